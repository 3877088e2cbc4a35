/*
 * Exercises the app's entry point twice over: by calling `main`, and by rendering the root
 * component that `main` registers. Registration is mocked, so `main` mounts nothing and the test
 * sees only what was handed over. Platform fakes record the locale, the crash reports and the
 * keep-awake calls. Their records are shared between tests, and the exact counts hold only when a
 * test starts with them empty.
 */
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '#/features/base/screen_error_boundary';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeAppPresentation } from '#/platform/app_presentation/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeKeepAwake } from '#/platform/keep_awake/fake';
import { fakeUncaughtErrors } from '#/platform/uncaught_errors/fake';

import Main, { main } from '../main';

// Jest's Babel transform hoists this call above the imports, so `main` already gets the mock; the
// rest of `expo` stays real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The provider measures nothing in Jest: give it fixed insets.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => Logger.setSink(() => {}));
afterEach(() => Logger.setSink(null));

describe('main', () => {
  it('installs the crash handlers and the locale, then hands the root view to the toolkit', async () => {
    await main();
    expect(registerRootComponent).toHaveBeenCalledWith(Main);
    expect(fakeAppPresentation.state.applied).toEqual([{ locale: 'ja-JP' }]);

    // An error no task handled: one non-fatal report, and the process goes on.
    expect(() => fakeUncaughtErrors.raise(new Error('lost in a task'), 'rejection')).not.toThrow();
    expect(fakeCrashReporter.recorded).toHaveLength(1);
    expect(fakeCrashReporter.recorded[0]).toMatchObject({ fatal: false, reason: 'unhandled rejection' });
    expect((fakeCrashReporter.recorded[0].error as Error).message).toBe('lost in a task');
  });

  it('records a render error of one screen as non-fatal and keeps the rest', async () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    // React also writes a caught render error to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
        <Text>other tab</Text>
      </>,
    );
    // The sibling sits outside the boundary, so it survives only if the error stopped there.
    expect(screen.getByText('other tab')).toBeTruthy();
    expect(fakeCrashReporter.recorded).toHaveLength(1);
    expect(fakeCrashReporter.recorded[0]).toMatchObject({ fatal: false, reason: 'render' });
  });
});

describe('VeltoApp', () => {
  it('keeps the screen awake and creates the early providers at once', async () => {
    const http = new FakeHttpServer().install();
    try {
      // The spy has to be in place before the render that reads the provider; it still calls the
      // real `get`.
      const read = jest.spyOn(appStore, 'get');
      await render(<Main />);
      expect(read).toHaveBeenCalledWith(viewHistoryProvider);
      expect(fakeKeepAwake.state.activations).toBe(1);
      expect(await screen.findByTestId('launch-screen')).toBeTruthy();
    } finally {
      // Runs after a failed expectation too, so the fake server does not stay installed for later
      // tests.
      http.uninstall();
    }
  });
});
