/*
 * Explains cook reports in two centred texts inside the fixed-height text frame.
 */
import { StyleSheet, Text } from 'react-native';

import { HelpTextPopupFrame, helpBodyStyle } from './help_popup_frame';

/** What a cook report ("作ってみた！") is. */
export function RecipeReviewHelpPopup() {
  // The height is pinned by the popup test, and longer text would have to fit within it or raise
  // both numbers.
  return (
    <HelpTextPopupFrame height={273} title="作ってみた！とは" testID="recipe-review-help-popup">
      <Text style={[helpBodyStyle, styles.center]}>{'あなたが作ったレシピの感想を\n写真付きで投稿・公開ができます♪'}</Text>
      <Text style={[helpBodyStyle, styles.center]}>{'レシピのよかったところ\nぜひみなさんに紹介してください。'}</Text>
    </HelpTextPopupFrame>
  );
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });
