import { createHash } from 'node:crypto';

import { buildDefaults, buildEnvNames } from '../../../src/miscs/build_defaults';
import { loadFixture, type DevFeature, type GraphQLContext, type LoggedRequest } from '../server';

/**
 * The signed-in user and the session: the own record ("meUser" and the older "/api/self/get_1.json"),
 * its writes, sign-in, registration with activation, Google sign-in, the password-reset mail and
 * the hourly login-history ping.
 *
 * The older host's "/api/self/put_1.json" changes the password: a short one is refused with two
 * texts under "password", a confirmation that differs with one under "password_confirm".
 *
 * Switches: "forceLogout" (true: the ping answers "user_status" "FORCE-LOGOUT"),
 * "loginHistorySuccess" (false: the ping answers "success" false).
 */

const flagNames = [
  'isSubscribedNewRecipePush',
  'isSubscribedNewCookReportPush',
  'isSubscribedFollowPush',
  'isSubscribedCookReportLikePush',
  'isSubscribedCookReportCommentPush',
  'isSubscribedRecipeQuestionReplyPush',
  'isSubscribedCookReportPush',
  'isSubscribedRecipeQuestionPush',
  'isSubscribedMailMagazine',
  'isSubscribedNewRecipeMail',
  'isSubscribedNewCookReportMail',
  'isSubscribedCookReportLikeMail',
  'isSubscribedCookReportCommentMail',
  'isSubscribedRecipeQuestionReplyMail',
  'isSubscribedCookReportMail',
  'isSubscribedRecipeQuestionMail',
  'isSubscribedArtistReportMail',
  'isSubscribedArtistMailMagazine',
] as const;

/**
 * A row is identified by `id` together with `modelField`; the id alone is not enough to pick one
 * when a choice is saved.
 */
interface FanSite {
  id: number;
  modelField: string;
  targetLabel: string;
  isSubscribed: boolean;
}

export interface SessionUser {
  id: number;
  nickname: string | null;
  email: string;
  password: string;
  token: string;
  userClassifyId: number;
  /**
   * `imagePath` is the path on the asset host and `image` the bare file name. GraphQL shows a
   * picture when the path is set, the older REST form when the file name is set, so the two are
   * written together.
   */
  imagePath: string | null;
  image: string | null;
  googleAccessToken: string | null;
  profile: { profileTitle: string; comment: string } | null;
  flags: Record<string, boolean>;
  fanSites: FanSite[];
}

interface Fixture {
  users: SessionUser[];
  pendingActivations: { hash: string; user: SessionUser }[];
}

/**
 * Fills in the flags a fixture row leaves out as true and drops names outside `flagNames`. With
 * `flags: {}` the result has eighteen flags, each true; a stored false stays false because `??`
 * replaces only null and undefined. The row is copied, not changed.
 */
function withAllFlags(user: SessionUser): SessionUser {
  const flags: Record<string, boolean> = {};
  for (const name of flagNames) flags[name] = user.flags[name] ?? true;
  return { ...user, flags };
}

/**
 * Read from the environment on each call, so a changed variable counts from the next request on.
 */
function loginUserKeyText(): string {
  return process.env[buildEnvNames.loginUserKeyText] ?? buildDefaults.loginUserKeyText;
}

/** The user the older host's query parameters name, when "login_user_key" matches the id. */
export function olderHostUserId(req: LoggedRequest): number | null {
  // A missing parameter becomes NaN and "1.5" is no integer, so both end as null, as do zero and
  // negative ids.
  const id = Number(req.query.login_user_id);
  if (!Number.isInteger(id) || id < 1) return null;
  // The parsed number is hashed, not the raw text: "007" is checked with the hash of "7" followed
  // by the key text. The digest is lowercase hex and the comparison is exact.
  const expected = createHash('sha1').update(`${id}${loginUserKeyText()}`, 'utf8').digest('hex');
  return req.query.login_user_key === expected ? id : null;
}

