/*
 * Follows a network failure from the notifier through the message provider to the dialogs. The
 * error state lives in the shared appStore rather than in a notifier, so separately created
 * notifiers and presenters see the same failure. A fake HTTP server supplies the emergency message
 * file, and its reply must be registered before the text is first asked for. The dialog tests also
 * need the dialog host rendered first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EmergencyPresenter } from '#/features/emergency/emergency_presenter';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { MaintenanceException } from '#/models/_exceptions/maintenance_exception';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { appNetworkErrorMessageProvider, builtInMaintenanceMessage, builtInOtherMessage } from '../app_network_error_message_provider';
import { AppNetworkErrorPresenter } from '../app_network_error_presenter';
import { appNetworkErrorProvider, AppNetworkErrorNotifier } from '../app_network_error_provider';
import { AppNetworkErrorType } from '../app_network_error_type';

/**
 * These texts differ from the built-in ones, so an assertion shows which source the message came
 * from.
 */
const emergencyFile = { on_maintenance: 'メンテナンス中です。', other: '通信できませんでした。' };

let server: FakeHttpServer;

function serveEmergency(reply: FakeHttpReply) {
  server.on('GET', '/apps/app_emergency_message.json', reply);
}

beforeEach(() => {
  // A new server for each test also starts with an empty request log, which the fetch count below
  // relies on.
  server = new FakeHttpServer().install();
});
afterEach(() => server.uninstall());

describe('AppNetworkErrorNotifier', () => {
  it('keeps the first failure until cleared', () => {
    const notifier = new AppNetworkErrorNotifier();
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.none);

    notifier.setError(new MaintenanceException());
    // Arrives while the maintenance error is still set and is ignored, so the state stays
    // maintenance instead of becoming other.
    notifier.setError(new Error('timeout of 10000ms exceeded'));
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.maintenance);

    notifier.clearError();
    expect(notifier.hasError).toBe(false);
    // Even a falsy value counts as a failure; it is classified as other, not as the absence of an
    // error.
    notifier.setError(false);
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.other);
  });
});

describe('the dialog text', () => {
  // The notifier can be thrown away because it writes to the store. An earlier failure would win
  // over the one passed in, so callers clear the error between two uses.
  const textFor = async (error: unknown) => {
    new AppNetworkErrorNotifier().setError(error);
    return appStore.get(appNetworkErrorMessageProvider);
  };

  it('is the file member matching the state, fetched once and without headers of the app', async () => {
    serveEmergency({ json: emergencyFile });
    expect(await textFor(new MaintenanceException())).toBe('メンテナンス中です。');
    new AppNetworkErrorNotifier().clearError();
    expect(await textFor(new Error('x'))).toBe('通信できませんでした。');
    const fetched = server.requests.filter((r) => r.path === '/apps/app_emergency_message.json');
    // Two different texts were read, yet the file was requested once: the change of state picks
    // another member of the file already loaded.
    expect(fetched).toHaveLength(1);
    expect(fetched[0].headers.apikey).toBeUndefined();
    expect(fetched[0].queryEntries).toEqual([]);
  });

  it.each([
    ['the asset host is unreachable', { fail: 'network' } as FakeHttpReply],
    ['the file is not JSON', { text: '<html>' } as FakeHttpReply],
    ['the file is a list', { json: ['x'] } as FakeHttpReply],
  ])('falls back to the built-in two-line texts when %s', async (_name, reply) => {
    serveEmergency(reply);
    // Spelled out instead of imported, so that a change to the built-in wording fails here.
    expect(await textFor(new MaintenanceException())).toBe(
      'ただいまメンテナンスのため一時サービスを停止しております。\n大変ご不便をおかけいたしますが、今しばらくお待ちください。',
    );
    new AppNetworkErrorNotifier().clearError();
    expect(await textFor(new Error('x'))).toBe('通信エラーが発生しました。\n電波状況をご確認の上、再度お試し下さい。');
  });

  it('takes each member on its own: only "other" present, or a member that is no text', async () => {
    // The number 42 is no text, so only that member falls back to its built-in message, while
    // other is still taken from the file.
    serveEmergency({ json: { on_maintenance: 42, other: 'ファイルの文言' } });
    expect(await textFor(new MaintenanceException())).toBe(builtInMaintenanceMessage);
    new AppNetworkErrorNotifier().clearError();
    expect(await textFor(new Error('x'))).toBe('ファイルの文言');
    new AppNetworkErrorNotifier().clearError();
    // With the error cleared there is nothing to report, and the text is empty even though the
    // file has an other member.
    expect(await appStore.get(appNetworkErrorMessageProvider)).toBe('');
    expect(builtInOtherMessage.split('\n')).toHaveLength(2);
  });
});

describe('the presenters', () => {
  beforeEach(() => serveEmergency({ json: emergencyFile }));

  it('"OK" clears the error; the next failure shows the dialog again', async () => {
    await render(<VeltoDialogHost />);
    const notifier = new AppNetworkErrorNotifier();
    const presenter = new AppNetworkErrorPresenter();

    await act(async () => {
      // No failure is recorded yet, so the call resolves without opening a dialog.
      await presenter.showErrorDialog();
    });
    expect(screen.queryByTestId('app-network-error-dialog')).toBeNull();

    notifier.setError(new Error('x'));
    let shown!: Promise<void>;
    await act(async () => {
      // Keeps the promise instead of awaiting it, because the dialog is closed only by the tap
      // further down; it is awaited after that tap.
      shown = presenter.showErrorDialog();
    });
    expect(screen.getByTestId('app-network-error-dialog-message').props.children).toBe('通信できませんでした。');
    await act(async () => {
      // A second failure while the dialog is open must neither stack another dialog nor replace
      // the recorded error.
      notifier.setError(new MaintenanceException());
    });
    expect(screen.getAllByTestId('app-network-error-dialog')).toHaveLength(1);

    await fireEvent.press(screen.getByText('OK'));
    await act(async () => {
      await shown;
    });
    expect(screen.queryByTestId('app-network-error-dialog')).toBeNull();
    expect(notifier.hasError).toBe(false);

    notifier.setError(new MaintenanceException());
    await act(async () => {
      // Left unawaited, as nobody closes this dialog before the test ends.
      void presenter.showErrorDialog();
    });
    expect(screen.getByTestId('app-network-error-dialog-message').props.children).toBe('メンテナンス中です。');
  });

  it('"リトライ" records the failure, clears it on the tap and runs only the retry action', async () => {
    await render(<VeltoDialogHost />);
    const retry = jest.fn();
    await act(async () => {
      // Unlike the other presenter, this one receives the error itself and records it in the
      // store, so no setError call comes first.
      void new EmergencyPresenter().showErrorDialog(new MaintenanceException(), retry);
    });
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.maintenance);
    expect(screen.getByTestId('emergency-dialog-message').props.children).toBe('メンテナンス中です。');
    expect(retry).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('リトライ'));
    // An empty act lets the promise work started by the tap finish before the retry count and the
    // cleared state are checked.
    await act(async () => {});
    expect(retry).toHaveBeenCalledTimes(1);
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.none);
    expect(screen.queryByTestId('emergency-dialog')).toBeNull();
  });
});
