/*
 * Exercises the user view model against a fake HTTP server and a fake web-view platform, counting
 * how often it notifies its listeners. Sign-in, activation, refresh and sign-out all end in the
 * shared App instance, so tests compare its user with the notifications sent. The rule under test
 * is that listeners hear of a completed change exactly once, hear of a refresh at both ends, and
 * hear nothing when a sign-in fails. Sign-out is the ordered case, as its notice waits for the
 * cookie clearing.
 */
import { appStore } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeWebViewPlatform } from '#/platform/web_view_platform/fake';

import { appUserChangedProvider, appUserProvider, type _AppUserViewModel } from '../app_user_view_model';
import { AppUser } from '../models/app_user';
import { AppUserAuth } from '../models/app_user_auth';

let server: FakeHttpServer;
let vm: _AppUserViewModel;
let notified: number;

const meUser = { data: { meUser: { id: 12, nickname: 'ゆずこ', pToken: 'token-12', email: 'y@example.jp', userClassifyId: 1, imageSet: null } } };
/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the fakes to
 * answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  server = new FakeHttpServer().install();
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  // One endpoint serves both GraphQL operations, told apart by the query text. Activation is
  // tested first because it is sent while signed out: with the token check first, it would get
  // status 500. For the user query only token-12 is accepted, which is what makes signing in with
  // 'bad' fail.
  server.on('POST', '/veltogql', (req: FakeHttpRequest) => {
    const query = String((req.body as { query?: string }).query);
    if (query.includes('activateRegistration')) {
      // The hash is looked for with its quotes inside the query text, so 'bad-hash' gets null,
      // meaning no credentials.
      return { json: { data: { activateRegistration: query.includes('"good-hash"') ? { id: 12, pToken: 'token-12' } : null } } };
    }
    return req.headers.Authorization === 'Bearer token-12' ? { json: meUser } : { status: 500, json: {} };
  });
  vm = appStore.get(appUserProvider);
  notified = 0;
  vm.subscribe(() => (notified += 1));
});
afterEach(() => server.uninstall());

/**
 * Signs in through App directly, going round the view model, so notified is still 0 afterwards and
 * tests can count from there.
 */
async function signedIn() {
  await App.instance.fetchAppUser(new AppUserAuth(12, 'token-12'));
  await settle();
}

describe('_AppUserViewModel', () => {
  it('signIn with credentials notifies once; a failure answers false and notifies nobody', async () => {
    expect(await vm.signIn(new AppUserAuth(12, 'token-12'))).toBe(true);
    expect(vm.isLoggedIn).toBe(true);
    expect(vm.appUser?.nickname).toBe('ゆずこ');
    expect(notified).toBe(1);
    expect(appStore.get(appUserChangedProvider)).toBe(1);

    // The counter stays at 1 from the first sign-in, so the failed attempt added nothing.
    expect(await vm.signIn(new AppUserAuth(13, 'bad'))).toBe(false);
    expect(notified).toBe(1);
  });

  // The blanks around the address must reach the server, so no trimming on the way. A 422 answer
  // is returned as [false, errors by field] instead of being thrown.
  it('signInByVeltoId sends the texts as typed; a refused password gives the field errors and leaves the user', async () => {
    server.on('POST', '/api/login', { status: 422, json: { success: false, error: { errors: { password: ['違います'] } } } });
    const before = App.instance.user;
    expect(await vm.signInByVeltoId(' y@example.jp ', 'pass word')).toEqual([false, { password: ['違います'] }]);
    // Compares by identity: the user object must not even be replaced by an equal one.
    expect(App.instance.user).toBe(before);
    expect(notified).toBe(0);
    const login = server.requests.find((r) => r.path === '/api/login')!;
    expect(login.body).toEqual([
      ['email', ' y@example.jp '],
      ['password', 'pass word'],
    ]);
  });

  // The login answer carries only id and token; the user is then fetched with that token. The two
  // steps still count as one notification.
  it('signInByVeltoId with credentials signs in and notifies once', async () => {
    server.on('POST', '/api/login', { json: { success: true, response: { user: { id: 12, p_token: 'token-12' } } } });
    expect(await vm.signInByVeltoId('y@example.jp', 'Yuzu1001!')).toEqual([true, null]);
    expect(vm.isLoggedIn).toBe(true);
    expect(notified).toBe(1);
  });

  // The answer contains an id and a token, yet they must not be used to sign in.
  it('signUpByVeltoId that succeeds leaves the user signed out and notifies nobody', async () => {
    server.on('POST', '/api/register', { json: { success: true, response: { user: { id: 30, p_token: 'token-30' } } } });
    expect(await vm.signUpByVeltoId('n@example.jp', 'Abcdef12', 'Abcdef12')).toEqual([true, null]);
    expect(vm.isLoggedIn).toBe(false);
    expect(notified).toBe(0);
    const register = server.requests.find((r) => r.path === '/api/register')!;
    expect((register.body as [string, string][]).map(([k]) => k)).toEqual(['email', 'password', 'password_confirmation']);
  });

  // Both calls resolve, so the caller cannot tell a refused hash from the result; only the
  // signed-in state and the missing notification show it.
  it('activate signs in with the credentials it gets, and without them completes silently', async () => {
    await vm.activate('bad-hash');
    expect(notified).toBe(0);
    expect(vm.isLoggedIn).toBe(false);
    await vm.activate('good-hash');
    expect(vm.isLoggedIn).toBe(true);
    expect(notified).toBe(1);
  });

  it('refresh while signed out sends nothing and notifies nobody', async () => {
    await vm.refresh();
    expect(server.requests).toHaveLength(0);
    expect(notified).toBe(0);
  });

  it('refresh notifies at its start and end, also when the request fails', async () => {
    await signedIn();
    const states: boolean[] = [];
    // Records the flag as a listener sees it. The flag has to change before listeners are called:
    // set afterwards, the list would read [false, true].
    vm.subscribe(() => states.push(vm.isRefreshing));
    server.onceThen('POST', '/veltogql', { status: 503, json: {} });
    // Awaited without a catch, so a 503 must not make refresh() reject. The two notifications are
    // the start and the end.
    await vm.refresh();
    expect(notified).toBe(2);
    expect(states).toEqual([true, false]);
    expect(vm.isRefreshing).toBe(false);
  });

  it('signOut notifies only after the web-view cookies are cleared', async () => {
    await signedIn();
    // Keeps the cookie clearing pending until release() is called, so the moment between sign-out
    // and notification can be examined.
    const release = fakeWebViewPlatform.holdClear();
    vm.signOut();
    // The user is emptied synchronously, before any waiting. Code reading App.instance at this
    // point already sees a signed-out user although listeners have not been told.
    expect(App.instance.user).toEqual(new AppUser());
    await settle();
    expect(notified).toBe(0);
    release();
    await settle();
    expect(notified).toBe(1);
    expect(fakeWebViewPlatform.state.cookies).toEqual([]);
  });

  // A failed clearing must not swallow the notification, or listening screens would go on showing
  // the old user.
  it('signOut still notifies when the cookie store fails', async () => {
    fakeWebViewPlatform.failClearNext();
    vm.signOut();
    await settle();
    expect(notified).toBe(1);
  });
});
