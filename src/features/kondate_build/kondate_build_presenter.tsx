import type { ReactNode } from 'react';

import { transit } from '#/extensions/navigator_extension';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoToast } from '#/widgets/message/velto_toast';

import { kondateBuildProvider } from './kondate_build_provider';
import { KondateBuildRecipeDetail } from './kondate_build_recipe_detail';

/**
 * The pages of one builder, each pushed above the builder route in the builder's scope, and
 * the one way a builder view offers a recipe for the deck. Built at each use with the calling
 * view's context, provider reference and scope carrier (`useCarryScope`).
 */
export class KondateBuildPresenter {
  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef,
    readonly carry: (node: ReactNode) => ReactNode,
  ) {}

  /** A recipe already in the deck is refused with a toast; any other opens its page with the add button. */
  wantToAdd(recipe: Recipe): void {
    const vm = this.ref.get(kondateBuildProvider);
    if (vm.existsEditingRecipe(recipe)) {
      VeltoToast.show('そのレシピは選択済みです。');
      return;
    }
    if (recipe.id === null) return;
    this.transitToRecipeDetail(recipe.id, { isAddable: true });
  }

  transitToRecipeDetail(recipeId: number, { isAddable }: { isAddable: boolean }): void {
    void transit(this.context.navigation, () => this.carry(<KondateBuildRecipeDetail recipeId={recipeId} isAddable={isAddable} />), {
      routeName: 'KondateBuildRecipeDetail',
    });
  }
}