/**
 * Spreads the flags to the top level, where the GraphQL fields expect them. `password` and
 * `googleAccessToken` are left out of the answer.
 */
function toGraphQL(user: SessionUser) {
  return {
    id: user.id,
    nickname: user.nickname,
    pToken: user.token,
    email: user.email,
    userClassifyId: user.userClassifyId,
    imageSet: user.imagePath ? { path: user.imagePath } : null,
    profile: user.profile,
    ...user.flags,
    notificationSettings: user.fanSites,
  };
}

/**
 * Without a picture the five image keys are absent rather than null. With one, each size is the
 * same path with a square crop in the query, for example 100 by 100 for `full_image_s`.
 */
function toRest(user: SessionUser, assetBase: string) {
  const sized = (size: string) => (user.image ? `${assetBase}${user.imagePath}?impolicy=crop&w=${size}&h=${size}` : null);
  return {
    id: user.id,
    nickname: user.nickname,
    p_token: user.token,
    email: user.email,
    user_classify_id: user.userClassifyId,
    ...(user.image
      ? { image: user.image, full_image_s: sized('100'), full_image_m: sized('400'), full_image_l: sized('800'), full_image_xl: sized('1600') }
      : {}),
  };
}

function assetBase(): string {
  return process.env[buildEnvNames.assetUrl] ?? buildDefaults.assetUrl;
}

/** Passes the app's password rule; the stand-in refuses it so the form's "password" answer can be seen. */
export const refusedPassword = 'Password123!';

/** The shortest password the older host's password change takes. */
const minimumPasswordLength = 8;

