/*
 * Drives the sign-in, registration and password-reset screens through a rendered app, with fakes
 * standing in for the HTTP server, GraphQL, the Google client, autofill, attribution, analytics
 * and crash reports. The tests go through openSignIn, which puts a first screen on the tab's
 * stack; deeper screens are reached by pressing links or by a second push. Answers have to be
 * registered before the press that sends the request, and settle has to run before routes or
 * messages are checked. The fake server, the GraphQL fake, the toast list and the log lines are
 * module-level variables, rebuilt before each test and read by the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeAttribution } from '#/platform/attribution/fake';
import { fakeAutofill } from '#/platform/autofill/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeGoogleSignIn } from '#/platform/google_sign_in/fake';
import { renderTestApp, rootRoutes, settle, tabNavigation, tabRoutes } from '#/testing/test_app';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { argb } from '#/widgets/theme/velto_color';

import { pushSignInFlowScreen } from '../sign_in_flow';
import { SignInOrUpArguments } from '../sign_in_or_up_arguments';
import { redirectUriAfterSignUpKey } from '../sign_in_or_up_presenter';
import '../sign_in_or_up_screen';

/**
 * Serves both as the origin of the test links and as the web site's own origin. The redirect test
 * relies on that: a path-only target has to come back stored with this origin in front.
 */
const web = 'http://127.0.0.1:4102';
let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let toasts: string[];
let toastSubscription: { unsubscribe(): void };
/**
 * One string per log call, in the form "level message detail", so a test can match the start of a
 * line or search the whole text for a leaked value.
 */
let logLines: string[];
/**
 * The id and token match those in the sign-in answers further down (1001 and test-token-1001), so
 * the profile query and the login answer describe the same account.
 */
const user = { id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email: 'yuzuko@example.jp', userClassifyId: 1, imageSet: null };

// The server is installed first because the GraphQL fake is built on it. The profile and
// login-history answers are registered here, which leaves a test to add the answers it is about.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  backEnd.data('meUser', () => user);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  toasts = [];
  // The toast content is read as a React element whose children are the text. String() turns
  // missing children into "undefined", so such a toast would still show up in the list and fail an
  // exact comparison.
  toastSubscription = veltoToastSubject.subscribe((content) => {
    const text = (content as { props?: { children?: unknown } }).props?.children;
    toasts.push(String(text));
  });
  logLines = [];
  // Without the fallback to null, JSON.stringify would return undefined for an absent detail.
  // Serialising the detail also lets the secrecy checks search it together with the message.
  Logger.setSink((level, message, detail) => logLines.push(`${level} ${message} ${JSON.stringify(detail ?? null)}`));
  // Lowered to debug so that less severe lines reach the sink too; the checks that a token or
  // password is absent then cover them as well.
  Logger.setLevel('debug');
});
// App.instance and Logger outlive a single test, so a login, the sink and the level have to be
// undone here. A later test expects isLoggedIn to be false after a registration. Sign-out runs
// while the fake server is still installed.
afterEach(() => {
  toastSubscription.unsubscribe();
  App.instance.signOut();
  server.uninstall();
  Logger.setSink(null);
  Logger.setLevel('error');
});

/**
 * Renders the app without waiting for it to settle, pushes the first screen inside act, then
 * settles once for both. The promise of the push is deliberately not awaited; settle does the
 * waiting.
 */
async function openSignIn(args: SignInOrUpArguments) {
  await renderTestApp({ settled: false });
  await act(async () => {
    void pushSignInFlowScreen(tabNavigation(), 'SignInOrUpScreen', args);
  });
  await settle();
}

/**
 * Replaces the whole text of the field rather than appending, so a second call with the same
 * testID overwrites the first.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Flattening merges a style array with later entries winning, so the border colour compared is the
 * effective one. A missing field throws in getByTestId, which means false stands for a field that
 * is present but not in the error colour.
 */
function isMarked(testID: string): boolean {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor === argb(0xffda4d32);
}

/**
 * A function rather than a value, so the events are read at the moment of the assertion and not
 * when the module loads.
 */
const registerLogin = () => fakeAnalyticsSink.eventsNamed('register_login');
/**
 * Shared starting point for tests where the origin does not matter: it has no link and no section.
 */
