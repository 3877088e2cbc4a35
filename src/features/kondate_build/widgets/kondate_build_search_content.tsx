/*
 * Switches the search body between suggestions and the entry view, and turns a pick made anywhere
 * in the shared search state into one call of `onSearch`. Suggestions, history words and the other
 * entries therefore need no callback of their own: they set the pick, and this component notices
 * it on the next render.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFrame } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { useScreenContext, type ScreenContext } from '#/features/page_pusher/screen_context';
import type { SearchMethod } from '#/features/search/models/search_method';
import { SearchSuggestedList } from '#/features/search/search_suggested_list';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { useViewModel } from '#/miscs/providers';

import { KondateBuildSearchRecipeView } from './kondate_build_search_recipe_view';

export type KondateBuildOnSearch = (context: ScreenContext, method: SearchMethod | null) => void;

/**
 * The builder's search body: the search entry view, or the suggestions of the typed text. A
 * pending pick of the search state is taken at once and handed to `onSearch` after the frame.
 */
export function KondateBuildSearchContent({ onSearch }: { onSearch: KondateBuildOnSearch }) {
  const vm = useViewModel(searchScreenProvider);
  const context = useScreenContext();
  // Runs after each render and ahead of the effect below, so the delayed call reaches the newest
  // `onSearch` without making that function a dependency.
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  });

  const pending = vm.hasSearchMethod ? vm.searchMethod : null;
  // Clearing comes first so that the next render sees no pick and this effect returns early;
  // otherwise the same pick could be delivered again. The closure keeps `pending`, so clearing the
  // state doesn't lose the value handed over after the frame.
  useEffect(() => {
    if (pending === null) return;
    vm.clearSelectedSearchString();
    afterFrame(() => onSearchRef.current(context, pending));
  }, [pending, context, vm]);

  const showsSuggestions = vm.suggestTags.length > 0 || vm.suggestUsers.length > 0;
  return (
    <View style={styles.fill} testID="kondate-build-search-content">
      {showsSuggestions ? (
        <SearchSuggestedList items={vm.suggestTags} onSelected={(item) => void vm.onSelectedSearchString(item.suggestText)} />
      ) : (
        <KondateBuildSearchRecipeView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
