import { Recipe } from '#/features/recipe_detail/models/recipe';
import { operationText } from '#/models/graphql/_base/selection_text';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

const quoted = (text: string | undefined) => `"${new GraphQLRequestString(text).toString()}"`;

/** One page of a recipe search: page, page size, sort and the argument's parameters. */
export class RecipeQueryInput {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly sort: string,
    readonly parameters: ReadonlyMap<string, string>,
  ) {}

  /**
   * The argument text. A hall-of-fame search sorts by its own order, whatever sort was asked
   * for, and always sends fame 1.
   */
  buildQueryString(): string {
    const p = this.parameters;
    const items = [`page: ${this.page}`, `perPage: ${this.perPage}`];
    const fame = p.get('fame');
    if (fame !== undefined) {
      if (fame === '1') items.push(`sort: ${quoted('favorite_desc')}`);
      else if (fame === '2') items.push(`sort: ${quoted('publish_desc')}`);
      items.push('fame: 1');
    } else {
      items.push(`sort: ${quoted(this.sort)}`);
    }
    const bare = (key: string, name: string) => {
      const value = p.get(key);
      if (value !== undefined) items.push(`${name}: ${value}`);
    };
    const text = (key: string, name: string) => {
      const value = p.get(key);
      if (value !== undefined) items.push(`${name}: ${quoted(value)}`);
    };
    bare('u', 'userId');
    bare('ptag', 'pTag');
    text('tags', 'tag');
    text('q', 'q');
    text('nq', 'nq');
    bare('r_time', 'cookTime');
    bare('r_type', 'recipeType');
    bare('video', 'video');
    return `publishedRecipesInput: { ${items.join(', ')} }`;
  }
}

/** The published recipes of a search: a public read, sent by GET. */
export class RecipeQuery extends GraphQLRequest<RecipeQueryInput, GraphQLResponse<Recipe>> {
  static buildQuery(input: RecipeQueryInput): string {
    return operationText('query', `publishedRecipes(${input.buildQueryString()})`, 'data { id recipeType { id } title cookTime favoriteCount videoUrl veltoVideoPath imageSet { path } user { id nickname imageSet { path } } } paginatorInfo { total hasMorePages currentPage }');
  }

  request(input: RecipeQueryInput): Promise<GraphQLResponse<Recipe>> {
    return this.get(RecipeQuery.buildQuery(input));
  }

  /** An unreadable answer is no failure: the empty counters with the recipes read so far. */
  parse(data: JsonMap): GraphQLResponse<Recipe> {
    return parsePage(data, 'publishedRecipes', 'Recipe', (item) => Recipe.fromGraphQL(item));
  }
}