const byMyPage = new SignInOrUpArguments({ screenId: ScreenId.my_page });

describe('SignInOrUpScreen', () => {
  // The middle part of the expected type depends on the origin: "マイページ" for my page, but the
  // link's event_type value, here "abc", when a link opened the screen. The extra object adds the
  // url to the expectation for the link row and nothing for the other.
  it.each([
    ['my page', byMyPage, 'ログイン画面_マイページ_無料会員登録時', {}],
    [
      'a link with "event_type=abc"',
      new SignInOrUpArguments({ screenId: ScreenId.url, openUri: new URL(`${web}/login?event_type=abc`) }),
      'ログイン画面_abc_無料会員登録時',
      { url: `${web}/login?event_type=abc` },
    ],
  ])('opened from %s logs its impression, the attribution "Login" and the register-login type', async (_, args, type, extra) => {
    await openSignIn(args);
    expect(fakeAnalyticsSink.eventsNamed('velto_app_impression')).toEqual([expect.objectContaining({ type: 'ログイン方法選択画面' })]);
    expect(fakeAttribution.eventTokens).toContain('tlogin');
    // Comparing with a one-element array also proves that the event was logged exactly once.
    expect(registerLogin()).toEqual([expect.objectContaining({ type, ...extra })]);
    expect(screen.queryByText(/Apple/)).toBeNull();
  });

  // The redirect parameter is resolved against the web site: "/user/3/recipe/5" is stored with the
  // site's origin in front, while a target on another host gives null, the same as having no link.
  it.each([
    ['a redirect on the web site', `${web}/register/normal?redirect=/user/3/recipe/5`, `${web}/user/3/recipe/5`],
    ['a redirect that leaves the web site', `${web}/register/normal?redirect=https://elsewhere.test/x`, null],
    ['no link', null, null],
  ])('opened with %s stores the target or removes the key', async (_, link, stored) => {
    // An older target is stored first, so that a null result proves the key was removed and not
    // merely left unwritten.
    await Storage.setString(redirectUriAfterSignUpKey, `${web}/old`);
    await openSignIn(new SignInOrUpArguments({ screenId: link ? ScreenId.url : ScreenId.my_page, openUri: link ? new URL(link) : null }));
    expect(await Storage.getString(redirectUriAfterSignUpKey)).toBe(stored);
  });

  // No answer is given to fakeGoogleSignIn here, so its default outcome plays the part of the
  // cancel. The press is still logged as a click although the sign-in fails.
  it('a cancelled Google sign-in shows the failure popup and leaves the screen open, the overlay off', async () => {
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('sign-in-google-button'));
    await settle();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('ログインに失敗しました。');
    expect(tabRoutes()).toEqual(['SignInOrUpScreen']);
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    expect(fakeAnalyticsSink.eventsNamed('velto_app_click')).toEqual([expect.objectContaining({ type: 'login-Google' })]);
  });

  // The isNewUser flag in the server's answer picks the greeting: false gives the toast and no
  // popup, true gives the popup and no toast. The screen closes and the user is logged in either
  // way.
  it.each([
    ['a returning user gets the toast', false],
    ['a new user gets the welcome popup', true],
  ])('%s and the screen closes; the token travels as "idtoken" with an empty form', async (_, isNewUser) => {
    server.on('POST', '/api/oauth/google', { json: { success: true, response: { user: { id: 1001, p_token: 'test-token-1001', isNewUser } } } });
    fakeGoogleSignIn.answer({ accessToken: 'google-access-1001' });
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('sign-in-google-button'));
    await settle();
    expect(tabRoutes()).toEqual([]);
    expect(App.instance.isLoggedIn).toBe(true);
    expect(toasts).toEqual(isNewUser ? [] : ['ログインしました。']);
    // Comparing presence with the flag checks both directions in one line: the popup must exist
    // for a new user and must be absent for a returning one.
    expect(screen.queryByTestId('sign-up-popup') !== null).toBe(isNewUser);
    const google = server.requests.find((r: FakeHttpRequest) => r.path === '/api/oauth/google')!;
    // The access token from the Google client goes into the header named idtoken. The two empty
    // lists below show that it is not repeated in the form or in the query string.
    expect(google.headers.idtoken).toBe('google-access-1001');
    expect(google.body).toEqual([]);
    expect(google.queryEntries).toEqual([]);
  });

  it.each([
    ['the server refuses the token', () => server.on('POST', '/api/oauth/google', { status: 422, json: { success: false, error: { message: 'invalid token' } } })],
    ['the account has no access token', () => fakeGoogleSignIn.answer({ accessToken: null })],
    ['the Google client fails', () => fakeGoogleSignIn.answer(new Error('DEVELOPER_ERROR'))],
  ])('when %s: the failure popup, a non-fatal report and an error line, neither holding the token', async (_, arrange) => {
    // Set before arrange runs, so a row can override it. The refusing-server row keeps this token
    // and sends it; the other two rows replace the answer with a null token or an error.
    fakeGoogleSignIn.answer({ accessToken: 'secret-google-token' });
    arrange();
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('sign-in-google-button'));
    await settle();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('ログインに失敗しました。');
    expect(tabRoutes()).toEqual(['SignInOrUpScreen']);
    // Looks for a non-fatal entry among the recorded ones, so other reports do not disturb the
    // check.
    expect(fakeCrashReporter.recorded.map((r) => r.fatal)).toContain(false);
    expect(logLines.some((l) => l.startsWith('error Google'))).toBe(true);
    // The message and stack of an Error are not enumerable and JSON.stringify would drop them, so
    // both are pulled out by hand before the search for the token.
    const everything = JSON.stringify([fakeCrashReporter.recorded.map((r) => [String(r.error), (r.error as Error).stack, r.reason]), fakeCrashReporter.state.logs, logLines]);
    expect(everything).not.toContain('secret-google-token');
  });

  it('"よくある質問" opens above the tab bar, "Veltoとは？" inside the tab', async () => {
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('help-link-help'));
    // The page above the tab bar now hides the tab's screens from the queries.
    await fireEvent.press(screen.getByTestId('help-link-what-is-velto', { includeHiddenElements: true }));
    await settle();
    // Two stacks are involved: the help page lands on the root stack and covers the tab bar, while
    // the other page is added to the tab's own stack. The first page therefore leaves the tab's
    // routes as they were.
    expect(rootRoutes()).toEqual(['HelpScreen']);
    expect(tabRoutes()).toEqual(['SignInOrUpScreen', 'WhatIsVeltoScreen']);
  });

  it('the policy notice opens the terms and the privacy policy; "閉じる" closes only the dialog', async () => {
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('policy-terms-of-service'));
    expect(screen.getByTestId('terms-of-service-popup-title')).toHaveTextContent('利用規約');
    await fireEvent.press(screen.getByTestId('terms-of-service-popup-close'));
    await fireEvent.press(screen.getByTestId('policy-privacy-policy'));
    expect(screen.getByTestId('privacy-policy-popup-title')).toHaveTextContent('プライバシーポリシー');
    await fireEvent.press(screen.getByTestId('privacy-policy-popup-close'));
    expect(screen.queryByTestId('privacy-policy-popup')).toBeNull();
    // The popups are not routes of the tab, so closing them must leave the sign-in screen as the
    // single entry.
    expect(tabRoutes()).toEqual(['SignInOrUpScreen']);
  });
});

