import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { transit } from '#/extensions/navigator_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeItem } from '#/features/recipe_detail/widgets/recipe_item';
import { recipeGridCellHeight } from '#/features/recently_recipe/widgets/recipe_grid';
import { RecipeTopThree } from '#/features/recipe_detail/widgets/recipe_top_three';
import type { SearchFilterGroupInterface, SearchFilterMultipleGroup } from '#/features/search_filter/search_filter';
import { SearchFilterOpenButton, SearchResultFilterButton, SearchResultOrderButton } from '#/features/search_filter/search_filter_controls';
import { SearchFilterRecipeScreen } from '#/features/search_filter/search_filter_screens';
import { searchResultRecipeProvider, type SearchResultRecipeViewModel } from '#/features/search_result/search_result_recipe_provider';
import { useCarryScope, useViewModel, useViewModelSelect } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { PlainBox } from '#/widgets/layout/plain_box';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The grid of recipe tiles: at most 280 wide, 16 apart, 290 high on phones and 360 on tablets. */
export const recipeGridGeometry = { maxTileWidth: 280, spacing: 16, sideMargin: 16 } as const;

export function recipeGridColumns(width: number): number {
  const { maxTileWidth, spacing, sideMargin } = recipeGridGeometry;
  const extent = Math.max(0, width - sideMargin * 2);
  return Math.max(1, Math.ceil((extent + spacing) / (maxTileWidth + spacing)));
}

/** The recipes in rows of `columns`; a row is keyed by its recipes' ids. */
export function chunkRecipes(recipes: readonly Recipe[], columns: number): Recipe[][] {
  const rows: Recipe[][] = [];
  for (let i = 0; i < recipes.length; i += columns) rows.push(recipes.slice(i, i + columns));
  return rows;
}

export const rowKey = (recipes: readonly Recipe[]) => recipes.map((r) => r.id ?? 0).join('_');

/** True when a scroll event says nothing is left below what is shown. */
export function isAtEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) <= 0.5;
}

