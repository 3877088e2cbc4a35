import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The bundled pictures of the recipe tiles, the recipe page's sections and the private memo,
 * under the paths the designs name them by, with the size they are drawn for.
 * scripts/make_recipe_section_assets.ts draws the stand-ins (the video mark and the stars
 * come with the page's media and the review prompt).
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_video.png': { source: require('../../../../assets/images/icon/icon_video.png'), width: 52, height: 52 },
  'assets/images/icon/icon_kondate.png': { source: require('../../../../assets/images/icon/icon_kondate.png'), width: 23, height: 23 },
  'assets/images/icon/icon_plus.png': { source: require('../../../../assets/images/icon/icon_plus.png'), width: 16, height: 16 },
  'assets/images/icon/icon_more.png': { source: require('../../../../assets/images/icon/icon_more.png'), width: 8, height: 13 },
  'assets/images/icon/icon_ranking.png': { source: require('../../../../assets/images/icon/icon_ranking.png'), width: 24, height: 17 },
  'assets/images/icon/icon_timer.png': { source: require('../../../../assets/images/icon/icon_timer.png'), width: 15, height: 15 },
  'assets/images/list/heart_on.png': { source: require('../../../../assets/images/list/heart_on.png'), width: 14, height: 12 },
  'assets/images/recipe_cook/star.png': { source: require('../../../../assets/images/recipe_cook/star.png'), width: 44, height: 42 },
  'assets/images/recipe_cook/star_on.png': { source: require('../../../../assets/images/recipe_cook/star_on.png'), width: 44, height: 42 },
  'assets/images/recipe_cook/recipe_cook_no_image.png': {
    source: require('../../../../assets/images/recipe_cook/recipe_cook_no_image.png'),
    width: 200,
    height: 200,
  },
  'assets/svgs/recipe_review/recipe_review_icon.svg': { source: require('../../../../assets/svgs/recipe_review/recipe_review_icon.svg'), width: 22, height: 22 },
  'assets/svgs/recipe_review/recipe_review_triangle.svg': {
    source: require('../../../../assets/svgs/recipe_review/recipe_review_triangle.svg'),
    width: 12,
    height: 11,
  },
  'assets/svgs/recipe_question/recipe_question_icon.svg': {
    source: require('../../../../assets/svgs/recipe_question/recipe_question_icon.svg'),
    width: 22,
    height: 22,
  },
  'assets/svgs/etc/arrow_filled_down.svg': { source: require('../../../../assets/svgs/etc/arrow_filled_down.svg'), width: 12, height: 8 },
  'assets/svgs/etc/arrow_down.svg': { source: require('../../../../assets/svgs/etc/arrow_down.svg'), width: 13, height: 8 },
  'assets/svgs/etc/arrow_up.svg': { source: require('../../../../assets/svgs/etc/arrow_up.svg'), width: 13, height: 8 },
  'assets/svgs/etc/arrow_right.svg': { source: require('../../../../assets/svgs/etc/arrow_right.svg'), width: 7, height: 12 },
  'assets/svgs/recipe_cook/recipe_cook_icon.svg': { source: require('../../../../assets/svgs/recipe_cook/recipe_cook_icon.svg'), width: 20, height: 23 },
} satisfies Record<string, BundledPicture>;

export type RecipeSectionAssetName = keyof typeof table;

/** One of these pictures at a given height (or width), the other side in proportion; `tint` recolours it (ARGB). */
export function RecipeSectionAssetImage({
  name,
  ...rest
}: {
  name: RecipeSectionAssetName;
  width?: number;
  height?: number;
  tint?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
