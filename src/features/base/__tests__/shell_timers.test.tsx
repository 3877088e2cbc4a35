/*
 * Checks the shell's repeating work under fake timers, with the tab navigator replaced by empty
 * components. Each test seeds the remote config in the app store, renders the shell content, moves
 * the clock by the shell's own interval and then looks at the requests sent and the map left in
 * the store.
 */
import { act, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';

import { BaseScreenContent, shellTimerIntervalMs } from '../base_screen_content';

// The timers only: the tabs themselves are not needed here.
jest.mock('@react-navigation/bottom-tabs', () => ({
  createBottomTabNavigator: () => ({ Navigator: () => null, Screen: () => null }),
}));

let http: FakeHttpServer;

beforeEach(() => {
  jest.useFakeTimers();
  http = new FakeHttpServer().install();
});

afterEach(() => {
  Logger.setSink(null);
  http.uninstall();
  jest.useRealTimers();
});

/**
 * The async variant also lets promises run between timers, and act applies the resulting state
 * updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const config = (value: string) => ({ json: { data: { veltoRemoteConfig: [{ key: 'welcome_message', value }] } } });

describe('the shell\'s hourly duties', () => {
  it('refreshes the whole remote config and pings the login history every hour, the first after an hour', async () => {
    appStore.set(remoteConfigProvider, new Map([['old', 'x']]));
    http.on('GET', '/veltogql', config('こんにちは'));
    http.on('GET', '/api/user/save_login_history.json', { json: { success: true } });
    await render(
      <StoreProvider store={appStore}>
        <BaseScreenContent />
      </StoreProvider>,
    );
    // One millisecond short of the interval nothing may have been sent, so there is no request at
    // mount.
    await advance(shellTimerIntervalMs - 1);
    expect(http.requests).toHaveLength(0);
    await advance(1);
    // Moves no time, but gives the replies to the requests just sent a chance to be handled.
    await advance(0);
    expect(http.requests.map((r) => r.path).sort()).toEqual(['/api/user/save_login_history.json', '/veltogql']);
    // The seeded "old" entry is gone: the reply replaces the map and is not merged into it.
    expect([...appStore.get(remoteConfigProvider)]).toEqual([['welcome_message', 'こんにちは']]);
    await advance(shellTimerIntervalMs);
    // Two requests per interval, so 2 × 2 = 4 after the second hour.
    expect(http.requests).toHaveLength(4);
  });

  it('keeps the last map when a refresh fails, and records the failure as non-fatal', async () => {
    Logger.setSink(() => {});
    const last = new Map([['welcome_message', '前回']]);
    appStore.set(remoteConfigProvider, last);
    http.on('GET', '/veltogql', { status: 500, json: {} });
    await render(
      <StoreProvider store={appStore}>
        <BaseScreenContent />
      </StoreProvider>,
    );
    // The ten extra seconds leave the request time to fail after the interval has elapsed.
    await advance(shellTimerIntervalMs + 10_000);
    // Compares identity: the very same Map object must remain, not an equal copy.
    expect(appStore.get(remoteConfigProvider)).toBe(last);
    expect(fakeCrashReporter.recorded.some((r) => r.reason === 'hourly remote config' && !r.fatal)).toBe(true);
  });
});
