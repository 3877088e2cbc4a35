import { appProvider } from '#/miscs/providers';

/**
 * The cook-report photo frames; the root app reads it once at start so that they load
 * early. A stand-in that loads nothing until cook reports are built.
 */
export const recipeReviewImageFrameProvider = appProvider(() => null, 'recipeReviewImageFrameProvider');