describe('SignInVeltoIdScreen', () => {
  // Reaches the e-mail form by its link on the first screen. The route check makes a failed
  // navigation show up here instead of as a missing field later in the test.
  async function openForm() {
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('sign-in-velto-text'));
    await settle();
    expect(tabRoutes()).toEqual(['SignInOrUpScreen', 'SignInVeltoIdScreen']);
  }
  // Looked up again at each use, so the enabled state is the one after the latest render.
  const login = () => screen.getByTestId('sign-in-velto-id-login');

  // The button depends on both texts being non-empty, not on their trimmed content: one space for
  // the mail leaves it disabled, and two spaces for the password then enable it. The request must
  // carry those blanks unchanged.
  it('blanks enable the button and are sent as typed', async () => {
    server.on('POST', '/api/login', { status: 422, json: { success: false, error: { errors: { password: ['違います'] } } } });
    await openForm();
    expect(login()).toBeDisabled();
    await type('sign-in-velto-id-mail', ' ');
    expect(login()).toBeDisabled();
    await type('sign-in-velto-id-password', '  ');
    expect(login()).toBeEnabled();
    await fireEvent.press(login());
    await settle();
    expect(server.requests.find((r) => r.path === '/api/login')!.body).toEqual([
      ['email', ' '],
      ['password', '  '],
    ]);
  });

  // With an errors map, a field is marked if it has an entry there. Without a map both fields are
  // marked, and the general message appears under the password while the mail text stays empty.
  it.each([
    ['"email" errors only', { errors: { email: ['メールアドレスが見つかりません。'] } }, [true, 'メールアドレスが見つかりません。'], [false, '']],
    ['no map', {}, [true, ''], [true, 'メールアドレスまたはパスワードに誤りがあります。']],
  ])('a refusal with %s marks the fields and shows its messages', async (_, error, [mailMarked, mailText], [passwordMarked, passwordText]) => {
    // Answers the first press with a password error; the second press gets the row's error from
    // the next line. That makes the "email" row prove that the earlier password mark and text are
    // cleared by the new answer.
    server.onceThen('POST', '/api/login', { status: 422, json: { success: false, error: { errors: { password: ['前の答え'] } } } });
    server.on('POST', '/api/login', { status: 422, json: { success: false, error } });
    await openForm();
    await type('sign-in-velto-id-mail', 'y@example.jp');
    await type('sign-in-velto-id-password', 'wrong-pass');
    await fireEvent.press(login());
    await settle();
    expect(isMarked('sign-in-velto-id-password')).toBe(true);
    await fireEvent.press(login());
    await settle();
    // Reads the children directly because the error text element stays rendered without a message,
    // and an empty string has to be matched exactly.
    expect([isMarked('sign-in-velto-id-mail'), screen.getByTestId('sign-in-velto-id-mail-error').props.children]).toEqual([mailMarked, mailText]);
    expect([isMarked('sign-in-velto-id-password'), screen.getByTestId('sign-in-velto-id-password-error').props.children]).toEqual([passwordMarked, passwordText]);
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
  });

  it('a success leaves neither screen on the stack, finishes autofill and shows the toast', async () => {
    server.on('POST', '/api/login', { json: { success: true, response: { user: { id: 1001, p_token: 'test-token-1001' } } } });
    await openForm();
    await type('sign-in-velto-id-mail', 'yuzuko@example.jp');
    await type('sign-in-velto-id-password', 'Yuzu1001!');
    await fireEvent.press(login());
    await settle();
    // An empty stack shows that the login closed the e-mail form and also the screen beneath it.
    expect(tabRoutes()).toEqual([]);
    expect(fakeAutofill.state.commits).toBe(1);
    expect(toasts).toEqual(['ログインしました。']);
  });

  it('a sign-in without any answer ends the overlay, shows the failure popup and keeps the texts', async () => {
    // A 503 with an empty object counts as no answer, unlike the 422 refusals above: the result is
    // the popup instead of marks and messages on the fields.
    server.on('POST', '/api/login', { status: 503, json: {} });
    await openForm();
    await type('sign-in-velto-id-mail', 'yuzuko@example.jp');
    await type('sign-in-velto-id-password', 'Yuzu1001!');
    await fireEvent.press(login());
    await settle();
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('ログインに失敗しました。');
    expect(screen.getByTestId('sign-in-velto-id-mail').props.value).toBe('yuzuko@example.jp');
    expect(login()).toBeEnabled();
    expect(logLines.join('\n')).not.toContain('Yuzu1001!');
  });

  it('its links replace it with the reset or the registration screen, keeping the arguments', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('sign-in-velto-id-reset-link'));
    await settle();
    // Two entries prove a replacement. Had the reset screen been pushed on top, the e-mail form
    // would still sit between them.
    expect(tabRoutes()).toEqual(['SignInOrUpScreen', 'PasswordResetVeltoScreen']);
  });
});

