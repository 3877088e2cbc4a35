/*
 * Exercises sign-in and account handling over three addresses of one server: the GraphQL and form
 * endpoints on apiV3, the older JSON endpoints on api, and a page on web. The request-key check is
 * not turned off here, so the helpers `gql`, `form`, `olderGet` and `olderPost` add a key made
 * from the current time to each call. Users are identified by a bearer token in GraphQL and by an
 * id with a hashed login key on the older endpoints. The addresses share one database, which some
 * tests read directly to see what was stored.
 */
import { createHash } from 'node:crypto';

import { buildDefaults } from '../../../src/miscs/build_defaults';
import { v3ApiKeyOf, veltoKeyOf } from '../features/auth';
import { DevServer } from '../server';
import { useDevServer } from './running_dev_server';

/** The stand-in's session feature: the signed-in test user, sign-in, registration and the ping. */
describe('stand-in session', () => {
  let server: DevServer;
  let api: string;
  let older: string;
  let web: string;

  useDevServer({}, (started, url) => {
    server = started;
    api = url('apiV3');
    older = url('api');
    web = url('web');
  });

  // Without `token` no Authorization header is sent, which is how the tests act as a signed-out
  // user.
  const gql = async (query: string, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', apikey: v3ApiKeyOf(new Date()) };
    if (token) headers.Authorization = `Bearer ${token}`;
    return (await fetch(`${api}/veltogql`, { method: 'POST', headers, body: JSON.stringify({ query }) })).json();
  };
  // The login pair goes into the query only when `userId` is given. Its key defaults to the SHA-1
  // hex of the id followed directly by `loginUserKeyText`, so for 1001 the hashed text starts with
  // "1001"; passing `key` replaces it to try a refusal.
  const olderGet = async (path: string, userId?: number, key?: string) => {
    const params = new URLSearchParams({ velto_key: veltoKeyOf(new Date()) });
    if (userId !== undefined) {
      params.set('login_user_id', String(userId));
      params.set('login_user_key', key ?? createHash('sha1').update(`${userId}${buildDefaults.loginUserKeyText}`).digest('hex'));
    }
    params.set('AID', 'VeltoAndroid');
    return (await fetch(`${older}${path}?${params}`)).json();
  };
  // Sends multipart data and leaves Content-Type unset, because `fetch` must write it with the
  // boundary it chose. `headers` is spread last, so a caller could replace `apikey` too.
  const form = async (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await fetch(`${api}${path}`, { method: 'POST', body, headers: { apikey: v3ApiKeyOf(new Date()), ...headers } });
    return { status: res.status, json: await res.json() };
  };
  const me = 'query {\n  meUser {\n    id\n    nickname\n    pToken\n  }\n}\n';

  it('answers "meUser" for the bearer token of the test user, and null without one', async () => {
    expect((await gql(me, 'test-token-1001')).data.meUser).toEqual({ id: 1001, nickname: 'ゆずこ', pToken: 'test-token-1001' });
    expect((await gql(me)).data.meUser).toBeNull();
  });

  it('serves the older own record only for a matching login key', async () => {
    const answer = await olderGet('/api/self/get_1.json', 1001);
    expect(answer.success).toBe(true);
    expect(answer.response[0].User).toMatchObject({ id: 1001, p_token: 'test-token-1001', image: 'profile_1001.jpg' });
    // 40 characters is the length of a SHA-1 in hex, so this key has the right form and is refused
    // for its value.
    expect((await olderGet('/api/self/get_1.json', 1001, 'f'.repeat(40))).success).toBe(false);
  });

  it('the login-history ping answers "FORCE-LOGOUT" while the switch is on, and no success when told', async () => {
    expect((await olderGet('/api/user/save_login_history.json', 1001)).response.user_status).toBe('ACTIVE');
    server.switches.forceLogout = true;
    expect(await olderGet('/api/user/save_login_history.json')).toEqual({ success: true, response: { user_status: 'FORCE-LOGOUT' } });
    server.switches.loginHistorySuccess = false;
    expect((await olderGet('/api/user/save_login_history.json')).success).toBe(false);
    // The third ping was answered without success and is recorded all the same; pings without the
    // login pair are stored with a null user.
    expect(server.db.loginHistory).toEqual([{ userId: 1001 }, { userId: null }, { userId: null }]);
  });

  it('signs in by e-mail, refusing a wrong password with field errors', async () => {
    const ok = await form('/api/login', { email: 'yuzuko@example.jp', password: 'Yuzu1001!' });
    expect(ok.json.response.user).toEqual({ id: 1001, p_token: 'test-token-1001' });
    const refused = await form('/api/login', { email: 'yuzuko@example.jp', password: 'wrong' });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.json.error.errors)).toEqual(['password']);
  });

  it('registers, then activates by the mailed hash, after which the token signs in', async () => {
    const refused = await form('/api/register', { email: 'yuzuko@example.jp', password: 'Abcdef12', password_confirmation: 'x' });
    // The same password is accepted further down with a matching confirmation, so the `password`
    // error here comes from the confirmation "x".
    expect(Object.keys(refused.json.error.errors)).toEqual(['email', 'password']);
    // The app recognises an address already in use by "登録済".
    expect(refused.json.error.errors.email[0]).toContain('登録済');
    const refusedPassword = await form('/api/register', { email: 'other@example.jp', password: 'Password123!', password_confirmation: 'Password123!' });
    expect(refusedPassword.json.error.errors).toEqual({ password: ['このパスワードは使用できません。'] });
    const created = await form('/api/register', { email: 'new@example.jp', password: 'Abcdef12', password_confirmation: 'Abcdef12' });
    const { id, p_token: token } = created.json.response.user;
    // Registration hands out the token at once, but it signs nobody in until the activation below,
    // whose hash ends with the new id.
    expect((await gql(me, token)).data.meUser).toBeNull();
    const activation = await gql(`mutation {\n  activateRegistration(hash: "activation-hash-${id}") {\n    id\n    pToken\n  }\n}\n`);
    expect(activation.data.activateRegistration).toEqual({ id, pToken: token });
    expect((await gql(me, token)).data.meUser.id).toBe(id);
  });

  it('signs in with Google by the "idtoken" header', async () => {
    expect((await form('/api/oauth/google', {}, { idtoken: 'google-access-1001' })).json.response.user).toEqual({
      id: 1001,
      p_token: 'test-token-1001',
      isNewUser: false,
    });
    // An unknown `idtoken` yields a new user rather than a refusal, whereas leaving the header out
    // gives 401.
    expect((await form('/api/oauth/google', {}, { idtoken: 'someone-new' })).json.response.user.isNewUser).toBe(true);
    expect((await form('/api/oauth/google', {})).status).toBe(401);
  });

  it('updates the nickname, the notification choices and the profile of the signed-in user', async () => {
    const update = await gql(
      'mutation {\n  updateUser(updateUserInput: { nickname: "ゆず", isSubscribedFollowPush: false, notificationSettings: [ { id: 11 modelField: "is_subscribed_fan_site_11" isSubscribed: false } ] }) {\n    id\n  }\n}\n',
      'test-token-1001',
    );
    expect(update.data.updateUser.id).toBe(1001);
    // The mutation returns just the id, so the changed fields are read from the database.
    const user = server.db.sessionUsers.find((u: { id: number }) => u.id === 1001);
    expect(user.nickname).toBe('ゆず');
    expect(user.flags.isSubscribedFollowPush).toBe(false);
    expect(user.fanSites[0].isSubscribed).toBe(false);
    const profile = await gql('mutation {\n  updateProfile(updateProfileInput: { profileTitle: "題", comment: "本文" }) {\n    profileTitle\n  }\n}\n', 'test-token-1001');
    expect(profile.data.updateProfile.profileTitle).toBe('題');
    expect((await gql('mutation {\n  updateProfile(updateProfileInput: { profileTitle: "a", comment: "b" }) {\n    profileTitle\n  }\n}\n')).errors).toBeDefined();
  });

  // Unlike in `form`, the fields travel URL-encoded in the body, while the request key and the
  // login pair stay in the query string.
  const olderPost = async (path: string, fields: Record<string, string>, userId?: number, key?: string) => {
    const params = new URLSearchParams({ velto_key: veltoKeyOf(new Date()) });
    if (userId !== undefined) {
      params.set('login_user_id', String(userId));
      params.set('login_user_key', key ?? createHash('sha1').update(`${userId}${buildDefaults.loginUserKeyText}`).digest('hex'));
    }
    params.set('AID', 'VeltoAndroid');
    const res = await fetch(`${older}${path}?${params}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
    return res.json();
  };
  // `confirm` falls back to the password, so only the case about a differing confirmation passes
  // both.
  const passwordFields = (password: string, confirm = password) => ({ 'User[password]': password, 'User[password_confirm]': confirm });

  // Columns are the case, form fields, user id, login key and expected message. An undefined key
  // makes `olderPost` compute the right one, while an undefined user id leaves the login pair out.
  // Broken password rules come back as lists per field, and "abc" breaks two at once; a failed
  // login check gives one plain text.
  it.each<[string, Record<string, string>, number | undefined, string | undefined, unknown]>([
    ['a short password', passwordFields('abc'), 1001, undefined, { User: { password: ['パスワードは8文字以上で入力してください。', 'パスワードは半角英数字で入力してください。'] } }],
    ['a confirmation that differs', passwordFields('Abcdef123', 'Abcdef124'), 1001, undefined, { User: { password_confirm: ['パスワード(確認)がパスワードと一致しません。'] } }],
    ['a wrong login key', passwordFields('Abcdef123'), 1001, 'f'.repeat(40), 'ログインしてください。'],
    ['no login keys', passwordFields('Abcdef123'), undefined, undefined, 'ログインしてください。'],
  ])('the password change refuses %s with "error" true', async (_case, fields, userId, key, message) => {
    const answer = await olderPost('/api/self/put_1.json', fields, userId, key);
    expect(answer).toEqual({ success: false, error: { error: true, message } });
    // Checks the database too, since a refusal in the answer alone would not show that the old
    // password was kept.
    expect(server.db.sessionUsers.find((u: { id: number }) => u.id === 1001).password).toBe('Yuzu1001!');
  });

  it('the password change stores a valid password, which then signs in', async () => {
    expect((await olderPost('/api/self/put_1.json', passwordFields('Abcdef123'), 1001)).success).toBe(true);
    // Changed through the older address, used on apiV3: both work on the same user record.
    expect((await form('/api/login', { email: 'yuzuko@example.jp', password: 'Abcdef123' })).json.response.user.id).toBe(1001);
  });

  // The doubled backslash puts \n as two characters into the GraphQL text, whose parser turns it
  // into the line break expected in the database; a raw line break is not allowed in a quoted
  // GraphQL string.
  const inquiry =
    'mutation {\n  postInquiry( name: "花子" email: "a@b.jp" comment: "一行目\\n二行目" deviceSystemName: "Android" deviceMachineName: "TestPhone" deviceSystemVersion: "14" appVersion: "ver 3.2.1 (245)" ) \n}\n';

  it('"postInquiry" records the inquiry with the sender, and answers false while the switch is on', async () => {
    expect((await gql(inquiry, 'test-token-1001')).data.postInquiry).toBe(true);
    expect(server.db.inquiries).toEqual([
      { name: '花子', email: 'a@b.jp', comment: '一行目\n二行目', deviceSystemName: 'Android', deviceMachineName: 'TestPhone', deviceSystemVersion: '14', appVersion: 'ver 3.2.1 (245)', userId: 1001 },
    ]);
    server.switches.postInquiryAnswersFalse = true;
    expect((await gql(inquiry)).data.postInquiry).toBe(false);
    // Still one: the inquiry answered with false was not stored.
    expect(server.db.inquiries).toHaveLength(1);
  });

  it('serves the e-mail change page', async () => {
    // This request carries no request key, unlike the API calls above, and still expects 200.
    const page = await fetch(`${web}/webview/change_email?login_user_id=1001`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('メールアドレス変更');
  });
});
