/*
 * Lays out a sponsor's video with its texts and link, beside each other for tall videos and
 * stacked for the rest. The video's own width and height choose the layout, and in the tall one
 * the measured card width then sets how much room the player gets. Both layouts share one tap
 * handler, one text builder, the PR label and the link line. The player sits next to the tappable
 * area rather than inside it, so touches on the player do not open the sponsor's page.
 */
import { startTransition, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { UriExtension } from '#/extensions/uri_extension';
import type { VideoForClient } from '#/features/campaign/models/video_for_client';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { deferredPartElement } from '#/features/page_pusher/screen_routes';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { useProviderStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { topRecipeAsset } from '../top_recipe_assets';

/**
 * Fixes the height of the side-by-side row and also feeds the width calculation below, so changing
 * it resizes the video box as well.
 */
const portraitRowHeight = 328;

/** Tall videos (width below height, both given) get the side-by-side card. */
export function isPortraitVideo(video: VideoForClient): boolean {
  // A missing side or a square video counts as not tall: 1080 by 1920 gives true, 1000 by 1000
  // gives false, and a null width gives false. Those cases fall to the stacked layout.
  return video.videoWidth !== null && video.videoHeight !== null && video.videoWidth < video.videoHeight;
}

/** The video box of the side-by-side card: 9:16 of the row, narrower on cards under 340. */
export function portraitVideoBoxWidth(cardWidth: number): number {
  // From 340 up the width is fixed at 328 * 9 / 16 = 184.5. Below that the texts keep 170 and the
  // video takes the rest, so a card of 320 gives 150. The result is positive only for cards wider
  // than 170, so call it with a measured width, not with the initial 0.
  return cardWidth < 340 ? cardWidth - 170 : (portraitRowHeight * 9) / 16;
}

function PRLabel({ video }: { video: VideoForClient }) {
  // Only an explicit false hides the label. A value that is neither true nor false still shows PR.
  if (video.isPR === false) return null;
  return (
    <VeltoClipper type="rect_6" bordered={false} style={styles.pr}>
      <Text style={styles.prText} testID="top-video-for-client-pr">
        PR
      </Text>
    </VeltoClipper>
  );
}

/** "詳しく見る" with the arrow for a page the app opens itself, the external mark otherwise. */
function MoreLink({ video }: { video: VideoForClient }) {
  // An address that cannot be parsed comes back as null here, and the line then shows the external
  // mark. The null test comes first so that shouldOpenInApp is asked only about a real address.
  const uri = ParseHelper.toUriSafely(video.url);
  const inApp = uri !== null && UriExtension.shouldOpenInApp(uri);
  // The choice affects just the icon. The tap belongs to the surrounding Pressable and goes
  // through the router in both cases.
  return (
    <View style={styles.more}>
      <Text style={styles.moreText}>詳しく見る</Text>
      {inApp ? (
        <RecipeSectionAssetImage name="assets/svgs/etc/arrow_right.svg" height={12} style={styles.moreIcon} testID="top-video-for-client-arrow" />
      ) : (
        <BundledPictureImage picture={topRecipeAsset('assets/images/icon/icon_external.png')} height={17} style={styles.moreIcon} testID="top-video-for-client-external" />
      )}
    </View>
  );
}

/** The player, loaded on first build; its black box stands in its place until then. */
function SponsorPlayer({ video, boxAspectRatio }: { video: VideoForClient; boxAspectRatio: number }) {
  // The placeholder takes the same aspect ratio as the player, so the card does not change height
  // when the loaded player replaces it.
  return deferredPartElement('TopVideoPlayerForClient', { video, boxAspectRatio }, <View style={[styles.playerPlaceholder, { aspectRatio: boxAspectRatio }]} testID="top-video-player-loading" />);
}

/**
 * The booked sponsor video: its heading and a card holding the player, the texts, the PR label
 * and "詳しく見る". A tap outside the player logs the click and opens the sponsor's address
 * through the router.
 */
export function TopVideoForClient({ video }: { video: VideoForClient }) {
  const context = useScreenContext();
  const providers = useProviderStore();
  // Zero means the card has not been measured yet. Until then the tall box takes its width from
  // the row height through its 9:16 ratio, 184.5 for 328, which is also the final width on cards
  // of 340 or more. Those cards therefore do not shift after measuring; narrower ones shrink once.
  const [cardWidth, setCardWidth] = useState(0);
  const portrait = isPortraitVideo(video);

  // Shared by both layouts, so the click is logged the same way whichever one is on screen. The
  // log call comes before the navigation.
  const onTap = () => {
    Analytics.logClick('クライアント動画', video.toMapForAnalytics());
    new PagePusher(context, providers).pushByUrl(video.url);
  };
  // Sizes the player's box once laid out; it need not hold up the page's first showing.
  const onLayout = (event: LayoutChangeEvent) => {
    // This is the width of the card itself, without its horizontal margins of 10, and it is the
    // value portraitVideoBoxWidth expects.
    const laidOut = event.nativeEvent.layout.width;
    startTransition(() => setCardWidth(laidOut));
  };
  // A plain function returning elements, not a component, so it must not use hooks. The tall
  // layout allows the description 5 lines and the stacked one 2; the title has no line limit in
  // either.
  const texts = (descriptionLines: number) => (
    <>
      <Text style={styles.title}>{video.title ?? ''}</Text>
      <Text style={styles.description} numberOfLines={descriptionLines} ellipsizeMode="tail">
        {video.description ?? ''}
      </Text>
    </>
  );

  return (
    <View testID="top-video-for-client">
      <VeltoSectionHeader iconType="VideoForClient" title={video.headerTitle ?? ''} titleStyle={veltoTextStyle({ fontSize: 18 })} testID="top-video-for-client-header" />
      <View style={styles.card} onLayout={onLayout}>
        <View style={styles.clip}>
          {portrait ? (
            <View style={styles.portraitRow} testID="top-video-for-client-portrait">
              <View style={cardWidth > 0 ? { width: portraitVideoBoxWidth(cardWidth) } : { aspectRatio: 9 / 16 }} testID="top-video-for-client-video-box">
                <SponsorPlayer video={video} boxAspectRatio={9 / 16} />
              </View>
              <Pressable style={styles.portraitTexts} onPress={onTap} accessibilityRole="link" testID="top-video-for-client-tap">
                <PRLabel video={video} />
                <View style={styles.grow} />
                <View style={styles.leftTexts}>{texts(5)}</View>
                <View style={styles.grow} />
                <MoreLink video={video} />
              </Pressable>
            </View>
          ) : (
            <View testID="top-video-for-client-landscape">
              <View style={styles.landscapeVideo} testID="top-video-for-client-video-box">
                <SponsorPlayer video={video} boxAspectRatio={16 / 9} />
              </View>
              <Pressable style={styles.landscapeTexts} onPress={onTap} accessibilityRole="link" testID="top-video-for-client-tap">
                {texts(2)}
                <View style={styles.bottomRow}>
                  <PRLabel video={video} />
                  <View style={styles.grow} />
                  <MoreLink video={video} />
                </View>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow and the clipping sit on two nested views with the same radius of 6. On iOS, overflow
 * hidden on the shadowed view itself would cut its shadow off, so keep card and clip separate.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // The player's own box, as it draws it while it loads.
  playerPlaceholder: { width: '100%', backgroundColor: '#000000' },
  card: {
    marginHorizontal: 10,
    borderRadius: 6,
    backgroundColor: argb(0xfffffdfa),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  clip: { borderRadius: 6, overflow: 'hidden' },
  portraitRow: { height: portraitRowHeight, flexDirection: 'row' },
  portraitTexts: { flex: 1, padding: 10, alignItems: 'flex-end' },
  leftTexts: { alignSelf: 'stretch' },
  landscapeVideo: { width: '100%', aspectRatio: 16 / 9 },
  landscapeTexts: { padding: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: veltoTextStyle({ fontSize: 15, bold: true }),
  description: veltoTextStyle({ fontSize: 15 }),
  pr: { backgroundColor: argb(0xff462416), paddingHorizontal: 6, paddingVertical: 2 },
  prText: veltoTextStyle({ fontSize: 14, color: 0xffffffff }),
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  moreText: veltoTextStyle({ fontSize: 14, bold: true }),
  moreIcon: { marginLeft: 6 },
});