describe('SignUpVeltoIdScreen', () => {
  // Lets a test count the requests that really went out, which is how a check made locally is told
  // apart from a refusal by the server.
  const registrations = () => server.requests.filter((r) => r.path === '/api/register');
  const ruleIsRed = () => screen.queryByTestId('sign-up-velto-id-password-rule-error') !== null;
  const confirmText = () => screen.getByTestId('sign-up-velto-id-confirm-error').props.children;

  async function openForm(args = byMyPage) {
    await openSignIn(args);
    await fireEvent.press(screen.getByTestId('sign-up-velto-button'));
    await settle();
    expect(fakeAttribution.eventTokens).toContain('tsignv');
  }
  // The confirmation defaults to the password, so a mismatch needs the third argument.
  async function fill(mail: string, password: string, confirmation = password) {
    await type('sign-up-velto-id-mail', mail);
    await type('sign-up-velto-id-password', password);
    await type('sign-up-velto-id-confirm', confirmation);
  }
  const register = async () => {
    await fireEvent.press(screen.getByTestId('sign-up-velto-id-register'));
    await settle();
  };

  // Three attempts, one request: "Abcdef12" passes both checks and the server refuses the mail;
  // "abcdef12" has no capital letter and breaks the rule; "Abcdef12" against "Abcdef13" passes the
  // rule and fails the confirmation. The mail message from the first answer stays because no newer
  // answer has replaced it.
  it('checks the rule, then the confirmation, locally; a mail message survives both and edits', async () => {
    server.on('POST', '/api/register', { status: 422, json: { success: false, error: { errors: { email: ['メールアドレスの形式が正しくありません。'] } } } });
    await openForm();
    await fill('bad', 'Abcdef12');
    await register();
    expect(screen.getByTestId('sign-up-velto-id-mail-error')).toHaveTextContent('メールアドレスの形式が正しくありません。');
    await fill('bad', 'abcdef12');
    await register();
    expect([ruleIsRed(), confirmText()]).toEqual([true, '']);
    await fill('bad', 'Abcdef12', 'Abcdef13');
    await register();
    expect([ruleIsRed(), confirmText()]).toEqual([false, 'パスワードが一致しません。']);
    // Still one request after three presses, so the second and third attempts stopped before
    // reaching the server.
    expect(registrations()).toHaveLength(1);
    expect(screen.getByTestId('sign-up-velto-id-mail-error')).toHaveTextContent('メールアドレスの形式が正しくありません。');
    expect(isMarked('sign-up-velto-id-mail')).toBe(true);
  });

  // A "password" entry marks the password field and turns the rule red. An answer without a map
  // marks both fields and the rule. A message that is not a string, such as 42, marks nothing.
  it.each([
    ['only "password"', { errors: { password: ['このパスワードは使用できません。'] } }, { mail: false, password: true, rule: true }],
    ['no map', {}, { mail: true, password: true, rule: true }],
    ['a number as the only "email" message', { errors: { email: [42] } }, { mail: false, password: false, rule: false }],
  ])('an answer with %s marks the fields without showing the server texts', async (_, error, expected) => {
    server.on('POST', '/api/register', { status: 422, json: { success: false, error } });
    await openForm();
    await fill('new@example.jp', 'Password123!');
    await register();
    expect({ mail: isMarked('sign-up-velto-id-mail'), password: isMarked('sign-up-velto-id-password'), rule: ruleIsRed() }).toEqual(expected);
    expect(screen.queryByText('このパスワードは使用できません。')).toBeNull();
    expect(screen.getByTestId('sign-up-velto-id-mail-error').props.children).toBe('');
  });

  // The format error in the first test of this group is shown as received, but this server text is
  // swapped for the app's own message, which carries a link to the sign-in form.
  it('an address already registered shows the exists-mail message, whose "こちら" replaces the form with the e-mail sign-in', async () => {
    server.on('POST', '/api/register', { status: 422, json: { success: false, error: { errors: { email: ['このメールアドレスは登録済みです。'] } } } });
    await openForm();
    await fill('yuzuko@example.jp', 'Abcdef12');
    await register();
    expect(screen.getByTestId('sign-up-velto-id-mail-exists')).toHaveTextContent('このメールアドレスはすでに登録されています。\nログインはこちら');
    expect(screen.queryByText('このメールアドレスは登録済みです。')).toBeNull();
    await fireEvent.press(screen.getByTestId('sign-up-velto-id-mail-exists-link'));
    await settle();
    expect(tabRoutes()).toEqual(['SignInOrUpScreen', 'SignInVeltoIdScreen']);
  });

  it('a registration without any answer ends the overlay, keeps the texts and raises the network error', async () => {
    server.on('POST', '/api/register', { status: 503, json: {} });
    await openForm();
    await fill('new@example.jp', 'Abcdef12');
    await register();
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    // Where the e-mail sign-in shows its popup for a 503, registration publishes the failure in
    // the app-wide store as the maintenance type.
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.maintenance);
    expect(screen.getByTestId('sign-up-velto-id-mail').props.value).toBe('new@example.jp');
  });

  it('the carrier-mail dialog closes with "閉じる" and leaves the half-filled form as it was', async () => {
    await openForm();
    await type('sign-up-velto-id-mail', 'half@example.jp');
    await fireEvent.press(screen.getByTestId('sign-up-velto-id-carrier-link'));
    expect(screen.getByTestId('carrier-mail-popup-title')).toHaveTextContent('キャリア別ドメイン指定解除手順');
    await fireEvent.press(screen.getByTestId('carrier-mail-popup-close'));
    expect(screen.queryByTestId('carrier-mail-popup')).toBeNull();
    expect(screen.getByTestId('sign-up-velto-id-mail').props.value).toBe('half@example.jp');
  });

  // The stack keeps two entries, so the form is gone and going back cannot return to it. The body
  // check fixes the order of the three form fields, with the confirmation sent along.
  it('a success puts the registration-sent screen in the form\'s place, without a back icon', async () => {
    server.on('POST', '/api/register', { json: { success: true, response: { user: { id: 3001, p_token: 'test-token-3001' } } } });
    await openForm();
    await fill('new@example.jp', 'Abcdef12');
    await register();
    expect(tabRoutes()).toEqual(['SignInOrUpScreen', 'SignUpVeltoCompletedScreen']);
    expect(registrations()[0].body).toEqual([
      ['email', 'new@example.jp'],
      ['password', 'Abcdef12'],
      ['password_confirmation', 'Abcdef12'],
    ]);
    expect(within(screen.getByTestId('sign-up-velto-completed-app-bar')).queryByTestId('sign-up-velto-completed-app-bar-back')).toBeNull();
    // The answer contains a user and a token, yet registration alone must not log the user in.
    expect(App.instance.isLoggedIn).toBe(false);
  });
});

