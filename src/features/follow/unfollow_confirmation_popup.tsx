/*
 * Asks the user to confirm an unfollow and reports the choice through the dialog route. It changes
 * nothing itself: the buttons pop the route with true or false, and acting on that answer is left
 * to whoever opened the dialog.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecipeUser } from '#/models/recipe_user';
import { VeltoButtonDanger, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The question before an unfollow in the following tab: closes with true, false, or nothing when dismissed. */
export function UnfollowConfirmationPopup({ recipeUser }: { recipeUser: RecipeUser }) {
  // The popped value is the dialog's answer, so the caller has to tell true from both false and no
  // value. A null nickname becomes empty text, which keeps the word "null" out of the message.
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={319} testID="unfollow-confirmation-popup">
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          フォロー解除確認
        </Text>
        <Text style={styles.message} testID="unfollow-confirmation-message">{`${recipeUser.nickname ?? ''}さんのフォローを解除します。よろしいですか？`}</Text>
        <Text style={styles.warning}>解除すると一覧から削除されます。</Text>
        <View style={styles.buttons}>
          <View style={styles.cancel}>
            <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop(false)} testID="unfollow-confirmation-cancel" />
          </View>
          <View style={styles.fill}>
            <VeltoButtonDanger label="解除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => route.pop(true)} testID="unfollow-confirmation-ok" />
          </View>
        </View>
      </View>
    </VeltoPopup>
  );
}

/**
 * The cancel side has a fixed width and `fill` takes what is left of the row. With 17 points of
 * padding on each side, 319 leaves 285; cancel uses 100 plus a gap of 10, and the confirm button
 * gets 175.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  message: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 32 },
  warning: { ...veltoTextStyle({ fontSize: 15, bold: true, color: 0xffd84e39 }), textAlign: 'center', marginTop: 16 },
  buttons: { flexDirection: 'row', marginTop: 32 },
  cancel: { width: 100, marginRight: 10 },
});
