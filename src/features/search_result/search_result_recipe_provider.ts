import type { CampaignImageBannerSet } from '#/features/campaign/models/image_banner';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import { appProvider } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The results of one recipe search. Stand-in until search is built: it holds only what the
 * recipe tiles read, the sponsor banner set of a keyword search.
 */
export class SearchResultRecipeViewModel extends ViewModel {
  constructor(public campaignImageBannerSet: CampaignImageBannerSet | null = null) {
    super();
  }
}

/**
 * The recipe search result of the scope: absent (null) outside a recipe search result, whose
 * screen gives its subtree its own view model.
 */
export const searchResultRecipeProvider = appProvider<SearchResultRecipeViewModel | null>(() => null, 'searchResultRecipeProvider');

/**
 * The banner set a recipe opened from these results takes along: the search's set with its
 * recipe id replaced by the opened recipe's; none outside recipe search results.
 */
export function bannerSetForRecipe(ref: ProviderRef, recipeId: number | null): CampaignImageBannerSet | null {
  const set = ref.get(searchResultRecipeProvider)?.campaignImageBannerSet ?? null;
  return set === null ? null : set.copyWith({ recipeId });
}
