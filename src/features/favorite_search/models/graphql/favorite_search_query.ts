/*
 * Builds and parses two GraphQL queries: the facet groups over the user's favourite recipes, and
 * the pictures of the creators listed in such a group. In both, `request` sends the text from the
 * static `buildQuery` through the base class, and `parse` turns the answer into models. Parsing is
 * all or nothing, with an empty list for an answer that cannot be read.
 */
import type { MyFavoriteItemQueryInput } from '#/features/favorite_item/models/graphql/my_favorite_item_query';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { GraphQLRequest, type JsonMap } from '#/models/graphql/_base/graphql_request';
import { ImageUrlBuilder } from '#/models/image_url_builder';
import { asList, asMap, asMapOrNull, asTextOrNull } from '#/models/json_fields';

import { FavoriteSearchGroup } from '../favorite_search_group';

/** The facets over the user's favourite recipes; an unreadable answer is no groups at all. */
export class FavoriteSearchQuery extends GraphQLRequest<MyFavoriteItemQueryInput, FavoriteSearchGroup[]> {
  request(input: MyFavoriteItemQueryInput): Promise<FavoriteSearchGroup[]> {
    return this.send(FavoriteSearchQuery.buildQuery(input));
  }

  parse(data: JsonMap): FavoriteSearchGroup[] {
    try {
      const facet = asList(asMap(data.meFavoriteItems, 'meFavoriteItems').facet, 'facet');
      // Runs inside the `try`, so one malformed group or entry discards the good ones before it.
      return facet.map((group) => FavoriteSearchGroup.fromGraphQL(asMap(group, 'facet の要素')));
    } catch {
      return [];
    }
  }

  static buildQuery(input: MyFavoriteItemQueryInput): string {
    return (
      `query {\n  meFavoriteItems(${input.buildQueryString()}) {\n    facet {\n      label\n      value\n      items {\n` +
      `        label\n        value\n        count\n      }\n    }\n  }\n}\n`
    );
  }
}

/** The creators whose pictures the creator facet shows. */
export class FavoriteSearchUserImageQueryInput {
  readonly ids: readonly number[];

  constructor(ids: readonly number[]) {
    // The ids are written into the query text as they are, so fractions, NaN and integers beyond
    // the safe range are refused here: [1, 2.5] throws at 2.5.
    for (const id of ids) {
      if (!Number.isSafeInteger(id)) throw new TypeError(`id が整数ではありません: ${String(id)}`);
    }
    // A copy, so later changes to the caller's array cannot slip past the check.
    this.ids = [...ids];
  }

  buildQueryString(): string {
    return ` id: [${this.ids.join(', ')}] `;
  }
}

/** A creator's id and picture URL (none without a picture). */
export type FavoriteSearchUserImage = readonly [userId: number, url: string | null];

/** The pictures of the listed creators; an unreadable answer is no pictures. */
export class FavoriteSearchUserImageQuery extends GraphQLRequest<FavoriteSearchUserImageQueryInput, FavoriteSearchUserImage[]> {
  request(input: FavoriteSearchUserImageQueryInput): Promise<FavoriteSearchUserImage[]> {
    return this.send(FavoriteSearchUserImageQuery.buildQuery(input));
  }

  parse(data: JsonMap): FavoriteSearchUserImage[] {
    try {
      return asList(data.flattenPublicUsers, 'flattenPublicUsers').map((row) => this.parseRow(asMap(row, 'user')));
    } catch {
      return [];
    }
  }

  parseRow(row: JsonMap): FavoriteSearchUserImage {
    const imageSet = asMapOrNull(row.imageSet, '"imageSet"');
    // A missing imageSet or path means no picture for this row alone, whereas a value of the wrong
    // type throws and empties the whole result in `parse`.
    const path = imageSet === null ? null : asTextOrNull(imageSet.path, '"path"');
    return [ParseHelper.toIntSafely(row.id), path === null ? null : ImageUrlBuilder.buildCropUrl(path, 100, 100, false)];
  }

  static buildQuery(input: FavoriteSearchUserImageQueryInput): string {
    return `query {\n  flattenPublicUsers(${input.buildQueryString()}) {\n    id\n    imageSet {\n      path\n    }\n  }\n}\n`;
  }
}