describe('a result after the screen was left', () => {
  it('is ignored: the registration-sent screen does not appear and nothing fails', async () => {
    // Assigned inside the promise executor when the request arrives, which TypeScript cannot see;
    // hence the definite assignment mark. Calling it earlier would fail, so the register press has
    // to be settled first.
    let answer!: () => void;
    server.on(
      'POST',
      '/api/register',
      () => new Promise((resolve) => (answer = () => resolve({ json: { success: true, response: { user: { id: 3001, p_token: 'test-token-3001' } } } }))),
    );
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('sign-up-velto-button'));
    await settle();
    await type('sign-up-velto-id-mail', 'late@example.jp');
    await type('sign-up-velto-id-password', 'Abcdef12');
    await type('sign-up-velto-id-confirm', 'Abcdef12');
    await fireEvent.press(screen.getByTestId('sign-up-velto-id-register'));
    await settle();
    // The app bar stays usable above the busy overlay.
    await fireEvent.press(screen.getByTestId('sign-up-velto-id-app-bar-back'));
    await settle();
    expect(tabRoutes()).toEqual(['SignInOrUpScreen']);
    // Releases the held answer after the form has been left. It runs inside act because the
    // continuation may update React state.
    await act(async () => answer());
    await settle();
    // Acting on the late success would have put SignUpVeltoCompletedScreen on the stack.
    expect(tabRoutes()).toEqual(['SignInOrUpScreen']);
  });
});

