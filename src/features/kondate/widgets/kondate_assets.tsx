import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The bundled pictures of the "My献立" tab and its sign-up pitch, under the paths the designs
 * name them by, with the size they are drawn for (scripts/make_kondate_assets.ts draws the
 * stand-ins).
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_memo.png': { source: require('../../../../assets/images/icon/icon_memo.png'), width: 14, height: 14 },
  'assets/images/icon/icon_action_to_item.png': { source: require('../../../../assets/images/icon/icon_action_to_item.png'), width: 20, height: 20 },
  'assets/images/sign_in_or_up/kondate_info.png': { source: require('../../../../assets/images/sign_in_or_up/kondate_info.png'), width: 210, height: 220 },
  'assets/images/sign_in_or_up/register_info_2.png': { source: require('../../../../assets/images/sign_in_or_up/register_info_2.png'), width: 375, height: 300 },
  'assets/images/help/character/character_012.png': { source: require('../../../../assets/images/help/character/character_012.png'), width: 100, height: 100 },
} satisfies Record<string, BundledPicture>;

export type KondateAssetName = keyof typeof table;

/** One of these pictures at a given height (or width), the other side in proportion. */
export function KondateAssetImage({
  name,
  ...rest
}: {
  name: KondateAssetName;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
