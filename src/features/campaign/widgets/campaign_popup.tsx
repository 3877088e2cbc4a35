/*
 * Draws a sponsor picture in the middle of a dialog and turns a tap on it into a logged click, a
 * closed dialog and an opened page. The picture's proportions are held in state: they start from a
 * default, decide the drawn width on each render and are replaced once the image reports its real
 * size. The dialog route serves only for closing, while navigation runs on the screen context
 * handed in as a prop.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { useProviderStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import type { ImageBanner } from '../models/image_banner';

/**
 * Width over height, 0.75, used until the picture has loaded. In a 400 by 800 window the width is
 * the smaller of 352 and 680 * 0.75 = 510, so the picture is drawn 352 wide and about 469 high.
 */
const defaultAspectRatio = 600 / 800;

/**
 * The body of a start-up sponsor popup: the picture, which closes the popup and opens its
 * address, and a close icon at the top right. The queue that opens it logs the impression,
 * hides banner ads meanwhile and remembers the popup as shown.
 */
export function CampaignPopup({ banner, onAppLaunch, context }: { banner: ImageBanner; onAppLaunch: boolean; context: ScreenContext }) {
  const route = useVeltoDialogRoute();
  const providers = useProviderStore();
  const window = useWindowDimensions();
  const [aspectRatio, setAspectRatio] = useState(defaultAspectRatio);
  const cache = VeltoImageCacheManager.instance;
  // Fitted inside the screen with a margin, whatever the picture's proportions.
  const width = Math.min(window.width - 48, (window.height - 120) * aspectRatio);

  const onPicture = () => {
    Analytics.logClick('TOPポップアップ', { ...banner.toMapForAnalytics(), on_app_launch: onAppLaunch ? 'true' : 'false' });
    // The popup is popped before the page is pushed; the pusher gets the screen context from the
    // props, not this dialog's route.
    route.pop();
    new PagePusher(context, providers).pushByUrl(banner.url);
  };

  // With box-none the centring view takes no touches itself, so only the picture and the close
  // icon respond here.
  return (
    <View style={styles.center} pointerEvents="box-none" testID="campaign-popup">
      <View>
        <Pressable onPress={onPicture} accessibilityRole="button" accessibilityLabel={banner.title || 'キャンペーン'} testID="campaign-popup-picture">
          <Image
            source={cache.source(banner.imageUrl ?? '')}
            cachePolicy={cache.cachePolicy}
            contentFit="contain"
            style={{ width, aspectRatio }}
            onLoad={({ source }) => {
              // A zero side would make the ratio 0, Infinity or NaN and spoil the width computed
              // from it, so the current ratio stays in that case.
              if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
            }}
            accessibilityIgnoresInvertColors
            {...pictureAccessibility()}
          />
        </Pressable>
        <Pressable onPress={() => route.pop()} style={styles.close} accessibilityRole="button" accessibilityLabel="閉じる" testID="campaign-popup-close">
          <VeltoAssetImage name="assets/svgs/etc/close_icon.svg" width={38} height={38} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The close icon is placed against the inner view, which shrinks to the picture, so it sits on the
 * picture's corner and not the screen's.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, right: 0, width: 38, height: 38 },
});
