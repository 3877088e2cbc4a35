import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useViewModel } from '#/miscs/providers';
import { clampTabIndex, TabPagerView, useTabPager } from '#/widgets/tab/tab_pager';
import type { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchResultRecipeProvider } from './search_result_recipe_provider';
import { SearchResultTabBarScrollContext, type SearchResultTabBarScroll } from './search_result_tab_bar_scroll';
import { SearchResultUserDetail } from './search_result_user_detail';

export const stickyTabBarExtent = 36;
const orange = 0xffff952e;
const greyishBrown = 0xffa0968f;

/** The pinned header of the tab strip: always `stickyTabBarExtent` high, the strip at its bottom. */
export function _StickyTabBarDelegate({ tabBar }: { tabBar: ReactNode }) {
  return (
    <View style={styles.sticky} testID="search-result-tab-bar-sticky">
      {tabBar}
    </View>
  );
}

/** The user block of a user's page: nothing until the recipe results have loaded the user. */
function UserSection({ onHeight }: { onHeight: (height: number) => void }) {
  const model = useViewModel(searchResultRecipeProvider);
  const user = model.user;
  if (!user) return null;
  return (
    <View style={styles.userBlock} onLayout={(e) => onHeight(e.nativeEvent.layout.height)} testID="search-result-tab-bar-user">
      <SearchResultUserDetail user={user} showsArtistIcon />
    </View>
  );
}

/**
 * The tabs of a user's page under the user's header. The header scrolls away with the current
 * page and the tab strip stays pinned at the top. Each page's own (virtualised) list is the
 * one scrolling surface: it starts with a spacer as tall as the header, which lies over it
 * and moves up with the list's offset, at most the user block's height. The pages turn by a
 * tap on the strip or a swipe (`TabPagerView`, as under `VeltoTabBar`). Only the current page
 * reports a screen view; a tap on the selected tab does nothing.
 */
export function SearchResultTabBar({
  tabs,
  initialIndex,
  onChangedTabIndex,
}: {
  tabs: readonly VeltoTabViewContent[];
  initialIndex?: number | null;
  onChangedTabIndex: (index: number) => void;
}) {
  const [userHeight, setUserHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const offsets = useRef(new Map<number, number>());
  const first = clampTabIndex(initialIndex ?? 0, tabs.length);
  const reported = useRef(first);
  const onChangedRef = useRef(onChangedTabIndex);
  useEffect(() => {
    onChangedRef.current = onChangedTabIndex;
  });
  const pager = useTabPager({
    count: tabs.length,
    initialIndex: first,
    // The pager reports a switch at its start and its end: the screen hears each change once.
    onIndex: (index) => {
      if (index === reported.current) return;
      reported.current = index;
      scrollY.setValue(offsets.current.get(index) ?? 0);
      onChangedRef.current(index);
    },
  });
  const currentIndex = pager.currentIndex;
  const pagerIndex = pager.index;

  useEffect(() => () => scrollY.removeAllListeners(), [scrollY]);

  const headerHeight = userHeight + stickyTabBarExtent;
  const contexts = useMemo(
    () =>
      tabs.map(
        (_, index): SearchResultTabBarScroll => ({
          headerHeight,
          onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
            const y = event.nativeEvent.contentOffset.y;
            offsets.current.set(index, y);
            if (index === pagerIndex()) scrollY.setValue(y);
          },
        }),
      ),
    [tabs, headerHeight, scrollY, pagerIndex],
  );

  const translateY = scrollY.interpolate({ inputRange: [0, Math.max(1, userHeight)], outputRange: [0, -Math.max(1, userHeight)], extrapolate: 'clamp' });

  const strip = (
    <View style={styles.strip} accessibilityRole="tablist" testID="search-result-tab-bar-strip">
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            onPress={() => {
              if (index !== pager.index()) pager.animateTo(index);
            }}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`search-result-tab-bar-tab-${index}`}
          >
            <Text style={[styles.label, { color: argb(selected ? orange : greyishBrown) }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View style={styles.root} testID="search-result-tab-bar">
      <TabPagerView
        pager={pager}
        pages={tabs.map((tab) => tab.page)}
        wrapPage={(page, index) => <SearchResultTabBarScrollContext.Provider value={contexts[index] ?? null}>{page}</SearchResultTabBarScrollContext.Provider>}
        overlay={(index) => <ScreenLogger screenId={tabs[index]!.screenId} params={tabs[index]!.screenLogParams ?? null} />}
        testID="search-result-tab-bar"
      />
      <Animated.View style={[styles.header, { transform: [{ translateY }] }]} pointerEvents="box-none" testID="search-result-tab-bar-header">
        <UserSection onHeight={setUserHeight} />
        <_StickyTabBarDelegate tabBar={strip} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  userBlock: { padding: 10, backgroundColor: '#FFFFFF' },
  sticky: {
    height: stickyTabBarExtent,
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
    elevation: 0.8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 0.8,
    shadowOffset: { width: 0, height: 0.8 },
  },
  strip: { flexDirection: 'row', height: stickyTabBarExtent },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: argb(orange) },
  label: veltoTextStyle({ fontSize: 14, bold: true }),
});
