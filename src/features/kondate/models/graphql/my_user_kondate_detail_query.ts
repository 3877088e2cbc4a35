import { Kondate } from '#/features/kondate/models/kondate';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import { GraphQLRequest } from '#/models/graphql/_base/graphql_request';
import { reqMap, type JsonMap } from '#/models/json_fields';

/**
 * The recipe fields of the recipe page, one level deeper, with "isPublished" before the
 * update comments: a saved plan can hold a recipe that was unpublished since.
 */
function recipeSelection(): string[] {
  const lines = RecipeDetailQuery.buildQuery(0).split('\n').slice(2, -3);
  const at = lines.indexOf('    recipeUpdateComments {');
  const fields = [...lines.slice(0, at), '    isPublished', ...lines.slice(at)];
  return fields.map((line) => `  ${line}`);
}

/** One saved plan with its recipes in full; sent with the user's token. */
export class MyUserKondateDetailQuery extends GraphQLRequest<number, Kondate> {
  static buildQuery(id: number): string {
    return [
      'query {',
      `  meUserKondate(meUserKondateInput: {id: ${id}}) {`,
      '    id',
      '    title',
      '    isEditable',
      '    recipes {',
      ...recipeSelection(),
      '    }',
      '  }',
      '}',
      '',
    ].join('\n');
  }

  request(id: number): Promise<Kondate> {
    return this.send(MyUserKondateDetailQuery.buildQuery(id));
  }

  /** No fallback: an unreadable plan fails the request. */
  parse(data: JsonMap): Kondate {
    return Kondate.fromGraphQL(reqMap(data, 'meUserKondate'));
  }
}
