import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMap, reqList, reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

const userSelection = ['id', 'nickname', 'followerCount', 'profile {', '  profileTitle', '}', 'imageSet {', '  path', '}'];

const indent = (lines: readonly string[], by: string) => lines.map((line) => `${by}${line}`);

/** Creators whose followers grow fastest (a public GET read without arguments). */
export class PopularArtistQuery extends GraphQLRequest<void, RecipeUser[]> {
  buildQuery(): string {
    return ['query {', '  followerIncreasingArtists {', '    user {', ...indent(userSelection, '      '), '    }', '  }', '}', ''].join('\n');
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
    return ['query {', '  recipeIncreasingArtists {', ...indent(userSelection, '    '), '  }', '}', ''].join('\n');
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
    return [
      'query {',
      '  editorsSelectionUser {',
      '    userId',
      '    comment',
      '    user {',
      '      nickname',
      ...indent(['profile {', '  profileTitle', '}', 'imageSet {', '  path', '}'], '      '),
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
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
