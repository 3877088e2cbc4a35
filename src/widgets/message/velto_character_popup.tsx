/*
 * Raises a dialog with the mascot, a short feedback sentence and a close button. Callers name a
 * message type; the message table gives its pose and template, and the type, the lookup object and
 * the array of names all derive from the table's keys, so a message is added or removed there
 * alone. The presenter fills the caller's texts into the template and hands a builder to the
 * dialog function in its context. The component draws the pose and text it is given and closes
 * through the route of the dialog around it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import type { VeltoAssetName } from '#/widgets/image/velto_assets';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The mascot's poses that the popups show. */
export const VeltoCharacterPosing = {
  front: 'front',
  sorry: 'sorry',
  success: 'success',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type VeltoCharacterPosing = (typeof VeltoCharacterPosing)[keyof typeof VeltoCharacterPosing];

/**
 * Typed as a full record, so a pose added above without a picture here fails the type check
 * instead of reaching the image widget as undefined.
 */
const posingPictures: Record<VeltoCharacterPosing, VeltoAssetName> = {
  front: 'assets/images/help/character/character_002.png',
  sorry: 'assets/images/help/character/character_004.png',
  success: 'assets/images/help/character/character_006.png',
};

/** The feedback messages, in declaration order, each with its pose. "%s" takes the caller's text. */
const messages = {
  favorite_folder_created: ['success', 'フォルダ「%s」を作成しました。'],
  favorite_folder_create_failed: ['sorry', 'フォルダの作成に失敗しました。'],
  favorite_folder_deleted: ['front', 'フォルダ「%s」を削除しました。'],
  favorite_folder_delete_failed: ['sorry', 'フォルダの削除に失敗しました。'],
  favorite_folder_name_update_failed: ['sorry', 'フォルダ名の編集に失敗しました。'],
  favorite_item_create_failed: ['sorry', 'お気に入りの保存に失敗しました。'],
  favorite_item_delete_failed: ['sorry', 'お気に入りの削除に失敗しました。'],
  favorite_item_move_failed: ['sorry', 'フォルダの移動に失敗しました。'],
  kondate_create_failed: ['sorry', '献立の作成に失敗しました。'],
  kondate_delete_failed: ['sorry', '献立の削除に失敗しました。'],
  password_updated: ['front', 'パスワードを変更しました。'],
  password_update_failed: ['sorry', '更新に失敗しました。'],
  profile_updated: ['success', 'プロフィールを更新しました。'],
  profile_update_failed: ['sorry', 'プロフィールの更新に失敗しました。'],
  recipe_cook_deleted: ['front', '非公開メモを削除しました。'],
  recipe_cook_delete_failed: ['sorry', '削除に失敗しました。'],
  recipe_cook_updated: ['success', '非公開メモを保存しました。'],
  recipe_cook_update_failed: ['sorry', '保存に失敗しました。'],
  recipe_question_created: ['success', '質問を投稿しました。'],
  recipe_question_deleted: ['front', '質問を削除しました。'],
  recipe_question_reply_created: ['success', '質問に返信しました。'],
  recipe_review_comment_created: ['success', 'コメントを投稿しました。'],
  recipe_review_comment_deleted: ['front', 'コメントを削除しました。'],
  recipe_review_create_failed: ['sorry', '作ってみた！の投稿に失敗しました。'],
  recipe_review_create_image_upload_failed: ['sorry', '画像の投稿に失敗しました。'],
  recipe_review_deleted: ['front', '作ってみた！を削除しました。'],
  recipe_review_reply_created: ['success', 'コメントに返信しました。'],
  required_input_comment_recipe_review: ['front', '本文を入力してください。'],
  required_input_favorite_folder_name: ['front', 'フォルダ名を入力して下さい。'],
  required_sign_in_to_favorite_article: ['front', 'お気に入りの登録にはログインが必要です。'],
  required_sign_in_to_open_article: ['front', 'もう一度コラムを見るにはログインが必要です。'],
  required_sign_in_to_open_artist_kondate: ['front', 'もう一度Artist献立を見るにはログインが必要です。'],
  required_sign_in_to_open_recipe: ['front', 'もう一度レシピを見るにはログインが必要です。'],
  required_sign_in_to_post_recipe_question: ['front', '質問の投稿にはログインが必要です。'],
  required_sign_in_to_post_recipe_review_comment: ['front', 'コメントの投稿にはログインが必要です。'],
  required_sign_in_to_react_one_recipe_review: ['front', '「おいしそう」を送るにはログインが必要です。'],
  required_sign_in_to_react_two_recipe_review: ['front', '「ナイス！」を送るにはログインが必要です。'],
  sign_in_cancelled: ['front', 'キャンセルしました。'],
  sign_in_failed: ['sorry', 'ログインに失敗しました。'],
} as const satisfies Record<string, readonly [VeltoCharacterPosing, string]>;

/**
 * Taken from the table's keys, so a new row extends the accepted types by itself, and a caller
 * still naming a removed row stops compiling.
 */
export type VeltoCharacterPopupType = keyof typeof messages;

/** Every member, in declaration order. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export const VeltoCharacterPopupType = Object.fromEntries(Object.keys(messages).map((k) => [k, k])) as {
  /**
   * `Object.fromEntries` loses the literal types. The cast gives each key its own name as type, so
   * `VeltoCharacterPopupType.sign_in_failed` can be passed to `show`, where a plain string could
   * not.
   */
  readonly [K in VeltoCharacterPopupType]: K;
};

