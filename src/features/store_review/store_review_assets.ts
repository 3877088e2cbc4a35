import type { ImageSourcePropType } from 'react-native';

export const storeReviewAssets = {
  starOn: require('../../../assets/images/recipe_cook/star_on.png') as ImageSourcePropType,
  star: require('../../../assets/images/recipe_cook/star.png') as ImageSourcePropType,
  /** The cheerful pose (4 or 5 stars); the other two poses are the kit's. */
  character005: require('../../../assets/images/help/character/character_005.png') as ImageSourcePropType,
};

/** The star pictures' proportions (44 × 42). */
export const starAspectRatio = 44 / 42;
