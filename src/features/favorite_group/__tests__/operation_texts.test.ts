/*
 * Checks the GraphQL texts of the favourites feature without sending them. Each operation builds
 * its text from an input object, and the text is validated against the schema that the development
 * server loads. One add text is also compared character by character, and inputs with unusable
 * numbers must throw when they are made.
 */
import { FavoriteItemUniqueKey } from '#/features/favorite_group/models/favorite_item_interface';
import { MyFavoriteQuery } from '#/features/favorite/models/graphql/my_favorite_query';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import {
  FavoriteGroupChangeOrderMutationInput,
  FavoriteGroupPostMutationInput,
  FavoriteGroupRemoveMutationInput,
  FavoriteGroupUpdateMutationInput,
  MyFavoriteGroupQueryInput,
} from '../models/graphql/favorite_group_inputs';
import {
  FavoriteGroupChangeOrderMutation,
  FavoriteGroupPostMutation,
  FavoriteGroupRemoveMutation,
  FavoriteGroupUpdateMutation,
  MyFavoriteGroupQuery,
} from '../models/graphql/favorite_group_operations';
import { FavoriteItemPostMutation, FavoriteItemPostMutationInput } from '../models/graphql/favorite_item_post_mutation';

/** Every favourites text the app sends is valid against the stand-in's schema. */
describe('favourite operation texts', () => {
  // Loaded once while the tests are being collected and shared by every row of the table.
  const schema = loadSchema();
  // A double quote, a line break and a backslash each need escaping inside a GraphQL string, so a
  // title written unescaped would break the two texts that carry it.
  const title = new GraphQLRequestString('夕飯 "週末"\n\\');

  it.each([
    ['meFavorite', MyFavoriteQuery.buildQuery([new FavoriteItemUniqueKey('recipe', 12), new FavoriteItemUniqueKey('article', 5), new FavoriteItemUniqueKey('artist_kondate', 3)])],
    ['meFavoriteGroups', MyFavoriteGroupQuery.buildQuery(new MyFavoriteGroupQueryInput(1, 50))],
    ['postFavoriteGroup', FavoriteGroupPostMutation.buildQuery(new FavoriteGroupPostMutationInput(title))],
    ['updateFavoriteGroup', FavoriteGroupUpdateMutation.buildQuery(new FavoriteGroupUpdateMutationInput(12, title))],
    ['removeFavoriteGroup', FavoriteGroupRemoveMutation.buildQuery(new FavoriteGroupRemoveMutationInput(12))],
    ['changeFavoriteGroupOrder', FavoriteGroupChangeOrderMutation.buildQuery(new FavoriteGroupChangeOrderMutationInput(0, 2))],
    ['favorite', FavoriteItemPostMutation.buildQuery(new FavoriteItemPostMutationInput(0, 123, new GraphQLRequestString('recipe')))],
  ])('%s', (_, text) => {
    // Validation returns a list of errors, so an empty list means the text fits the schema.
    expect(validateOperation(schema, text)).toEqual([]);
  });

  it('writes the add text with the default folder', () => {
    // The spaces and line breaks are part of the expected text, so a change in how operations are
    // laid out fails here even when the query stays valid.
    expect(FavoriteItemPostMutation.buildQuery(new FavoriteItemPostMutationInput(0, 123, new GraphQLRequestString('recipe')))).toBe(
      'mutation {\n  favorite( groupId: 0, itemId: 123, itemName: "recipe" ) {\n    itemId\n  }\n}\n',
    );
    // The constructor itself throws, hence the arrow functions: NaN and 1.5 are refused before any
    // text is built.
    expect(() => new FavoriteItemPostMutationInput(0, Number.NaN, new GraphQLRequestString('recipe'))).toThrow();
    expect(() => new FavoriteGroupRemoveMutationInput(1.5)).toThrow();
  });
});
