import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { afterFrame } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SearchArticleTabView } from '#/features/search_article/search_article_tab_view';
import { SearchArtistKondateTabView } from '#/features/search_artist_kondate/search_artist_kondate_tab_view';
import { SearchRecipeTabView } from '#/features/search_recipe/search_recipe_tab_view';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import { VeltoTabBar, veltoTabBarHeight } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';

import type { SearchMethod } from './models/search_method';
import { SearchSuggestedList } from './search_suggested_list';
import { searchScreenProvider } from './search_screen_provider';

export type SearchContentOnSelected = (context: ScreenContext, method: SearchMethod, tabIndex: number) => void;

/**
 * Hands a pending pick of the search state to `onSelected` after the frame, with the content tab
 * last chosen. Keyed on the pick itself: renders before the frame schedule nothing more, so each
 * pick opens one result page.
 */
export function useSearchPickHandoff(context: ScreenContext, onSelected: SearchContentOnSelected): void {
  const vm = useViewModel(searchScreenProvider);
  const onSelectedRef = useRef(onSelected);
  useEffect(() => {
    onSelectedRef.current = onSelected;
  });
  const pending = vm.hasSearchMethod ? vm.searchMethod : null;
  useEffect(() => {
    if (pending === null) return;
    let cancelled = false;
    afterFrame(() => {
      if (cancelled) return;
      onSelectedRef.current(context, pending, vm.selectedTabIndexOfActiveTab);
    });
    return () => {
      cancelled = true;
    };
  }, [pending, context, vm]);
}

/**
 * The search contents of the search tab and the home overlay: three content tabs under the
 * suggestions of the typed text. A pending pick of the search state is handed to `onSelected`
 * after the frame, with the content tab last chosen on the bottom tab shown.
 */
export function SearchContent({ onSelected }: { onSelected: SearchContentOnSelected }) {
  const vm = useViewModel(searchScreenProvider);
  const store = useProviderStore();
  const context = useSectionContext();
  useSearchPickHandoff(context, onSelected);

  const tabs = useMemo(
    () => [
      new VeltoTabViewContent({ label: 'レシピ', page: <SearchRecipeTabView />, screenId: ScreenId.search_tab_recipe }),
      new VeltoTabViewContent({ label: '読みもの', page: <SearchArticleTabView />, screenId: ScreenId.search_tab_article }),
      new VeltoTabViewContent({ label: '献立', page: <SearchArtistKondateTabView />, screenId: ScreenId.search_tab_artist_kondate }),
    ],
    [],
  );

  const showsSuggestions = vm.suggestTags.length > 0 || vm.suggestUsers.length > 0;
  return (
    <View style={styles.fill} testID="search-content">
      <VeltoTabBar
        tabs={tabs}
        isEqualWidth
        onChangeIndex={(index) => {
          store.get(searchScreenProvider).selectedTabIndexOfActiveTab = index;
        }}
        testID="search-content-tab-bar"
      />
      {showsSuggestions ? (
        <View style={styles.overlay}>
          <SearchSuggestedList items={vm.suggestTags} onSelected={(item) => void vm.onSelectedSearchString(item.suggestText)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Over the pages, below the tab strip.
  overlay: { position: 'absolute', top: veltoTabBarHeight, left: 0, right: 0, bottom: 0 },
});
