import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/** The bundled pictures of the cook-report form, its popups and my cook-report list, with the size they are drawn for. */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/help/character/character_005.png': { source: require('../../../assets/images/help/character/character_005.png'), width: 100, height: 100 },
  'assets/images/icon/icon_arrow_right.png': { source: require('../../../assets/images/icon/icon_arrow_right.png'), width: 7, height: 12 },
  'assets/svgs/recipe_review/recipe_review_icon.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_icon.svg'), width: 22, height: 22 },
  'assets/svgs/recipe_review/recipe_review_triangle.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_triangle.svg'), width: 12, height: 11 },
} satisfies Record<string, BundledPicture>;

export type RecipeReviewPostAssetName = keyof typeof table;

/** One of these pictures at a given height (or width), the other side in proportion. */
export function RecipeReviewPostAssetImage({
  name,
  ...rest
}: {
  name: RecipeReviewPostAssetName;
  width?: number;
  height?: number;
  tint?: number;
  style?: StyleProp<ImageStyle>;
  label?: string;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
