/*
 * Renders one planning in two forms, a list row and a banner tile, which share the same tap
 * handling: log the click, then route the address. Both forms fetch the navigation context and the
 * provider store with hooks while rendering, because the press handler runs later, when hooks
 * can't be called. Missing fields turn into empty text or a dropped element, and fixed heights
 * keep the layout the same for a sparse planning.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext, ProviderRef } from '#/features/page_pusher/screen_context';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useProviderStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { LabelPR } from '#/widgets/label/labels';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { Planning } from '../models/planning';
import { LabelCloseCampaign, LabelOpenCampaign } from './planning_labels';

/** The banner's proportions, 200 to 91, at every use. */
export const planningBannerRatio = 2.197802197802198;

/**
 * Alpha comes first, so the leading ff makes these opaque. The label colours are passed on as
 * numbers because the labels convert them; the border colour is converted in the styles below.
 */
const openRed = 0xffe23e3e;
const closedGrey = 0xffb5aca3;
const prGreen = 0xff4caf50;
const bannerBorder = 0xffeeddc5;

/** "y/M/d": year, month and day without leading zeros. */
export function planningDate(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: 1 February 2026 gives "2026/2/1". The getters use the
  // device's time zone, so a moment near midnight can show as a different day elsewhere.
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** Logs the click, then hands the planning's address to the router (no address: nothing opens). */
export function onTapPlanning(planning: Planning, context: ScreenContext, ref: ProviderRef): void {
  // Logging comes first, so a tap on a planning without an address is still counted.
  Analytics.logClick('特集・キャンペーン', planning.toMapForAnalytics());
  new PagePusher(context, ref).pushByUrl(planning.url);
}

/** A planning as a list row: the square picture, the date and labels, the title and the description. */
export function TopPlanningItem({ planning, testID = `top-planning-item-${planning.id ?? ''}` }: { planning: Planning; testID?: string }) {
  const context = useSectionContext();
  const ref = useProviderStore();
  // The flags are compared with `true`, so an unknown (null) flag shows no label, and as the
  // checks are independent several labels can stand side by side. The label line keeps its height
  // of 20 even when empty, so the title starts at the same place in each row.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onTapPlanning(planning, context, ref)}
      accessibilityRole="button"
      accessibilityLabel={planning.title ?? 'キャンペーン'}
      testID={testID}
    >
      <View style={styles.square}>
        <VeltoClipper type="rect_6" bordered style={styles.fill}>
          <VeltoImage source={planning} size="l" fit="cover" testID={`${testID}-image`} />
        </VeltoClipper>
      </View>
      <View style={styles.texts}>
        <View style={styles.labels} testID={`${testID}-labels`}>
          {planning.publishStart === null ? null : (
            <Text style={styles.date} testID={`${testID}-date`}>
              {planningDate(planning.publishStart)}
            </Text>
          )}
          {planning.isAccepting === true ? (
            <View style={styles.label}>
              <LabelOpenCampaign backgroundColor={openRed} />
            </View>
          ) : null}
          {planning.isEnded === true ? (
            <View style={styles.label}>
              <LabelCloseCampaign backgroundColor={closedGrey} />
            </View>
          ) : null}
          {planning.isPR === true ? (
            <View style={styles.label} testID={`${testID}-pr`}>
              <LabelPR backgroundColor={prGreen} />
            </View>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {planning.title ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={3}>
          {planning.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** A planning as a grid tile: the wide banner and, below it, the date (when asked for) and the client's name. */
export function TopPlanningBannerItem({
  planning,
  ratio = planningBannerRatio,
  showsDate,
  testID = `top-planning-banner-item-${planning.id ?? ''}`,
}: {
  planning: Planning;
  /**
   * Width divided by height: at the default ratio a tile 320 wide gets a banner about 145.6 high.
   */
  ratio?: number;
  showsDate: boolean;
  testID?: string;
}) {
  const context = useSectionContext();
  const ref = useProviderStore();
  const cache = VeltoImageCacheManager.instance;
  // Null when the flag is off, or when the picture or its xl address is missing. The placeholder
  // then fills the same box, so the tile keeps its height.
  const banner = planning.hasBannerImage ? planning.bannerImage?.xl ?? null : null;
  // PlanningTileGrid relies on tiles of equal height, so the text box is fixed and not sized by
  // its text. With a date, 6 + 15.4 + 4 + two client lines of 13.2 make 51.8 of 62; without one, 6
  // + 26.4 make 32.4 of 42. A missing date still keeps its line when dates are asked for.
  return (
    <Pressable
      onPress={() => onTapPlanning(planning, context, ref)}
      accessibilityRole="button"
      accessibilityLabel={planning.title ?? planning.veltoClient?.name ?? '特集'}
      testID={testID}
    >
      <View style={[styles.banner, { aspectRatio: ratio }]} testID={`${testID}-banner`}>
        {banner === null ? (
          <VeltoImage source={null} size="xl" testID={`${testID}-image`} />
        ) : (
          <Image
            draggable={false}
            source={cache.source(banner)}
            cachePolicy={cache.cachePolicy}
            contentFit="cover"
            transition={null}
            style={StyleSheet.absoluteFill}
            {...pictureAccessibility(null)}
            testID={`${testID}-image`}
          />
        )}
      </View>
      <View style={{ height: showsDate ? 62 : 42 }} testID={`${testID}-text`}>
        {showsDate ? (
          <Text style={styles.bannerDate} testID={`${testID}-date`}>
            {planning.publishStart === null ? '' : planningDate(planning.publishStart)}
          </Text>
        ) : null}
        <Text style={[styles.client, { marginTop: showsDate ? 4 : 6 }]} numberOfLines={2} testID={`${testID}-client`}>
          {planning.veltoClient?.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture's 120 and the text's side padding of 10 add up to the 130 by which
 * PlanningRowDivider is indented, so a change to either has to be made there too. `overflow:
 * 'hidden'` clips the absolutely placed banner picture to its bordered box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 120, flexDirection: 'row' },
  square: { width: 120, height: 120 },
  texts: { flex: 1, paddingHorizontal: 10 },
  labels: { height: 20, flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 5 },
  date: veltoTextStyle({ fontSize: 14, color: VeltoColors.midBrown }),
  title: veltoTextStyle({ fontSize: 14, fontWeight: '700' }),
  description: veltoTextStyle({ fontSize: 14 }),
  banner: { width: '100%', borderWidth: StyleSheet.hairlineWidth, borderColor: argb(bannerBorder), overflow: 'hidden' },
  bannerDate: { ...veltoTextStyle({ fontSize: 14, color: VeltoColors.midBrown }), lineHeight: 15.4, marginTop: 6 },
  client: { ...veltoTextStyle({ fontSize: 12 }), lineHeight: 13.2 },
});
