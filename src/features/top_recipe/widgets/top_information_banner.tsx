import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import { topInformationBannerProvider } from '../top_information_banner_provider';

/** The proportions the banner takes until its picture says otherwise. */
const defaultAspectRatio = 690 / 200;

/**
 * The home banner: its picture at most 500 wide, a tap logs the click and opens the banner's
 * address through the router. Without a picture (loading, none booked, a failed first load)
 * it takes no space at all.
 */
export const TopInformationBanner = memo(function TopInformationBanner() {
  const banner = useViewModel(topInformationBannerProvider).banner;
  const context = useScreenContext();
  const providers = useProviderStore();
  const [aspectRatio, setAspectRatio] = useState(defaultAspectRatio);
  const imageUrl = banner?.imageUrl ?? '';
  if (banner === null || imageUrl === '') return null;
  const cache = VeltoImageCacheManager.instance;

  const onPress = () => {
    Analytics.logClick('TOPバナー', banner.toMapForAnalytics());
    new PagePusher(context, providers).pushByUrl(banner.url);
  };

  return (
    <Pressable onPress={onPress} style={styles.box} accessibilityRole="button" accessibilityLabel={banner.title || 'お知らせバナー'} testID="top-information-banner">
      <Image
        draggable={false}
        source={cache.source(imageUrl)}
        cachePolicy={cache.cachePolicy}
        contentFit="contain"
        style={[styles.picture, { aspectRatio }]}
        onLoad={({ source }) => {
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
        }}
        accessibilityIgnoresInvertColors
        {...pictureAccessibility()}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center' },
  picture: { width: '100%', maxWidth: 500 },
});
