/*
 * Loads the user's own cook record for one recipe. The recipe id goes into a query text, send
 * posts it, and the "data" object of the answer comes back through parse as a RecipeCook or null.
 */
import { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { currentSession } from '#/models/_session';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asMapOrNull, type JsonMap } from '#/models/json_fields';

/** The signed-in user's memo on one recipe; signed out, nothing is sent and there is none. */
export class RecipeCookDetailQuery extends GraphQLRequest<number, RecipeCook | null> {
  static buildQuery(recipeId: number): string {
    return [
      'query {',
      `  meRecipeCook(recipeId: ${recipeId}) {`,
      '    recipeCook {',
      '      id',
      '      recipeId',
      '      comment',
      '      star',
      '      image {',
      '        path',
      '      }',
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  async request(recipeId: number): Promise<RecipeCook | null> {
    // Leaving before send means a signed-out call records nothing to the crash reporter either.
    if (!currentSession().isLoggedIn) return null;
    return this.send(RecipeCookDetailQuery.buildQuery(recipeId));
  }

  parse(data: JsonMap): RecipeCook | null {
    return RecipeCook.fromGraphQL(asMapOrNull(data.meRecipeCook, '"meRecipeCook"'));
  }
}
