/*
 * Lists the choices as buttons and turns a tap into the result of the dialog route. Each choice
 * pops the route with its own enum value, and the cancel button pops it with no value, so whoever
 * opened the sheet must treat an undefined result as no choice. The sheet opens no page itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeReviewActionSheetSelectType } from '../models/recipe_review';

/**
 * `filled` swaps both the box style and the text style. The variant comes after the base style in
 * the array, which lets the filled one replace the base bottom margin of 12 with 0.
 */
function SheetButton({ label, filled = false, onPress, testID }: { label: string; filled?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[styles.button, filled ? styles.filled : styles.bordered]} testID={testID}>
      <Text style={filled ? styles.filledText : styles.borderedText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The menu of a cook-report card: who gave each reaction, the comments (when the card may
 * open them) and "キャンセル". Opened with `showVeltoModalPopup`; closes with the choice, or
 * with nothing on "キャンセル".
 */
export function RecipeReviewActionSheet({ showComments }: { showComments: boolean }) {
  // The route belongs to the dialog that holds this sheet, so the component has to be rendered
  // inside one.
  const route = useVeltoDialogRoute();
  return (
    <View style={styles.sheet} testID="recipe-review-action-sheet">
      <SheetButton label="「おいしそう」をした人" onPress={() => route.pop(RecipeReviewActionSheetSelectType.ReactionOne)} testID="recipe-review-action-sheet-reaction-one" />
      <SheetButton label="「ナイス！」をした人" onPress={() => route.pop(RecipeReviewActionSheetSelectType.ReactionTwo)} testID="recipe-review-action-sheet-reaction-two" />
      {showComments ? <SheetButton label="コメントを見る" onPress={() => route.pop(RecipeReviewActionSheetSelectType.Comment)} testID="recipe-review-action-sheet-comment" /> : null}
      <View style={styles.gap} />
      <SheetButton label="キャンセル" filled onPress={() => route.pop()} testID="recipe-review-action-sheet-cancel" />
    </View>
  );
}

/**
 * The spacer adds 12 points to the 12 below the last bordered button, which sets the cancel button
 * 24 points apart. The button radius is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: argb(VeltoColors.white),
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 34,
  },
  button: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  bordered: { borderWidth: 1, borderColor: argb(0xffc0a790), backgroundColor: argb(VeltoColors.white) },
  filled: { backgroundColor: argb(VeltoColors.brown), marginBottom: 0 },
  borderedText: veltoTextStyle({ fontSize: 15, bold: true, color: VeltoColors.brown }),
  filledText: veltoTextStyle({ fontSize: 15, bold: true, color: VeltoColors.white }),
  gap: { height: 12 },
});
