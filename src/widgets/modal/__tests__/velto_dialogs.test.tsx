import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openVeltoDialogCount, showVeltoDialog, VeltoDialogHost, type VeltoDialogOptions } from '#/widgets/modal/velto_dialogs';

/** What closes a dialog: its own content always; the back key and the barrier as allowed. */
describe('VeltoDialogHost', () => {
  it.each<[string, VeltoDialogOptions, { back: boolean; barrier: boolean }]>([
    ['a plain dialog', {}, { back: true, barrier: true }],
    ['a dialog the barrier may not close', { barrierDismissible: false }, { back: true, barrier: false }],
    ['a dialog nothing outside may close', { barrierDismissible: false, backKeyDismissible: false }, { back: false, barrier: false }],
  ])('%s', async (_name, options, closes) => {
    await render(<VeltoDialogHost />);

    let settled = false;
    await act(async () => void showVeltoDialog(() => <Text>確認</Text>, { ...options, name: 'probe' }).then(() => (settled = true)));
    await fireEvent.press(screen.getByTestId('velto-dialog-barrier'));
    expect(openVeltoDialogCount()).toBe(closes.barrier ? 0 : 1);

    if (!closes.barrier) {
      // The back key asks the dialog's modal to close.
      await fireEvent(screen.getByTestId('dialog-probe').parent!, 'requestClose');
      expect(openVeltoDialogCount()).toBe(closes.back ? 0 : 1);
    }
    await act(async () => {});
    expect(settled).toBe(openVeltoDialogCount() === 0);
  });
});
