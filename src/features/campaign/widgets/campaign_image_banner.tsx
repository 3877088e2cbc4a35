import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { useProviderStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { VisibilityDetector } from '#/platform/visibility';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import type { ImageBanner } from '../models/image_banner';

/** The proportions a sponsor banner takes until its picture says otherwise. */
const defaultAspectRatio = 690 / 200;

/**
 * A sponsor's picture banner. Its impression is logged once per element, the first time the
 * whole banner is on screen; a tap logs the click and opens the banner's address through the
 * router on the navigator of the screen that shows it.
 */
export function CampaignImageBanner({ banner }: { banner: ImageBanner }) {
  const context = useScreenContext();
  const providers = useProviderStore();
  const sentImpression = useRef(false);
  const [aspectRatio, setAspectRatio] = useState(defaultAspectRatio);
  const cache = VeltoImageCacheManager.instance;

  const onVisibilityChanged = (fraction: number) => {
    if (fraction !== 1 || sentImpression.current) return;
    sentImpression.current = true;
    Analytics.logImpression('クライアントバナー', banner.toMapForAnalytics());
  };

  const onPress = () => {
    Analytics.logClick('クライアントバナー', banner.toMapForAnalytics());
    new PagePusher(context, providers).pushByUrl(banner.url);
  };

  return (
    <Pressable onPress={onPress} style={styles.tapArea} accessibilityRole="button" accessibilityLabel={banner.title || 'キャンペーン'} testID={`campaign-image-banner-${banner.toUniqueString()}`}>
      <VisibilityDetector detectorKey={banner.toUniqueString()} onVisibilityChanged={onVisibilityChanged} style={styles.center}>
        <Image
          draggable={false}
          source={cache.source(banner.imageUrl ?? '')}
          cachePolicy={cache.cachePolicy}
          contentFit="contain"
          style={[styles.picture, { aspectRatio }]}
          onLoad={({ source }) => {
            if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          }}
          accessibilityIgnoresInvertColors
          {...pictureAccessibility()}
        />
      </VisibilityDetector>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%' },
});
