/*
 * Runs the password form and the account menu inside a rendered app, with fake HTTP and GraphQL
 * servers answering in place of the network, and checks what is sent, shown and navigated to. The
 * fakes must be installed before sign-in, and the app rendered before a screen is pushed on its
 * tab stack. Tests then press elements by test id, let pending work finish with settle(), and read
 * the result from recorded requests, collected toasts, visible text or the tab's route names. The
 * signed-in user lives in the App singleton, so it is shared by the screens and the tests and has
 * to be cleared between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';

import { AccountSettingScreen } from '../account_setting_screen';
import { appUserProvider } from '../app_user_view_model';
import { PasswordEditScreen } from '../password_edit_screen';
import { collectToasts, pushOnTab, renderTestApp, settle, signIn, tabRoutes } from '#/testing/test_app';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let toasts: ReturnType<typeof collectToasts>;
/**
 * The meUser answer reads this when a request arrives, not when the handler is registered, so the
 * id and token follow its current value.
 */
let meUserId = 1001;

// Sign-in comes last because it fetches the user through the answers registered above it; the
// toast collector starts before it, so it also sees toasts from that step.
beforeEach(async () => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  meUserId = 1001;
  backEnd.data('meUser', () => ({ id: meUserId, nickname: 'ゆずこ', pToken: `test-token-${meUserId}`, email: 'yuzuko@example.jp', userClassifyId: 1, imageSet: null }));
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  toasts = collectToasts();
  await signIn(1001);
});
// App.instance outlives a test, so without signOut() the next one would start with this user. The
// logout test reaches this point already signed out, so signing out twice has to work.
afterEach(() => {
  toasts.stop();
  App.instance.signOut();
  server.uninstall();
});

/**
 * Sets the reply for the password post; call it before pressing save.
 */
const putAnswers = (reply: FakeHttpReply) => server.on('POST', '/api/self/put_1.json', reply);
/**
 * Bodies of the password posts in the order sent, as lists of [name, value] pairs. Sign-in and
 * user fetches are recorded too, hence the filter on the path.
 */
const puts = () => server.requests.filter((r) => r.path === '/api/self/put_1.json').map((r) => r.body);
/**
 * Passed to a query so that an element hidden from accessibility counts as absent, even if it is
 * still mounted.
 */
const visible = { includeHiddenElements: false };

async function openPasswordEdit() {
  await renderTestApp();
  await pushOnTab(() => <PasswordEditScreen />, 'PasswordEditScreen');
}

describe('PasswordEditScreen', () => {
  // The screen does no checking of its own: empty fields and two texts that differ are still
  // posted, with leading and trailing blanks untouched. Trimming or comparing the fields in the
  // form would break the second case.
  it.each<[string, string, string]>([
    ['two empty fields are sent as empty', '', ''],
    ['different texts are sent as typed, blanks kept', ' abc12345', 'xyz 98765 '],
  ])('%s', async (_case, password, confirm) => {
    putAnswers({ json: { success: true, response: {} } });
    await openPasswordEdit();
    await fireEvent.changeText(screen.getByTestId('password-edit-password'), password);
    await fireEvent.changeText(screen.getByTestId('password-edit-password-confirm'), confirm);
    await fireEvent.press(screen.getByTestId('password-edit-save'));
    await settle();
    // Comparing the whole list proves three things at once: one press gives exactly one post, the
    // fields come in this order, and nothing else is in the body.
    expect(puts()).toEqual([
      [
        ['User[password]', password],
        ['User[password_confirm]', confirm],
      ],
    ]);
  });

  // Columns: case name, server answer, expected toasts, expected popup text or null. Messages from
  // the server go to a single toast joined by a line break, so ['a', 'b'] becomes 'a\nb'. When a
  // failure brings no message, no toast appears and a fixed failure popup is shown instead;
  // success also uses a popup.
  it.each<[string, unknown, string[], string | null]>([
    ['the server\'s messages in one toast', { success: false, error: { error: true, message: { User: { password: ['a', 'b'] } } } }, ['a\nb'], null],
    ['a failure without messages', { success: false, error: { error: true } }, [], '更新に失敗しました。'],
    ['a refusal without the "error" member', { success: false, error: { message: 'ng' } }, ['ng'], null],
    ['success', { success: true, response: { User: { id: 1001 } } }, [], 'パスワードを変更しました。'],
  ])('%s', async (_case, json, expectedToasts, popup) => {
    putAnswers({ json });
    await openPasswordEdit();
    // Nothing is typed first: the outcome depends on the answer alone, since empty fields are
    // posted as well.
    await fireEvent.press(screen.getByTestId('password-edit-save'));
    await settle();
    expect(toasts.texts).toEqual(expectedToasts);
    if (popup) expect(screen.getByText(popup)).toBeTruthy();
    else expect(screen.queryByText('パスワードを変更しました。')).toBeNull();
    // The screen stays open in every case.
    expect(tabRoutes()).toEqual(['PasswordEditScreen']);
  });

  it('every tap sends again and each answer shows its own toast', async () => {
    putAnswers({ json: { success: false, error: { error: true, message: 'x' } } });
    await openPasswordEdit();
    // There is no settle() between the two presses, and the button must accept both. Two refusals
    // with 'x' then give two toasts, not one merged or replaced.
    await fireEvent.press(screen.getByTestId('password-edit-save'));
    await fireEvent.press(screen.getByTestId('password-edit-save'));
    await settle();
    expect(puts()).toHaveLength(2);
    expect(toasts.texts).toEqual(['x', 'x']);
  });

  it('the load indicator replaces the form while the user refreshes', async () => {
    // The answer stays pending until release() is called, which keeps the refresh running long
    // enough to look at the screen in between.
    const answer = held<FakeHttpReply>();
    await openPasswordEdit();
    expect(screen.getByTestId('password-edit-form')).toBeTruthy();
    // Replaced only after the screen is open, because the form has to be seen first, with no
    // refresh running.
    backEnd.on('meUser', () => answer.promise);
    await act(async () => {
      // Not awaited: the refresh cannot finish before the answer is released further down, so
      // awaiting it here would block the test forever.
      void appStore.get(appUserProvider).refresh();
    });
    expect(screen.queryByTestId('password-edit-form')).toBeNull();
    expect(screen.getByTestId('password-edit-loading')).toBeTruthy();
    // A handler given to on() returns the full HTTP reply, with the data and meUser levels written
    // out, whereas data() takes just the inner object.
    await act(async () => answer.release({ json: { data: { meUser: { id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: 'y@example.jp', userClassifyId: 1, imageSet: null } } } }));
    await settle();
    expect(screen.getByTestId('password-edit-form')).toBeTruthy();
  });
});

