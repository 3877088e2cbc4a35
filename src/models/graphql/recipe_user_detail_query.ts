/*
 * Fetches one user's profile by id: the query text is posted through send, which hands the
 * answer's "data" object to parse to become a RecipeUser.
 */
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

/** One author's public profile. */
export class RecipeUserDetailQuery extends GraphQLRequest<number, RecipeUser> {
  static buildQuery(userId: number): string {
    return [
      'query {',
      `  availableUser(id: ${userId}) {`,
      '    id',
      '    nickname',
      '    profile {',
      '      profileTitle',
      '      comment',
      '    }',
      '    imageSet {',
      '      path',
      '    }',
      '    userLicenses {',
      '      license {',
      '        name',
      '      }',
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  request(userId: number): Promise<RecipeUser> {
    // The POST carries the Authorization header only when a session is signed in, so this also
    // runs signed out.
    return this.send(RecipeUserDetailQuery.buildQuery(userId));
  }

  /** A null user fails the request. */
  parse(data: JsonMap): RecipeUser {
    // The TypeError from reqMap is recorded by the base class and rethrown to the caller.
    return RecipeUser.fromGraphQL(reqMap(data, 'availableUser'));
  }
}
