/*
 * Renders the whole gallery beside the dialog host that its popups need, then follows one popup
 * from its button to its close button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitGalleryScreen } from '#/features/kit_gallery/kit_gallery_screen';
import { VeltoDialogHost, openVeltoDialogCount } from '#/widgets/modal/velto_dialogs';

describe('KitGalleryScreen', () => {
  it('shows every section and opens a character popup from its button', async () => {
    await render(
      <>
        <KitGalleryScreen />
        <VeltoDialogHost />
      </>,
    );
    for (const id of ['gallery-app-bar', 'gallery-buttons', 'gallery-images', 'gallery-labels', 'gallery-empty', 'gallery-help']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // Mounting alone has already run the late-init callback, and only once.
    expect(screen.getByTestId('gallery-late-init-runs')).toHaveTextContent('lateInitState の実行: 1回');
    await fireEvent.press(screen.getByTestId('gallery-character-folder'));
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダ「夕飯」を作成しました。');
    // The async act lets updates that follow the press settle before open dialogs are counted.
    await act(async () => fireEvent.press(screen.getByTestId('velto-character-close')));
    expect(openVeltoDialogCount()).toBe(0);
  });
});
