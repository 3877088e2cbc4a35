/*
 * Drives the launch screen through its steps on fake timers and checks what is on screen, which
 * steps ran and in what order. `launch` keeps the app's real steps but replaces the remote config,
 * app load and user load, which log themselves in `calls`; `settle` then moves the clock so that
 * promises and timers can run. The shell, layout and platform parts are fakes whose recorded state
 * the tests read back. The last group checks the choice of splash picture by date on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeOrientation } from '#/platform/orientation/fake';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeWebSplash } from '#/platform/web_splash/fake';
import { fakeUrlLauncher } from '#/platform/url_launcher/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { LaunchScreen, appLaunchSteps } from '../launch_screen';
import { splashPictureFor } from '../launch_screen_content';
import type { LaunchSteps } from '../launch_sequence';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outside
 * variables whose names start with `mock`, so the prefix has to stay. `beforeEach` does not empty
 * this list; a test that counts feeds clears it first.
 */
const mockShellFeeds: string[] = [];
jest.mock('#/features/base/base_screen', () => ({
  BaseScreen: () => mockShell(),
  preloadBaseScreen: () => {},
  startBaseScreenFeeds: () => void mockShellFeeds.push('started'),
}));
function mockShell() {
  return <Text testID="base-screen">shell</Text>;
}

/**
 * An object rather than a plain boolean, so a test can switch the layout before rendering and the
 * mocked hook reads the current value.
 */
const mockLayout = { mobile: true };
jest.mock('#/extensions/media_query_extension', () => ({ useMobileLayout: () => mockLayout.mobile }));

let http: FakeHttpServer;
let calls: string[];

beforeEach(() => {
  jest.useFakeTimers();
  mockLayout.mobile = true;
  calls = [];
  // The emergency file is missing: the dialogs show the built-in texts.
  http = new FakeHttpServer().install();
});

afterEach(() => {
  http.uninstall();
  jest.useRealTimers();
});

/** The real steps, with the remote config given here and the later steps only counted. */
async function launch(remote: Record<string, string> | ((ref: ProviderRef) => Promise<void>), overrides: Partial<LaunchSteps> = {}) {
  const steps = (ref: ProviderRef): LaunchSteps => ({
    ...appLaunchSteps(ref),
    fetchRemoteConfig:
      typeof remote === 'function'
        ? () => remote(ref)
        : async () => {
            calls.push('fetchRemoteConfig');
            ref.set(remoteConfigProvider, new Map(Object.entries(remote)));
          },
    loadApp: async () => void calls.push('loadApp'),
    fetchUser: async () => void calls.push('fetchUser'),
    ...overrides,
  });
  await render(
    <>
      <LaunchScreen steps={steps} />
      <VeltoDialogHost />
    </>,
  );
  // Advances no time, but lets the steps that are already resolved run on to the next wait.
  await settle(0);
}

/** The shell as shown on screen: while the splash waits it may be built already, hidden behind it. */
function shownShell() {
  return screen.queryByTestId('base-screen', { includeHiddenElements: false });
}

/**
 * The asynchronous timer call also runs promise callbacks between timers, which a chain of awaited
 * steps needs; `act` applies the resulting state updates before the test looks at the screen.
 */
