import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VeltoToast, VeltoToastHost, snackBarDurationMs } from '#/widgets/message/velto_toast';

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
    expect(screen.getByText('献立を保存しました')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('velto-toast')).toBeNull();
  });

  it('publishes a ready-made element unchanged', async () => {
    await render(<VeltoToastHost />);
    await act(async () => VeltoToast.showContent(<Text testID="rich">太字</Text>));
    expect(screen.getByTestId('rich')).toBeTruthy();
  });

  it('loses a toast published while no host listens', async () => {
    VeltoToast.show('起動中のお知らせ');
    await render(<VeltoToastHost />);
    expect(screen.queryByTestId('velto-toast')).toBeNull();
  });
});
