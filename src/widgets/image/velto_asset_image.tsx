import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ViewStyle, ImageStyle } from 'react-native';

import { veltoAsset, type VeltoAssetName } from '#/widgets/image/velto_assets';

/**
 * A bundled picture at a given height (or width), the other side following the picture's
 * proportions; with neither, at its own size. Vector files draw through the same element.
 */
export function VeltoAssetImage({
  name,
  width,
  height,
  contentFit = 'contain',
  style,
  testID,
}: {
  name: VeltoAssetName;
  width?: number;
  height?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle | ImageStyle>;
  testID?: string;
}) {
  const asset = veltoAsset(name);
  const ratio = asset.width / asset.height;
  const w = width ?? (height !== undefined ? height * ratio : asset.width);
  const h = height ?? (width !== undefined ? width / ratio : asset.height);
  return (
    <Image
      source={asset.source}
      style={[{ width: w, height: h }, style as StyleProp<ImageStyle>]}
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
