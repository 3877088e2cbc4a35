import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { operationText } from '#/models/graphql/_base/selection_text';
import { asMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

const userSelection = 'id nickname followerCount profile { profileTitle } imageSet { path }';

/** Creators whose followers grow fastest (a public GET read without arguments). */
export class PopularArtistQuery extends GraphQLRequest<void, RecipeUser[]> {
  buildQuery(): string {
    return operationText('query', 'followerIncreasingArtists', `user { ${userSelection} }`);
  }

  request(): Promise<RecipeUser[]> {
    return this.get(this.buildQuery());
  }

  /** Never fails: anything unreadable gives no creators. */
  parse(data: JsonMap): RecipeUser[] {
    try {
      return reqList(data, 'followerIncreasingArtists').map((item) => RecipeUser.fromGraphQL(reqMap(asMap(item, 'element'), 'user')));
    } catch {
      return [];
    }
  }
}

/** Creators whose recipe count grows fastest (a public GET read without arguments). */
export class ActiveArtistQuery extends GraphQLRequest<void, RecipeUser[]> {
  buildQuery(): string {
    return operationText('query', 'recipeIncreasingArtists', userSelection);
  }

  request(): Promise<RecipeUser[]> {
    return this.get(this.buildQuery());
  }

  /** Never fails: anything unreadable gives no creators. */
  parse(data: JsonMap): RecipeUser[] {
    try {
      return reqList(data, 'recipeIncreasingArtists').map((item) => RecipeUser.fromActiveArtistGraphQL(asMap(item, 'element')));
    } catch {
      return [];
    }
  }
}

/** The creator the editors picked, with their comment (a public GET read without arguments). */
export class PickUpArtistQuery extends GraphQLRequest<void, RecipeUser | null> {
  buildQuery(): string {
    return operationText('query', 'editorsSelectionUser', 'userId comment user { nickname profile { profileTitle } imageSet { path } }');
  }

  request(): Promise<RecipeUser | null> {
    return this.get(this.buildQuery());
  }

  /** Never fails: anything unreadable (no pick-up among it) gives none. */
  parse(data: JsonMap): RecipeUser | null {
    try {
      return RecipeUser.fromPickUpArtistGraphQL(reqMap(data, 'editorsSelectionUser'));
    } catch {
      return null;
    }
  }
}