export const feature: DevFeature = {
  name: 'session',
  seed(db) {
    const fixture = loadFixture<Fixture>('users_session.json');
    // Rows pass through `withAllFlags` here so that later code can read a flag without a default.
    db.sessionUsers = fixture.users.map(withAllFlags);
    db.pendingActivations = fixture.pendingActivations.map((p) => ({ hash: p.hash, user: withAllFlags(p.user) }));
    db.loginHistory = [] as { userId: number | null }[];
    db.resetPasswordMails = [] as string[];
    // Users made at run time take ids from here upward; each new one raises the counter.
    db.nextUserId = 3001;
  },
  register(server) {
    // Looks the table up at each call instead of holding the array, so handlers keep working when
    // `seed` puts a new array in place.
    const users = (): SessionUser[] => server.db.sessionUsers;
    const byId = (id: number | null) => (id === null ? undefined : users().find((u) => u.id === id));
    // For mutations that need a user: it throws where `meUser` would answer null, and also when
    // the id no longer has a row.
    const signedIn = (ctx: GraphQLContext) => {
      const user = byId(ctx.userId);
      if (!user) throw new Error('Unauthenticated.');
      return user;
    };
    // Only builds the row. The caller decides whether it goes to the pending list, as in
    // registration, or straight to the users, as in Google sign-in.
    const newUser = (email: string, password: string): SessionUser => {
      const id = server.db.nextUserId++;
      return withAllFlags({
        id,
        nickname: null,
        email,
        password,
        token: `test-token-${id}`,
        userClassifyId: 1,
        imagePath: null,
        image: null,
        googleAccessToken: null,
        profile: null,
        flags: {},
        fanSites: [],
      });
    };

    // Searches activated users only, so the token handed out by a registration resolves to null
    // until the activation.
    server.tokenToUser = (token) => users().find((u) => u.token === token)?.id ?? null;

    server.resolvers({
      Query: {
        meUser: (_args, ctx) => {
          const user = byId(ctx.userId);
          return user ? toGraphQL(user) : null;
        },
      },
      Mutation: {
        updateUser: ({ updateUserInput: input }: { updateUserInput: Record<string, any> }, ctx) => {
          const user = signedIn(ctx);
          // Null and undefined both leave the nickname as it is; only a text that is blank after
          // trimming is refused. The refusal comes before the first write, so a rejected update
          // changes nothing.
          if (input.nickname !== undefined && input.nickname !== null) {
            if (String(input.nickname).trim() === '') {
              throw Object.assign(new Error('validation'), {
                extensions: { validation: { nickname: ['ニックネームを入力してください。'] } },
              });
            }
            user.nickname = input.nickname;
          }
          if (typeof input.image === 'string' && input.image !== '') {
            user.image = input.image;
            // A picture uploaded to the stand-in is drawn by the asset host under its upload path.
            const uploaded = ((server.db.uploads ?? []) as { filename: string }[]).some((u) => u.filename === input.image);
            // For user 12 and "a.jpg" the path is "/images/upload/a.jpg" if that name was
            // uploaded, otherwise "/user/12/a.jpg".
            user.imagePath = uploaded ? `/images/upload/${input.image}` : `/user/${user.id}/${input.image}`;
          }
          // Takes only names from the list and only real booleans, so an omitted or null flag
          // keeps its value.
          for (const name of flagNames) if (typeof input[name] === 'boolean') user.flags[name] = input[name];
          if (Array.isArray(input.notificationSettings)) {
            for (const choice of input.notificationSettings as { id: number; modelField: string; isSubscribed: boolean }[]) {
              // A choice without a matching site is skipped silently; sites are never added here.
              const site = user.fanSites.find((s) => s.id === choice.id && s.modelField === choice.modelField);
              if (site) site.isSubscribed = choice.isSubscribed;
            }
          }
          return toGraphQL(user);
        },
        updateProfile: ({ updateProfileInput: input }: { updateProfileInput: { profileTitle: string; comment: string } }, ctx) => {
          const user = signedIn(ctx);
          user.profile = { profileTitle: input.profileTitle, comment: input.comment };
          return user.profile;
        },
        // A hash works once: the entry is removed as its user joins the table, so a second call
        // with it answers null.
        activateRegistration: ({ hash }: { hash: string }) => {
          const pending = server.db.pendingActivations as { hash: string; user: SessionUser }[];
          const i = pending.findIndex((p) => p.hash === hash);
          if (i < 0) return null;
          const [{ user }] = pending.splice(i, 1);
          users().push(user);
          return { id: user.id, pToken: user.token };
        },
        // Looks at activated users only; an address still waiting for activation answers false and
        // no mail is recorded.
        requestResetPassword: ({ email }: { email: string }) => {
          if (!users().some((u) => u.email === email)) return false;
          server.db.resetPasswordMails.push(email);
          return true;
        },
      },
    });

    // The older host identifies the user by "login_user_id" and its "login_user_key".
    server.rest('api', 'GET', '/api/self/get_1.json', ({ req }) => {
      const user = byId(olderHostUserId(req));
      if (!user) return { json: { success: false, error: { message: 'ログインしてください。' } } };
      return { json: { success: true, response: [{ User: toRest(user, assetBase()) }] } };
    });

    server.rest('api', 'POST', '/api/self/put_1.json', ({ req }) => {
      const user = byId(olderHostUserId(req));
      if (!user) return { json: { success: false, error: { error: true, message: 'ログインしてください。' } } };
      const body = (req.body ?? {}) as Record<string, string>;
      const password = body['User[password]'] ?? '';
      const confirm = body['User[password_confirm]'] ?? '';
      const refused: Record<string, string[]> = {};
      // The length is checked first and the confirmation only if it passes, so an answer carries
      // one of the two keys. "abc" with a differing confirmation reports only "password".
      if (password.length < minimumPasswordLength) refused.password = ['パスワードは8文字以上で入力してください。', 'パスワードは半角英数字で入力してください。'];
      else if (password !== confirm) refused.password_confirm = ['パスワード(確認)がパスワードと一致しません。'];
      if (Object.keys(refused).length > 0) return { json: { success: false, error: { error: true, message: { User: refused } } } };
      // Reached only with no refusal; the next sign-in must use the new password.
      user.password = password;
      return { json: { success: true, response: { User: { id: user.id } } } };
    });

    server.rest('api', 'GET', '/api/user/save_login_history.json', ({ req }) => {
      const userId = olderHostUserId(req);
      // The ping is recorded before the switches are read, with a null user when the key does not
      // match, so failed pings are in the history too.
      server.db.loginHistory.push({ userId });
      const forced = server.switches.forceLogout === true;
      // Unset counts as success; only an explicit false makes the ping fail. The two switches are
      // independent, so a failing ping can still carry "FORCE-LOGOUT", then under "error".
      const success = server.switches.loginHistorySuccess !== false;
      return {
        json: success
          ? { success: true, response: { user_status: forced ? 'FORCE-LOGOUT' : 'ACTIVE' } }
          : { success: false, error: { user_status: forced ? 'FORCE-LOGOUT' : 'ACTIVE', message: '記録できませんでした。' } },
      };
    });

    server.rest('apiV3', 'POST', '/api/login', ({ req }) => {
      const body = (req.body ?? {}) as Record<string, string>;
      // A wrong address and a wrong password get the same answer, under "password".
      const user = users().find((u) => u.email === body.email && u.password === body.password);
      if (!user) {
        return { status: 422, json: { success: false, error: { errors: { password: ['メールアドレスまたはパスワードが正しくありません。'] } } } };
      }
      return { json: { success: true, response: { user: { id: user.id, p_token: user.token } } } };
    });

    server.rest('apiV3', 'POST', '/api/register', ({ req }) => {
      const body = (req.body ?? {}) as Record<string, string>;
      const errors: Record<string, string[]> = {};
      const email = body.email ?? '';
      // Pending registrations count as taken too, so one address cannot be registered twice before
      // its activation.
      const known = [...users(), ...(server.db.pendingActivations as { user: SessionUser }[]).map((p) => p.user)];
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['メールアドレスの形式が正しくありません。'];
      else if (known.some((u) => u.email === email)) errors.email = ['このメールアドレスは登録済みです。'];
      // The first matching rule sets the text: empty, then the refused password, then a differing
      // confirmation. The email is judged separately, so both fields can be reported at once.
      if (!body.password) errors.password = ['パスワードを入力してください。'];
      // One password that passes the app's own rule, refused by the service all the same.
      else if (body.password === refusedPassword) errors.password = ['このパスワードは使用できません。'];
      else if (body.password !== body.password_confirmation) errors.password = ['パスワードが一致しません。'];
      if (Object.keys(errors).length > 0) return { status: 422, json: { success: false, error: { errors } } };
      const user = newUser(email, body.password);
      // The hash is built from the id, which lets a test work it out: user 3001 is activated with
      // "activation-hash-3001".
      server.db.pendingActivations.push({ hash: `activation-hash-${user.id}`, user });
      return { json: { success: true, response: { user: { id: user.id, p_token: user.token } } } };
    });

    server.rest('apiV3', 'POST', '/api/oauth/google', ({ req }) => {
      const accessToken = req.headers.idtoken ?? '';
      if (!accessToken) return { status: 401, json: { success: false, error: { message: 'invalid token' } } };
      // The token itself is the identity: the same one finds the same user again, another one
      // creates a new account.
      let user = users().find((u) => u.googleAccessToken === accessToken);
      // Must be taken before the block below fills `user`, or it would be false for new accounts
      // as well.
      const isNewUser = !user;
      if (!user) {
        user = newUser(`google-${server.db.nextUserId}@example.jp`, '');
        user.googleAccessToken = accessToken;
        users().push(user);
      }
      return { json: { success: true, response: { user: { id: user.id, p_token: user.token, isNewUser } } } };
    });
  },
};
