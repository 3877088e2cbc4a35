import type { CampaignImageBannerSet } from '#/features/campaign/models/image_banner';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import { appProvider } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

import type { SearchArgumentRecipe } from './models/search_argument_recipe';

/**
 * The results of one recipe search. Stand-in until search is built: it holds what the recipe
 * tiles read (the sponsor banner set of a keyword search) and the argument, which `refresh`
 * only counts.
 */
export class SearchResultRecipeViewModel extends ViewModel {
  argument: SearchArgumentRecipe | null = null;
  refreshCount = 0;

  constructor(public campaignImageBannerSet: CampaignImageBannerSet | null = null) {
    super();
  }

  refresh(): void {
    this.refreshCount += 1;
    this.notify();
  }

  /** A new keyword (none drops it) on the argument there is, then a reload; nothing without an argument. */
  setKeywordAndRefresh(keyword: string | null): void {
    if (this.argument === null) return;
    this.argument = this.argument.withKeyword(keyword);
    this.refresh();
  }
}

/**
 * The recipe search results of the scope. A result screen or the plan builder gives its
 * subtree its own view model; outside them the app-wide one holds no search.
 */
export const searchResultRecipeProvider = appProvider<SearchResultRecipeViewModel | null>(() => new SearchResultRecipeViewModel(), 'searchResultRecipeProvider');

/**
 * The banner set a recipe opened from these results takes along: the search's set with its
 * recipe id replaced by the opened recipe's; none outside recipe search results.
 */
export function bannerSetForRecipe(ref: ProviderRef, recipeId: number | null): CampaignImageBannerSet | null {
  const set = ref.get(searchResultRecipeProvider)?.campaignImageBannerSet ?? null;
  return set === null ? null : set.copyWith({ recipeId });
}
