/*
 * Provides the popups for adding, renaming and deleting a favourite folder, and the notice shown
 * at the folder limit. The edit and delete popups write through the shared view model of
 * favoriteGroupProvider, whose loading state also drives their progress cover. A write gives back
 * a failed flag and messages: on failure the popup stays open and the reason is shown, on success
 * the popup closes first and a message may follow. The limit notice writes nothing and just reads
 * the current limit.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { useViewModel } from '#/miscs/providers';
import { VeltoButtonDanger, VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { favoriteGroupProvider } from '../favorite_group_provider';
import { favoriteGroupLimitCountProvider } from '../favorite_group_state_providers';
import { FavoriteGroup } from '../models/favorite_group';

/** Failed writes: the server's messages as one toast, or the character popup of the kind. */
export function reportFailure(messages: readonly string[], kind: Parameters<VeltoCharacterPopupPresenter['show']>[0]): void {
  // Joined into one toast, so two messages appear as two lines of the same toast. An empty list
  // means the server gave no text, and the popup of the given kind speaks instead.
  if (messages.length > 0) VeltoToast.show(messages.join('\n'));
  else new VeltoCharacterPopupPresenter().show(kind);
}

/**
 * Adds a folder (no folder given) or gives one a new title. Closes with the new folder, or
 * with a record of the folder's id and new title; with nothing when cancelled. A failed save
 * keeps the popup and its text for another try.
 */
export function FavoriteGroupPopupFolderEdit({
  favoriteGroup = null,
  shouldShowCompletedMessage,
}: {
  favoriteGroup?: FavoriteGroup | null;
  /**
   * Affects success messages only; failures are reported whatever its value.
   */
  shouldShowCompletedMessage: boolean;
}) {
  const route = useVeltoDialogRoute();
  const groups = useViewModel(favoriteGroupProvider);
  // Starts with the current title when renaming, and with an empty text when adding or when the
  // folder has no title.
  const controller = useVeltoTextController(favoriteGroup?.title ?? '');
  // Besides choosing the texts, this constant lets TypeScript treat favoriteGroup as non-null
  // after the add branch has returned.
  const isAddMode = favoriteGroup === null;

  const save = async () => {
    // Read when saving starts, and the same text is used for the write and for the message, so
    // typing in the meantime cannot make the two differ.
    const text = controller.text;
    // An empty name stops here, before a write is made, and the popup stays open.
    if (text.length === 0) {
      new VeltoCharacterPopupPresenter().show('required_input_favorite_folder_name');
      return;
    }
    if (isAddMode) {
      const [failed, messages, created] = await groups.addFavoriteGroup(text);
      if (failed) {
        reportFailure(messages, 'favorite_folder_create_failed');
        return;
      }
      // Closes before the message is shown, so the message does not open on top of a popup that is
      // about to go. The caller receives the folder that the write returned.
      route.pop(created);
      if (shouldShowCompletedMessage) new VeltoCharacterPopupPresenter().show('favorite_folder_created', [text]);
      return;
    }
    // Carries just the id and the new title; itemCount, images and isEnabled are null. A caller
    // that receives it should take the title from it and not use it in place of the full folder.
    const renamed = new FavoriteGroup({ id: favoriteGroup.id, title: text });
    const [failed, messages] = await groups.editFavoriteGroup(renamed);
    if (failed) {
      reportFailure(messages, 'favorite_folder_name_update_failed');
      return;
    }
    route.pop(renamed);
    if (shouldShowCompletedMessage) VeltoToast.show(`フォルダ名を「${text}」に変更しました。`);
  };

  // The outer view sets the popup 69 from the top instead of centring it. "box-none" keeps that
  // view from catching touches itself, while the popup inside still gets them. The save button and
  // the keyboard's submit key run the same save, so both pass the empty check.
  return (
    <VeltoModalProgress loading={groups.isLoading}>
      <View style={styles.topPlacement} pointerEvents="box-none">
        <VeltoPopup width={319} height={269} centered={false} testID="favorite-group-folder-edit">
          <View style={styles.editInner}>
            <Text style={styles.heading}>{isAddMode ? 'フォルダ追加' : 'フォルダ名変更'}</Text>
            <Text style={styles.body}>フォルダ名を入力してください。</Text>
            <VeltoTextFormField controller={controller} maxLength={30} autofocus counter label="フォルダ名" onSubmitted={() => void save()} testID="favorite-group-folder-name" />
            <View style={styles.buttons}>
              <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} testID="favorite-group-folder-cancel" />
              <View style={styles.primarySlot}>
                <VeltoButtonPrimary label="保存する" radius={6} minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void save()} testID="favorite-group-folder-save" />
              </View>
            </View>
          </View>
        </VeltoPopup>
      </View>
    </VeltoModalProgress>
  );
}

