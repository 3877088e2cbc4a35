/*
 * Maps asset paths to bundled image sources with their width and height, and hands out an entry by
 * its path. The name type is derived from the table's keys, so a new picture needs just a new row,
 * and a misspelled name fails to compile. `satisfies` checks the rows against `BundledPicture`
 * without widening the keys to plain strings.
 */
import type { BundledPicture } from '#/widgets/image/bundled_picture';

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_arrow_right.png': { source: require('../../../assets/images/icon/icon_arrow_right.png'), width: 7, height: 12 },
  'assets/images/icon/icon_trophy.png': { source: require('../../../assets/images/icon/icon_trophy.png'), width: 36, height: 30 },
  'assets/images/search_category/icon_lifestyle.png': { source: require('../../../assets/images/search_category/icon_lifestyle.png'), width: 24, height: 21 },
  'assets/images/search_category/icon_country.png': { source: require('../../../assets/images/search_category/icon_country.png'), width: 22, height: 22 },
  'assets/images/search_category/icon_category.png': { source: require('../../../assets/images/search_category/icon_category.png'), width: 24, height: 21 },
  'assets/images/search_category/icon_ingredient.png': { source: require('../../../assets/images/search_category/icon_ingredient.png'), width: 20, height: 19 },
  'assets/images/search_category/icon_kitchenware.png': { source: require('../../../assets/images/search_category/icon_kitchenware.png'), width: 24, height: 17 },
} satisfies Record<string, BundledPicture>;

/** The bundled pictures of search and the hall-of-fame tile (scripts/make_search_assets.ts draws the stand-ins). */
export type SearchAssetName = keyof typeof table;

export function searchAsset(name: SearchAssetName): BundledPicture {
  // Returns the table's own entry, not a copy, so callers share it and must not change it.
  return table[name];
}
