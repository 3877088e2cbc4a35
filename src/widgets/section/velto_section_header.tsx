/*
 * Draws a section's title row: an optional icon, a bold title with an optional help button, and an
 * optional link at the far right. The icon type is looked up in a fixed table of pictures and
 * sizes, while the other optional parts depend on the props alone. Small builder functions return
 * null for a part that is not wanted, so it takes no space in the row. The caller's text styles
 * are applied over the theme's base style but under the bold weight.
 */
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import type { VeltoAssetName } from '#/widgets/image/velto_assets';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The kind of a section, told by the icon before its title. */
export const SectionHeaderIconType = {
  None: 'None',
  Recently: 'Recently',
  RecentlyVideo: 'RecentlyVideo',
  Seasonal: 'Seasonal',
  FeatureMenus: 'FeatureMenus',
  Article: 'Article',
  RensaiArticle: 'RensaiArticle',
  Event: 'Event',
  FanSite: 'FanSite',
  Recommended: 'Recommended',
  PopularArtist: 'PopularArtist',
  ActiveArtist: 'ActiveArtist',
  PickUpArtist: 'PickUpArtist',
  ArtistKondate: 'ArtistKondate',
  /** The creator-plan rankings. */
  Ranking: 'Ranking',
  VideoForClient: 'VideoForClient',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type SectionHeaderIconType = (typeof SectionHeaderIconType)[keyof typeof SectionHeaderIconType];

/**
 * Without a `width` only the height is passed on to the image, as for the vector icon.
 */
interface HeaderIcon {
  name: VeltoAssetName;
  width?: number;
  height: number;
}

/**
 * `None` is excluded from the keys, and the record type requires the rest: a new kind added above
 * does not compile until it has a picture here.
 */
const icons: Record<Exclude<SectionHeaderIconType, 'None'>, HeaderIcon> = {
  Recently: { name: 'assets/images/icon/icon_header_recently.png', width: 24, height: 24 },
  RecentlyVideo: { name: 'assets/images/icon/icon_header_video.png', width: 23, height: 18 },
  Seasonal: { name: 'assets/images/icon/icon_header_seasonal.png', width: 25, height: 25 },
  FeatureMenus: { name: 'assets/images/icon/icon_header_feature.png', width: 18, height: 24 },
  Article: { name: 'assets/images/icon/icon_header_article.png', width: 22, height: 24 },
  RensaiArticle: { name: 'assets/images/icon/icon_header_rensai_article.png', width: 25, height: 24 },
  Event: { name: 'assets/images/icon/icon_header_event.png', width: 25, height: 23 },
  FanSite: { name: 'assets/images/icon/icon_header_fan_site.png', width: 25, height: 23 },
  Recommended: { name: 'assets/images/icon/icon_header_recommended.png', width: 18, height: 24 },
  // A vector picture, at height 25 and its own proportions.
  PopularArtist: { name: 'assets/svgs/top/top_popular_artist_icon.svg', height: 25 },
  ActiveArtist: { name: 'assets/images/icon/icon_header_artist.png', width: 25, height: 25 },
  PickUpArtist: { name: 'assets/images/icon/icon_header_pickup_artist.png', width: 25, height: 23 },
  ArtistKondate: { name: 'assets/images/icon/icon_header_artist_kondate.png', width: 20, height: 23 },
  Ranking: { name: 'assets/images/icon/icon_header_ranking.png', width: 24, height: 24 },
  VideoForClient: { name: 'assets/images/icon/icon_header_video_for_client.png', width: 24, height: 24 },
};

/**
 * Set as the icon box's right margin, so a header without an icon starts its title directly at the
 * side padding.
 */
const iconGap = 9.5;

export interface VeltoSectionHeaderProps {
  iconType: SectionHeaderIconType;
  title: string;
  /** Made bold by the header; 18 pt unless the section asks for 16. */
  titleStyle?: TextStyle;
  /**
   * This alone decides whether the button shows; without `onTapHelp` it is still drawn, but a
   * press calls nothing.
   */
  help?: boolean;
  /** With it the "もっと見る" link is shown and calls it. */
  onTapMore?: () => void;
  onTapHelp?: () => void;
  /** Made bold by the header; 14 pt unless the section asks for 15. */
  moreStyle?: TextStyle;
  /**
   * Applied left of the row and right of the link. Without a link nothing pads the right side, and
   * the title block reaches the row's edge.
   */
  sidePadding?: number;
  /**
   * Also the prefix for the parts' own ids: `-icon`, `-title`, `-help` and `-more`. Two headers on
   * one screen need different values to be told apart.
   */
  testID?: string;
}

/** The title row above a content section. */
export function VeltoSectionHeader({
  iconType,
  title,
  titleStyle = veltoTextStyle({ fontSize: 18 }),
  help = false,
  onTapMore,
  onTapHelp,
  moreStyle = veltoTextStyle({ fontSize: 14 }),
  sidePadding = 10,
  testID = 'velto-section-header',
}: VeltoSectionHeaderProps) {
  // In a style array later entries win, so `styles.bold` comes after `titleStyle` and overrides
  // any weight the caller sets. The title may shrink, so a long one gives way and leaves room for
  // the help button beside it.
  return (
    <View style={[styles.row, { paddingLeft: sidePadding }]} testID={testID}>
      {_buildIcon(iconType, testID)}
      <View style={styles.titleBlock}>
        <Text style={[veltoTextStyle(), titleStyle, styles.bold, styles.shrink]} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        {_buildHelp(help, onTapHelp, testID)}
      </View>
      {_buildTapMore(onTapMore, moreStyle, sidePadding, testID)}
    </View>
  );
}

function _buildIcon(type: SectionHeaderIconType, testID: string) {
  // Must come before the lookup: it also narrows the type, since the table has no entry for
  // `None`.
  if (type === 'None') return null;
  const icon = icons[type];
  return (
    <View style={{ marginRight: iconGap }} testID={`${testID}-icon`}>
      <VeltoAssetImage name={icon.name} width={icon.width} height={icon.height} />
    </View>
  );
}

function _buildHelp(help: boolean, onTapHelp: (() => void) | undefined, testID: string) {
  if (!help) return null;
  return (
    <Pressable onPress={onTapHelp} style={styles.help} accessibilityRole="button" accessibilityLabel="ヘルプ" testID={`${testID}-help`}>
      <VeltoAssetImage name="assets/images/icon/icon_help.png" height={20} />
    </Pressable>
  );
}

function _buildTapMore(onTapMore: (() => void) | undefined, moreStyle: TextStyle, sidePadding: number, testID: string) {
  // The handler doubles as the switch: no callback, no link.
  if (!onTapMore) return null;
  // The side padding lies inside the pressable, so the strip up to the row's right edge reacts to
  // a press as well.
  return (
    <Pressable onPress={onTapMore} style={[styles.more, { paddingRight: sidePadding }]} accessibilityRole="button" testID={`${testID}-more`}>
      <Text style={[veltoTextStyle(), moreStyle, styles.bold, styles.center]}>もっと見る</Text>
      <View style={styles.moreArrow}>
        <VeltoAssetImage name="assets/svgs/etc/arrow_filled_right.svg" height={17} />
      </View>
    </Pressable>
  );
}

/**
 * `titleBlock` takes the width left over by the icon and the link, which keeps the link at the
 * right edge even after a short title. The help box is 28 wide with 8 of left padding, leaving 20
 * across for the icon drawn 20 high; the padding is part of the touch area.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 0 },
  titleBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  help: { width: 28, height: 30, paddingLeft: 8, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  more: { height: 25, paddingLeft: 10, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  moreArrow: { marginLeft: 5 },
});
