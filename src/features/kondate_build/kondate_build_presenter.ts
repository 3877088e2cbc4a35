import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { Logger } from '#/miscs/logger';

/**
 * What the meal-plan builder offers the screens of its search. Stand-in until the builder is
 * built: an offered recipe is only noted (`offeredRecipes`, newest last).
 */
export class KondateBuildPresenter {
  static readonly offeredRecipes: Recipe[] = [];

  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef,
  ) {}

  /** Offers the recipe to the meal-plan builder. */
  wantToAdd(recipe: Recipe): void {
    Logger.d(`献立に追加する候補: ${recipe.id ?? '?'}`);
    KondateBuildPresenter.offeredRecipes.push(recipe);
  }
}
