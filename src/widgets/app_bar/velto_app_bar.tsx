/*
 * Lays the title or logo across the whole bar and, in a row, the leading element, a stretching
 * spacer and the actions. Route facts from `useVeltoRouteInfo` decide whether there is a back
 * button and which icon it has. The measured width of the actions goes through state into the
 * insets of the title area, so a change there causes another render. The back button asks the
 * route to pop, while the close action pops it outright.
 */
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useVeltoRouteInfo } from '#/widgets/app_bar/velto_route_info';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { argb } from '#/widgets/theme/velto_color';
import { VeltoTheme, veltoTextStyle } from '#/widgets/theme/velto_theme';

export interface VeltoAppBarProps {
  /** Without a title the bar shows the logo. */
  title?: string;
  /**
   * A title that needs more lines than this is cut with an ellipsis at its end.
   */
  titleMaxLines?: number;
  /** Shown after the title, in the same row; an empty text counts as absent. */
  subText?: string;
  /** Replaces the back icon. */
  leading?: ReactNode;
  /**
   * Drawn in the given order at the end of the bar. Once wider than the leading slot, they narrow
   * the title area on both sides.
   */
  actions?: ReactNode[];
  /** The thin shadow line under the bar (elevation 0.8). */
  bottomLine?: boolean;
  /** Replaces the actions by one close action that pops the route. */
  closeAction?: boolean;
  /**
   * Also the prefix of the ids inside the bar: the default gives `velto-app-bar-back`,
   * `velto-app-bar-title` and so on.
   */
  testID?: string;
}

/**
 * Shared by the style and `preferredHeight`, so the height reported and the height drawn cannot
 * drift apart.
 */
const barHeight = 50;
/** Room the toolkit gives the leading element. */
const leadingWidth = 56;

/** The standard bar of a pushed screen: 50 high below the status bar. */
export function VeltoAppBar({
  title,
  titleMaxLines = 1,
  subText,
  leading,
  actions,
  bottomLine = true,
  closeAction = false,
  testID = 'velto-app-bar',
}: VeltoAppBarProps) {
  const route = useVeltoRouteInfo();
  // Stays 0 until `onLayout` reports. Actions 40 wide still give insets of 56 + 16 = 72, because
  // the leading slot is wider; actions 120 wide give 136 on both sides, which keeps the title
  // centred.
  const [actionsWidth, setActionsWidth] = useState(0);
  const theme = VeltoTheme.defaultTheme.appBarTheme;

  // Only `undefined` falls back to the back button. A caller can pass `null` to empty the slot,
  // which keeps its width.
  const leadingElement = leading !== undefined ? leading : buildBackIcon(route, testID);
  // `pop` is handed over detached from `route`, so an implementation must not rely on `this`.
  const actionElements = closeAction ? [buildActionBack(route.pop, testID)] : (actions ?? []);
  // The title is centred on the whole bar, kept clear of both sides.
  const side = Math.max(leadingWidth, actionsWidth) + 16;

  // The title area overlaps the row, so `box-none` keeps it from taking touches itself; only its
  // children can. The spacer takes none either.
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: argb(theme.backgroundColor) },
        bottomLine ? styles.elevated : null,
      ]}
    >
      <View style={[styles.titleArea, { left: side, right: side }]} pointerEvents="box-none">
        {buildTitle(title, titleMaxLines, subText, testID)}
      </View>
      <View style={styles.leading}>{leadingElement}</View>
      <View style={styles.flex} pointerEvents="none" />
      <View
        style={styles.actions}
        onLayout={(e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width)}
      >
        {actionElements.map((a, i) => (
          <View key={i} style={styles.action}>
            {a}
          </View>
        ))}
      </View>
    </View>
  );
}

VeltoAppBar.preferredHeight = barHeight;

/**
 * Yields the logo, the title alone, or the title and sub-text in a row. Only an undefined title
 * brings the logo; an empty string gives an empty title.
 */
function buildTitle(title: string | undefined, maxLines: number, subText: string | undefined, testID: string) {
  if (title === undefined) {
    return (
      <View style={styles.logo} testID={`${testID}-logo`}>
        <VeltoAssetImage name="assets/images/logo.png" height={25} label="Velto" />
      </View>
    );
  }
  const titleStyle = veltoTextStyle({ fontSize: 18, bold: true, color: VeltoTheme.defaultTheme.appBarTheme.iconColor });
  // Beside a sub-text the title may shrink while the sub-text may not, so a long title is cut and
  // a count such as （12件） stays whole.
  const text = (
    <Text
      style={[titleStyle, subText ? styles.shrink : null]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      accessibilityRole="header"
      testID={`${testID}-title`}
    >
      {title}
    </Text>
  );
  if (!subText) return text;
  return (
    <View style={styles.titleRow}>
      {text}
      <Text style={[titleStyle, styles.noShrink]} testID={`${testID}-subtext`}>
        {subText}
      </Text>
    </View>
  );
}

/**
 * `canPop` is tested first, so with no route below the slot holds an empty view, in a full-screen
 * dialog too.
 */
function buildBackIcon(route: ReturnType<typeof useVeltoRouteInfo>, testID: string) {
  if (!route.canPop) return <View />;
  const name = route.isFullscreenDialog ? 'assets/images/icon/icon_close.png' : 'assets/images/icon/icon_arrow_left.png';
  return (
    <Pressable
      onPress={() => route.maybePop()}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={route.isFullscreenDialog ? '閉じる' : '戻る'}
      testID={`${testID}-back`}
    >
      <VeltoAssetImage name={name} height={20} testID={`${testID}-back-icon`} />
    </Pressable>
  );
}

/**
 * Shares the label 閉じる with the leading button of a full-screen dialog; the ids ending in `-close`
 * and `-back` tell the two apart.
 */
function buildActionBack(pop: () => void, testID: string) {
  return (
    <Pressable
      onPress={pop}
      style={styles.closeAction}
      accessibilityRole="button"
      accessibilityLabel="閉じる"
      testID={`${testID}-close`}
    >
      <VeltoAssetImage name="assets/images/icon/icon_close.png" width={20} />
    </Pressable>
  );
}

/**
 * `zIndex` draws the bar over siblings that follow it, whose backgrounds could otherwise cover the
 * shadow. The icon button is 56 high in a bar of 50, so its box reaches 3 beyond the bar at top
 * and bottom.
 */
const styles = StyleSheet.create({
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'stretch', zIndex: 1 },
  elevated: {
    elevation: 0.8,
    ...Platform.select({
      web: { boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.2)' },
      default: { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 0.8, shadowOffset: { width: 0, height: 0.5 } },
    }),
  },
  titleArea: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  noShrink: { flexShrink: 0 },
  logo: { paddingBottom: 1 },
  leading: { width: leadingWidth, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: { justifyContent: 'center' },
  iconButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  closeAction: { paddingRight: 15, paddingLeft: 8, justifyContent: 'center', alignSelf: 'stretch', backgroundColor: 'transparent' },
});
