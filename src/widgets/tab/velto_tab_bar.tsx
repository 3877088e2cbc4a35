import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Subject } from 'rxjs';

import { ScreenLogger } from '#/features/analytics/screen_logger';
import { ProviderScope } from '#/miscs/providers';
import { TabScrollPhysics } from '#/widgets/scroll_physics/scroll_physics';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import { VeltoTabOnTapEvent, VeltoTabOnTapEventState, veltoTabOnTapEventProvider } from './velto_tab_on_tap_event';
import type { VeltoTabViewContent } from './velto_tab_view_content';

/** The toolkit's toolbar height; the tab bar's app bar is 15 lower. */
const toolbarHeight = 56;
export const veltoTabBarHeight = toolbarHeight - 15;
const tabHeight = 36;
 
const unreadIcon = require('../../../assets/images/icon/icon_unread.png');
const indicatorColor = 0xffff952e;
const selectedColor = 0xffff952e;
const unselectedColor = 0xffa0968f;

export interface VeltoTabBarProps {
  tabs: readonly VeltoTabViewContent[];
  initialIndex?: number;
  onChangeIndex?: (index: number) => void;
  /** Each number published switches to that tab; the tab bar completes it when it goes away. */
  switchRequest?: Subject<number>;
  /** Every tab takes an equal share of the screen width instead of sizing to its label. */
  isEqualWidth?: boolean;
  /** Drawn over the visible page only; by default the page's screen logger. */
  renderPageOverlay?: (tab: VeltoTabViewContent, index: number) => ReactNode;
  testID?: string;
}

/**
 * The top tab strip with its swipeable pages. A tap on the selected tab publishes a
 * `VeltoTabOnTapEvent` with that page's `ScreenId` on this tab bar's own re-tap channel
 * (`veltoTabOnTapEventProvider`, overridden for everything below it).
 *
 * Pages are a horizontal paging scroll view: the platform settles a released swipe on a
 * whole page with its own animation (see `TabScrollPhysics`). A page is built the first time
 * it is shown and kept afterwards.
 */
export function VeltoTabBar(props: VeltoTabBarProps) {
  const [tapState] = useState(() => new VeltoTabOnTapEventState());
  return (
    <ProviderScope overrides={[[veltoTabOnTapEventProvider, tapState]]} name="VeltoTabBar">
      <VeltoTabBarBody {...props} tapState={tapState} />
    </ProviderScope>
  );
}

