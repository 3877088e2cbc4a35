/*
 * Gives, takes back and reads reactions to cook reports. One mutation chooses between two server
 * operations by a flag, a check query reads the signed-in user's own flags for several reports at
 * once, and a paged query lists the users behind one reaction. The mutation and the paged query
 * both write the reaction by its wireName.
 */
import type { RecipeReviewReactionType } from '#/features/recipe_review/models/recipe_review';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parsePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { asBool, asIntOrNull, asMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

import { operationText } from '#/models/graphql/_base/selection_text';

/** Giving ("cookReportLike") or taking back ("cookReportDisLike") a reaction. */
export class RecipeReviewReactionMutationInput {
  constructor(
    readonly cookReportId: number,
    readonly type: RecipeReviewReactionType,
    readonly isOn: boolean,
  ) {}

  buildQueryString(): string {
    // wireName is cut from the type's toString, so `RecipeReviewReactionType.yummy` is sent as
    // `yummy`; changing that text form can change what the server receives.
    return ` cookReportId: ${this.cookReportId} type: "${this.type.wireName}" `;
  }
}

export class RecipeReviewReactionMutation extends GraphQLRequest<RecipeReviewReactionMutationInput, void> {
  static buildQuery(input: RecipeReviewReactionMutationInput): string {
    // isOn is the state wanted after the call, not the present one. Only the giving operation
    // selects a field from its answer; the other passes null in place of a selection.
    return input.isOn
      ? operationText('mutation', `cookReportLike(${input.buildQueryString()})`, 'cookReportId')
      : operationText('mutation', `cookReportDisLike(${input.buildQueryString()})`, null);
  }

  async request(input: RecipeReviewReactionMutationInput): Promise<void> {
    await this.send(RecipeReviewReactionMutation.buildQuery(input));
  }

  /**
   * Nothing from the answer is kept, so callers learn of success only by request resolving.
   */
  parse(): void {}
}

/**
 * Turns a null from asIntOrNull into a TypeError, so the result's id is a number in every row.
 * Only null is refused; 0 passes.
 */
function asInt(value: unknown, what: string): number {
  const n = asIntOrNull(value, what);
  if (n === null) throw new TypeError(`${what} がありません`);
  return n;
}

/** The signed-in user's reactions to one cook report. */
export interface RecipeReviewReactionCheck {
  /**
   * Match a row to its report by this id, as nothing here ties the rows to the order of the ids
   * asked for.
   */
  readonly cookReportId: number;
  readonly isYummy: boolean;
  readonly isNice: boolean;
  readonly isComment: boolean;
}

/** The signed-in user's reactions to the given cook reports ("checkCookReport"); an unreadable row fails. */
export class RecipeReviewReactionCheckQuery extends GraphQLRequest<readonly number[], RecipeReviewReactionCheck[]> {
  static buildQuery(cookReportIds: readonly number[]): string {
    // Ids 3 and 8 give `checkCookReport(cookReportId: [3, 8])`; an empty list still builds a
    // query, with `[]`.
    return operationText('query', `checkCookReport(cookReportId: [${cookReportIds.join(', ')}])`, 'cookReportId isYummy isNice isComment');
  }

  request(cookReportIds: readonly number[]): Promise<RecipeReviewReactionCheck[]> {
    return this.send(RecipeReviewReactionCheckQuery.buildQuery(cookReportIds));
  }

  parse(data: JsonMap): RecipeReviewReactionCheck[] {
    return reqList(data, 'checkCookReport').map((item) => {
      const row = asMap(item, '"checkCookReport" の要素');
      return {
        cookReportId: asInt(row.cookReportId, '"cookReportId"'),
        isYummy: asBool(row.isYummy, '"isYummy"'),
        isNice: asBool(row.isNice, '"isNice"'),
        isComment: asBool(row.isComment, '"isComment"'),
      };
    });
  }
}

/** Who gave one reaction to a cook report, a page at a time. */
export class RecipeReviewReactionQueryInput {
  constructor(
    readonly cookReportId: number,
    readonly type: RecipeReviewReactionType,
    readonly page: number,
    readonly perPage: number,
  ) {}

  buildQueryString(): string {
    // The items are joined with commas here and with spaces in the mutation input; GraphQL treats
    // commas as whitespace, so either form reads the same.
    return ` ${[`cookReportId: ${this.cookReportId}`, `type: "${this.type.wireName}"`, `page: ${this.page}`, `perPage: ${this.perPage}`].join(', ')} `;
  }
}

export class RecipeReviewReactionQuery extends GraphQLRequest<RecipeReviewReactionQueryInput, GraphQLResponse<RecipeUser>> {
  static buildQuery(input: RecipeReviewReactionQueryInput): string {
    return operationText(
      'query',
      `cookReportReactions(${input.buildQueryString()})`,
      'data { user { id nickname imageSet { path } isAcceptedRecipeReview isArtist } } paginatorInfo { total hasMorePages currentPage }',
    );
  }

  request(input: RecipeReviewReactionQueryInput): Promise<GraphQLResponse<RecipeUser>> {
    return this.send(RecipeReviewReactionQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeUser> {
    // Each row wraps the person in a `user` object, so that is taken out first;
    // RecipeUser.fromGraphQL gets the inner map, not the row.
    return parsePage(data, 'cookReportReactions', 'RecipeUser', (row) => RecipeUser.fromGraphQL(reqMap(row, 'user')));
  }
}
