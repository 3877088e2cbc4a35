/*
 * Exercises the dialog stack through what is drawn, how many dialogs are open and when the
 * opener's promise settles. The first suite renders the host alone and tries the ways of closing
 * from outside the content. The second runs in the test app, since it needs real navigation to
 * push a page over an open dialog and go back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { renderTestApp, settle, tabNavigation } from '#/testing/test_app';
import { openVeltoDialogCount, showVeltoDialog, useVeltoDialogRoute, VeltoDialogHost, type VeltoDialogOptions } from '#/widgets/modal/velto_dialogs';

/** What closes a dialog: its own content always; the back key and the barrier as allowed. */
describe('VeltoDialogHost', () => {
  // Each row gives the options and what they should let close the dialog: a press of the barrier,
  // then the back key.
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

    // Only a dialog that survived the barrier press can still be asked to close, so the plain
    // dialog's row skips this step.
    if (!closes.barrier) {
      // The back key asks the dialog's modal to close.
      await fireEvent(screen.getByTestId('dialog-probe').parent!, 'requestClose');
      expect(openVeltoDialogCount()).toBe(closes.back ? 0 : 1);
    }
    // The `then` callback runs in a microtask after the dialog closes; this empty `act` lets it
    // run before `settled` is read.
    await act(async () => {});
    expect(settled).toBe(openVeltoDialogCount() === 0);
  });
});

/** A page pushed while a dialog is open lies above it, as a page pushed after a dialog's own route would. */
describe('a page pushed from a dialog', () => {
  function Page({ name }: { name: string }) {
    return (
      <Pressable onPress={() => void showVeltoDialog(() => <Text>{`${name}の確認`}</Text>, { name: `over-${name}` })} testID={`page-${name}`}>
        <Text>{name}</Text>
      </Pressable>
    );
  }

  function HelpDialog() {
    const route = useVeltoDialogRoute();
    return (
      <>
        <Pressable onPress={() => void transit(tabNavigation(), () => <Page name="安全な料理のために" />)} testID="help-link" />
        <Pressable onPress={() => route.pop('closed')} testID="help-close" />
      </>
    );
  }

  // Lists which of the two dialogs are on screen, unlike `openVeltoDialogCount`, which also counts
  // covered ones.
  const drawn = () => ['dialog-help', 'dialog-over-安全な料理のために'].filter((id) => screen.queryByTestId(id) !== null);

  it('hides the dialog while the page is there and shows it again, still open, once the page is closed', async () => {
    await renderTestApp({ home: () => <Text>ホーム</Text> });
    let result: unknown = 'open';
    await act(async () => void showVeltoDialog(() => <HelpDialog />, { barrierDismissible: false, name: 'help' }).then((r) => (result = r)));
    await fireEvent.press(screen.getByTestId('help-link'));
    await settle();
    // The help dialog is not drawn but still counts as open, hence an empty list next to a count
    // of 1.
    expect([screen.getByTestId('page-安全な料理のために') !== null, drawn(), openVeltoDialogCount()]).toEqual([true, [], 1]);
    // A dialog the page opens is drawn over that page.
    await fireEvent.press(screen.getByTestId('page-安全な料理のために'));
    expect(drawn()).toEqual(['dialog-over-安全な料理のために']);
    // Takes the last barrier, that of the topmost dialog, so the page's own dialog closes before
    // the test goes back.
    await fireEvent.press(screen.getAllByTestId('velto-dialog-barrier').slice(-1)[0]);
    await act(async () => tabNavigation().goBack());
    await settle();
    // `result` is still 'open', which shows that covering and uncovering the dialog never settled
    // its promise.
    expect([screen.queryByTestId('page-安全な料理のために'), drawn(), result]).toEqual([null, ['dialog-help'], 'open']);
    await fireEvent.press(screen.getByTestId('help-close'));
    await settle();
    expect([drawn(), result, openVeltoDialogCount()]).toEqual([[], 'closed', 0]);
  });
});
