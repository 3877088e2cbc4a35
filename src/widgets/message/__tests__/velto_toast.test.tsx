/*
 * Publishes toasts through the static `VeltoToast` calls and checks where, and for how long, a
 * mounted host draws them. The first group covers timing and replacement, the second the layer a
 * toast is drawn in as dialogs open and close, the third a host that leaves listening to a
 * component below it. Time moves only when a test advances the fake clock, so a toast stays up
 * through any number of presses and renders unless the test lets its time run out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { VeltoToast, VeltoToastHost, snackBarDurationMs, useVeltoToastListener } from '#/widgets/message/velto_toast';
import { openVeltoDialogCount, showVeltoDialog, useVeltoDialogRoute, VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

// Fake timers have to be in place before a toast is shown, since its hiding is scheduled from then
// on; the real ones are put back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VeltoToast', () => {
  it('shows a published text in the host', async () => {
    await render(<VeltoToastHost />);
    await act(async () => VeltoToast.show('ログインしました。'));
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('ログインしました。');
  });

  it('replaces the first of two quick toasts at once and keeps the second for its full time', async () => {
    await render(<VeltoToastHost />);
    await act(async () => VeltoToast.show('お気に入りを削除しました。'));
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => VeltoToast.show('献立を保存しました'));
    expect(screen.queryByText('お気に入りを削除しました。')).toBeNull();
    expect(screen.getAllByTestId('velto-toast')).toHaveLength(1);

    // The first toast's timer must not cut the second one short.
    await act(async () => jest.advanceTimersByTime(snackBarDurationMs - 100));
    // The second toast was shown at 1000 ms, so the clock now stands 100 ms before its end. The
    // first toast's full time ran out 900 ms ago, so a timer left over from it would already have
    // removed this one.
    expect(screen.getByText('献立を保存しました')).toBeTruthy();
    // This goes 900 ms past the end of the second toast's time, by when it must have left the
    // tree.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('velto-toast')).toBeNull();
  });

  // Opacity is checked after 1000 ms for the first toast and again for its replacement, so a
  // replacement that stays partly faded would fail.
  it('brings a toast that replaces a shown one fully into view', async () => {
    await render(<VeltoToastHost />);
    await act(async () => VeltoToast.show('お気に入りを削除しました。'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('velto-toast')).toHaveStyle({ opacity: 1 });
    await act(async () => VeltoToast.show('献立を保存しました'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('献立を保存しました');
    expect(screen.getByTestId('velto-toast')).toHaveStyle({ opacity: 1 });
  });

  it('publishes a ready-made element unchanged', async () => {
    await render(<VeltoToastHost />);
    await act(async () => VeltoToast.showContent(<Text testID="rich">太字</Text>));
    expect(screen.getByTestId('rich')).toBeTruthy();
  });

  // The toast is published before the host is rendered: the call must not throw, and the text must
  // not be kept for a host that mounts later.
  it('loses a toast published while no host listens', async () => {
    VeltoToast.show('起動中のお知らせ');
    await render(<VeltoToastHost />);
    expect(screen.queryByTestId('velto-toast')).toBeNull();
  });
});

/** The app's one host sits around the navigators and the dialog host; a dialog is a layer above it. */
describe('the toast above dialogs', () => {
  // Takes the route of the dialog it is drawn in, so a press closes that dialog; it has to be
  // rendered inside one.
  function Closing({ name }: { name: string }) {
    const route = useVeltoDialogRoute();
    return <Pressable onPress={() => route.pop()} testID={`close-${name}`} accessibilityRole="button" accessibilityLabel="閉じる" />;
  }
  // `void` drops what `showVeltoDialog` returns, so `act` does not wait on it and the test goes on
  // with the dialog open. The name comes back in the test id, as in `dialog-first`.
  const open = (name: string) => act(async () => void showVeltoDialog(() => <Closing name={name} />, { name }));
  /** Where the one toast is drawn: in which dialog, or 'app' outside every dialog. */
  function drawnIn(): string {
    // Demanding exactly one toast proves that it moves between layers and is not drawn in several
    // at once.
    const toasts = screen.getAllByTestId('velto-toast');
    expect(toasts).toHaveLength(1);
    // The query comes before `within` because `getByTestId` throws for a dialog that is not open.
    // When neither dialog holds the toast, `find` gives undefined and the answer is 'app'.
    const dialog = ['first', 'second'].find((name) => screen.queryByTestId(`dialog-${name}`) && within(screen.getByTestId(`dialog-${name}`)).queryByTestId('velto-toast'));
    return dialog ?? 'app';
  }

  it('draws the toast over the topmost dialog, and over the app once the dialogs have closed', async () => {
    await render(
      <VeltoToastHost>
        <Text>app</Text>
        <VeltoDialogHost />
      </VeltoToastHost>,
    );
    await open('first');
    await open('second');
    await act(async () => VeltoToast.show('削除に失敗しました。'));
    // The toast is published once and then followed from 'second' to 'first' to 'app' as the
    // dialogs close, with its text unchanged at the end.
    expect(drawnIn()).toBe('second');
    await fireEvent.press(screen.getByTestId('close-second'));
    expect(drawnIn()).toBe('first');
    await fireEvent.press(screen.getByTestId('close-first'));
    expect([drawnIn(), openVeltoDialogCount()]).toEqual(['app', 0]);
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('削除に失敗しました。');
  });

  it('a dialog opened while a toast shows takes the toast over it', async () => {
    await render(
      <VeltoToastHost>
        <VeltoDialogHost />
      </VeltoToastHost>,
    );
    await act(async () => VeltoToast.show('献立を保存しました'));
    expect(drawnIn()).toBe('app');
    await open('first');
    expect(drawnIn()).toBe('first');
    await fireEvent.press(screen.getByTestId('close-first'));
  });
});

/** The app's host does not listen itself: the shell does, once it runs. */
describe('useVeltoToastListener', () => {
  // Draws nothing; the time it is mounted is the time toasts are listened for.
  function Shell() {
    useVeltoToastListener();
    return null;
  }
  function App() {
    const [running, setRunning] = useState(false);
    return (
      <VeltoToastHost listen={false}>
        <Pressable onPress={() => setRunning((r) => !r)} testID="toggle" accessibilityRole="button" accessibilityLabel="切り替え" />
        {running ? <Shell /> : null}
      </VeltoToastHost>
    );
  }

  it('shows toasts through the host above only while the listener is mounted', async () => {
    await render(<App />);
    await act(async () => VeltoToast.show('起動中のお知らせ'));
    expect(screen.queryByTestId('velto-toast')).toBeNull();

    await fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => VeltoToast.show('ログインしました。'));
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('ログインしました。');

    await fireEvent.press(screen.getByTestId('toggle'));
    await act(async () => VeltoToast.show('ログアウトしました。'));
    // The logout text was published after the listener had gone, so it is lost. The earlier toast
    // is still up because the host stayed mounted and the clock has not moved.
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('ログインしました。');
  });

  // Without a host above it the hook must neither throw while rendering nor draw a toast itself.
  it('listens to nothing outside a host', async () => {
    await render(<Shell />);
    await act(async () => VeltoToast.show('ログインしました。'));
    expect(screen.queryByTestId('velto-toast')).toBeNull();
  });
});
