/*
 * Maps asset paths to bundled pictures and their drawn sizes, and renders them by path. The table
 * is the single source: its keys form the type of permitted names, and its width and height travel
 * with each source to the image widget. A caller passes a literal path, or gets one for a recipe
 * type from the lookup function, and hands it to the image component. A new picture needs its path
 * twice in its entry, once as the key and once as a literal in `require`, and the two have to
 * agree.
 */
import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The favourites' bundled pictures under the paths the designs name them by, with the size
 * they are drawn for. scripts/make_favorite_assets.ts draws the stand-ins.
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_favorite_on.png': { source: require('../../../assets/images/icon/icon_favorite_on.png'), width: 22, height: 20 },
  'assets/images/icon/icon_favorite_off.png': { source: require('../../../assets/images/icon/icon_favorite_off.png'), width: 22, height: 20 },
  'assets/images/list/heart_on.svg': { source: require('../../../assets/images/list/heart_on.svg'), width: 28, height: 25 },
  'assets/images/list/heart_off.svg': { source: require('../../../assets/images/list/heart_off.svg'), width: 28, height: 25 },
  'assets/images/help/character/character_009.png': { source: require('../../../assets/images/help/character/character_009.png'), width: 200, height: 200 },
  'assets/svgs/favorite_group/favorite_group_plus_icon.svg': { source: require('../../../assets/svgs/favorite_group/favorite_group_plus_icon.svg'), width: 12, height: 12 },
  'assets/svgs/favorite_group/favorite_group_rename_button.svg': {
    source: require('../../../assets/svgs/favorite_group/favorite_group_rename_button.svg'),
    width: 15.4,
    height: 15.4,
  },
  'assets/svgs/favorite_group/favorite_group_close_button.svg': { source: require('../../../assets/svgs/favorite_group/favorite_group_close_button.svg'), width: 28, height: 28 },
  'assets/svgs/favorite_group/favorite_group_sort_list_handle.svg': {
    source: require('../../../assets/svgs/favorite_group/favorite_group_sort_list_handle.svg'),
    width: 30,
    height: 30,
  },
  'assets/svgs/favorite_group/favorite_group_sort_grid_on_icon.svg': { source: require('../../../assets/svgs/favorite_group/favorite_group_sort_grid_on_icon.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_group/favorite_group_sort_grid_off_icon.svg': { source: require('../../../assets/svgs/favorite_group/favorite_group_sort_grid_off_icon.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_group/favorite_group_sort_list_on_icon.svg': { source: require('../../../assets/svgs/favorite_group/favorite_group_sort_list_on_icon.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_group/favorite_group_sort_list_off_icon.svg': { source: require('../../../assets/svgs/favorite_group/favorite_group_sort_list_off_icon.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_item/favorite_item_selected.svg': { source: require('../../../assets/svgs/favorite_item/favorite_item_selected.svg'), width: 35, height: 35 },
  'assets/svgs/favorite_item/favorite_item_not_selected.svg': { source: require('../../../assets/svgs/favorite_item/favorite_item_not_selected.svg'), width: 35, height: 35 },
  'assets/svgs/favorite_search/recipeType_1.svg': { source: require('../../../assets/svgs/favorite_search/recipeType_1.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_search/recipeType_2.svg': { source: require('../../../assets/svgs/favorite_search/recipeType_2.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_search/recipeType_3.svg': { source: require('../../../assets/svgs/favorite_search/recipeType_3.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_search/recipeType_4.svg': { source: require('../../../assets/svgs/favorite_search/recipeType_4.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_search/recipeType_5.svg': { source: require('../../../assets/svgs/favorite_search/recipeType_5.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_search/cookTime.svg': { source: require('../../../assets/svgs/favorite_search/cookTime.svg'), width: 30, height: 30 },
  'assets/svgs/favorite_search/favorite_search_group_title_icon.svg': { source: require('../../../assets/svgs/favorite_search/favorite_search_group_title_icon.svg'), width: 23, height: 24 },
  'assets/images/icon/icon_folder.png': { source: require('../../../assets/images/icon/icon_folder.png'), width: 14, height: 12 },
  'assets/images/help/character/character_011.png': { source: require('../../../assets/images/help/character/character_011.png'), width: 120, height: 120 },
  'assets/images/sign_in_or_up/favorite_info.png': { source: require('../../../assets/images/sign_in_or_up/favorite_info.png'), width: 180, height: 212 },
  'assets/images/sign_in_or_up/register_info_2.png': { source: require('../../../assets/images/sign_in_or_up/register_info_2.png'), width: 375, height: 300 },
} satisfies Record<string, BundledPicture>;

/**
 * The table is checked with `satisfies` and not annotated as a `Record`, so its literal keys
 * survive. This type is therefore the exact union of paths, and a misspelt name fails to compile;
 * with the annotation any string would pass.
 */
export type FavoriteAssetName = keyof typeof table;

/** The recipe-kind icon of the favourites search for a recipe-type id, when there is one. */
export function recipeTypeIconName(id: number): FavoriteAssetName | null {
  // Id 3 gives `assets/svgs/favorite_search/recipeType_3.svg`, which the table holds. Id 6 gives a
  // path it lacks, so the result is null and not a broken picture.
  const name = `assets/svgs/favorite_search/recipeType_${id}.svg`;
  // `in` does not narrow a string to the key union, hence the cast, which holds because the test
  // has just succeeded. `in` also finds inherited properties such as `toString`, but the fixed
  // path prefix rules out such a match.
  return name in table ? (name as FavoriteAssetName) : null;
}

/** A favourites picture at a given height (or width), the other side in proportion. */
export function FavoriteAssetImage({
  name,
  ...rest
}: {
  /**
   * Null is not accepted, so a caller using `recipeTypeIconName` has to deal with an unknown id
   * before rendering.
   */
  name: FavoriteAssetName;
  /**
   * Give one side and the other follows from the size in the table: the 28 by 25 heart at a height
   * of 50 is 56 wide. A wrong size in the table would therefore distort the picture.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // `name` is taken out of the props and replaced by its table entry; size, style and test id go
  // on unchanged. The props type has no `picture`, so the spread after it is not meant to override
  // the entry.
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