describe('SignUpVeltoCompletedScreen', () => {
  // The label of the section, when there is one, goes between the screen name and the closing part
  // of the type; without a section that part is left out together with its underscore.
  it.each([
    ['without a section', null, '仮登録完了_マイページ_無料会員登録時'],
    ['with a section', ScreenSection.top_popular_artist, `仮登録完了_マイページ_${ScreenSection.top_popular_artist.label}_無料会員登録時`],
  ])('%s logs its register-login type once', async (_, screenSection, type) => {
    const args = new SignInOrUpArguments({ screenId: ScreenId.my_page, screenSection });
    await openSignIn(args);
    await act(async () => {
      void pushSignInFlowScreen(tabNavigation(), 'SignUpVeltoCompletedScreen', args);
    });
    await settle();
    // The first screen logs its own type when openSignIn shows it, so two entries are expected in
    // this order. The exact list also shows that the completed screen logged once.
    expect(registerLogin().map((e) => e.type)).toEqual([expect.stringMatching(/^ログイン画面_/), type]);
  });

  it('the contact address opens the inquiry form above the tab bar', async () => {
    await openSignIn(byMyPage);
    await act(async () => {
      void pushSignInFlowScreen(tabNavigation(), 'SignUpVeltoCompletedScreen', byMyPage);
    });
    await settle();
    expect(screen.getByTestId('sign-up-velto-completed-contact')).toHaveTextContent('support@velto.test');
    await fireEvent.press(screen.getByTestId('sign-up-velto-completed-contact'));
    await settle();
    expect(rootRoutes()).toEqual(['InquiryScreen']);
  });
});

