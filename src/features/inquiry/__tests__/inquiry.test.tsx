/*
 * Runs the inquiry flow through the whole test app against a fake HTTP server, with a fake GraphQL
 * back end answering on top of it. The first two groups check the address check and the mutation
 * text alone; the rest walk from the form to the confirm and thanks screens, asserting the root
 * route stack after each step. The server, back end and app state are set up afresh around each
 * test, and a test replaces an answer before the step that will ask for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTestApp, rootRoutes, settle, signIn } from '#/testing/test_app';
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { rootNavigator } from '#/features/base/root_navigation';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { appStore } from '#/miscs/providers';
import { Device } from '#/models/_base/device';
import { FakeGraphQLBackEnd, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakePackageInfo } from '#/platform/package_info/fake';

import { PostInquiryMutation, PostInquiryMutationInput } from '../models/graphql/post_inquiry_mutation';
import { VeltoMailAddressValidator } from '../velto_mail_address_validator';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

beforeEach(async () => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  // Answers the login-history request with an active user, and the inquiry with true, so a test
  // that says nothing more takes the success path.
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('postInquiry', () => true);
  // The mutation expected further down carries these two values as "ver 3.2.1 (245)".
  fakePackageInfo.set({ version: '3.2.1', buildNumber: '245' });
  await App.instance.loadMinimum();
  await Device.instance.load();
});
afterEach(() => {
  // App.instance is shared by the tests, so a user signed in by one would otherwise still be there
  // for the next. It runs before the fake server is removed.
  App.instance.signOut();
  server.uninstall();
});

/**
 * Has to run before signIn(1001), because the user's data is taken from this answer. Only the
 * address varies; the nickname stays the same.
 */
function answerUser(email: string) {
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001', email, userClassifyId: 1, imageSet: null }));
}

/**
 * Goes through the presenter instead of rendering the form directly, so the form lands on the root
 * navigator and rootRoutes() can be checked. A test that needs a user signs in first, since the
 * form reads the user once, when it mounts.
 */
async function openForm() {
  await renderTestApp();
  await act(async () => new MypagePresenter({ navigation: rootNavigator }).sendInquiry());
  await settle();
}

