import { Image, type ImageContentFit } from 'expo-image';
import { memo } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { argb } from '#/widgets/theme/velto_color';

/**
 * A picture that ships with the app, with the size it is drawn for (logical pixels; the file
 * may hold more pixels). Each feature keeps its own table of these (bundlers need literal
 * requires) and shows them through `BundledPictureImage`.
 */
export interface BundledPicture {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** The size to show `picture` at: a missing side follows its proportions; with neither, its own size. */
export function bundledPictureSize(picture: BundledPicture, width?: number, height?: number): { width: number; height: number } {
  const ratio = picture.width / picture.height;
  return {
    width: width ?? (height !== undefined ? height * ratio : picture.width),
    height: height ?? (width !== undefined ? width / ratio : picture.height),
  };
}

/**
 * A bundled picture at a given width and/or height; `tint` recolours it (ARGB). With a `label`
 * screen readers name it; without one it is decoration and hidden from them. It is not built
 * again while its props stay the same: the icons of a recycled list cell keep theirs, and the
 * web image measures its box each time it is built.
 */
export const BundledPictureImage = memo(function BundledPictureImage({
  picture,
  width,
  height,
  tint,
  contentFit = 'contain',
  style,
  label,
  testID,
}: {
  picture: BundledPicture;
  width?: number;
  height?: number;
  tint?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle | ImageStyle>;
  label?: string;
  testID?: string;
}) {
  return (
    <Image
      // The browser's own drag of a picture would take the pointer from a list's pull or a tile's press.
      draggable={false}
      source={picture.source}
      style={[bundledPictureSize(picture, width, height), style as StyleProp<ImageStyle>]}
      contentFit={contentFit}
      tintColor={tint === undefined ? undefined : argb(tint)}
      accessibilityIgnoresInvertColors
      {...pictureAccessibility(label)}
      testID={testID}
    />
  );
});