/**
 * The order follows the table because no key looks like an integer; JavaScript would list such
 * keys first.
 */
export const veltoCharacterPopupTypes = Object.keys(messages) as VeltoCharacterPopupType[];

/** The message and pose of a member. */
export function _getMessageAndPosing(type: VeltoCharacterPopupType): { message: string; posing: VeltoCharacterPosing } {
  // Each row holds the pose first and the message second: `sign_in_failed` gives 'sorry' and
  // 'ログインに失敗しました。'.
  const [posing, message] = messages[type];
  return { message, posing };
}

/** printf-style: each "%s" takes the next text in order; extra "%s" stay as they are. */
export function formatMessage(message: string, args: readonly string[]): string {
  let next = 0;
  // The replacer is a function so that inserted text is taken literally: a folder named "$&" stays
  // "$&", which a replacement string would expand. Inserted text is not scanned again either, so a
  // "%s" typed by the user does not use up the next argument. With ['和食'], 'フォルダ「%s」を作成しました。'
  // becomes 'フォルダ「和食」を作成しました。'.
  return message.replace(/%s/g, (token) => (next < args.length ? args[next++] : token));
}

/**
 * Raises the mascot dialog for a feedback message. Made at each use; `show` returns at once
 * without waiting for the dialog to close.
 */
export class VeltoCharacterPopupPresenter {
  /** The dialog function of the screen raising the popup. */
  constructor(readonly context: { showDialog: typeof showVeltoDialog } = { showDialog: showVeltoDialog }) {}

  show(type: VeltoCharacterPopupType, args?: readonly string[]): void {
    const { message: template, posing } = _getMessageAndPosing(type);
    // Without texts the template is shown as it stands, "%s" included, so the folder created and
    // deleted messages need one text. Texts passed for a template without "%s" are ignored.
    const message = args && args.length > 0 ? formatMessage(template, args) : template;
    this._showDialog(posing, message, type);
  }

  private _showDialog(posing: VeltoCharacterPosing, message: string, type: VeltoCharacterPopupType) {
    // No dismiss options are passed, so with the default dialog function the back key and a tap on
    // the barrier close the popup too. The builder may run again when the dialog is redrawn; it
    // captures only two strings, so each run gives the same popup. The name tells the messages
    // apart, as in `character-sign_in_failed`.
    void this.context.showDialog(() => <VeltoCharacterPopup posing={posing} message={message} />, { name: `character-${type}` });
  }
}

export function VeltoCharacterPopup({ posing, message }: { posing: VeltoCharacterPosing; message: string }) {
  // Resolves to the enclosing dialog because the presenter's builder returns this component as an
  // element, which React renders below the dialog's route provider. Rendered outside a dialog, the
  // close button does nothing.
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={325} centered backgroundColor={0xfffefefe} testID="velto-character-popup">
      <View style={styles.inner}>
        <VeltoAssetImage name={posingPictures[posing]} height={200} style={styles.picture} testID={`velto-character-${posing}`} />
        <Text style={styles.message} testID="velto-character-message">
          {message}
        </Text>
        <Pressable style={styles.button} onPress={() => route.pop()} accessibilityRole="button" testID="velto-character-close">
          <Text style={styles.buttonLabel}>閉じる</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/**
 * Text colours go to `veltoTextStyle` as ARGB numbers, while a plain style property such as
 * `backgroundColor` needs `argb` first. In `message` the spread comes first, so the margin and
 * alignment written after it win.
 */
const styles = StyleSheet.create({
  inner: { paddingHorizontal: 20, paddingVertical: 24 },
  picture: { alignSelf: 'center' },
  message: { ...veltoTextStyle({ fontSize: 15, color: 0xff462416 }), marginTop: 10, textAlign: 'center' },
  button: {
    marginTop: 16,
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 6,
    backgroundColor: argb(0xff966233),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: veltoTextStyle({ fontSize: 15, bold: true, color: 0xfffefefe }),
});
