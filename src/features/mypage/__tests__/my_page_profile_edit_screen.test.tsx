/*
 * Drives the profile editor through the whole test app against a fake HTTP server and a fake
 * GraphQL back end, checking what the user sees and which requests go out. Each test signs in,
 * pushes the editor as a route and keeps the promise of that route, so that a test can later look
 * at the value the editor was closed with. The answers read the shared `profile` variable when a
 * request comes in, so a test changes it before opening the editor. The profile answer can also be
 * held back, which shows the state before the texts are in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { transit } from '#/extensions/navigator_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUser } from '#/features/account/models/app_user';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeFormFile } from '#/platform/form_file/fake';
import { fixturePicture } from '#/platform/image_picker/fake';
import { pushedRoutes, renderTestApp, settle, tabNavigation } from '#/testing/test_app';
import { openVeltoDialogCount } from '#/widgets/modal/velto_dialogs';

import { MyPageProfileEditScreen, profileEditScrolling } from '../my_page_profile_edit_screen';

const meUser = { id: 1001, nickname: 'はなこ', pToken: 'test-token-1001', email: 'hanako@example.jp', userClassifyId: 1, imageSet: null };
const banned = 'きんしご';
let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
let profile: { profileTitle: string; comment: string } | null;
let releaseProfile: (() => void) | null;
let result: Promise<unknown>;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  profile = { profileTitle: 'ふだんのごはん', comment: 'よろしくお願いします' };
  releaseProfile = null;
  backEnd.data('meUser', () => ({ ...meUser, profile }));
  // True means the text is clean, so a query that carries the banned word gets false.
  backEnd.data('notContainsNgWords', (query) => !query.includes(banned));
  backEnd.data('updateUser', () => ({ id: 1001 }));
  backEnd.data('updateProfile', () => ({ id: 1001 }));
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  server.on('POST', '/api/media/upload', { json: { success: true, response: { filename: 'profile-1001.jpg' } } });
});
afterEach(() => {
  // App.instance is one object for all tests here, so a user left signed in would carry over into
  // the next test.
  App.instance.signOut();
  server.uninstall();
});

async function openEditor({ user = new AppUser({ id: 1001, nickname: 'はなこ' }), holdProfile = false } = {}) {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
  // The hold replaces the answer only after sign-in has finished, so the read that waits is the
  // editor's and not one made while signing in. `profile` is read at release time, and each held
  // request overwrites `releaseProfile`, which therefore lets go of the latest one.
  if (holdProfile) {
    backEnd.on('meUser', () => new Promise((resolve) => (releaseProfile = () => resolve({ json: { data: { meUser: { ...meUser, profile } } } }))) as never);
  }
  await renderTestApp({ settled: false });
  await act(async () => {
    // Stored and not awaited: this promise settles when the editor closes, so awaiting it here
    // would hang the test.
    result = transit(tabNavigation(), () => <MyPageProfileEditScreen appUser={user} />, { routeName: 'MyPageProfileEditScreen' });
  });
  await settle();
}

const counter = (id: 'nickname' | 'title' | 'intro') => screen.getByTestId(`profile-edit-${id}-counter`);
const field = (id: 'nickname' | 'title' | 'intro') => screen.getByTestId(`profile-edit-${id}-field`);
const type = (id: 'nickname' | 'title' | 'intro', text: string) => fireEvent.changeText(field(id), text);
const busy = () => screen.queryByTestId('velto-modal-progress-barrier') !== null;
const writes = () => [...backEnd.queries('updateUser'), ...backEnd.queries('updateProfile')];
const routes = pushedRoutes;
async function save() {
  await fireEvent.press(screen.getByTestId('profile-edit-save'));
  // A save makes two rounds of requests, first the checks and then the writes, so the queue gets
  // two turns to drain.
  await settle();
  await settle();
}
/** Places the three title rows in the scroll content, as a layout pass would. */
async function layOut() {
  // No real layout happens in the test renderer. Without these events the editor's three anchors
  // would stay 0 and a scroll target could not tell which field was chosen.
  for (const [id, y] of [['nickname', 180], ['title', 300], ['intro', 420]] as const) {
    await fireEvent(screen.getByTestId(`profile-edit-${id}-title`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 400, height: 20 } } });
  }
}

