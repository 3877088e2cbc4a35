import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { veltoAsset, type VeltoAssetName } from '#/widgets/image/velto_assets';

/**
 * A bundled picture at a given height (or width), the other side following the picture's
 * proportions; with neither, at its own size. Vector files draw through the same element.
 */
export function VeltoAssetImage({
  name,
  ...rest
}: {
  name: VeltoAssetName;
  width?: number;
  height?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle | ImageStyle>;
  /** Names a picture that carries content; without it the picture is hidden from screen readers. */
  label?: string;
  testID?: string;
}) {
  return <BundledPictureImage picture={veltoAsset(name)} {...rest} />;
}
