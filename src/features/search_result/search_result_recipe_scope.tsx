import type { ReactNode } from 'react';

import type { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { ProviderScope } from '#/miscs/providers';

import { searchArgumentRecipeProvider, searchResultRecipeProvider } from './search_result_recipe_provider';

/**
 * A recipe result scope: the subtree's argument and its own result view model, disposed
 * with the scope. Every screen that shows recipe results sits in one.
 */
export function SearchResultRecipeScope({ argument, children }: { argument: SearchArgumentRecipe; children: ReactNode }) {
  return (
    <ProviderScope overrides={[[searchArgumentRecipeProvider, argument]]} scoped={[searchResultRecipeProvider]}>
      {children}
    </ProviderScope>
  );
}
