/*
 * Keeps the pictures used by the recipe page in one table, keyed by asset path, each with its
 * bundled source and its size. `satisfies` checks the entries without widening the keys, so the
 * name type is the exact union of the listed paths and a lookup cannot miss.
 */
import type { BundledPicture } from '#/widgets/image/bundled_picture';

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_popup_close.png': { source: require('../../../../assets/images/icon/icon_popup_close.png'), width: 20, height: 20 },
  'assets/images/icon/icon_meter.png': { source: require('../../../../assets/images/icon/icon_meter.png'), width: 20, height: 20 },
  'assets/images/icon/icon_exclamation.png': { source: require('../../../../assets/images/icon/icon_exclamation.png'), width: 17, height: 17 },
  'assets/images/recipe/icon_calorie.png': { source: require('../../../../assets/images/recipe/icon_calorie.png'), width: 15, height: 17 },
  'assets/images/recipe/icon_cost.png': { source: require('../../../../assets/images/recipe/icon_cost.png'), width: 15, height: 17 },
  'assets/images/recipe/icon_keep_days.png': { source: require('../../../../assets/images/recipe/icon_keep_days.png'), width: 15, height: 17 },
  'assets/images/recipe/icon_freeze_keep_days.png': { source: require('../../../../assets/images/recipe/icon_freeze_keep_days.png'), width: 15, height: 17 },
  'assets/svgs/etc/share_icon.svg': { source: require('../../../../assets/svgs/etc/share_icon.svg'), width: 17, height: 19 },
} satisfies Record<string, BundledPicture>;

/** The bundled pictures of the recipe page (scripts/make_recipe_detail_assets.ts draws the stand-ins). */
export type RecipeDetailAssetName = keyof typeof table;

/**
 * A misspelt path fails at compile time, not while rendering. The result is the table's own entry
 * and not a copy, so callers must not change it.
 */
export function recipeDetailAsset(name: RecipeDetailAssetName): BundledPicture {
  return table[name];
}
