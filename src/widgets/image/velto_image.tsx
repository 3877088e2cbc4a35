import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PlatformPicture } from '#/platform/picture';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { urlOfSize, type VeltoImageSize } from '#/widgets/image/velto_image_size';
import { argb } from '#/widgets/theme/velto_color';

/** How a picture fills its space: `fitWidth` fills the width and crops or bands the height. */
export type VeltoBoxFit = 'cover' | 'contain' | 'fitWidth';

/** The URL of the chosen size of the source's main picture; null without a picture. */
export function _imageUrl(source: VeltoImageSourceInterface | null | undefined, size: VeltoImageSize): string | null {
  if (!source || !source.hasImage || !source.image) return null;
  return urlOfSize(source.image, size);
}

/**
 * A server picture in the chosen size, filling the space its parent gives it. Nothing is
 * drawn while it loads; a source without a picture shows the no-image placeholder, a
 * picture that fails shows a plain grey box. `label` names a content picture for screen
 * readers (in every one of those states); without it the picture is hidden from them.
 */
export function VeltoImage({
  source,
  size,
  fit = 'cover',
  label,
  testID = 'velto-image',
}: {
  source?: VeltoImageSourceInterface | null;
  size: VeltoImageSize;
  fit?: VeltoBoxFit;
  label?: string;
  testID?: string;
}) {
  const url = _imageUrl(source, size);
  if (url === null || url.length === 0) return _buildNoImage(testID, label);
  // A new address starts over, also after a failure.
  return <NetworkImage key={url} url={url} fit={fit} label={label} testID={testID} />;
}

function NetworkImage({ url, fit, label, testID }: { url: string; fit: VeltoBoxFit; label?: string; testID: string }) {
  const [failed, setFailed] = useState(false);
  const [pictureRatio, setPictureRatio] = useState<number | null>(null);
  const [boxRatio, setBoxRatio] = useState<number | null>(null);
  if (failed) return _buildErrorImage(testID, label);

  const cache = VeltoImageCacheManager.instance;
  return (
    <View
      style={veltoImageStyles.fill}
      {...pictureAccessibility(label)}
      onLayout={fit === 'fitWidth' ? (e: LayoutChangeEvent) => setBoxRatio(e.nativeEvent.layout.height / Math.max(1, e.nativeEvent.layout.width)) : undefined}
    >
      <PlatformPicture
        // The browser's own drag of a picture would take the pointer from a list's pull or a tile's press.
        draggable={false}
        source={cache.source(url)}
        cachePolicy={cache.cachePolicy}
        contentFit={contentFitOf(fit, pictureRatio, boxRatio)}
        transition={null}
        style={StyleSheet.absoluteFill}
        onLoad={fit === 'fitWidth' ? (e: ImageLoadEventData) => setPictureRatio(e.source.height / Math.max(1, e.source.width)) : undefined}
        onError={() => setFailed(true)}
        {...pictureAccessibility(null)}
        testID={testID}
      />
    </View>
  );
}

/**
 * A server picture from the picture cache filling its box, hidden from screen readers, drawn
 * as soon as it is built (no transition); `onError` when it cannot be loaded.
 */
export function CachedPicture({ url, fit, onError, testID }: { url: string; fit: 'cover' | 'contain'; onError: () => void; testID?: string }) {
  const cache = VeltoImageCacheManager.instance;
  return (
    <PlatformPicture
      // The browser's own drag of a picture would take the pointer from a list's pull or a tile's press.
      draggable={false}
      source={cache.source(url)}
      cachePolicy={cache.cachePolicy}
      contentFit={fit}
      transition={null}
      style={StyleSheet.absoluteFill}
      onError={onError}
      {...pictureAccessibility(null)}
      testID={testID}
    />
  );
}

/**
 * Filling the width is covering when the picture is relatively taller than the box (its
 * height is cropped), and containing otherwise (bands above and below).
 */
export function contentFitOf(fit: VeltoBoxFit, pictureRatio: number | null, boxRatio: number | null): ImageContentFit {
  if (fit !== 'fitWidth') return fit;
  if (pictureRatio === null || boxRatio === null) return 'cover';
  return pictureRatio >= boxRatio ? 'cover' : 'contain';
}

function _buildNoImage(testID: string, label?: string) {
  return (
    <View style={[veltoImageStyles.fill, veltoImageStyles.grey, veltoImageStyles.center]} {...pictureAccessibility(label)} testID={`${testID}-none`}>
      <VeltoAssetImage name="assets/images/noimage.png" style={veltoImageStyles.contain} contentFit="contain" />
    </View>
  );
}

function _buildErrorImage(testID: string, label?: string) {
  return <View style={[veltoImageStyles.fill, veltoImageStyles.grey]} {...pictureAccessibility(label)} testID={`${testID}-error`} />;
}

/** The picture's box, and the grey of a picture that failed: for elements that draw a picture themselves. */
export const veltoImageStyles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 0 },
  grey: { backgroundColor: argb(0xffececec) },
  center: { alignItems: 'center', justifyContent: 'center' },
  contain: { width: '100%', height: '100%', maxWidth: 120, maxHeight: 90 },
});
