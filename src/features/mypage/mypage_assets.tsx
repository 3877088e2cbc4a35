import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { BundledPictureImage, type BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * My page's bundled pictures (also of its other-menu pages and the profile editor) under the
 * paths the designs name them by, with the size they are drawn for. scripts/make_mypage_assets.ts
 * draws the my-page stand-ins.
 */
// Bundlers need literal requires of assets.
const table = {
  'assets/svgs/mypage/mypage_edit_icon.svg': { source: require('../../../assets/svgs/mypage/mypage_edit_icon.svg'), width: 22, height: 22 },
  'assets/svgs/mypage/mypage_setting_icon.svg': { source: require('../../../assets/svgs/mypage/mypage_setting_icon.svg'), width: 22, height: 22 },
  'assets/svgs/mypage/mypage_help_icon.svg': { source: require('../../../assets/svgs/mypage/mypage_help_icon.svg'), width: 22, height: 22 },
  'assets/svgs/mypage/mypage_inquiry_icon.svg': { source: require('../../../assets/svgs/mypage/mypage_inquiry_icon.svg'), width: 22, height: 22 },
  'assets/svgs/mypage/mypage_info_icon.svg': { source: require('../../../assets/svgs/mypage/mypage_info_icon.svg'), width: 22, height: 22 },
  'assets/svgs/mypage/mypage_etc_icon.svg': { source: require('../../../assets/svgs/mypage/mypage_etc_icon.svg'), width: 22, height: 22 },
  'assets/svgs/mypage/mypage_btn_picture.svg': { source: require('../../../assets/svgs/mypage/mypage_btn_picture.svg'), width: 46, height: 46 },
  'assets/svgs/etc/arrow_right.svg': { source: require('../../../assets/svgs/etc/arrow_right.svg'), width: 7, height: 12 },
  'assets/images/icon/icon_arrow_right.png': { source: require('../../../assets/images/icon/icon_arrow_right.png'), width: 7, height: 12 },
  'assets/svgs/recipe_cook/recipe_cook_icon.svg': { source: require('../../../assets/svgs/recipe_cook/recipe_cook_icon.svg'), width: 20, height: 23 },
  'assets/svgs/recipe_review/recipe_review_icon.svg': { source: require('../../../assets/svgs/recipe_review/recipe_review_icon.svg'), width: 22, height: 22 },
  'assets/svgs/recipe_question/recipe_question_icon.svg': { source: require('../../../assets/svgs/recipe_question/recipe_question_icon.svg'), width: 22, height: 22 },
  'assets/images/sign_in_or_up/register_info_2.png': { source: require('../../../assets/images/sign_in_or_up/register_info_2.png'), width: 375, height: 300 },
} satisfies Record<string, BundledPicture>;

export type MypageAssetName = keyof typeof table;

/** A my-page picture at a given height (or width), the other side in proportion. */
export function MypageAssetImage({
  name,
  ...rest
}: {
  name: MypageAssetName;
  width?: number;
  height?: number;
  tint?: number;
  style?: StyleProp<ViewStyle | ImageStyle>;
  label?: string;
  testID?: string;
}) {
  return <BundledPictureImage picture={table[name]} {...rest} />;
}
