/*
 * Shows either a centred invitation or a scrolling page, depending on whether there is anything to
 * offer. Categories come from the remote configuration through their provider and viewed plans
 * from the view history model, and either one is enough for the page. On the page the category
 * part disappears when it is empty, while the history section stays and shows its own empty text.
 */
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { SearchBasicCategoryGrid } from '#/features/search/widgets/search_basic_category_grid';
import { showArtistKondateViewHistoryDeleteSheet } from '#/features/search/widgets/search_delete_sheets';
import { SearchTabSectionTitle } from '#/features/search/widgets/search_tab_section_title';
import { SearchViewHistorySection } from '#/features/search/widgets/search_view_history_section';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { useProvider, useViewModel } from '#/miscs/providers';
import { NoResultView } from '#/widgets/message/no_result_view';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { ArtistKondateHistoryListItem } from './artist_kondate_history_list_item';
import { searchBasicCategoryArtistKondateProvider } from './search_basic_category_artist_kondate_provider';

/** The search contents' "献立" page: the recommended creator-plan categories and the recently viewed plans. */
export function SearchArtistKondateTabView() {
  // All four hooks run before the early return below. React needs the same hooks in the same order
  // on each render, and this view can change from the invitation to the page once a plan is
  // viewed.
  const controller = useVeltoPrimaryScrollController();
  useVeltoTabOnTapEvent(ScreenId.search_tab_artist_kondate, () => controller.scrollToTop());
  const history = useViewModel(viewHistoryProvider);
  const categories = useProvider(searchBasicCategoryArtistKondateProvider);

  // Both sources must be empty. With categories but no history the page appears with the history's
  // empty text; with history but no categories it appears without the grid and its title.
  if (categories.length === 0 && !history.hasArtistKondateViewHistory) {
    return (
      <View style={styles.empty} onTouchStart={() => Keyboard.dismiss()} testID="search-artist-kondate-tab-view">
        <NoResultView type="search_artist_kondate" />
      </View>
    );
  }
  // This branch shares its testID with the invitation, so the id alone does not tell which one is
  // drawn. The snap width of 320 moves the row by two cards of 150 with their gaps of 10.
  return (
    <ScrollView
      {...controller.scrollProps}
      onTouchStart={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.page}
      testID="search-artist-kondate-tab-view"
    >
      {categories.length > 0 ? (
        <>
          <SearchTabSectionTitle title="定番カテゴリーからさがす" testID="search-artist-kondate-basic-category-title" />
          <SearchBasicCategoryGrid categories={categories} testID="search-artist-kondate-basic-category-grid" />
        </>
      ) : null}
      <SearchViewHistorySection
        title="最近見たArtist献立"
        emptyText="最近見たArtist献立はありません"
        items={history.artistKondateViewHistories}
        snapWidth={320}
        onDeleteAll={showArtistKondateViewHistoryDeleteSheet}
        renderItem={(group) => <ArtistKondateHistoryListItem group={group} />}
        testID="artist-kondate-view-history"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingTop: 0, paddingBottom: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