function VeltoTabBarBody({
  tabs,
  initialIndex,
  onChangeIndex,
  switchRequest,
  isEqualWidth = false,
  renderPageOverlay = defaultPageOverlay,
  tapState,
  testID = 'velto-tab-bar',
}: VeltoTabBarProps & { tapState: VeltoTabOnTapEventState }) {
  const screen = useWindowDimensions();
  const [currentTabIndex, setCurrentTabIndex] = useState(() => clampIndex(initialIndex ?? 0, tabs.length));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([clampIndex(initialIndex ?? 0, tabs.length)]));
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const stripRef = useRef<ScrollView>(null);
  /** The index the pages are moving to while a switch runs; null when settled. */
  const switching = useRef<number | null>(null);
  const indexRef = useRef(currentTabIndex);
  const physics = useMemo(() => new TabScrollPhysics(), []);
  const onChangeRef = useRef(onChangeIndex);
  useEffect(() => {
    onChangeRef.current = onChangeIndex;
  });

  /** Every change of the controller: a tap, a swipe, a switch request, and the end of a switch. */
  const notifyIndex = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentTabIndex(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    onChangeRef.current?.(index);
  }, []);

  const finishSwitch = useCallback(
    (index: number) => {
      if (switching.current === null) return;
      switching.current = null;
      notifyIndex(index);
    },
    [notifyIndex],
  );

  const animateTo = useCallback(
    (index: number) => {
      const target = clampIndex(index, tabs.length);
      if (target === indexRef.current && switching.current === null) return;
      switching.current = target;
      notifyIndex(target);
      if (pageWidth > 0) pager.current?.scrollTo({ x: target * pageWidth, animated: true });
      else finishSwitch(target);
    },
    [finishSwitch, notifyIndex, pageWidth, tabs.length],
  );

  useEffect(() => {
    if (!switchRequest) return;
    const subscription = switchRequest.subscribe((index) => animateTo(index));
    return () => subscription.unsubscribe();
  }, [switchRequest, animateTo]);

  // The tab bar owns the switch-request subject from the start: it is closed with the tab bar.
  useEffect(() => () => switchRequest?.complete(), [switchRequest]);

  const onTapTab = (index: number) => {
    if (index !== indexRef.current || switching.current !== null) {
      animateTo(index);
      return;
    }
    tapState.publish(new VeltoTabOnTapEvent(tabs[indexRef.current]?.screenId));
  };

  const onPagerLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    requestAnimationFrame(() => pager.current?.scrollTo({ x: indexRef.current * width, animated: false }));
  };

  const onPageSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = clampIndex(Math.round(e.nativeEvent.contentOffset.x / pageWidth), tabs.length);
    if (switching.current !== null) {
      if (index === switching.current) finishSwitch(index);
      return;
    }
    if (index !== indexRef.current) notifyIndex(index);
  };

  const equalWidth = isEqualWidth ? screen.width / Math.max(1, tabs.length) : undefined;

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.appBar}>
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          contentContainerStyle={styles.strip}
          accessibilityRole="tablist"
          testID={`${testID}-strip`}
        >
          {tabs.map((tab, index) => (
            <VeltoTab
              key={index}
              tab={tab}
              selected={index === currentTabIndex}
              width={equalWidth}
              onPress={() => onTapTab(index)}
              testID={`${testID}-tab-${index}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.pages} onLayout={onPagerLayout}>
        <ScrollView
          ref={pager}
          {...physics.scrollViewProps}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onPageSettled}
          onScrollEndDrag={(e) => {
            // Without momentum (a slow release exactly on a page) no momentum end follows.
            if (pageWidth > 0 && e.nativeEvent.contentOffset.x % pageWidth === 0) onPageSettled(e);
          }}
          // A switch requested by a tap ends when the animated scroll stops.
          onScroll={(e) => {
            const target = switching.current;
            if (target !== null && pageWidth > 0 && Math.abs(e.nativeEvent.contentOffset.x - target * pageWidth) < 1) finishSwitch(target);
          }}
          testID={`${testID}-pages`}
        >
          {tabs.map((tab, index) => (
            <View key={index} style={[styles.page, { width: pageWidth || screen.width }]} testID={`${testID}-page-${index}`}>
              {visited.has(index) ? tab.page : null}
              {index === currentTabIndex ? renderPageOverlay?.(tab, index) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** The visible page reports its screen view on the current tab's route observer; the others carry nothing. */
function defaultPageOverlay(tab: VeltoTabViewContent): ReactNode {
  return <ScreenLogger screenId={tab.screenId} params={tab.screenLogParams ?? null} />;
}

function VeltoTab({
  tab,
  selected,
  width,
  onPress,
  testID,
}: {
  tab: VeltoTabViewContent;
  selected: boolean;
  width?: number;
  onPress: () => void;
  testID: string;
}) {
  const label = (
    <Text style={[styles.label, { color: argb(selected ? selectedColor : unselectedColor) }]} numberOfLines={1}>
      {tab.label}
    </Text>
  );
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, width !== undefined ? { width } : null, selected ? styles.tabSelected : null]}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={testID}
    >
      <View style={styles.tabRow}>
        {width === undefined ? <View style={styles.edgeGap} /> : null}
        {tab.hasUnreadMark ? <View style={styles.unreadGap} /> : null}
        {label}
        {tab.hasUnreadMark ? (
          <View style={styles.unreadBox} testID={`${testID}-unread`}>
            <Image source={unreadIcon} style={styles.unreadIcon} contentFit="contain" {...pictureAccessibility()} />
          </View>
        ) : null}
        {width === undefined ? <View style={styles.edgeGap} /> : null}
      </View>
    </Pressable>
  );
}

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(index)));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: {
    height: veltoTabBarHeight,
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
    // elevation 0.8: a hairline shadow under the bar.
    elevation: 0.8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 0.8,
    shadowOffset: { width: 0, height: 0.8 },
    zIndex: 1,
  },
  strip: { alignItems: 'flex-end' },
  tab: { height: tabHeight + 3, justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: argb(indicatorColor) },
  tabRow: { height: tabHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  edgeGap: { width: 14 },
  unreadGap: { width: 16 },
  unreadBox: { width: 16, paddingLeft: 8, paddingBottom: 8 },
  unreadIcon: { width: 8, height: 8 },
  // A forced strut: every label shares one line height.
  label: { ...veltoTextStyle({ fontSize: 14, bold: true }), lineHeight: 20, includeFontPadding: false },
  pages: { flex: 1 },
  page: { flex: 1 },
});
