import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The bundled pictures of the creator meal plans, under the paths the designs name them by,
 * with the size they are drawn for (scripts/make_artist_kondate_assets.ts draws the stand-ins).
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_info.png': { source: require('../../../../assets/images/icon/icon_info.png'), width: 20, height: 20 },
} satisfies Record<string, BundledPicture>;

export type ArtistKondateAssetName = keyof typeof table;

/** One of these pictures at a given height (or width), the other side in proportion. */
export function ArtistKondateAssetImage({
  name,
  ...rest
}: {
  name: ArtistKondateAssetName;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
