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
} satisfies Record<string, BundledPicture>;

export type FavoriteAssetName = keyof typeof table;

/** A favourites picture at a given height (or width), the other side in proportion. */
export function FavoriteAssetImage({
  name,
  ...rest
}: {
  name: FavoriteAssetName;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
