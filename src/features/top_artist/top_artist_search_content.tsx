import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFrame } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import type { SearchContentOnSelected } from '#/features/search/search_content';
import { SearchSuggestedList } from '#/features/search/search_suggested_list';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { useViewModel } from '#/miscs/providers';
import { RecipeUser } from '#/models/recipe_user';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/**
 * The home search over the creator tab: creator suggestions only. A pending pick of the search
 * state is handed to `onSelected` after the frame, once per pick.
 */
export function TopArtistSearchContent({ onSelected }: { onSelected: SearchContentOnSelected }) {
  const vm = useViewModel(searchScreenProvider);
  const context = useSectionContext();
  const onSelectedRef = useRef(onSelected);
  useEffect(() => {
    onSelectedRef.current = onSelected;
  });

  // Keyed on the pick itself, so renders before the frame schedule nothing more.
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

  const showsSuggestions = vm.suggestTags.length > 0 || vm.suggestUsers.length > 0;
  return (
    <View style={styles.fill} testID="top-artist-search-content">
      {showsSuggestions ? (
        <View style={StyleSheet.absoluteFill}>
          <SearchSuggestedList
            items={vm.suggestUsers}
            onSelected={(item) => {
              if (item instanceof RecipeUser) vm.onSelectedSearchUser(item);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
});
