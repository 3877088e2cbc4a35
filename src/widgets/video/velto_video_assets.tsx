import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * The bundled pictures of the video players, with the size they are drawn for (logical
 * pixels). scripts/make_recipe_detail_assets.ts draws the stand-ins; real artwork replaces a
 * file one for one.
 */
export interface BundledPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_video.png': { source: require('../../../assets/images/icon/icon_video.png'), width: 70, height: 70 },
  'assets/images/icon/icon_video_pause.png': { source: require('../../../assets/images/icon/icon_video_pause.png'), width: 70, height: 70 },
  'assets/images/icon/icon_video_fullscreen_on.png': { source: require('../../../assets/images/icon/icon_video_fullscreen_on.png'), width: 26, height: 26 },
  'assets/images/icon/icon_video_fullscreen_off.png': { source: require('../../../assets/images/icon/icon_video_fullscreen_off.png'), width: 26, height: 26 },
  'assets/images/icon/icon_video_volume_on.png': { source: require('../../../assets/images/icon/icon_video_volume_on.png'), width: 24, height: 22 },
  'assets/images/icon/icon_video_volume_off.png': { source: require('../../../assets/images/icon/icon_video_volume_off.png'), width: 24, height: 22 },
} satisfies Record<string, BundledPicture>;

export type VeltoVideoAssetName = keyof typeof table;

export function veltoVideoAsset(name: VeltoVideoAssetName): BundledPicture {
  return table[name];
}

/** A bundled picture at a given width and/or height; a missing side follows its proportions. */
export function BundledPictureImage({
  picture,
  width,
  height,
  style,
  testID,
}: {
  picture: BundledPicture;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const ratio = picture.width / picture.height;
  const w = width ?? (height !== undefined ? height * ratio : picture.width);
  const h = height ?? (width !== undefined ? width / ratio : picture.height);
  return <Image source={picture.source} style={[{ width: w, height: h }, style]} contentFit="contain" accessibilityIgnoresInvertColors testID={testID} />;
}
