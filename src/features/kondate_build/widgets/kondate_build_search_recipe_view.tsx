/*
 * Gathers the starting points for a builder search on one scrolling page, drawn from three view
 * models: the search state, the view history and the recipe categories. Folder and category
 * entries push a route, whereas the hall of fame entry only tells the search state, whose pending
 * pick KondateBuildSearchContent then passes on. Each history shows a line of text when empty, and
 * its delete control appears only when there is something to delete.
 */
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { searchAsset } from '#/features/search/search_assets';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SearchCategoryView } from '#/features/search/widgets/search_category_view';
import { showRecipeViewHistoryDeleteSheet, showSearchHistoryDeleteSheet } from '#/features/search/widgets/search_delete_sheets';
import { SearchHistoryItem } from '#/features/search_recipe/search_history_item';
import { searchCategoryRecipeProvider } from '#/features/tag/search_category_recipe_provider';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { ProviderScope, useCarryScope, useViewModel } from '#/miscs/providers';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { SnappingListScrollPhysics } from '#/widgets/scroll_physics/scroll_physics';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateBuildFavoriteGroupScreen } from '../kondate_build_favorite_group_screen';
import { searchCategoryRouteName } from '../kondate_build_navigation';
import { KondateBuildRecipeHistoryListItem } from './kondate_build_recipe_history_list_item';

/**
 * Made once for the module, so renders share one object; its props are spread into the history
 * FlatList below.
 */
const historyPhysics = new SnappingListScrollPhysics(300);

/**
 * The builder's search body while nothing typed brings suggestions: the recently viewed
 * recipes (offered for the deck), the search history and the ways to search by folder,
 * category or the hall of fame.
 */
export function KondateBuildSearchRecipeView() {
  // The history words below serve as React keys, so `searchHistories` has to hold each word once.
  const search = useViewModel(searchScreenProvider);
  const history = useViewModel(viewHistoryProvider);
  // Watched so that the categories load as soon as the body shows.
  const categories = useViewModel(searchCategoryRecipeProvider);
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();

  // The folder screen gets a ProviderScope of its own within the carried scope, unlike the
  // category page, which is wrapped by `carry` alone.
  const _onTapFavorite = () => {
    void transit(context.navigation, () => carry(<ProviderScope>{<KondateBuildFavoriteGroupScreen />}</ProviderScope>), { routeName: 'KondateBuildFavoriteGroupScreen' });
  };
  const _onTapCategory = () => {
    // Before the tree has arrived, and after a failed load, the page opens with no rows.
    const tags = categories.tags;
    // The route name comes from kondate_build_navigation instead of being written out here as for
    // the folder screen, so code that looks for this route by name must use the same constant. The
    // category tree travels as a plain prop.
    void transit(context.navigation, () => carry(<SearchCategoryView tags={tags} />), { routeName: searchCategoryRouteName });
  };
  // Opens no route. Reads the view model at the tap through `ref`, the same provider this view
  // already watches as `search`.
  const _onTapFameRecipe = () => ref.get(searchScreenProvider).onSelectedSearchFame();

  // Newest first.
  const recipes = history.recipeViewHistories;
  // `keyboardShouldPersistTaps="handled"` lets a first tap reach a tile or entry while the
  // keyboard is up, where the default would spend that tap on closing the keyboard. The price is
  // that such a tap no longer closes it, so the column's `onTouchStart` does, and it fires for
  // touches on the children as well. Dropping either one would bring back a lost tap or a keyboard
  // that stays open over the page.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" alwaysBounceVertical testID="kondate-build-search-recipe-view">
      <View style={styles.column} onTouchStart={() => Keyboard.dismiss()}>
        <TitleRow title="最近見たレシピ" onDeleteAll={recipes.length > 0 ? showRecipeViewHistoryDeleteSheet : undefined} testID="kondate-build-recipe-history-title" />
        {recipes.length === 0 ? (
          <Text style={styles.empty}>最近見たレシピはありません</Text>
        ) : (
          <FlatList
            data={recipes}
            keyExtractor={(recipe, index) => String(recipe.id ?? `i${index}`)}
            renderItem={({ item, index }) => (
              <View style={index === 0 ? styles.firstTile : styles.tile}>
                <KondateBuildRecipeHistoryListItem recipe={item} />
              </View>
            )}
            // The history holds at most 20: build them all at once.
            initialNumToRender={recipes.length}
            {...historyPhysics.scrollViewProps}
            style={styles.historyRow}
            testID="kondate-build-recipe-history-list"
          />
        )}
        <TitleRow title="検索履歴" onDeleteAll={search.searchHistories.length > 0 ? showSearchHistoryDeleteSheet : undefined} testID="kondate-build-search-history-title" />
        {search.searchHistories.length === 0 ? (
          <Text style={styles.empty}>検索履歴はありません</Text>
        ) : (
          <View style={styles.chips} testID="kondate-build-search-history-list">
            {search.searchHistories.map((word) => (
              <SearchHistoryItem key={word} word={word} />
            ))}
          </View>
        )}
        <Entry label="お気に入りフォルダからさがす" onPress={_onTapFavorite} testID="kondate-build-search-favorite" />
        <Entry label="カテゴリーからさがす" onPress={_onTapCategory} testID="kondate-build-search-category" />
        <Entry label="殿堂入りレシピ" onPress={_onTapFameRecipe} testID="kondate-build-search-fame" />
      </View>
    </ScrollView>
  );
}

/**
 * Without `onDeleteAll` the title stands alone, which is how the caller hides the control for an
 * empty history. The spoken label includes the title, since two rows on the page show the same
 * "すべて削除". `hitSlop` widens the small text's touch area by 8 on each side.
 */
function TitleRow({ title, onDeleteAll, testID }: { title: string; onDeleteAll?: () => void; testID: string }) {
  return (
    <View style={styles.titleRow} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {onDeleteAll ? (
        <Pressable onPress={onDeleteAll} accessibilityRole="button" accessibilityLabel={`${title}をすべて削除`} hitSlop={8} testID={`${testID}-delete-all`}>
          <Text style={styles.deleteAll}>すべて削除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The divider lies inside the Pressable, so the label, the arrow and the gap down to the line all
 * react as one target. The space above belongs to the outer margin and doesn't.
 */
function Entry({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <View style={styles.entryRow}>
        <Text style={styles.entryText}>{label}</Text>
        <View style={styles.arrow}>
          <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} height={12} />
        </View>
      </View>
      <View style={styles.divider}>
        <VeltoDivider />
      </View>
    </Pressable>
  );
}

/**
 * The first history tile has a margin on both sides and later ones only on the right, giving even
 * gaps of 10: with tiles 90 wide they start at 10, 110 and 210. `flexGrow: 0` holds the row at its
 * height of 130, because a scroll view grows by default.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: 10, paddingBottom: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 10 },
  title: veltoTextStyle({ fontSize: 15, bold: true }),
  deleteAll: veltoTextStyle({ fontSize: 13 }),
  empty: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'center', margin: 10 },
  historyRow: { height: 130, flexGrow: 0, marginTop: 10 },
  firstTile: { marginHorizontal: 10 },
  tile: { marginRight: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  entry: { marginHorizontal: 10, marginTop: 20 },
  entryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entryText: veltoTextStyle({ fontSize: 15 }),
  arrow: { marginRight: 10 },
  divider: { marginTop: 15 },
});