describe('MyPageProfileEditScreen counters', () => {
  it('shows the nickname counter at once, the others and the hints only once the profile is in', async () => {
    await openEditor({ holdProfile: true });
    // はなこ has 3 units, so 15 - 3 = 12 are left. The nickname comes with the `appUser` prop and
    // needs no answer from the server.
    expect(counter('nickname')).toHaveTextContent('あと12文字');
    expect(counter('title')).toHaveTextContent('', { exact: true });
    expect(counter('intro')).toHaveTextContent('', { exact: true });
    expect(field('title').props.placeholder).toBeFalsy();
    expect(busy()).toBe(true);
    await act(async () => releaseProfile?.());
    await settle();
    // The loaded title has 7 units: 30 - 7 = 23.
    expect(counter('title')).toHaveTextContent('あと23文字');
    expect(field('title').props.placeholder).toBe('あなたのキャッチコピーを記入しましょう！');
    expect(field('intro').props.placeholder).toBe('自己紹介を記入しましょう！');
    expect(busy()).toBe(false);
  });

  // The expected numbers are limit minus UTF-16 length: 15 - 3 = 12, 30 - 32 = -2, which reads as
  // 2 over, and 2000 - 2 = 1998, since the emoji is a surrogate pair.
  it.each<[string, 'nickname' | 'title' | 'intro', string, string]>([
    ['a nickname of 3', 'nickname', 'はなこ', 'あと12文字'],
    ['a title of 32 of 30', 'title', 'あ'.repeat(32), '2文字オーバー'],
    ['a self-introduction with one emoji of two units', 'intro', '😀', 'あと1998文字'],
  ])('%s reads its counter', async (_name, id, text, expected) => {
    profile = { profileTitle: id === 'title' ? text : '', comment: id === 'intro' ? text : '' };
    await openEditor({ user: new AppUser({ id: 1001, nickname: id === 'nickname' ? text : '' }) });
    expect(counter(id)).toHaveTextContent(expected);
    expect(field(id).props.value).toBe(text);
  });

  it('keeps a loaded title over its limit whole: deleting is taken, typing more is refused, and it saves', async () => {
    const long = 'か'.repeat(32);
    profile = { profileTitle: long, comment: '' };
    await openEditor();
    // From 32 units to 31 is still over the limit of 30, but it is shorter than before and so is
    // accepted.
    await type('title', long.slice(1));
    expect(counter('title')).toHaveTextContent('1文字オーバー');
    // Back to 32 units: this grows a text that is already too long, so the field keeps the 31 it
    // had.
    await type('title', `${long.slice(1)}き`);
    expect(field('title').props.value).toBe(long.slice(1));
    await save();
    // The 31 units go out uncut, so the limit of 30 does not shorten a text on saving.
    expect(backEnd.queries('updateProfile')[0]).toContain(`profileTitle: "${long.slice(1)}"`);
  });
});

