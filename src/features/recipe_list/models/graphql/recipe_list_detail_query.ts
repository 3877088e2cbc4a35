/*
 * Asks the GraphQL API for one recipe collection and turns the answer into a typed object. The
 * query text is built from the id and sent by GET through the base class, and parse checks the
 * collection's id and texts strictly, so a caller gets either a complete detail or a rejected
 * promise.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { asIntOrNull, asList, asMap, asMapOrNull, reqList, reqText, type JsonMap } from '#/models/json_fields';

export interface RecipeListDetail {
  id: number;
  title: string;
  lead: string;
  recipes: readonly Recipe[];
}

/** One collection with every recipe in it ("publishedFeatureMenu", a public GET read). */
export class RecipeListDetailQuery extends GraphQLRequest<number, RecipeListDetail> {
  /**
   * The id is written straight into the query text, so it is cut to a whole number first: 42.9 is
   * sent as 42.
   */
  buildQuery(id: number): string {
    return [
      'query {',
      `  publishedFeatureMenu(id: ${Math.trunc(id)}) {`,
      '    id',
      '    title',
      '    lead',
      '    featureMenuRecipes {',
      '      id',
      '      user {',
      '        imageSet {',
      '          path',
      '        }',
      '      }',
      '      favoriteCount',
      '      cookTime',
      '      title',
      '      videoUrl',
      '      youtubeVideoId',
      '      veltoVideoPath',
      '      imageSet {',
      '        path',
      '      }',
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  request(id: number): Promise<RecipeListDetail> {
    return this.get(this.buildQuery(id));
  }

  /** The first element of the list; a missing element or a member of the wrong type fails. */
  parse(data: JsonMap): RecipeListDetail {
    const list = reqList(data, 'publishedFeatureMenu');
    if (list.length === 0) throw new TypeError('"publishedFeatureMenu" が空です');
    const menu = asMap(list[0], '"publishedFeatureMenu" の要素');
    const id = asIntOrNull(menu.id, '"id"');
    // A missing id gets its own error because asIntOrNull may return null, while RecipeListDetail
    // promises a number.
    if (id === null) throw new TypeError('"id" がありません');
    return {
      id,
      title: reqText(menu, 'title'),
      lead: reqText(menu, 'lead'),
      recipes: asList(menu.featureMenuRecipes, '"featureMenuRecipes"').map((r) => Recipe.fromGraphQL(asMapOrNull(r, '"featureMenuRecipes" の要素'))),
    };
  }
}
