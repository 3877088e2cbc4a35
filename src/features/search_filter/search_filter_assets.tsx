import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The bundled pictures of the chip row, the filter screens and the user header, under the paths the designs
 * name them by, with the size they are drawn for; scripts/make_search_result_assets.ts draws
 * the stand-ins.
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/svgs/search_result/search_result_filter_close.svg': {
    source: require('../../../assets/svgs/search_result/search_result_filter_close.svg'),
    width: 14,
    height: 14,
  },
  'assets/svgs/etc/arrow_filled_2_down.svg': { source: require('../../../assets/svgs/etc/arrow_filled_2_down.svg'), width: 17, height: 17 },
  'assets/svgs/follow/follow_count.svg': { source: require('../../../assets/svgs/follow/follow_count.svg'), width: 16, height: 13.5 },
  'assets/images/icon/icon_filter.png': { source: require('../../../assets/images/icon/icon_filter.png'), width: 14, height: 14 },
} satisfies Record<string, BundledPicture>;

export type SearchFilterAssetName = keyof typeof table;

export function SearchFilterAssetImage({ name, ...rest }: { name: SearchFilterAssetName; width?: number; height?: number; style?: StyleProp<ImageStyle>; testID?: string }) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
