/*
 * Calls the presenter behind my page directly, without rendering the page, and checks the version
 * text, the web address for changing the email, sharing and the logout dialog. App data comes from
 * the fake package info and from a fake server that knows one token, and it has to be loaded into
 * the App singleton before the presenter is asked. The logout tests mount just the dialog host and
 * listen to the reset and toast streams to see what a choice sets off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { createRef } from 'react';
import { View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { BaseScreen } from '#/features/base/base_screen';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeShare } from '#/platform/share/fake';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { MypagePresenter } from '../mypage_presenter';

const presenter = () => new MypagePresenter({ navigation: { dispatch: jest.fn() } });
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  // Only a request with this bearer token gets a user; every other one fails with 500. A test that
  // needs a signed-in user has to use token-12.
  server.on('POST', '/veltogql', (req) =>
    req.headers.Authorization === 'Bearer token-12'
      ? { json: { data: { meUser: { id: 12, nickname: 'ゆずこ', pToken: 'token-12', email: 'y@example.jp', userClassifyId: 1, imageSet: null } } } }
      : { status: 500, json: {} },
  );
});
afterEach(() => {
  App.instance.signOut();
  server.uninstall();
});

describe('MypagePresenter.getVersion', () => {
  // A missing build number and one that is not a number both read as 0.
  it.each([
    ['245', 'ver 3.2.1 (245)'],
    [undefined, 'ver 3.2.1 (0)'],
    ['abc', 'ver 3.2.1 (0)'],
  ])('build number %s reads %s', async (buildNumber, expected) => {
    fakePackageInfo.set({ version: '3.2.1', buildNumber: buildNumber as string });
    // The package info is copied into the App here, so it has to be set first, and `getVersion`
    // can then answer without waiting.
    await App.instance.loadMinimum();
    expect(presenter().getVersion()).toBe(expected);
  });
});

describe('MypagePresenter.getChangeEmailUrl', () => {
  it('signed out, carries only "velto_key", "AID" and "app_version"', async () => {
    fakePackageInfo.set({ version: '3.2.1' });
    await App.instance.loadMinimum();
    const url = presenter().getChangeEmailUrl();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4102\/webview\/change_email\?/);
    // The keys are compared as an ordered list, so a change of order fails as well as an extra
    // key. The two login keys must be absent when nobody is signed in.
    expect([...new URL(url).searchParams.keys()]).toEqual(['velto_key', 'AID', 'app_version']);
    expect(url.endsWith('AID=VeltoAndroid&app_version=3.2.1')).toBe(true);
  });

  it('signed in, carries all five in order', async () => {
    await App.instance.fetchAppUser(new AppUserAuth(12, 'token-12'));
    const params = new URL(presenter().getChangeEmailUrl()).searchParams;
    expect([...params.keys()]).toEqual(['velto_key', 'login_user_id', 'login_user_key', 'AID', 'app_version']);
    expect(params.get('login_user_id')).toBe('12');
  });
});

describe('MypagePresenter.shareThisApp', () => {
  it('shares the landing page from the row that holds the anchor', async () => {
    const anchor = createRef<View>();
    // The row has to be mounted for the ref to point at a view when sharing starts.
    await render(<View ref={anchor} />);
    await act(() => presenter().shareThisApp(anchor));
    expect(fakeShare.state.requests.map((s) => s.text)).toEqual(['http://127.0.0.1:4102/app']);
  });
});

describe('MypagePresenter.logout', () => {
  async function openDialog() {
    await App.instance.fetchAppUser(new AppUserAuth(12, 'token-12'));
    await render(
      <StoreProvider store={appStore}>
        <VeltoDialogHost />
      </StoreProvider>,
    );
    const resets: (URL | null)[] = [];
    const toasts: unknown[] = [];
    // Listening starts before logout is called, so no event can be missed. The dialog is still
    // open when this helper returns, and the caller chooses the answer.
    const subscriptions = [BaseScreen.resetIndexAndScreens.subscribe((l) => resets.push(l)), veltoToastSubject.subscribe((t) => toasts.push(t))];
    await act(async () => presenter().logout());
    expect(screen.getByText('ログアウトしますか？')).toBeTruthy();
    return { resets, toasts, done: () => subscriptions.forEach((s) => s.unsubscribe()) };
  }

  it('"キャンセル" closes the dialog and changes nothing', async () => {
    const { resets, toasts, done } = await openDialog();
    await fireEvent.press(screen.getByText('キャンセル'));
    await settle();
    done();
    expect(screen.queryByText('ログアウトしますか？')).toBeNull();
    expect(appStore.get(appUserProvider).isLoggedIn).toBe(true);
    // Cancelling must send neither a reset nor a toast, and the user stays signed in.
    expect([resets, toasts]).toEqual([[], []]);
  });

  it('"OK" signs out, resets the tabs and says so', async () => {
    const { resets, toasts, done } = await openDialog();
    await fireEvent.press(screen.getByText('OK'));
    await settle();
    done();
    expect(screen.queryByText('ログアウトしますか？')).toBeNull();
    expect(appStore.get(appUserProvider).isLoggedIn).toBe(false);
    // One reset, sent with null and not with a URL.
    expect(resets).toEqual([null]);
    expect(toasts).toHaveLength(1);
    // The toast stream carries a renderable element and no toast host is mounted here, so the test
    // renders it to read its text.
    await render(<>{toasts[0] as never}</>);
    expect(screen.getByText('ログアウトしました。')).toBeTruthy();
  });
});
