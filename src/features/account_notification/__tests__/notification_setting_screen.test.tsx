/*
 * Runs the notification settings screen inside the test app, with the HTTP server, the GraphQL
 * back end, the device permission and the app lifecycle all faked. A test opens the screen with a
 * user class and a settings answer, presses switches by test id, and settles before it looks at
 * the result. What is drawn is read from the switches' labels and checked state, and what is saved
 * from the parsed updateUser texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { collectToasts, pushOnTab, renderTestApp, settle, signIn } from '#/testing/test_app';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';
import { PushNotification } from '#/models/push_notification';
import { fakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { fakeNotifications } from '#/platform/notifications/fake';

import { NotificationSettingScreen } from '../notification_setting_screen';
import { enablePushNotificationPermissionKey } from '../notification_setting_view_model';
import { allOf, mailFlags, meUserSetting, pushFlags, twoFanSites, updates } from './notification_fixtures';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let toasts: ReturnType<typeof collectToasts>;

/**
 * One answer carries both the account's fields and the notification settings, because both are
 * served under the name meUser. The settings are spread last and would win over an account field
 * of the same name.
 */
function answerUser(id: number, classify: number, setting: Record<string, unknown>) {
  backEnd.data('meUser', () => ({ id, nickname: 'ゆずこ', pToken: `test-token-${id}`, email: 'y@example.jp', userClassifyId: classify, imageSet: null, ...setting }));
}

// The back end is built on the server, so the server is installed first. The updateUser answer is
// registered for every test, so that a test expecting no update fails on its count and not on a
// missing answer.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  backEnd.data('updateUser', () => ({ id: 1001 }));
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  toasts = collectToasts();
  PushNotification.resetForTests();
});
// App.instance is shared between tests, so the user is signed out here to keep the account from
// leaking into the next one.
afterEach(() => {
  toasts.stop();
  App.instance.signOut();
  server.uninstall();
});

/**
 * The answer must be registered before signing in, and the user must be signed in before the
 * screen is pushed. Without arguments this opens the screen for a non-creator with every flag on
 * and no fan site.
 */
async function open({ classify = 1, setting = meUserSetting() }: { classify?: number; setting?: Record<string, unknown> } = {}) {
  answerUser(1001, classify, setting);
  await signIn(1001);
  await renderTestApp();
  await pushOnTab(() => <NotificationSettingScreen />, 'NotificationSettingScreen');
  await settle();
}

/**
 * Both pages are in the tree and share labels such as 新着レシピ, so queries are confined to one page.
 */
const page = (index: 0 | 1) => within(screen.getByTestId(`notification-setting-tab-bar-page-${index}`));
/**
 * Labels come in tree order, so comparing them with toEqual checks the order of the rows as well
 * as their presence.
 */
const switchLabels = (index: 0 | 1) => page(index).queryAllByRole('switch').map((s) => s.props.accessibilityLabel as string);

async function showMailPage() {
  await fireEvent.press(screen.getByTestId('notification-setting-tab-bar-tab-1'));
  await settle();
}

