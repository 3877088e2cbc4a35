import { memo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeItem } from '#/features/recipe_detail/widgets/recipe_item';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { PlainBox } from '#/widgets/layout/plain_box';

/** Recipe tiles are at most 280 wide, 16 apart both ways; 290 high on phones, 360 on tablets. */
export const recipeGridMaxTileWidth = 280;
export const recipeGridSpacing = 16;

export function recipeTileHeight(isMobile: boolean): number {
  return isMobile ? 290 : 360;
}

/** A grid cell's (or row's) height: the tile and the spacing below it. */
export function recipeGridCellHeight(isMobile: boolean): number {
  return recipeTileHeight(isMobile) + recipeGridSpacing;
}

const mobileCellHeight = () => recipeGridCellHeight(true);
const tabletCellHeight = () => recipeGridCellHeight(false);

/** The list's `itemHeight` for recipe grid cells, one function per layout so the list's prop keeps its identity. */
export function useRecipeGridItemHeight(): () => number {
  return useMobileLayout() ? mobileCellHeight : tabletCellHeight;
}

/** As many columns as fit tiles of at most `maxWidth` with `spacing` between them. */
export function gridColumnCount(width: number, maxWidth: number, spacing: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil(width / (maxWidth + spacing)));
}

/** The key of a recipe grid's cell (a module function, so the list's prop keeps its identity). */
export function recipeGridKey(recipe: Recipe, index: number): string {
  return `${recipe.id ?? ''}:${index}`;
}

/** The width a grid is laid out in, measured by `onLayout` (the window's until measured). */
export function useGridWidth(initial: number) {
  const [width, setWidth] = useState(initial);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && Math.abs(next - width) >= 1) setWidth(next);
  };
  return { width, onLayout };
}

/**
 * One cell of a recipe grid built by a virtualised list with `numColumns`: the tile with
 * half the spacing on each side (the list's content inset adds the rest) in a box of the
 * tile's height, empty for a missing recipe. A cell whose recipe is unchanged is not built again
 * when the list re-renders (a new page, a scroll).
 */
export const RecipeGridCell = memo(function RecipeGridCell({ recipe, screenId, testID }: { recipe: Recipe | undefined; screenId: ScreenId; testID: string }) {
  // Styles made once per layout rather than per build: a style object new at each build is
  // resolved again by the web renderer every time a recycled cell takes another recipe.
  const sized = useMobileLayout() ? mobile : tablet;
  return (
    <PlainBox style={sized.cell} testID={`${testID}-cell`}>
      {recipe ? <RecipeItem screenId={screenId} recipe={recipe} showsUserImage testID={testID} /> : <PlainBox style={sized.tile} />}
    </PlainBox>
  );
});

function cellStyles(isMobile: boolean) {
  const height = recipeTileHeight(isMobile);
  return StyleSheet.create({
    cell: { paddingHorizontal: recipeGridSpacing / 2, paddingBottom: recipeGridSpacing, height: recipeGridCellHeight(isMobile) },
    tile: { height },
  });
}

const mobile = cellStyles(true);
const tablet = cellStyles(false);