describe('MyPageProfileEditScreen save', () => {
  it('a banned word only in the self-introduction flags it alone, scrolls to it and writes nothing', async () => {
    const scroll = jest.spyOn(profileEditScrolling, 'animate').mockImplementation(() => {});
    await openEditor();
    await layOut();
    await type('intro', `こんにちは${banned}`);
    await save();
    expect(screen.queryByTestId('profile-edit-nickname-banned')).toBeNull();
    expect(screen.queryByTestId('profile-edit-title-banned')).toBeNull();
    expect(screen.getByTestId('profile-edit-intro-banned')).toHaveTextContent('不適切なワードが含まれているため、ご登録いただけません。');
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.calls[0][2]).toBe(420);
    expect(scroll.mock.calls[0][3]).toBe(500);
    // One check for each text, although only the self-introduction was changed.
    expect(backEnd.queries('notContainsNgWords')).toHaveLength(3);
    expect(writes()).toEqual([]);
    expect(busy()).toBe(false);
    scroll.mockRestore();
  });

  it('banned words in the nickname and the self-introduction show both messages and scroll to the nickname', async () => {
    const scroll = jest.spyOn(profileEditScrolling, 'animate').mockImplementation(() => {});
    await openEditor();
    await layOut();
    await type('nickname', banned);
    await type('intro', banned);
    await save();
    expect(screen.getByTestId('profile-edit-nickname-banned')).toBeTruthy();
    expect(screen.getByTestId('profile-edit-intro-banned')).toBeTruthy();
    // Both 180 and 420 are flagged positions; the first flagged field in screen order wins.
    expect(scroll.mock.calls[0][2]).toBe(180);
    expect(writes()).toEqual([]);
    scroll.mockRestore();
  });

  it('a failed check sets the network-error state once, writes nothing and ends the overlay', async () => {
    server.onceThen('POST', '/veltogql', { status: 503, json: {} }, 1);
    await openEditor();
    // Set after the editor has opened, so the failure hits the checks of the save. All three fail,
    // but Promise.all rejects once, with the first failure, so the error is reported once.
    backEnd.on('notContainsNgWords', () => ({ status: 503, json: {} }) as never);
    await save();
    expect(appStore.get(appNetworkErrorProvider)).toBe(AppNetworkErrorType.maintenance);
    expect(writes()).toEqual([]);
    expect(busy()).toBe(false);
    expect(routes()).toEqual(['MyPageProfileEditScreen']);
  });

  it('a clean second attempt clears the flags before writing; without a picture no upload and no image', async () => {
    await openEditor();
    await type('nickname', banned);
    await save();
    expect(screen.getByTestId('profile-edit-nickname-banned')).toBeTruthy();
    // An empty nickname passes the screening and is written as an empty string.
    await type('nickname', '');
    await save();
    expect(screen.queryByTestId('profile-edit-nickname-banned')).toBeNull();
    expect(server.requests.some((r) => r.path === '/api/media/upload')).toBe(false);
    // The blocked first attempt wrote nothing, so the first update on record belongs to the second
    // attempt.
    const update = backEnd.queries('updateUser')[0];
    expect(update).toContain('nickname: ""');
    expect(update).not.toContain('image');
  });

  it('success uploads the picked picture, writes both parts, pops with true and says so', async () => {
    // The upload needs a file behind the fixture's address, so its content is put in place before
    // the picture is picked.
    fakeFormFile.put(fixturePicture.uri, 'jpeg bytes');
    await openEditor();
    await fireEvent.press(screen.getByTestId('profile-edit-camera'));
    await fireEvent.press(screen.getByTestId('picker-gallery'));
    await settle();
    expect(screen.getByTestId('profile-edit-picture-picked')).toBeTruthy();
    // The quotes check the escaping: each one has to reach the GraphQL text with a backslash
    // before it, or it would end the string early.
    await type('nickname', 'はなこ"2"');
    await save();
    // The route's promise resolves with the value given on closing, which tells the opener that
    // the profile was saved.
    expect(await result).toBe(true);
    expect(backEnd.queries('updateUser')[0]).toContain('nickname: "はなこ\\"2\\"", image: "profile-1001.jpg"');
    expect(backEnd.queries('updateProfile')[0]).toContain('profileTitle: "ふだんのごはん", comment: "よろしくお願いします"');
    expect(screen.getByText('プロフィールを更新しました。')).toBeTruthy();
    expect(routes()).toEqual([]);
    expect(server.requests.filter((r) => r.path === '/api/media/upload')).toHaveLength(1);
  });

  it('one failing task shows the failure after both have finished, and the screen stays', async () => {
    backEnd.fails('updateProfile');
    await openEditor();
    await save();
    // The user update went out although the profile update failed: neither task stops the other.
    expect(backEnd.queries('updateUser')).toHaveLength(1);
    expect(screen.getByText('プロフィールの更新に失敗しました。')).toBeTruthy();
    expect(routes()).toEqual(['MyPageProfileEditScreen']);
    expect(busy()).toBe(false);
  });

  it('ignores a profile answer that arrives after the screen closed', async () => {
    await openEditor({ holdProfile: true });
    await act(async () => tabNavigation().goBack());
    await settle();
    // The answer arrives when the editor is gone, so it must be dropped without touching the
    // fields or opening a dialog.
    await act(async () => releaseProfile?.());
    await settle();
    // Going back by navigation closes the route without a result, unlike a successful save, which
    // gives true.
    expect(await result).toBeUndefined();
    expect(openVeltoDialogCount()).toBe(0);
  });
});
