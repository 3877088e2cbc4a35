/*
 * Shows creator suggestions from the shared search state and passes a chosen one to the caller. A
 * press does not call the caller directly: it stores the pick in the search state, and the
 * hand-off hook delivers it from there.
 */
import { StyleSheet, View } from 'react-native';

import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useSearchPickHandoff, type SearchContentOnSelected } from '#/features/search/search_content';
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
  useSearchPickHandoff(context, onSelected);

  // Tags count here too, although the list receives creators only; with tags alone it is mounted
  // without items.
  const showsSuggestions = vm.suggestTags.length > 0 || vm.suggestUsers.length > 0;
  return (
    <View style={styles.fill} testID="top-artist-search-content">
      {showsSuggestions ? (
        <View style={StyleSheet.absoluteFill}>
          <SearchSuggestedList
            items={vm.suggestUsers}
            onSelected={(item) => {
              // The list can hand back other kinds of item, so the type check lets creators
              // through and ignores the rest.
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
