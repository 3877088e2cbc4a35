import { appProvider } from '#/miscs/providers';

/**
 * The recipe search categories; the root app reads it once at start so that it begins
 * loading. A stand-in that loads nothing until search is built.
 */
export const searchBasicCategoryRecipeProvider = appProvider(() => null, 'searchBasicCategoryRecipeProvider');
