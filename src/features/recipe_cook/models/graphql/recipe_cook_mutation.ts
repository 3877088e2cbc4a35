import type { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { escapeGraphQLString, type GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

export interface RecipeCookMutationInputFields {
  /** Absent or 0 for a new memo. */
  id?: number | null;
  recipeId: number;
  comment: GraphQLRequestString;
  starCount: number;
  /** The file name returned by the photo upload, only when a new photo was chosen. */
  image?: string | null;
}

/** Saving a memo: a new one ("postRecipeCook") or an update ("updateRecipeCook"), named by its recipe. */
export class RecipeCookMutationInput {
  readonly id: number | null;
  readonly recipeId: number;
  readonly comment: GraphQLRequestString;
  readonly starCount: number;
  readonly image: string | null;

  constructor({ id = null, recipeId, comment, starCount, image = null }: RecipeCookMutationInputFields) {
    this.id = id;
    this.recipeId = recipeId;
    this.comment = comment;
    this.starCount = starCount;
    this.image = image;
  }

  get isUpdate(): boolean {
    return this.id !== null && this.id !== 0;
  }

  get operationName(): 'updateRecipeCook' | 'postRecipeCook' {
    return this.isUpdate ? 'updateRecipeCook' : 'postRecipeCook';
  }

  buildQueryString(): string {
    const parts = [`recipeId: ${this.recipeId}`, `comment: "${this.comment.toString()}"`, `star: ${this.starCount}`];
    if (this.image !== null) parts.push(`image: "${escapeGraphQLString(this.image)}"`);
    return `${this.operationName}Input: { ${parts.join(', ')} }`;
  }
}

/** Saves a memo; success is the absence of a failure, the answer is not used. */
export class RecipeCookMutation extends GraphQLRequest<RecipeCookMutationInput, RecipeCook | null> {
  static buildQuery(input: RecipeCookMutationInput): string {
    return `mutation {\n  ${input.operationName}(${input.buildQueryString()}) {\n    id\n  }\n}\n`;
  }

  request(input: RecipeCookMutationInput): Promise<RecipeCook | null> {
    return this.send(RecipeCookMutation.buildQuery(input));
  }

  parse(): RecipeCook | null {
    return null;
  }
}
