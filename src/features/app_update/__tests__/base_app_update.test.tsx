/*
 * These tests drive the soft-update decision and its notice through the app store, with fakes
 * standing in for package info, key-value storage and the URL launcher. The first group recomputes
 * the shared notifier directly and checks its value. The second renders the notice inside a
 * provider holding that same store, so what a test prepared beforehand is what the component
 * shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { appStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeUrlLauncher } from '#/platform/url_launcher/fake';

import { BaseAppUpdate } from '../base_app_update';
import { baseAppUpdateProvider, dismissedUpdateInfoKey } from '../base_app_update_notifier';

const day = 24 * 60 * 60 * 1000;

/**
 * The order matters: the installed build has to be in App.instance and the latest build in the
 * remote config before load() runs, because the decision reads both while computing. Leaving
 * latest out writes no config at all, which is how the missing case differs from "0".
 */
async function offered({ installed, latest }: { installed: string; latest?: string }) {
  fakePackageInfo.set({ buildNumber: installed });
  await App.instance.loadMinimum();
  if (latest !== undefined) appStore.set(remoteConfigProvider, new Map([['latest_build_number_android', latest]]));
  const notifier = appStore.get(baseAppUpdateProvider);
  await notifier.load();
  return notifier.value;
}

afterEach(() => jest.useRealTimers());

// Equal builds give false because the comparison is strict: 125 < 125 fails, while 120 < 125
// passes. A latest build of 0 is turned away before the comparison.
describe('whether the update is offered', () => {
  it.each([
    ['installed 120, latest 125', '120', '125', true],
    ['installed 125, latest 125', '125', '125', false],
    ['latest 0', '120', '0', false],
    ['latest missing', '120', undefined, false],
    ['installed build not a number', 'abc', '125', false],
  ])('%s', async (_name, installed, latest, expected) => {
    // Comparing the whole value also proves that the computation finished as data, not as pending
    // or failed.
    expect(await offered({ installed, latest })).toEqual({ status: 'data', data: expected });
  });

  it('stays put off for a week after "あとで", and comes back from the 7th day on', async () => {
    // The clock is faked so the week can be crossed by hand, while the listed scheduling functions
    // stay real so that awaited work can still settle.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await offered({ installed: '120', latest: '125' });
    const notifier = appStore.get(baseAppUpdateProvider);
    await expect(notifier.dismissUpdateInfo()).resolves.toBe(false);
    // The offset is matched loosely because the timestamp is written in the time zone of the
    // machine running the test.
    expect(fakeKeyValueStore.data.get(dismissedUpdateInfoKey)).toMatch(/^2024-05-10T09:00:00(Z|[+-]\d\d:\d\d)$/);
    jest.setSystemTime(Date.now() + 6 * day);
    await notifier.load();
    expect(notifier.value).toEqual({ status: 'data', data: false });
    // Six days plus one lands exactly on the stored time plus seven days. The check is a strict
    // "less than", so that very moment already counts as expired and the notice returns.
    jest.setSystemTime(Date.now() + day);
    await notifier.load();
    expect(notifier.value).toEqual({ status: 'data', data: true });
  });
});

describe('BaseAppUpdate', () => {
  // Two notices under one store watch one notifier, which lets a test press a button in one and
  // look at the other.
  async function showTwo() {
    await offered({ installed: '120', latest: '125' });
    await render(
      <StoreProvider store={appStore}>
        <BaseAppUpdate />
        <BaseAppUpdate />
      </StoreProvider>,
    );
  }

  it('shows the notice with its texts while the update is offered', async () => {
    await showTwo();
    expect(screen.getAllByTestId('base-app-update')).toHaveLength(2);
    expect(screen.getAllByText('アプリの最新バージョンが公開されました。')).toHaveLength(2);
    expect(screen.getAllByText('今すぐアップデートしますか？')).toHaveLength(2);
  });

  it('hides every notice at once on "あとで"', async () => {
    await showTwo();
    await fireEvent.press(screen.getAllByTestId('base-app-update-later')[0]);
    // The tap handler does not wait for the dismissal, so this empty act lets the storage write,
    // the recomputation and the re-render finish before the check.
    await act(async () => {});
    expect(screen.queryAllByTestId('base-app-update')).toHaveLength(0);
  });

  it('opens the store page on "アップデートする" and stays shown', async () => {
    await showTwo();
    // The second notice's button is pressed this time. Opening the store stores no dismissal, so
    // both notices remain.
    await fireEvent.press(screen.getAllByTestId('base-app-update-now')[1]);
    expect(fakeUrlLauncher.state.launched).toEqual(['market://details?id=jp.velto.android']);
    expect(screen.getAllByTestId('base-app-update')).toHaveLength(2);
  });

  it('takes no space while the answer is pending or false', async () => {
    await offered({ installed: '125', latest: '125' });
    await render(
      <StoreProvider store={appStore}>
        <BaseAppUpdate />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('base-app-update')).toBeNull();
  });
});