describe('NotificationSettingScreen', () => {
  it('shows both tabs, the push page first with its rows', async () => {
    await open();
    expect(screen.getByText('プッシュ通知・メール配信設定')).toBeTruthy();
    expect(screen.getByText('プッシュ通知')).toBeTruthy();
    expect(screen.getByText('メール')).toBeTruthy();
    expect(switchLabels(0)).toEqual([
      'プッシュ通知を受け取る',
      '毎日のお知らせ',
      '新着レシピ',
      '新着作ってみた！',
      'フォロー',
      'あなたの投稿に対するリアクション',
      '「おいしそう」「ナイス！」',
      '作ってみた！へのコメント',
      'あなたの質問への返信',
    ]);
  });

  it('the device refusing shows only the push master, off; its tap asks and stores nothing; the return shows the rows', async () => {
    fakeNotifications.setStatus('denied');
    await open();
    expect(switchLabels(0)).toEqual(['プッシュ通知を受け取る']);
    expect(screen.getByTestId('notification-push-master')).not.toBeChecked();

    fakeNotifications.answerNextRequest('granted');
    // The device has not granted the permission yet, so this tap leads to the system request and
    // not to the stored switch.
    await fireEvent.press(screen.getByTestId('notification-push-master'));
    await settle();
    expect(fakeNotifications.state.permissionRequests).toBe(1);
    expect(await Storage.containsKey(enablePushNotificationPermissionKey)).toBe(false);
    // Already granted, but the page still shows the old state: it reads the permission again only
    // when the app resumes.
    expect(switchLabels(0)).toEqual(['プッシュ通知を受け取る']);

    // Stands for the user coming back to the app; the resumed event is what makes the page read
    // the permission again.
    await act(async () => {
      fakeAppLifecycle.emit('paused');
      fakeAppLifecycle.emit('resumed');
    });
    await settle();
    expect(screen.getByTestId('notification-push-master')).toBeChecked();
    expect(switchLabels(0)).toContain('毎日のお知らせ');
    expect(updates(backEnd)).toHaveLength(0);
  });

  it('the push master off hides the rows and sends the eight push flags off', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('notification-push-master'));
    await settle();
    expect(switchLabels(0)).toEqual(['プッシュ通知を受け取る']);
    expect(updates(backEnd)).toHaveLength(1);
    expect(updates(backEnd)[0].flags).toMatchObject(allOf(pushFlags, false));
  });

  it.each<[string, number, boolean]>([
    ['a user who is not a creator', 1, false],
    ['a creator', 3, true],
  ])('%s sees the creators\' section on both pages: %s', async (_case, classify, shown) => {
    await open({ classify });
    expect(page(0).queryAllByText('Velto Artist向けお知らせ')).toHaveLength(shown ? 1 : 0);
    await showMailPage();
    expect(page(1).queryAllByText('Velto Artist向けお知らせ')).toHaveLength(shown ? 1 : 0);
  });

  it('the mail page of a creator has no row for the creators\' magazine', async () => {
    await open({ classify: 3 });
    await showMailPage();
    // Every flag is on, the creators' magazine too, so a row for it would show up in this exact
    // list.
    expect(switchLabels(1)).toEqual([
      'メール配信を受け取る',
      'Veltoメールマガジン',
      '新着レシピ',
      '新着作ってみた！',
      'あなたの投稿に対するリアクション',
      '「おいしそう」「ナイス！」',
      '作ってみた！へのコメント',
      'あなたの質問への返信',
      'Velto Artist向けお知らせ',
      'あなたのレシピに作ってみた！が投稿された',
      'あなたのレシピに質問が投稿された',
      'Artist週次レポート',
    ]);
  });

  it('no fan sites, no fan-site section', async () => {
    await open();
    await showMailPage();
    expect(page(1).queryByText('ファンサイト')).toBeNull();
  });

  it('with two fan sites, switching the group on shows both rows unchanged and sends nothing', async () => {
    // With no site subscribed the group starts off, so its rows are hidden until the group is
    // pressed.
    const sites = twoFanSites.map((s) => ({ ...s, isSubscribed: false }));
    await open({ setting: meUserSetting({}, sites) });
    await showMailPage();
    expect(page(1).getByText('ファンサイト')).toBeTruthy();
    expect(page(1).queryByText('やさい便りの会')).toBeNull();
    await fireEvent.press(screen.getByTestId('notification-mail-fan-site-all'));
    await settle();
    // Opening the group only reveals the rows; neither site becomes subscribed by it.
    expect(screen.getByTestId('notification-mail-fan-site-11')).not.toBeChecked();
    expect(screen.getByTestId('notification-mail-fan-site-12')).not.toBeChecked();
    expect(page(1).getByText('おやつ研究室')).toBeTruthy();
    expect(updates(backEnd)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('notification-mail-fan-site-12'));
    await settle();
    // The first press on a member sends one update with the whole setting: all flags still on,
    // site 11 still off and site 12 now on.
    expect(updates(backEnd)).toEqual([{ flags: { ...allOf(pushFlags, true), ...allOf(mailFlags, true) }, fanSites: { 11: false, 12: true } }]);
  });

  it('the caption of the fan-site row keeps its space', async () => {
    await open({ setting: meUserSetting({}, twoFanSites) });
    await showMailPage();
    expect(page(1).getByText('ファンサイト会員限定のプレゼントキャンペーンやイベント のお知らせ、おすすめ情報をメールでお知らせします。')).toBeTruthy();
  });
});