async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('LaunchScreen', () => {
  it('blocks for good with the update dialog when the build is below the remote minimum', async () => {
    fakePackageInfo.set({ buildNumber: '120' });
    await launch({ force_update_build_number_android: '121' });
    // Five times the one-second minimum, so a splash that was merely waiting would be gone by now.
    await settle(5000);
    for (const text of ['アップデートのお知らせ', 'アプリの最新バージョンが公開されました。', 'ご利用にはアップデートが必要です。', 'アップデートする']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(shownShell()).toBeNull();
    // 120 is below 121, so the sequence stops after the config: neither the app nor the user is
    // loaded.
    expect(calls).toEqual(['fetchRemoteConfig']);

    await fireEvent.press(screen.getByTestId('launch-force-update-button'));
    expect(fakeUrlLauncher.state.launched).toEqual(['market://details?id=jp.velto.android']);
    // Opening the store does not dismiss the dialog, so coming back without updating leaves the
    // app blocked.
    expect(screen.getByTestId('launch-force-update-dialog')).toBeTruthy();
  });

  // The block needs two usable numbers and a build strictly below the minimum: 121 against 121
  // passes, and a 0, a missing minimum or a build such as `abc` never blocks.
  it.each([
    ['equal builds', '121', '121'],
    ['a remote minimum of 0', '120', '0'],
    ['no remote minimum', '120', undefined],
    ['build 0', '0', '121'],
    ['a build number that is no number', 'abc', '121'],
  ])('goes on with %s', async (_name, build, remote) => {
    fakePackageInfo.set({ buildNumber: build });
    await launch(remote === undefined ? {} : { force_update_build_number_android: remote });
    await settle(1000);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
    expect(screen.queryByText('アップデートのお知らせ')).toBeNull();
    expect(calls).toEqual(['fetchRemoteConfig', 'loadApp', 'fetchUser']);
  });

  it('keeps the splash for at least one second when every step is quick', async () => {
    await launch({});
    // One millisecond short of the minimum; the `settle(1)` below completes 1000.
    await settle(999);
    expect(shownShell()).toBeNull();
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    await settle(1);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });

  it("asks for the shell's first feeds once, when the user is known, while the splash still waits", async () => {
    mockShellFeeds.length = 0;
    // Takes the promise's resolver once `fetchUser` is called, so the test decides when the user
    // is known.
    let userLoaded: () => void = () => {};
    await launch({}, { fetchUser: () => new Promise<void>((resolve) => (userLoaded = resolve)) });
    await settle(500);
    expect(mockShellFeeds).toEqual([]);
    await act(async () => userLoaded());
    expect(mockShellFeeds).toEqual(['started']);
    expect(shownShell()).toBeNull();
    // Completes the second: 500 before the user arrived and 500 after. Showing the shell must not
    // start the feeds again.
    await settle(500);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
    expect(mockShellFeeds).toEqual(['started']);
  });

  // The remaining wait is 1000 minus the time already shown, never below 0: 400 leaves 600, while
  // 1500 leaves nothing.
  it.each([
    ['400 ms', 400, 600],
    ['longer than the minimum', 1500, 0],
  ])('counts the time the web page has shown its own splash (%s) into the minimum, and takes that splash away', async (_name, shownFor, remaining) => {
    fakeWebSplash.state.shownAt = performance.now() - shownFor;
    await launch({});
    // With nothing left to wait there is no moment at which the shell must still be missing, so
    // that check is skipped.
    if (remaining > 0) {
      await settle(remaining - 1);
      expect(shownShell()).toBeNull();
    }
    await settle(1);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
    expect(fakeWebSplash.state.hidden).toBeGreaterThan(0);
  });

  it('builds the shell unseen and out of reach behind the splash, laid out there on the web, and shows it at the end of the wait', async () => {
    await launch({});
    await settle(500);
    // Hidden elements have to be asked for explicitly, because the shell is mounted but not
    // visible at this point.
    const holder = screen.getByTestId('launch-shell', { includeHiddenElements: true });
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ position: 'absolute', visibility: 'hidden', pointerEvents: 'none' });
    expect(fakeWebSplash.state.laidOutBehind).toBe(1);
    expect(shownShell()).toBeNull();
    await settle(500);
    // The same holder stays mounted and only loses its hiding style, so the shell built during the
    // wait is the one shown.
    expect(StyleSheet.flatten(screen.getByTestId('launch-shell').props.style)).not.toHaveProperty('visibility');
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });

  it('retries only the remote config after two failures, reading the package information once', async () => {
    let attempts = 0;
    // Throws on attempts 1 and 2 and succeeds on the third, so exactly two dialogs have to be
    // answered.
    await launch(async (ref) => {
      attempts += 1;
      if (attempts <= 2) throw new Error('graphql error');
      ref.set(remoteConfigProvider, new Map());
    });
    let dialogs = 0;
    for (let i = 0; i < 2; i++) {
      expect(screen.getByTestId('emergency-dialog-message').props.children).toBe('通信エラーが発生しました。\n電波状況をご確認の上、再度お試し下さい。');
      dialogs += 1;
      await fireEvent.press(screen.getByTestId('emergency-dialog-button'));
      await settle(0);
    }
    expect(screen.queryByTestId('emergency-dialog')).toBeNull();
    await settle(1000);
    expect(dialogs).toBe(2);
    expect(attempts).toBe(3);
    expect(fakePackageInfo.state.reads).toBe(1);
    // No `fetchRemoteConfig` here, since a config given as a function replaces the logging
    // version; `attempts` counts it instead.
    expect(calls).toEqual(['loadApp', 'fetchUser']);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });

  it('retries only the user load when it fails, and takes any thrown value as a failure', async () => {
    let userAttempts = 0;
    await launch(
      {},
      {
        fetchUser: async () => {
          userAttempts += 1;
          calls.push('fetchUser');
          // Not an Error: still a failed step, not a splash left on screen for good.
          if (userAttempts === 1) throw 'no connection';
        },
      },
    );
    expect(screen.getByTestId('emergency-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('emergency-dialog-button'));
    await settle(1000);
    // Only the failed step appears twice; the config and app load before it are not repeated.
    expect(calls).toEqual(['fetchRemoteConfig', 'loadApp', 'fetchUser', 'fetchUser']);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
  });

  it.each([
    ['holds a phone in portrait', true, ['portrait']],
    ['lets a tablet rotate', false, []],
  ])('%s', async (_name, mobile, expected) => {
    // Must be set before rendering, as `beforeEach` has put the layout back to mobile.
    mockLayout.mobile = mobile;
    await launch({});
    expect(fakeOrientation.state.calls).toEqual(expected);
  });
});

describe('LaunchScreenContent', () => {
  // Months count from 0 in the Date constructor, so `new Date(2024, 11, 31)` is 31 December. The
  // rows for 26 and 27 December pin the gap between the Christmas and new year pictures, where the
  // normal one returns.
  it.each([
    ['31 December: new year', new Date(2024, 11, 31), 'new_year', 289],
    ['15 January: new year', new Date(2025, 0, 15), 'new_year', 289],
    ['26 December: normal', new Date(2024, 11, 26), 'normal', 289],
    ['27 December: normal', new Date(2024, 11, 27), 'normal', 289],
    ['14 February: Valentine', new Date(2025, 1, 14), 'valentine', 289],
    ['31 October: Halloween', new Date(2024, 9, 31), 'halloween', 303],
    ['20 November: Christmas', new Date(2024, 10, 20), 'christmas', 288],
    ['1 June: normal', new Date(2024, 5, 1), 'normal', 289],
  ])('%s', (_name, date, picture, height) => {
    const chosen = splashPictureFor(date);
    expect(chosen.name).toBe(`assets/images/launch/${picture}.png`);
    // The height belongs to the chosen picture and differs between them, so it is checked together
    // with the name.
    expect(chosen.height).toBe(height);
  });
});