describe('AccountSettingScreen', () => {
  it('shows the rows and the id of the signed-in user', async () => {
    await renderTestApp();
    await pushOnTab(() => <AccountSettingScreen />, 'AccountSettingScreen');
    for (const label of ['メールアドレス変更', 'パスワード変更', 'プッシュ通知・メール配信設定', 'ログアウト']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('account-setting-id')).toHaveTextContent('あなたのID：1001');
  });

  // Covers both halves of the rule for the user shown: wait for a running refresh, then never swap
  // the user taken.
  it('is busy while the user refreshes, then keeps the user held at that moment', async () => {
    const answer = held<FakeHttpReply>();
    backEnd.on('meUser', () => answer.promise);
    await renderTestApp();
    // The refresh starts before the screen is pushed, so the first build already sees it running
    // and has no user to show. Pushed the other way round, the screen would take the current user
    // at once and never be busy.
    await act(async () => {
      void appStore.get(appUserProvider).refresh();
    });
    await pushOnTab(() => <AccountSettingScreen />, 'AccountSettingScreen');
    // The label is rendered without an id while the barrier lies over the menu, so the content is
    // mounted even when busy.
    expect(screen.getByTestId('account-setting-id')).toHaveTextContent('あなたのID：');
    expect(screen.getByTestId('velto-modal-progress-barrier', visible)).toBeTruthy();
    await act(async () => answer.release({ json: { data: { meUser: { id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: 'y@example.jp', userClassifyId: 1, imageSet: null } } } }));
    await settle();
    expect(screen.getByTestId('account-setting-id')).toHaveTextContent('あなたのID：1001');
    expect(screen.queryByTestId('velto-modal-progress-barrier', visible)).toBeNull();

    // A later change of the signed-in user does not replace the one held.
    meUserId = 1002;
    // The handler above still returns the released answer for 1001, so it has to be replaced
    // before user 1002 can sign in.
    backEnd.data('meUser', () => ({ id: 1002, nickname: 'たろう', pToken: 'test-token-1002', email: 't@example.jp', userClassifyId: 3, imageSet: null }));
    await signIn(1002);
    await settle();
    // Shows that the signed-in user really changed; without this check, the unchanged id below
    // would prove nothing.
    expect(App.instance.userId).toBe(1002);
    expect(screen.getByTestId('account-setting-id')).toHaveTextContent('あなたのID：1001');
  });

  // Columns: the row to press and the route it should open.
  it.each<[string, string]>([
    ['account-setting-mail', 'MailAddressEditScreen'],
    ['account-setting-password', 'PasswordEditScreen'],
    ['account-setting-notification', 'NotificationSettingScreen'],
  ])('%s opens %s on the same stack', async (testID, route) => {
    backEnd.data('updateUser', () => ({ id: 1001 }));
    await renderTestApp();
    await pushOnTab(() => <AccountSettingScreen />, 'AccountSettingScreen');
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The new route lies above the settings screen on the tab's own stack, so going back returns
    // to the menu.
    expect(tabRoutes()).toEqual(['AccountSettingScreen', route]);
  });

  // Pressing the row opens a confirmation dialog; sign-out and its toast are checked after the OK
  // button has been pressed.
  it('"ログアウト" asks first and signs out on "OK"', async () => {
    await renderTestApp();
    await pushOnTab(() => <AccountSettingScreen />, 'AccountSettingScreen');
    await fireEvent.press(screen.getByTestId('account-setting-logout'));
    await settle();
    expect(screen.getByText('ログアウトしますか？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('logout-confirm-ok'));
    await settle();
    expect(App.instance.isLoggedIn).toBe(false);
    expect(toasts.texts).toContain('ログアウトしました。');
  });
});
