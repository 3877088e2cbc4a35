/*
 * Renders the start-up view against a fake HTTP server and checks the order of the steps and what
 * a retry repeats. The default answers and the push hook append to steps as they are reached, so
 * the array records the sequence. One-off answers queued with onceThen add nothing to it, which is
 * why a failed attempt leaves no entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App, type AppServices } from '#/models/app';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeWebViewPlatform } from '#/platform/web_view_platform/fake';

import { StartupSlice } from '../startup_slice_view';

const config = { data: { veltoRemoteConfig: [{ key: 'welcome_message', value: 'ようこそ' }] } };

let server: FakeHttpServer;
let steps: string[];
let saved: AppServices;

beforeEach(() => {
  server = new FakeHttpServer().install();
  steps = [];
  // The services are kept on App itself, so the replaced push hook would reach later tests if
  // afterEach did not put the old ones back.
  saved = App.services;
  App.provideServices({ pushInitialize: () => void steps.push('load') });
  server.on('GET', '/apps/app_emergency_message.json', { json: { other: 'ただいま混み合っています。' } });
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  // The user record and the config share one path and differ by method: POST answers the user, GET
  // answers the config.
  server.on('POST', '/veltogql', () => {
    steps.push('meUser');
    return { json: { data: { meUser: { id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: null, userClassifyId: 1, imageSet: null } } } };
  });
  server.on('GET', '/veltogql', () => {
    steps.push('config');
    return { json: config };
  });
});
afterEach(() => {
  server.uninstall();
  App.services = saved;
});

const renderSlice = () =>
  render(
    <Provider store={appStore}>
      <StartupSlice />
    </Provider>,
  );

/**
 * Start-up is a chain of promises across several requests, so one turn is not enough. Five timer
 * turns, each inside act, let the chain and its renders finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
};

// The stored ID and token make up the saved session that the last step needs to ask for the user
// record.
it('runs package info, config, load and the user load in order, then shows the welcome text', async () => {
  fakeKeyValueStore.data.set('VLTLoginUserId', '1001');
  fakeKeyValueStore.data.set('VLTAuthToken', 'test-token-1001');
  await renderSlice();
  await settle();

  expect(fakePackageInfo.state.reads).toBe(1);
  expect(steps).toEqual(['config', 'load', 'meUser']);
  expect(App.instance.userId).toBe(1001);
  expect(fakeWebViewPlatform.cookie('token')?.cookie.value).toBe('test-token-1001');
  expect(screen.getByTestId('slice-value').props.children).toBe('ようこそ');
});

it('a failed config fetch shows the retry dialog, whose retry runs only that step', async () => {
  // The first config request gets a body that is not JSON; the retry then meets the default answer
  // from beforeEach.
  server.onceThen('GET', '/veltogql', { text: '<html>not json</html>' });
  await renderSlice();
  await settle();

  expect(screen.getByTestId('emergency-dialog-message').props.children).toBe('ただいま混み合っています。');
  expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.other);
  // An empty array also proves that the later steps wait: load has not run while the config is
  // still failing.
  expect(steps).toEqual([]);
  expect(screen.queryByTestId('slice-value')).toBeNull();

  await fireEvent.press(screen.getByText('リトライ'));
  await settle();
  expect(screen.queryByTestId('emergency-dialog')).toBeNull();
  // Still one read, so the retry did not begin again from package information. No session is
  // stored here, hence no "meUser" in the steps below.
  expect(fakePackageInfo.state.reads).toBe(1);
  expect(steps).toEqual(['config', 'load']);
  expect(screen.getByTestId('slice-value').props.children).toBe('ようこそ');
});

it('a failed user load retries only the user load', async () => {
  fakeKeyValueStore.data.set('VLTLoginUserId', '1001');
  fakeKeyValueStore.data.set('VLTAuthToken', 'test-token-1001');
  server.onceThen('POST', '/veltogql', { status: 503, json: {} });
  await renderSlice();
  await settle();
  expect(screen.getByTestId('emergency-dialog-message').props.children).toBe(
    'ただいまメンテナンスのため一時サービスを停止しております。\n大変ご不便をおかけいたしますが、今しばらくお待ちください。',
  );

  await fireEvent.press(screen.getByText('リトライ'));
  await settle();
  // One entry for each step: config and load were not repeated, and the lone "meUser" is the
  // retry, as the 503 answer recorded none.
  expect(steps).toEqual(['config', 'load', 'meUser']);
  expect(screen.getByTestId('slice-value').props.children).toBe('ようこそ');
});
