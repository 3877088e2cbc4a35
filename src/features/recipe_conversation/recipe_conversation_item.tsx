/*
 * Draws one message of a thread as a speech bubble and guards its removal with a confirmation. A
 * tap on the delete row opens the dialog, whose buttons close it with a boolean;
 * `confirmConversationDelete` reduces that to yes or no, and only a yes reaches the host through
 * `onDelete`. Nothing here sends a request or keeps state, so the removal itself and the refresh
 * of the list are up to the host.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { ImagePopup } from '#/widgets/image/image_popup';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { TrianglePainter } from '#/widgets/painter/triangle_painter';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeConversationAssetImage } from './recipe_conversation_assets';
import { conversationColors } from './recipe_conversation_colors';

/** The confirmation before a message is removed: "OK" closes it with true, "キャンセル" with false. */
export function RecipeConversationDeleteDialog() {
  // The route is that of the surrounding dialog, so this component has to be rendered through
  // `showVeltoDialog`. The value given to `pop` becomes the result awaited there.
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={300} testID="recipe-conversation-delete-dialog">
      <View style={styles.dialogBody}>
        <Text style={styles.dialogTitle} accessibilityRole="header">
          削除の確認
        </Text>
        <Text style={styles.dialogText}>削除してもよろしいですか？</Text>
        <View style={styles.dialogButtons}>
          <View style={styles.dialogButton}>
            <VeltoButtonPrimary label="OK" minimumSize={{ width: Infinity, height: 44 }} onPressed={() => route.pop(true)} testID="recipe-conversation-delete-ok" />
          </View>
          <View style={styles.dialogButton}>
            <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: Infinity, height: 44 }} onPressed={() => route.pop(false)} testID="recipe-conversation-delete-cancel" />
          </View>
        </View>
      </View>
    </VeltoPopup>
  );
}

/** Asks before a removal; true only when "OK" closed the dialog (a tap outside or the back key count as no). */
export async function confirmConversationDelete(): Promise<boolean> {
  const result = await showVeltoDialog<boolean>(() => <RecipeConversationDeleteDialog />, { name: 'RecipeConversationDeleteDialog', label: '削除の確認' });
  // A dialog closed without a button gives no `true`, and the strict comparison turns any such
  // result into false.
  return result === true;
}

/**
 * The speech bubble of one message: its whole text, its photo (a tap shows it over the whole
 * screen) and, on the signed-in user's own messages, "削除する".
 */
export function RecipeConversationItem({
  item,
  onDelete,
  testID = 'recipe-conversation-item',
}: {
  item: RecipeConversationInterface;
  /**
   * Called only after the confirmation. Its result is not awaited, so a host that works
   * asynchronously has to handle its own failures.
   */
  onDelete: (item: RecipeConversationInterface) => void;
  /**
   * Prefix for the ids of the parts, such as `-comment`, `-photo` and `-delete`. The screen tests
   * look up the delete row by this suffix.
   */
  testID?: string;
}) {
  // The cast goes through `unknown`, so the compiler does not check it: an item whose `hasImage`
  // is true must also implement the image source interface. Without a photo the value is null and
  // the picture is left out.
  const photo = item.hasImage ? (item as unknown as VeltoImageSourceInterface) : null;
  const onTapDelete = async () => {
    if (await confirmConversationDelete()) onDelete(item);
  };
  return (
    <View testID={testID}>
      <View style={styles.tail}>
        <TrianglePainter direction="up" width={10} height={10} color={conversationColors.bubble} />
      </View>
      <VeltoClipper type="rect_6" bordered={false} style={styles.bubble}>
        <View style={styles.inner}>
          <Text style={styles.text} testID={`${testID}-comment`}>
            {item.comment ?? ''}
          </Text>
          {photo !== null ? (
            <Pressable
              onPress={() => void showVeltoDialog(() => <ImagePopup source={photo} size="xl" />, { name: 'ImagePopup' })}
              accessibilityRole="button"
              accessibilityLabel="写真を拡大"
              testID={`${testID}-photo`}
            >
              <VeltoClipper type="rect_6" bordered style={styles.photo} testID={`${testID}-photo-frame`}>
                <VeltoImage source={photo} size="xl" fit="cover" />
              </VeltoClipper>
            </Pressable>
          ) : null}
          {item.canDelete ? (
            <Pressable style={styles.deleteRow} onPress={() => void onTapDelete()} accessibilityRole="button" testID={`${testID}-delete`}>
              <RecipeConversationAssetImage name="assets/images/recipe_review/icon_trashbox.png" height={16} style={styles.deleteIcon} />
              <Text style={styles.deleteLabel}>削除する</Text>
            </Pressable>
          ) : null}
        </View>
      </VeltoClipper>
    </View>
  );
}

/**
 * The tail's 10 by 10 box matches the size given to `TrianglePainter`, and both shapes use the
 * bubble colour so that they read as one; change them together.
 */
const styles = StyleSheet.create({
  tail: { marginLeft: 15, marginTop: 2, width: 10, height: 10 },
  bubble: { alignSelf: 'stretch', backgroundColor: argb(conversationColors.bubble) },
  inner: { padding: 10, alignItems: 'flex-start' },
  text: { ...veltoTextStyle({ fontSize: 15, color: conversationColors.text }), alignSelf: 'stretch' },
  photo: { marginTop: 10, height: 150, alignSelf: 'stretch' },
  deleteRow: { marginTop: 10, alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center' },
  deleteIcon: { marginRight: 5 },
  deleteLabel: veltoTextStyle({ fontSize: 13, color: conversationColors.sub }),
  dialogBody: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  dialogTitle: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  dialogText: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 16, textAlign: 'center' },
  dialogButtons: { marginTop: 24, gap: 10 },
  dialogButton: { alignSelf: 'stretch' },
});
