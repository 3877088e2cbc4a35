/*
 * Raises character popups through the presenter while a dialog host is mounted, then reads the
 * message, the pose and the closing behaviour from the rendered tree. The dialog count is checked
 * beside the tree where a popup closes. The last test renders nothing: it asks the message
 * function directly for each declared type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  VeltoCharacterPopupPresenter,
  _getMessageAndPosing,
  veltoCharacterPopupTypes,
  type VeltoCharacterPopupType,
} from '#/widgets/message/velto_character_popup';
import { VeltoDialogHost, openVeltoDialogCount } from '#/widgets/modal/velto_dialogs';

/**
 * Mounts the host first and then raises the popup inside `act`, so the resulting state updates are
 * flushed and a test can query the popup as soon as this resolves.
 */
async function show(type: VeltoCharacterPopupType, args?: string[]) {
  await render(<VeltoDialogHost />);
  await act(async () => new VeltoCharacterPopupPresenter().show(type, args));
}

describe('VeltoCharacterPopupPresenter', () => {
  it('puts the folder name in place of "%s" and shows the success pose', async () => {
    await show('favorite_folder_created', ['夕飯']);
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダ「夕飯」を作成しました。');
    expect(screen.getByTestId('velto-character-success')).toBeTruthy();
  });

  // Each inner array is one row of arguments, so the second row passes an empty array. Titles are
  // printf-style, which is why a literal percent sign is written doubled.
  it.each([[undefined], [[]]])('leaves "%%s" in the message when the texts are %p', async (args) => {
    await show('favorite_folder_created', args as string[] | undefined);
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダ「%s」を作成しました。');
  });

  it('shows a failure with the sorry pose', async () => {
    await show('sign_in_failed');
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('ログインに失敗しました。');
    expect(screen.getByTestId('velto-character-sorry')).toBeTruthy();
  });

  it.each([['velto-character-close'], ['velto-dialog-barrier']])('closes on a tap of %s', async (testID) => {
    await show('profile_updated');
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('velto-character-popup')).toBeNull();
    expect(openVeltoDialogCount()).toBe(0);
  });

  it('stacks popups raised in a row', async () => {
    await render(<VeltoDialogHost />);
    // Both popups are raised in one `act` with no await between them. The second must not replace
    // the first: both messages stay in the tree, the earlier one first.
    await act(async () => {
      new VeltoCharacterPopupPresenter().show('recipe_cook_updated');
      new VeltoCharacterPopupPresenter().show('recipe_cook_update_failed');
    });
    expect(screen.getAllByTestId('velto-character-message').map((n) => n.props.children)).toEqual([
      '非公開メモを保存しました。',
      '保存に失敗しました。',
    ]);
  });

  it('declares all 39 messages, each with a pose', () => {
    // The fixed count makes the test fail when a type is added or removed until the number is
    // changed too.
    expect(veltoCharacterPopupTypes).toHaveLength(39);
    for (const type of veltoCharacterPopupTypes) {
      const { message, posing } = _getMessageAndPosing(type);
      expect(message.length).toBeGreaterThan(0);
      expect(['front', 'sorry', 'success']).toContain(posing);
    }
  });
});
