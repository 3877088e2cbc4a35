import type { ScreenContext } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail } from '#/features/recipe_detail/widgets/section_context';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';

/** Opens the hall-of-fame views on the navigator of the caller's screen. */
export class FameRecipePresenter {
  constructor(readonly context: ScreenContext) {}

  /** The full, filterable hall-of-fame list: a recipe search with the hall-of-fame filter. */
  onTapFameRecipeMore(): void {
    new SearchResultPresenter(this.context).transitFameRecipes();
  }

  onTapFameRecipe(recipe: Recipe): void {
    pushRecipeDetail(this.context, { paramRecipe: recipe });
  }
}
