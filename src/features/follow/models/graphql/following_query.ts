/*
 * Builds and reads the two paged user lists, the users someone follows and the users who follow
 * them. An input object renders itself as the argument text, `listText` wraps that in a selection
 * shared by both lists, and `parse` turns the answer into a page of `RecipeUser`. The two sides
 * differ in the root field, the argument name and the filter enum, and each query's root field has
 * to match the key its own `parse` reads.
 */
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { parseWholePage, type GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

import { userIdText } from './user_id_text';

/**
 * The view model picks a member by its `ListType` string, so the member names must stay equal to
 * those strings; the values are what goes into the query.
 */
export enum FollowingQueryInputType {
  normal = 'normal',
  artist = 'artist',
}

export enum FollowerQueryInputType {
  normal = 'normal',
  artist = 'artist',
}

abstract class FollowListQueryInput<T extends string> {
  /**
   * Subclass fields are set after the base constructor has run, so this is read in
   * `buildQueryString` and must not be read in the constructor.
   */
  protected abstract readonly inputName: string;

  constructor(
    readonly userId: number | null,
    readonly type: T | null,
    readonly page: number,
    readonly perPage: number,
  ) {}

  /**
   * User 7, type artist, page 2 and 20 a page give `followingsInput: { userId: 7, type: "artist",
   * page: 2, perPage: 20 }`. A null user id or type is left out altogether instead of being sent
   * as null; a null type is how the unfiltered list is asked for.
   */
  buildQueryString(): string {
    const items: string[] = [];
    if (this.userId !== null) items.push(`userId: ${userIdText(this.userId)}`);
    if (this.type !== null) items.push(`type: "${this.type}"`);
    items.push(`page: ${this.page}`, `perPage: ${this.perPage}`);
    return `${this.inputName}: { ${items.join(', ')} }`;
  }
}

export class FollowingQueryInput extends FollowListQueryInput<FollowingQueryInputType> {
  protected readonly inputName = 'followingsInput';
}

export class FollowerQueryInput extends FollowListQueryInput<FollowerQueryInputType> {
  protected readonly inputName = 'followersInput';
}

/**
 * Both lists are parsed by `RecipeUser.fromGraphQL`, so a field added or dropped here changes the
 * two alike. `total` is also what the view model shows as its count.
 */
function listText(field: string, input: string): string {
  return (
    `query {\n  ${field} ( ${input} ) {\n    data {\n      id\n      nickname\n      imageSet {\n        path\n      }\n` +
    `      isAcceptedRecipeReview\n      isArtist\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n`
  );
}

/** Whom a user follows, a page at a time ("followings"). */
export class FollowingQuery extends GraphQLRequest<FollowingQueryInput, GraphQLResponse<RecipeUser>> {
  static buildQuery(input: FollowingQueryInput): string {
    return listText('followings', input.buildQueryString());
  }

  request(input: FollowingQueryInput): Promise<GraphQLResponse<RecipeUser>> {
    return this.send(FollowingQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeUser> {
    return parseWholePage(data, 'followings', 'RecipeUser', RecipeUser.fromGraphQL);
  }
}

/** Who follows a user, a page at a time ("followers"). */
export class FollowerQuery extends GraphQLRequest<FollowerQueryInput, GraphQLResponse<RecipeUser>> {
  static buildQuery(input: FollowerQueryInput): string {
    return listText('followers', input.buildQueryString());
  }

  request(input: FollowerQueryInput): Promise<GraphQLResponse<RecipeUser>> {
    return this.send(FollowerQuery.buildQuery(input));
  }

  parse(data: JsonMap): GraphQLResponse<RecipeUser> {
    return parseWholePage(data, 'followers', 'RecipeUser', RecipeUser.fromGraphQL);
  }
}
