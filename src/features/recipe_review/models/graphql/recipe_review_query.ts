/*
 * Lists published cook reports page by page, narrowed by whichever filters are set. The input
 * object writes the arguments, buildQuery adds the shared selection, and parse turns the rows into
 * RecipeReview values. The detail queries import the same selection, so a change to it alters
 * those reads too.
 */
import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';

import { operationText } from '#/models/graphql/_base/selection_text';

/** The selection every cook-report read shares: the report, its poster and its recipe with the author. */
export const recipeReviewSelection =
  'id comment frameId postedDate yummyCount niceCount commentCount imageSet { path } ' +
  'postedUser { id nickname imageSet { path } isArtist } ' +
  'recipe { id title imageSet { path } user { id nickname imageSet { path } } } client { id name }';

/** Which cook reports: of a recipe, of a poster, of followed users; a page of them. */
export class RecipeReviewQueryInput {
  /**
   * Null in a filter means it is left out of the query; filters set together are all sent.
   */
  readonly recipeId: number | null;
  readonly postedUserId: number | null;
  /**
   * It has three states: null omits the argument, while false is still sent as `followingOnly:
   * false`.
   */
  readonly followingOnly: boolean | null;
  readonly page: number;
  readonly perPage: number;

  constructor({
    recipeId = null,
    postedUserId = null,
    followingOnly = null,
    page,
    perPage,
  }: {
    recipeId?: number | null;
    postedUserId?: number | null;
    followingOnly?: boolean | null;
    /**
     * Unlike the filters, the page and its size have no default, so each caller must give both.
     */
    page: number;
    perPage: number;
  }) {
    this.recipeId = recipeId;
    this.postedUserId = postedUserId;
    this.followingOnly = followingOnly;
    this.page = page;
    this.perPage = perPage;
  }

  buildQueryString(): string {
    const items: string[] = [];
    // The test is against null rather than truthiness, so an id of 0 would still be written.
    if (this.recipeId !== null) items.push(`recipeId: ${this.recipeId}`);
    if (this.postedUserId !== null) items.push(`postedUserId: ${this.postedUserId}`);
    if (this.followingOnly !== null) items.push(`followingOnly: ${this.followingOnly ? 'true' : 'false'}`);
    items.push(`page: ${this.page}`, `perPage: ${this.perPage}`);
    // With recipeId 5, page 1 and perPage 20 this gives `publicCookReportsInput: { recipeId: 5,
    // page: 1, perPage: 20 }`. The page items are added without a condition, so the braces are
    // never empty.
    return `publicCookReportsInput: { ${items.join(', ')} }`;
  }
}

/** A page of cook reports ("publicCookReports"). */
export class RecipeReviewQuery extends GraphQLRequest<RecipeReviewQueryInput, GraphQLResponse<RecipeReview>> {
  static buildQuery(input: RecipeReviewQueryInput): string {
    return operationText('query', `publicCookReports(${input.buildQueryString()})`, `data { ${recipeReviewSelection} } paginatorInfo { total hasMorePages }`);
  }

  request(input: RecipeReviewQueryInput): Promise<GraphQLResponse<RecipeReview>> {
    return this.send(RecipeReviewQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeReview> {
    // fromGraphQL can be passed without its class because it refers to RecipeReview by name and
    // not through `this`.
    return parsePage(data, 'publicCookReports', 'RecipeReview', RecipeReview.fromGraphQL);
  }
}
