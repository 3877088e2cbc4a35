import type { Tag } from '#/features/search/models/tag';
import { appProvider } from '#/miscs/providers';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

import { TagQuery } from './models/graphql/tag_query';

/**
 * The tag tree, fetched once when first watched and kept for the process. A failed fetch stays
 * failed: the tree is not asked for again.
 */
export class SearchCategoryRecipeNotifier extends AsyncNotifier<Tag[]> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<Tag[]> {
    return new TagQuery().request();
  }

  /** The top-level tags; empty while loading or after a failed fetch. */
  get tags(): readonly Tag[] {
    return AsyncValue.valueOf(this.value) ?? [];
  }
}

export const searchCategoryRecipeProvider = appProvider(() => new SearchCategoryRecipeNotifier(), 'searchCategoryRecipeProvider');