/**
 * Reads the value prop, so it suits input fields; the confirm screen's plain texts are checked by
 * their content instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.value as string;
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

async function fill(name: string, mail: string, inquiry: string) {
  await type('inquiry-name', name);
  await type('inquiry-mail', mail);
  await type('inquiry-inquiry', inquiry);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('VeltoMailAddressValidator', () => {
  // The full-width at sign and the kana fail on the 0x7F limit, and the empty text on its length.
  // The last three are plain ASCII and reach the syntax check: "a@b" fails there for want of a
  // top-level domain.
  it.each<[string, boolean]>([
    ['a@b.jp', true],
    ['hanako.tanaka+velto@example.co.jp', true],
    ['a＠b.jp', false],
    ['はなこ@example.jp', false],
    ['', false],
    ['a@b', false],
    ['a b@example.jp', false],
    ['a@@example.jp', false],
  ])('%j is %s', (address, valid) => {
    expect(VeltoMailAddressValidator.validate(address)).toBe(valid);
  });
});

describe('PostInquiryMutation', () => {
  it('escapes the texts and keeps the argument order', () => {
    const input = new PostInquiryMutationInput({
      name: '花子 "はな"',
      email: 'a@b.jp',
      comment: '一行目\r\n二行目',
      deviceSystemName: 'Android',
      deviceMachineName: 'TestPhone',
      deviceSystemVersion: '14',
      appVersion: 'ver 3.2.1 (245)',
    });
    // The quotes gain a backslash, and the "\r\n" pair turns into two escaped "\n", one for each
    // character. Arguments stay on one line with a space just inside each parenthesis.
    expect(PostInquiryMutation.text(input)).toBe(
      'mutation {\n  postInquiry( name: "花子 \\"はな\\"" email: "a@b.jp" comment: "一行目\\n\\n二行目" deviceSystemName: "Android" deviceMachineName: "TestPhone" deviceSystemVersion: "14" appVersion: "ver 3.2.1 (245)" ) \n}\n',
    );
  });

  // The string 'true' reads false because parse accepts real booleans only; null takes the same
  // way. The promise resolves in all four cases and does not reject.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('an answer of %j reads %s', async (answer, result) => {
    backEnd.data('postInquiry', () => answer);
    const input = new PostInquiryMutationInput({ name: 'a', email: 'a@b.jp', comment: 'c', deviceSystemName: 'Android', deviceMachineName: '', deviceSystemVersion: '', appVersion: '' });
    await expect(new PostInquiryMutation().request(input)).resolves.toBe(result);
  });
});

describe('InquiryScreen', () => {
  it('opens above the tab bar with every field empty when signed out', async () => {
    await openForm();
    // The list holds just the routes pushed above the tab bar, so it is empty once the whole flow
    // has been closed.
    expect(rootRoutes()).toEqual(['InquiryScreen']);
    expect([text('inquiry-name'), text('inquiry-mail'), text('inquiry-inquiry')]).toEqual(['', '', '']);
    expect(screen.getByTestId('inquiry-register')).toBeDisabled();
  });

  // The relay address belongs to a user who does have an email, yet the field stays empty; the
  // name is filled in both cases.
  it.each<[string, string, string]>([
    ['an ordinary address', 'yuzuko@example.jp', 'yuzuko@example.jp'],
    ['a private relay address', 'abc123@privaterelay.appleid.com', ''],
  ])('signed in with %s (%s): the name is filled, the address as expected', async (_case, email, shown) => {
    answerUser(email);
    await signIn(1001);
    await openForm();
    expect([text('inquiry-name'), text('inquiry-mail'), text('inquiry-inquiry')]).toEqual(['ゆずこ', shown, '']);
  });

  it('the help button opens the help page and the carrier link its popup, above the tab bar', async () => {
    await openForm();
    await press('inquiry-carrier-notice-link');
    expect(screen.getByTestId('carrier-mail-popup')).toBeTruthy();
    await press('carrier-mail-popup-close');
    await press('inquiry-help');
    expect(rootRoutes()).toEqual(['InquiryScreen', 'HelpScreen']);
  });

  it('blanks count as text for "確認する"', async () => {
    await openForm();
    // A single space in each field is enough, as the button looks at hasText and nothing is
    // trimmed. Emptying one field disables it again.
    await fill(' ', ' ', ' ');
    expect(screen.getByTestId('inquiry-register')).toBeEnabled();
    await type('inquiry-inquiry', '');
    expect(screen.getByTestId('inquiry-register')).toBeDisabled();
  });

  it('a full-width at sign shows the error and opens nothing; typing keeps it; a valid check clears it', async () => {
    await openForm();
    await fill('花子', 'a＠b.jp', 'こんにちは');
    await press('inquiry-register');
    expect(screen.getByText('メールアドレスを正しくご記入ください。')).toBeTruthy();
    expect(rootRoutes()).toEqual(['InquiryScreen']);
    // The error flag changes only when the button is pressed, so the corrected address still shows
    // the message until the second press checks it.
    await type('inquiry-mail', 'a@b.jp');
    expect(screen.getByText('メールアドレスを正しくご記入ください。')).toBeTruthy();
    await press('inquiry-register');
    expect(screen.queryByText('メールアドレスを正しくご記入ください。')).toBeNull();
    expect(rootRoutes()).toEqual(['InquiryScreen', 'InquiryConfirmScreen']);
  });

  it('the confirm screen shows the name with "　様" and sends it without, with the device and the version', async () => {
    await openForm();
    await fill('花子', 'a@b.jp', 'よろしく\nお願いします');
    await press('inquiry-register');
    // The honorific is added while rendering; the name prop stays "花子", which is what the mutation
    // below carries.
    expect(screen.getByTestId('inquiry-confirm-name')).toHaveTextContent('花子　様');
    await press('inquiry-confirm-send');
    expect(backEnd.queries('postInquiry')).toEqual([
      'mutation {\n  postInquiry( name: "花子" email: "a@b.jp" comment: "よろしく\\nお願いします" deviceSystemName: "Android" deviceMachineName: "TestPhone" deviceSystemVersion: "14" appVersion: "ver 3.2.1 (245)" ) \n}\n',
    ]);
  });

  it('success closes both forms and shows the thanks; closing it leads to neither form', async () => {
    await openForm();
    await fill('花子', 'a@b.jp', 'よろしく');
    await press('inquiry-register');
    await press('inquiry-confirm-send');
    // Both forms were popped before the thanks screen was pushed, which is why it stands alone in
    // the list.
    expect(rootRoutes()).toEqual(['InquiryCompleteScreen']);
    expect(screen.getByText('お問い合わせありがとうございました。')).toBeTruthy();
    await press('inquiry-complete-app-bar-close');
    expect(rootRoutes()).toEqual([]);
  });

  // A false answer is handed over as the value false and maps to "other", while status 503 maps to
  // "maintenance".
  it.each<[string, () => void, AppNetworkErrorType]>([
    ['a false answer', () => backEnd.data('postInquiry', () => false), AppNetworkErrorType.other],
    ['a failed request', () => server.onceThen('POST', '/veltogql', { status: 503, json: {} }, 5), AppNetworkErrorType.maintenance],
  ])('%s sets the network-error state and keeps the confirm screen', async (_case, fault, state) => {
    await openForm();
    await fill('花子', 'a@b.jp', 'よろしく');
    await press('inquiry-register');
    // Installed only now, so the steps up to the confirm screen run against the ordinary answers.
    fault();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('inquiry-confirm-send'));
      // The press does not wait for the request, so this leaves time inside act for the answer and
      // the state updates that follow it.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await settle();
    expect(appStore.get(appNetworkErrorProvider)).toBe(state);
    expect(rootRoutes()).toEqual(['InquiryScreen', 'InquiryConfirmScreen']);
    // Enabled again means the loading flag was lowered after the failure, so the user can send
    // once more.
    expect(screen.getByTestId('inquiry-confirm-send')).toBeEnabled();
  });

  it.each<[string, FakeHttpReply]>([
    ['a true answer', { json: { data: { postInquiry: true } } }],
    ['a false answer', { json: { data: { postInquiry: false } } }],
    ['a failed request', { json: { errors: [{ message: 'bad' }] } }],
  ])('%s that arrives after the confirm screen closed is dropped, without the network-error state', async (_case, reply) => {
    // The answer is held back, which lets the test close the confirm screen while the request is
    // still running and release the reply afterwards.
    const answer = held<FakeHttpReply>();
    backEnd.on('postInquiry', () => answer.promise);
    await openForm();
    await fill('花子', 'a@b.jp', 'よろしく');
    await press('inquiry-register');
    await press('inquiry-confirm-send');
    await press('inquiry-confirm-app-bar-close');
    await act(async () => answer.release(reply));
    await settle();
    expect(rootRoutes()).toEqual(['InquiryScreen']);
    // Still "none" even for the false answer and the failed request, because the mounted check
    // comes before the failure is reported.
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.none);
  });

  it('"修正する" brings back the form with its texts and its error state', async () => {
    await openForm();
    await fill('花子', 'a＠b.jp', 'よろしく');
    await press('inquiry-register');
    await type('inquiry-mail', 'a@b.jp');
    await press('inquiry-register');
    await press('inquiry-confirm-fix');
    expect(rootRoutes()).toEqual(['InquiryScreen']);
    // The form stays mounted beneath the confirm screen, so popping uncovers the same texts. The
    // error raised by the first press was cleared by the second, valid one.
    expect([text('inquiry-name'), text('inquiry-mail'), text('inquiry-inquiry')]).toEqual(['花子', 'a@b.jp', 'よろしく']);
    expect(screen.queryByText('メールアドレスを正しくご記入ください。')).toBeNull();
  });
});