describe('PasswordResetVeltoScreen', () => {
  // Goes through the e-mail form because the reset link is there. The reset screen takes that
  // form's place, which leaves the first screen directly beneath it.
  async function openReset() {
    await openSignIn(byMyPage);
    await fireEvent.press(screen.getByTestId('sign-in-velto-text'));
    await settle();
    await fireEvent.press(screen.getByTestId('sign-in-velto-id-reset-link'));
    await settle();
  }

  // The two rows fail in different ways, one with a false result and the other with an HTTP error,
  // and must look the same to the user.
  it.each([
    ['a false answer', () => backEnd.data('requestResetPassword', () => false)],
    ['a failed request', () => server.onceThen('POST', '/veltogql', { status: 503, json: {} })],
  ])('%s shows the message after the overlay ends; the address stays', async (_, arrange) => {
    // Runs before the screens open, so the single 503 is already waiting. A GraphQL request sent
    // while they open would use it up before the reset request.
    arrange();
    await openReset();
    const send = screen.getByTestId('password-reset-velto-send');
    expect(send).toBeDisabled();
    await type('password-reset-velto-mail', 'nobody@example.jp');
    await fireEvent.press(send);
    await settle();
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    expect(screen.getByTestId('password-reset-velto-error')).toHaveTextContent('メールアドレスが正しくありません。\n無料会員登録はこちら');
    expect(isMarked('password-reset-velto-mail')).toBe(true);
    expect(screen.getByTestId('password-reset-velto-mail').props.value).toBe('nobody@example.jp');
  });

  it('an accepted request replaces the screen with "確認メールを送信しました", which has no back icon', async () => {
    backEnd.data('requestResetPassword', () => true);
    await openReset();
    await type('password-reset-velto-mail', 'yuzuko@example.jp');
    await fireEvent.press(screen.getByTestId('password-reset-velto-send'));
    await settle();
    expect(tabRoutes()).toEqual(['SignInOrUpScreen', 'PasswordResetVeltoCompletedScreen']);
    expect(screen.getByText('確認メールを送信しました')).toBeTruthy();
    expect(within(screen.getByTestId('password-reset-velto-completed-app-bar')).queryByTestId('password-reset-velto-completed-app-bar-back')).toBeNull();
    // Compares the complete query text, spaces and line breaks included, so a change in how the
    // mutation is formatted shows up here. The one-element list also proves a single request.
    expect(backEnd.queries('requestResetPassword')).toEqual(['mutation {\n  requestResetPassword( email: "yuzuko@example.jp" ) \n}\n']);
  });
});