/** Asks before deleting a folder; its favourites go to the default folder. */
export function FavoriteGroupPopupFolderDelete({ favoriteGroup }: { favoriteGroup: FavoriteGroup }) {
  const route = useVeltoDialogRoute();
  const groups = useViewModel(favoriteGroupProvider);

  // Closing comes after the write has succeeded, so a failed delete leaves the question open and
  // can be tried again.
  const remove = async () => {
    const [failed, messages] = await groups.deleteFavoriteGroup(favoriteGroup);
    if (failed) {
      reportFailure(messages, 'favorite_folder_delete_failed');
      return;
    }
    // Closes without a value, just as cancel does, so the closing value does not tell the two
    // apart.
    route.pop();
    // The title comes from the folder passed in, so it is still at hand after the delete.
    new VeltoCharacterPopupPresenter().show('favorite_folder_deleted', [favoriteGroup.title ?? '']);
  };

  // A folder without a title is shown as empty brackets, both here and in the message after the
  // delete.
  return (
    <VeltoModalProgress loading={groups.isLoading}>
      <VeltoPopup width={319} centered testID="favorite-group-folder-delete">
        <View style={styles.confirmInner}>
          <Text style={styles.heading}>フォルダ削除確認</Text>
          <Text style={styles.body}>{`「${favoriteGroup.title ?? ''}」を削除します。よろしいですか？\nフォルダ内のレシピは未整理フォルダに移動されます。`}</Text>
          <Text style={styles.warning}>削除後はフォルダをもとに戻すことはできません。</Text>
          <View style={styles.buttons}>
            <VeltoButtonSecondary label="キャンセル" minimumSize={{ width: 100, height: 50 }} onPressed={() => route.pop()} />
            <View style={styles.dangerSlot}>
              <VeltoButtonDanger label="完全に削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void remove()} testID="favorite-group-folder-delete-confirm" />
            </View>
          </View>
        </View>
      </VeltoPopup>
    </VeltoModalProgress>
  );
}

/** Says that no further folder can be made; the limit follows the remote config while shown. */
export function FavoriteGroupLimitOverPopup() {
  const route = useVeltoDialogRoute();
  const limit = useAtomValue(favoriteGroupLimitCountProvider);
  // The fixed height gives the evenly spaced column room to spread its parts. With a limit of 20
  // the second line of the heading reads 上限の20件に達しました。
  return (
    <VeltoPopup width={319} height={456} centered testID="favorite-group-limit-over">
      <View style={styles.limitInner}>
        <Text style={styles.heading} testID="favorite-group-limit-title">{`フォルダ数が\n上限の${limit}件に達しました。`}</Text>
        <Text style={[styles.body, styles.centered]}>{'お困りの方はマイページの\n「お問い合わせ」より\nご意見をお寄せください。'}</Text>
        <FavoriteAssetImage name="assets/images/help/character/character_009.png" height={200} />
        <Pressable style={styles.closeButton} onPress={() => route.pop()} accessibilityRole="button" testID="favorite-group-limit-close">
          <Text style={styles.closeLabel}>閉じる</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/**
 * Colours are written alpha first, as in 0xff966233. veltoTextStyle accepts them so, but a plain
 * style property goes through argb, because React Native reads a bare colour number as red, green,
 * blue, alpha. In the button row, 319 less two paddings of 17, the cancel button's 100 and the gap
 * of 5 leaves at most 180: primarySlot caps its button at 171, while dangerSlot may fill the rest.
 */
const styles = StyleSheet.create({
  topPlacement: { flex: 1, alignItems: 'center', paddingTop: 69 },
  editInner: { flex: 1, paddingHorizontal: 17, paddingTop: 24, paddingBottom: 20, justifyContent: 'space-between' },
  confirmInner: { paddingHorizontal: 17, paddingTop: 30, paddingBottom: 20, gap: 16 },
  limitInner: { flex: 1, paddingHorizontal: 17, paddingVertical: 24, alignItems: 'center', justifyContent: 'space-evenly' },
  heading: { ...veltoTextStyle({ fontSize: 17, bold: true }), textAlign: 'center' },
  body: veltoTextStyle({ fontSize: 15 }),
  centered: { textAlign: 'center' },
  warning: veltoTextStyle({ fontSize: 15, bold: true, color: 0xffda4d32 }),
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  primarySlot: { flex: 1, maxWidth: 171 },
  dangerSlot: { flex: 1 },
  closeButton: { alignSelf: 'stretch', height: 50, borderRadius: 6, backgroundColor: argb(0xff966233), alignItems: 'center', justifyContent: 'center' },
  closeLabel: veltoTextStyle({ fontSize: 15, bold: true, color: 0xffffffff }),
});
