/*
 * Connects the tutorial picture paths to the images bundled with the app and gives their common
 * display size. The page lists deal only in path strings; the carousel turns each one into an
 * image source here when it renders.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TutorialPicturePath } from './tutorial_pages';

/**
 * The Record type makes the compiler demand an entry for each path in TutorialPicturePath, so a
 * new picture needs both the type and this table changed. The require calls are written out
 * because the React Native bundler resolves only literal paths, not ones built at run time.
 */
const pictures: Record<TutorialPicturePath, ImageSourcePropType> = {
  'assets/images/tutorial/first/1.png': require('../../../assets/images/tutorial/first/1.png'),
  'assets/images/tutorial/first/2.png': require('../../../assets/images/tutorial/first/2.png'),
  'assets/images/tutorial/first/3.png': require('../../../assets/images/tutorial/first/3.png'),
  'assets/images/tutorial/first/4.png': require('../../../assets/images/tutorial/first/4.png'),
  'assets/images/tutorial/update_app/1.png': require('../../../assets/images/tutorial/update_app/1.png'),
  'assets/images/tutorial/update_app/2.png': require('../../../assets/images/tutorial/update_app/2.png'),
  'assets/images/tutorial/update_app/3.png': require('../../../assets/images/tutorial/update_app/3.png'),
  'assets/images/tutorial/recipe_detail/1.png': require('../../../assets/images/tutorial/recipe_detail/1.png'),
  'assets/images/tutorial/recipe_detail/2.png': require('../../../assets/images/tutorial/recipe_detail/2.png'),
  'assets/images/tutorial/recipe_detail/3.png': require('../../../assets/images/tutorial/recipe_detail/3.png'),
  'assets/images/tutorial/recipe_detail/4.png': require('../../../assets/images/tutorial/recipe_detail/4.png'),
  'assets/images/tutorial/recipe_detail/5.png': require('../../../assets/images/tutorial/recipe_detail/5.png'),
  'assets/images/tutorial/top_recipe_review/1.png': require('../../../assets/images/tutorial/top_recipe_review/1.png'),
  'assets/images/tutorial/top_recipe_review/2.png': require('../../../assets/images/tutorial/top_recipe_review/2.png'),
  'assets/images/tutorial/top_recipe_review/3.png': require('../../../assets/images/tutorial/top_recipe_review/3.png'),
};

/** The bundled tutorial pictures (drawn by scripts/draw_interrupt_assets.ts), 279 × 400 each. */
export function tutorialPicture(path: TutorialPicturePath): ImageSourcePropType {
  return pictures[path];
}

/**
 * The width follows from the carousel's frame: 319 less a margin of 20 on each side is 279.
 */
export const tutorialPictureSize = { width: 279, height: 400 } as const;
