import type { SearchMethod } from '#/features/search/models/search_method';
import type { Tag } from '#/features/search/models/tag';
import { screenProvider } from '#/miscs/providers';
import type { RecipeUser } from '#/models/recipe_user';

/**
 * The argument of a recipe search. Stand-in until recipe search is built: it keeps what a
 * search was picked by, which the builder's title bar and search handler set and change.
 */
export class SearchArgumentRecipe {
  constructor(
    readonly keyword: string | null = null,
    readonly tag: Tag | null = null,
    readonly isFame: boolean = false,
    readonly user: RecipeUser | null = null,
  ) {}

  static fromSearchMethod(method: SearchMethod): SearchArgumentRecipe {
    const keyword = method.keyword !== null && method.keyword.length > 0 ? method.keyword : null;
    return new SearchArgumentRecipe(keyword, method.tag, method.isFame, method.user);
  }

  withKeyword(keyword: string | null): SearchArgumentRecipe {
    return new SearchArgumentRecipe(keyword, this.tag, this.isFame, this.user);
  }
}

/** The argument a result scope starts from; none where a scope gives none. */
export const searchArgumentRecipeProvider = screenProvider<SearchArgumentRecipe | null>(() => null, 'searchArgumentRecipeProvider');
