import { StyleSheet, Text, View } from 'react-native';

import { useSearchResultTabBarScroll } from '#/features/search_result/search_result_tab_bar_scroll';
import { useViewModel } from '#/miscs/providers';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchResultArtistKondateProvider } from './search_result_artist_kondate_provider';

/**
 * The "献立" tab of the search results. Stand-in until the creator-plan results are drawn: it
 * refreshes its view model after its first frame, as the real tab does, and shows the hit count.
 */
export function SearchResultArtistKondateTabView() {
  const model = useViewModel(searchResultArtistKondateProvider);
  const tabBarScroll = useSearchResultTabBarScroll();
  useLateInit(() => {
    requestAnimationFrame(() => model.refresh());
  });
  return (
    <View style={[styles.tab, tabBarScroll ? { paddingTop: tabBarScroll.headerHeight } : null]} testID="search-result-artist-kondate-tab">
      <Text style={styles.title}>{model.getRecentlyArtistKondateTitle()}</Text>
      <Text style={styles.count} testID="search-result-artist-kondate-total">
        {model.total === null ? '' : `検索結果：${model.total}件`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, padding: 10, backgroundColor: argb(VeltoColors.screenBackground) },
  title: { ...veltoTextStyle({ fontSize: 18, bold: true }), marginTop: 5 },
  count: { ...veltoTextStyle({ fontSize: 14 }), marginTop: 5 },
});
