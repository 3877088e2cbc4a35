/*
 * Builds and sends the four GraphQL operations on recipe questions: list by recipe, list one's
 * own, post and remove. Each input object writes its arguments as text, a static buildQuery places
 * that text and a selection into the operation, and request sends the result. The two list queries
 * turn the answer into a page of RecipeQuestion through parsePage, while the two mutations resolve
 * without a value.
 */
import { parsePage } from '#/models/graphql/_base/graphql_response';
import { operationText } from '#/models/graphql/_base/selection_text';
import { RecipeQuestion } from '#/features/recipe_question/models/recipe_question';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import type { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import type { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

/**
 * These fragments are shared by the lists and the post, so a field added here is requested by all
 * of them.
 */
const poster = 'postedUser { id nickname imageSet { path } isArtist }';
const recipe = 'recipe { id title imageSet { path } user { id nickname imageSet { path } } }';

/**
 * The caller chooses the fields of the replies; everything else, including the paginator data, is
 * the same for both lists.
 */
function questionSelection(replies: string): string {
  return `data { id comment postedDate ${poster} replies { ${replies} } ${recipe} } paginatorInfo { total hasMorePages }`;
}

/** A page of one recipe's questions. */
export class RecipeQuestionQueryInput {
  constructor(
    readonly recipeId: number,
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `publicRecipeQuestionsInput: { recipeId: ${this.recipeId}, page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** The questions of one recipe with their replies ("publicRecipeQuestions"); an unreadable page never fails. */
export class RecipeQuestionQuery extends GraphQLRequest<RecipeQuestionQueryInput, GraphQLResponse<RecipeQuestion>> {
  static buildQuery(input: RecipeQuestionQueryInput): string {
    // Replies are selected with text, date and poster, but without a recipe of their own, so a
    // reply read from this answer has an empty one.
    return operationText('query', `publicRecipeQuestions(${input.buildQueryString()})`, questionSelection(`id comment postedDate ${poster}`));
  }

  request(input: RecipeQuestionQueryInput): Promise<GraphQLResponse<RecipeQuestion>> {
    return this.send(RecipeQuestionQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeQuestion> {
    // The reader is passed as a bare function. That works because fromGraphQL refers to its class
    // by name and not through this.
    return parsePage(data, 'publicRecipeQuestions', 'RecipeQuestion', RecipeQuestion.fromGraphQL);
  }
}

/** A page of the signed-in user's own questions. */
export class MyRecipeQuestionQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    return `mePostedRecipeQuestionsInput: { page: ${this.page}, perPage: ${this.perPage} }`;
  }
}

/** The signed-in user's questions; of the replies only their ids (the list counts them). */
export class MyRecipeQuestionQuery extends GraphQLRequest<MyRecipeQuestionQueryInput, GraphQLResponse<RecipeQuestion>> {
  static buildQuery(input: MyRecipeQuestionQueryInput): string {
    // With only ids selected, the replies can be counted, but their comment and user read as null.
    return operationText('query', `mePostedRecipeQuestions(${input.buildQueryString()})`, questionSelection('id'));
  }

  request(input: MyRecipeQuestionQueryInput): Promise<GraphQLResponse<RecipeQuestion>> {
    return this.send(MyRecipeQuestionQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeQuestion> {
    return parsePage(data, 'mePostedRecipeQuestions', 'RecipeQuestion', RecipeQuestion.fromGraphQL);
  }
}

/** A question, or a reply when the parent question's id is given. */
export class RecipeQuestionMutationInput {
  constructor(
    readonly recipeId: number,
    readonly comment: GraphQLRequestString,
    readonly parentQuestionId: number | null = null,
  ) {}

  /**
   * The arguments are separated by spaces, which GraphQL accepts in place of commas. For recipe 12
   * and parent 7 the text is: recipeId: 12 comment: "..." oyaQuestionId: 7, with a space at either
   * end. The quotes are added here, so the comment must arrive already escaped, which its type
   * provides.
   */
  buildQueryString(): string {
    const items = [`recipeId: ${this.recipeId}`, `comment: "${this.comment.toString()}"`];
    // Without a parent the argument is left out entirely rather than sent as null.
    if (this.parentQuestionId !== null) items.push(`oyaQuestionId: ${this.parentQuestionId}`);
    return ` ${items.join(' ')} `;
  }
}

/** Posts a question or a reply; callers only wait for it, the answer is not read. */
export class RecipeQuestionMutation extends GraphQLRequest<RecipeQuestionMutationInput, void> {
  static buildQuery(input: RecipeQuestionMutationInput): string {
    return operationText('mutation', `postRecipeQuestion(${input.buildQueryString()})`, `id comment postedDate ${poster} ${recipe}`);
  }

  async request(input: RecipeQuestionMutationInput): Promise<void> {
    // Awaiting without returning drops the answer, yet a failed send still rejects to the caller.
    await this.send(RecipeQuestionMutation.buildQuery(input));
  }

  parse(): void {}
}

/** Removes one question or reply. */
export class RecipeQuestionRemoveInput {
  constructor(readonly id: number) {}

  buildQueryString(): string {
    return ` id: ${this.id} `;
  }
}

export class RecipeQuestionRemove extends GraphQLRequest<RecipeQuestionRemoveInput, void> {
  static buildQuery(input: RecipeQuestionRemoveInput): string {
    // The null selection leaves out the braces after the field, giving "removeRecipeQuestion( id:
    // 7 )" on a line of its own.
    return operationText('mutation', `removeRecipeQuestion(${input.buildQueryString()})`, null);
  }

  async request(input: RecipeQuestionRemoveInput): Promise<void> {
    await this.send(RecipeQuestionRemove.buildQuery(input));
  }

  parse(): void {}
}
