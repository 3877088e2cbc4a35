import { Image } from 'expo-image';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { Subject } from 'rxjs/internal/Subject';

import { ScreenLogger } from '#/features/analytics/screen_logger';
import { ProviderScope } from '#/miscs/providers';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import { TabPagerView, useTabPager } from './tab_pager';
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
 * The pages are a `TabPagerView`: swiped or switched, each built the first time it is shown
 * and kept afterwards.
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
  const stripRef = useRef<ScrollView>(null);
  const onChangeRef = useRef(onChangeIndex);
  useEffect(() => {
    onChangeRef.current = onChangeIndex;
  });
  /** Every change of the controller: a tap, a swipe, a switch request, and the end of a switch. */
  const pager = useTabPager({ count: tabs.length, initialIndex: initialIndex ?? 0, onIndex: (index) => onChangeRef.current?.(index) });
  const { animateTo } = pager;

  useEffect(() => {
    if (!switchRequest) return;
    const subscription = switchRequest.subscribe((index) => animateTo(index));
    return () => subscription.unsubscribe();
  }, [switchRequest, animateTo]);

  // The tab bar owns the switch-request subject from the start: it is closed with the tab bar.
  useEffect(() => () => switchRequest?.complete(), [switchRequest]);

  const onTapTab = (index: number) => {
    if (index !== pager.index() || pager.isSwitching()) {
      animateTo(index);
      return;
    }
    tapState.publish(new VeltoTabOnTapEvent(tabs[pager.index()]?.screenId));
  };

  const equalWidth = isEqualWidth ? screen.width / Math.max(1, tabs.length) : undefined;
  const strip = useStripFollowingTab(stripRef, pager.currentIndex);

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.appBar}>
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          contentContainerStyle={styles.strip}
          onLayout={strip.onStripLayout}
          accessibilityRole="tablist"
          testID={`${testID}-strip`}
        >
          {tabs.map((tab, index) => (
            <VeltoTab
              key={index}
              tab={tab}
              selected={index === pager.currentIndex}
              width={equalWidth}
              onPress={() => onTapTab(index)}
              onLayout={(e) => strip.onTabLayout(index, e)}
              testID={`${testID}-tab-${index}`}
            />
          ))}
        </ScrollView>
      </View>
      <TabPagerView pager={pager} pages={tabs.map((tab) => tab.page)} overlay={(index) => renderPageOverlay?.(tabs[index]!, index)} testID={testID} />
    </View>
  );
}

/**
 * Keeps the selected tab in view, centred where the strip can scroll that far, as the
 * toolkit's strip does: after a change of tab (animated) and after a change of the strip's
 * width (at once), so a tab chosen on a wide screen is still seen once it is narrowed.
 */
function useStripFollowingTab(stripRef: React.RefObject<ScrollView | null>, selected: number) {
  const tabBoxes = useRef<{ x: number; width: number }[]>([]);
  const [stripWidth, setStripWidth] = useState(0);
  const [tabsLaidOut, setTabsLaidOut] = useState(0);
  const shown = useRef({ selected, stripWidth });
  /** Whether the strip has been scrolled: until then it sits at its start. */
  const scrolled = useRef(false);
  useEffect(() => {
    const tab = tabBoxes.current[selected];
    if (!tab || stripWidth <= 0) return;
    const contentWidth = Math.max(...tabBoxes.current.map((box) => (box ? box.x + box.width : 0)));
    const x = Math.max(0, Math.min(contentWidth - stripWidth, tab.x + tab.width / 2 - stripWidth / 2));
    const animated = shown.current.selected !== selected && shown.current.stripWidth === stripWidth;
    const first = !scrolled.current;
    shown.current = { selected, stripWidth };
    // A fresh strip starts at 0: a scroll there would only have the browser lay it out at once.
    if (first && x === 0) return;
    scrolled.current = true;
    stripRef.current?.scrollTo({ x, animated });
  }, [stripRef, selected, stripWidth, tabsLaidOut]);
  return {
    // What the strip's scroll is worked out from, once laid out: the page's first showing need not
    // wait on it, so each is taken in a transition.
    onStripLayout: (e: LayoutChangeEvent) => {
      const laidOut = e.nativeEvent.layout.width;
      startTransition(() => setStripWidth(laidOut));
    },
    onTabLayout: (index: number, e: LayoutChangeEvent) => {
      const { x, width } = e.nativeEvent.layout;
      tabBoxes.current[index] = { x, width };
      startTransition(() => setTabsLaidOut((n) => n + 1));
    },
  };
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
  onLayout,
  testID,
}: {
  tab: VeltoTabViewContent;
  selected: boolean;
  width?: number;
  onPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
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
      onLayout={onLayout}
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
});