/** The width a list is laid out at: its own once measured, the window's until then. */
export function useListWidth(): [number, (event: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  return [width ?? window.width, (event) => setWidth(event.nativeEvent.layout.width)];
}

/** The last-item-built flag of a list that keeps its own: armed by building the last tile, taken by the end check. */
export class LastItemFlag {
  private armed = false;

  arm(): void {
    this.armed = true;
  }

  /** True once after `arm`. */
  take(): boolean {
    const was = this.armed;
    this.armed = false;
    return was;
  }
}

interface RecipeGridRowProps {
  recipes: readonly Recipe[];
  columns: number;
  screenSection: ScreenSection;
  showsUserImage: boolean;
  testID: string;
}

/**
 * One row of the grid; an index past the list gives an empty cell. Built again only when its
 * recipes change (the rows are regrouped on every new page, into new arrays of the same recipes).
 */
export const RecipeGridRow = memo(function RecipeGridRow({ recipes, columns, screenSection, showsUserImage, testID }: RecipeGridRowProps) {
  const isMobile = useMobileLayout();
  const cells = Array.from({ length: columns }, (_, i) => recipes[i] ?? null);
  return (
    <PlainBox style={isMobile ? rowBoxes.mobile : rowBoxes.tablet}>
      {cells.map((recipe, i) => (
        // Keyed by column: a row handed to other recipes while the grid scrolls updates its tiles.
        <PlainBox key={i} style={i > 0 ? cellBoxes.next : cellBoxes.first}>
          {recipe ? (
            <RecipeItem
              screenId={ScreenId.search_result_tab_recipe}
              screenSection={screenSection}
              recipe={recipe}
              showsUserImage={showsUserImage}
              testID={`${testID}-${recipe.id ?? 0}`}
            />
          ) : null}
        </PlainBox>
      ))}
    </PlainBox>
  );
}, sameRow);

function sameRow(a: RecipeGridRowProps, b: RecipeGridRowProps): boolean {
  return (
    a.columns === b.columns &&
    a.screenSection === b.screenSection &&
    a.showsUserImage === b.showsUserImage &&
    a.testID === b.testID &&
    a.recipes.length === b.recipes.length &&
    a.recipes.every((recipe, i) => recipe === b.recipes[i])
  );
}

const rowHeights = StyleSheet.create({
  mobile: { height: recipeGridCellHeight(true) },
  tablet: { height: recipeGridCellHeight(false) },
  // The row's margins and the gap between its tiles take no pointer, its tiles do: a pointer
  // resting in a margin while the list scrolls does not cross every row that passes under it.
  passThrough: { pointerEvents: 'box-none' },
});

/** Opens the recipe filter screen on the same argument; applying makes it the search's and reloads. */
export function openSearchFilterRecipeScreen(context: ScreenContext, model: SearchResultRecipeViewModel): void {
  const argument = model.argument;
  if (!argument) return;
  void transit(
    context.navigation,
    () => (
      <SearchFilterRecipeScreen
        argument={argument}
        onApply={(applied) => {
          model.argument = applied;
          model.refresh();
        }}
      />
    ),
    { fullscreenDialog: true, routeName: 'SearchFilterRecipeScreen' },
  );
}

/**
 * The chip row: the filter-screen button, then the chips of the tag, the excluded words, the
 * hall of fame, cooking time, recipe type and video. A chip's change reloads the results.
 */
export const SearchResultRecipeFilter = memo(function SearchResultRecipeFilter() {
  // The chips change only when the search starts over: a new page or a count builds no chip
  // (memoised: the list builds its rows again on each of them).
  const model = useViewModelSelect(searchResultRecipeProvider, (instance) => instance);
  useViewModelSelect(searchResultRecipeProvider, (instance) => instance.generation);
  const argument = model.argument;
  const open = (context: ScreenContext) => openSearchFilterRecipeScreen(context, model);
  const groups: [string, SearchFilterGroupInterface][] = argument
    ? [
        ['tag', argument._tag],
        ['not-search-keyword', argument._notSearchKeyword],
        ['fame', argument._fame],
        ['cook-time', argument._cookTime],
        ['recipe-type', argument._recipeType],
        ['movie', argument._movie],
      ]
    : [];
  return (
    // A horizontal scroll view: its scroll events never reach the result list's end check.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chipRowContent} testID="search-result-recipe-filter">
      <SearchFilterOpenButton onTap={open} testID="search-result-recipe-filter-open" />
      {groups
        .filter(([, group]) => !(group.isShownOnlyWhenSelected && !group.hasSelectedValue))
        .map(([name, group]) => (
          <View key={name} style={styles.chip}>
            <SearchResultFilterButton group={group} onChange={() => model.refresh()} onOpen={open} testID={`search-result-recipe-filter-${name}`} />
          </View>
        ))}
    </ScrollView>
  );
});

/** The newest list's title as a result model has it: its title, its count once read, the hall of fame's order. */
export function SearchResultRecentlyRecipeTitleOf({ model, testID }: { model: SearchResultRecipeViewModel; testID?: string }) {
  return (
    <SearchResultRecentlyRecipeTitle
      title={model.getRecentlyRecipeTitle()}
      count={model.recentlyRecipes.isLoading ? null : model.total}
      isFame={model.isFame}
      fameOrder={model.argument?._fameOrder ?? null}
      onChangeFameOrder={() => {
        model.refresh();
        model.argument?.saveFameOrder();
      }}
      testID={testID}
    />
  );
}

/** The newest list's title with its hit count, and for the hall of fame the order switch. */
export function SearchResultRecentlyRecipeTitle({
  title,
  count,
  isFame,
  fameOrder,
  onChangeFameOrder,
  testID = 'search-result-recently-recipe-title',
}: {
  title: string;
  count: number | null;
  isFame: boolean;
  fameOrder: SearchFilterMultipleGroup<number> | null;
  onChangeFameOrder: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.titleBlock} testID={testID}>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.countRow}>
        <Text style={styles.count} testID={`${testID}-count`}>
          {count === null ? '検索結果：' : `検索結果：${count}件`}
        </Text>
        {isFame && fameOrder ? <SearchResultOrderButton group={fameOrder} onChange={onChangeFameOrder} testID={`${testID}-order`} /> : null}
      </View>
    </View>
  );
}

