/*
 * Ties the asset paths of the cook-report pictures to their bundled sources and sizes, and draws
 * one of them by its path. The table's keys form the type of the component's `name`, so a path
 * that is not in the table fails type checking at the caller. The component looks the entry up and
 * leaves the drawing to BundledPictureImage.
 */
import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The cook-report cards' bundled pictures under the paths the designs name them by, with the
 * size they are drawn for. scripts/make_recipe_review_assets.ts draws the stand-ins.
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/images/recipe_review/icon_camera.png': { source: require('../../../assets/images/recipe_review/icon_camera.png'), width: 30, height: 25 },
  'assets/svgs/recipe_review/recipe_review_reaction_1_off.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_reaction_1_off.svg'), width: 20, height: 20 },
  'assets/svgs/recipe_review/recipe_review_reaction_1_on.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_reaction_1_on.svg'), width: 20, height: 20 },
  'assets/svgs/recipe_review/recipe_review_reaction_2_off.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_reaction_2_off.svg'), width: 20, height: 20 },
  'assets/svgs/recipe_review/recipe_review_reaction_2_on.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_reaction_2_on.svg'), width: 20, height: 20 },
  'assets/svgs/recipe_review/recipe_review_reaction_comment_off.svg': {
    source: require('../../../assets/svgs/recipe_review/recipe_review_reaction_comment_off.svg'),
    width: 20,
    height: 20,
  },
  'assets/svgs/recipe_review/recipe_review_reaction_comment_on.svg': {
    source: require('../../../assets/svgs/recipe_review/recipe_review_reaction_comment_on.svg'),
    width: 20,
    height: 20,
  },
  'assets/svgs/recipe_review/recipe_review_frame_check.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_frame_check.svg'), width: 20, height: 20 },
  'assets/svgs/etc/action_menu_icon.svg': { source: require('../../../assets/svgs/etc/action_menu_icon.svg'), width: 21, height: 21 },
} satisfies Record<string, BundledPicture>;

/**
 * `satisfies` checks the entries against BundledPicture yet keeps the literal keys; annotating the
 * table as a Record<string, BundledPicture> would widen this type to string. A new table entry
 * extends it with no other edit.
 */
export type RecipeReviewAssetName = keyof typeof table;

/** A cook-report picture at a given height (or width), the other side in proportion. */
export function RecipeReviewAssetImage({
  name,
  ...rest
}: {
  name: RecipeReviewAssetName;
  /**
   * Give one side and let the other follow: at height 10, the 30 by 25 camera icon comes out 12
   * wide.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  label?: string;
  testID?: string;
}) {
  // The lookup needs no fallback, since `name` can only be a key of the table; the remaining props
  // are handed on as they came.
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