/**
 * The popular block: its title with "もっと見る" and the top three. "もっと見る" runs
 * `onTapMore`, or opens the full popular list on the same view model.
 */
export const SearchResultTopPopularRecipe = memo(function SearchResultTopPopularRecipe({ onTapRecipe, onTapMore }: { onTapRecipe?: (recipe: Recipe) => void; onTapMore?: () => void }) {
  // Built again only when its title or top three change, not with each page of the newest list.
  const model = useViewModelSelect(searchResultRecipeProvider, (instance) => instance);
  useViewModelSelect(searchResultRecipeProvider, (instance) => instance.popularSignature);
  const navigation = useNavigation();
  const carry = useCarryScope();
  const isMobile = useMobileLayout();
  const more = () => {
    if (onTapMore) {
      onTapMore();
      return;
    }
    void transit(navigation, () => carry(<SearchResultPopularRecipeScreen />), { routeName: 'SearchResultPopularRecipeScreen' });
  };
  return (
    <View testID="search-result-top-popular-recipe" style={{ paddingHorizontal: isMobile ? 0 : 6 }}>
      <VeltoSectionHeader iconType="None" title={model.getPopularRecipeTitle()} titleStyle={veltoTextStyle({ fontSize: 18 })} onTapMore={more} testID="search-result-top-popular-recipe-header" />
      <RecipeTopThree recipes={model.popularRecipes.data} onTapRecipe={onTapRecipe} testID="search-result-top-popular-recipe-top-three" />
    </View>
  );
});

/** Every loaded popular recipe of the search, paged by scrolling to the end. */
export function SearchResultPopularRecipeScreen() {
  const model = useViewModel(searchResultRecipeProvider);
  const [width, onLayout] = useListWidth();
  const [builtLast] = useState(() => new LastItemFlag());
  const columns = recipeGridColumns(width);
  const recipes = model.popularRecipes.data;
  const rows = chunkRecipes(recipes, columns);
  const last = recipes[recipes.length - 1];
  return (
    <View style={styles.screen} testID="search-result-popular-recipe-screen">
      <VeltoAppBar title={model.getPopularRecipeTitle()} titleMaxLines={1} bottomLine />
      <View style={styles.flex} onLayout={onLayout}>
        <FlashList
          // A new column count regroups the rows: a list of its own, not the old rows reshaped in place.
          key={columns}
          data={rows}
          keyExtractor={rowKey}
          extraData={`${columns}:${model.version}`}
          contentContainerStyle={styles.gridContent}
          renderItem={({ item }) => {
            if (last && item.includes(last)) builtLast.arm();
            return <RecipeGridRow recipes={item} columns={columns} screenSection={ScreenSection.search_result_recipe_popular} showsUserImage testID="search-result-popular-recipe-item" />;
          }}
          onScroll={(event) => {
            if (isAtEnd(event) && builtLast.take()) {
              runUnawaited(() => model.getTopPopularRecipes({ append: true }), '人気レシピの読み込み');
            }
          }}
          scrollEventThrottle={16}
          testID="search-result-popular-recipe-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  flex: { flex: 1 },
  chipRow: { height: 30, flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 10, alignItems: 'stretch' },
  chip: { height: 30, marginLeft: 10 },
  titleBlock: { paddingHorizontal: 16 },
  title: veltoTextStyle({ fontSize: 18, bold: true }),
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4, minHeight: 24 },
  count: veltoTextStyle({ fontSize: 13 }),
  gridContent: { paddingTop: 16 },
  gridRow: { flexDirection: 'row', paddingHorizontal: recipeGridGeometry.sideMargin, paddingBottom: recipeGridGeometry.spacing },
  gridCell: { flex: 1, maxWidth: recipeGridGeometry.maxTileWidth },
  gridGap: { marginLeft: recipeGridGeometry.spacing },
});

// The rows' and cells' styles as lists made once, so the web draws each from classes worked out once.
const rowBoxes = { mobile: [styles.gridRow, rowHeights.mobile, rowHeights.passThrough], tablet: [styles.gridRow, rowHeights.tablet, rowHeights.passThrough] } as const;
const cellBoxes = { first: [styles.gridCell], next: [styles.gridCell, styles.gridGap] } as const;
