/*
 * Exercises the account feature's records, parsers, operation texts, stored session and password
 * rule without a server. Parsers are handed plain objects, and operation texts are compared
 * character by character or validated against the schema loaded from the development server. The
 * session tests write and read through the fake key-value store, whose `data` map is state shared
 * between the code under test and the assertions. Much of the table data marks where reading is
 * lenient (an empty or null answer) and where it must throw, and that line differs from one parser
 * to the next.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { AppUserGetOld } from '../models/api/app_user_get_old';
import { GoogleLogin } from '../models/api/google_login';
import { parseSignInAnswer } from '../models/api/velto_login';
import { AppUser } from '../models/app_user';
import { AppUserAuth } from '../models/app_user_auth';
import { AppUserActivateMutation, AppUserActivateMutationInput } from '../models/graphql/app_user_activate_mutation';
import { AppUserGetQuery } from '../models/graphql/app_user_get_query';
import { AppUserMutation, AppUserMutationInput } from '../models/graphql/app_user_mutation';
import { AppUserProfileMutation, AppUserProfileMutationInput } from '../models/graphql/app_user_profile_mutation';
import { AppUserProfileQuery } from '../models/graphql/app_user_profile_query';
import { MailMagazineOptOutInMutation } from '../models/graphql/mail_magazine_opt_out_in_mutation';
import { NotificationSettingQuery } from '../models/graphql/notification_setting_query';
import { RequestResetPasswordMutation, RequestResetPasswordMutationInput } from '../models/graphql/request_reset_password_mutation';
import { notificationFlagNames, NotificationSetting, NotificationSettingFanSite } from '../models/notification_setting';
import { VeltoPasswordValidator } from '../models/velto_password_validator';

describe('AppUser', () => {
  // Both conditions are needed: class 3 and a real id. Id 0 counts as no id, just like null, so a
  // record with class 3 but no account is not an artist.
  it.each([
    [5, 3, true],
    [5, 2, false],
    [null, 3, false],
    [0, 3, false],
    [5, null, false],
  ])('id %s with user class %s is an artist: %s', (id, userClassifyId, expected) => {
    expect(new AppUser({ id, userClassifyId }).isArtist).toBe(expected);
  });

  // The relay domain has to be the very end of the address. The second row continues after it and
  // the third has it before the "@", so a plain substring search would wrongly accept both.
  it.each([
    ['abc@privaterelay.appleid.com', true],
    ['abc@privaterelay.appleid.com.example.jp', false],
    ['privaterelay.appleid.com@example.jp', false],
    [null, false],
  ])('%s counts as the private relay: %s', (email, expected) => {
    expect(new AppUser({ email }).registeredWithApplePrivateRelay).toBe(expected);
  });

  it('prints its fields in order and compares by value', () => {
    const user = new AppUser({ id: 1, nickname: 'ゆずこ', authToken: 't', email: 'a@b.jp', userClassifyId: 3 });
    // The printed form is pinned literally, including `images: null` for a field that was not
    // given; adding or reordering a field changes this text.
    expect(String(user)).toBe('AppUser(id: 1, nickname: ゆずこ, authToken: t, email: a@b.jp, userClassifyId: 3, images: null)');
    expect(user.equals(new AppUser({ id: 1, nickname: 'ゆずこ', authToken: 't', email: 'a@b.jp', userClassifyId: 3 }))).toBe(true);
    expect(user.equals(new AppUser({ id: 1 }))).toBe(false);
    expect(String(new AppUserAuth(3, null))).toBe('AppUserAuth(id: 3, authToken: null)');
  });

  it('reads the "meUser" object, its picture cut from the path, and the empty user for anything unreadable', () => {
    const query = new AppUserGetQuery();
    const user = query.parse({ meUser: { id: 12, nickname: 'n', pToken: 't', email: null, userClassifyId: 1, imageSet: { path: '/u/12.jpg' } } });
    expect(user.id).toBe(12);
    expect(user.authToken).toBe('t');
    // The picture address is the path put behind the image host, with the size chosen by the
    // query: `m` asks for a 400 by 400 crop.
    expect(user.images?.[0].m).toBe('http://127.0.0.1:4103/u/12.jpg?impolicy=cropwm&w=400&h=400');
    // An empty path gives an empty list, not null. The older host's parser below answers null when
    // the image fields are absent, so the two cases must not be merged.
    expect(query.parse({ meUser: { id: 12, imageSet: { path: '' } } }).images).toEqual([]);
    // One wrong type spoils the whole record: an id sent as text, or an `imageSet` that is a text,
    // gives the empty user and not a partly filled one.
    for (const data of [{ meUser: { id: '12' } }, { meUser: null }, {}, { meUser: { id: 1, imageSet: 'x' } }]) {
      expect(query.parse(data).equals(new AppUser())).toBe(true);
    }
  });

  it('reads the older host\'s record, and the empty user without success', () => {
    const old = new AppUserGetOld();
    // The older host wraps the record in a list, under a "User" key, and uses snake_case names. It
    // also sends a finished address for each size, so nothing is derived from a path here.
    const user = old.parse(true, [
      { User: { id: 12, nickname: 'n', p_token: 't', email: 'e', user_classify_id: 3, image: 'a.jpg', full_image_s: 's', full_image_m: 'm', full_image_l: 'l', full_image_xl: 'xl' } },
    ]);
    expect(user.isArtist).toBe(true);
    expect(user.images?.map((i) => [i.fileName, i.s, i.xl])).toEqual([['a.jpg', 's', 'xl']]);
    expect(old.parse(true, [{ User: { id: 12 } }]).images).toBeNull();
    // Without success the payload is not an error for the parser, whatever its shape. With
    // success, the three cases that follow must throw, unlike the GraphQL query above, which turns
    // unreadable data into the empty user.
    expect(old.parse(false, { message: 'x' }).equals(new AppUser())).toBe(true);
    expect(() => old.parse(true, [])).toThrow();
    expect(() => old.parse(true, [{ Other: {} }])).toThrow();
    expect(() => old.parse(true, [{ User: { id: 'x' } }])).toThrow();
  });
});

describe('the stored session', () => {
  it.each([
    ['the text "42"', '42', 42],
    ['a missing key', undefined, 0],
    ['a word', 'abc', 0],
  ])('the stored id holding %s reads %s', async (_name, raw, expected) => {
    // An undefined row leaves the key unset, so that the missing key itself is tested and not a
    // stored text "undefined".
    if (raw !== undefined) fakeKeyValueStore.data.set('VLTLoginUserId', raw);
    expect(await AppUser.getLatestLoggedInUserIdFromStorage()).toBe(expected);
    // The credentials read the same stored id as the user class does. No token is stored here, so
    // it comes back null, and the id alone decides `hasCredentials`: 42 gives true, 0 gives false.
    const auth = await AppUserAuth.getLatestLoggedInUserAuth();
    expect(auth.id).toBe(expected);
    expect(auth.authToken).toBeNull();
    expect(auth.hasCredentials).toBe(expected > 0);
  });

  // Either half is enough for credentials: token "tok" with id 0, or id 7 with no token. An empty
  // token counts as none, so id 0 with "" has neither.
  it.each([
    [0, '', false, false],
    [0, null, false, false],
    [0, 'tok', true, true],
    [7, null, true, false],
  ])('credentials id %s and token %j: credentials %s, token %s', (id, token, credentials, hasToken) => {
    const auth = new AppUserAuth(id, token);
    expect(auth.hasCredentials).toBe(credentials);
    expect(auth.hasAuthToken).toBe(hasToken);
    expect(auth.toAppUser().equals(new AppUser({ id, authToken: token }))).toBe(true);
  });

  it('a user made from credentials with id 0 is not signed in', () => {
    expect(new AppUserAuth(0, 'tok').toAppUser().id).toBe(0);
    // The reverse conversion is stricter: a user holding neither id nor token cannot become
    // credentials and throws.
    expect(() => AppUserAuth.fromAppUser(new AppUser())).toThrow();
    expect(AppUserAuth.fromAppUser(new AppUser({ id: 3, authToken: 'x' })).equals(new AppUserAuth(3, 'x'))).toBe(true);
  });

  it('saves a signed-in record, refuses one without a token after writing the id, and clears both keys', async () => {
    // Saving with id 0 is a silent no-op even though a token is given: it neither throws nor
    // writes. The size check after it relies on the store being empty when this test starts.
    await new AppUser({ id: 0, authToken: 'x' }).saveToStorage();
    expect(fakeKeyValueStore.data.size).toBe(0);
    // The id is written before the token is checked, so the rejected save still leaves "9" behind.
    // Moving the check ahead of the write would break the next expectation.
    await expect(new AppUser({ id: 9 }).saveToStorage()).rejects.toThrow();
    expect(fakeKeyValueStore.data.get('VLTLoginUserId')).toBe('9');
    // A later complete save replaces the id left by the failed one, and reading back gives both
    // halves.
    await new AppUser({ id: 12, authToken: 'token-12' }).saveToStorage();
    expect(await AppUserAuth.getLatestLoggedInUserAuth()).toEqual(new AppUserAuth(12, 'token-12'));
    await AppUser.clearFromStorage();
    expect(fakeKeyValueStore.data.size).toBe(0);
  });
});

describe('the own-record operations', () => {
  // Loaded once while the tests are being collected and shared by those below that validate a
  // text.
  const schema = loadSchema();

  it('render the update input with the given fields only, escaping the texts', () => {
    // The absent image is left out of the input altogether and is not sent as null, so an update
    // touches just the fields it was given. Line breaks and indentation are part of the
    // comparison.
    expect(AppUserMutation.text(new AppUserMutationInput(new GraphQLRequestString('ゆずこ')))).toBe(
      'mutation {\n  updateUser(updateUserInput: { nickname: "ゆずこ" }) {\n    id\n  }\n}\n',
    );
    // The doubled backslashes belong to the TypeScript literal: the quote is sent as backslash and
    // quote, the line break as backslash and "n", so the text stays on one line inside its string.
    expect(AppUserMutation.text(new AppUserMutationInput(new GraphQLRequestString('a"b\nc'), 'a.jpg'))).toBe(
      'mutation {\n  updateUser(updateUserInput: { nickname: "a\\"b\\nc", image: "a.jpg" }) {\n    id\n  }\n}\n',
    );
    // A file name that could end the string is kept inside it.
    expect(AppUserMutation.text(new AppUserMutationInput(null, 'x") { id } #'))).toContain('image: "x\\") { id } #"');
  });

  it('carry the whole notification setting, two spaces inside the braces', () => {
    // One flag is set and the others keep their default of false, which is why the text opens and
    // closes with false flags.
    const setting = new NotificationSetting({ isSubscribedMailMagazine: true });
    const text = AppUserMutation.text(new AppUserMutationInput(null, null, setting));
    // The double space arises because the setting's own text begins and ends with a space and the
    // template adds another inside each brace. GraphQL ignores it, as the validation below
    // confirms.
    expect(text.startsWith('mutation {\n  updateUser(updateUserInput: {  isSubscribedNewRecipePush: false ')).toBe(true);
    expect(text.endsWith(' isSubscribedArtistMailMagazine: false  }) {\n    id\n  }\n}\n')).toBe(true);
    expect(validateOperation(schema, text)).toEqual([]);
  });

  it('read the profile, two empty texts for a null profile, and fail without "meUser"', () => {
    const query = new AppUserProfileQuery();
    // The answer is a pair, title then comment. A null profile and a null field inside a profile
    // both become an empty text, while a missing "meUser" is a failure.
    expect(query.parse({ meUser: { profile: null } })).toEqual(['', '']);
    expect(query.parse({ meUser: { profile: { profileTitle: '題', comment: null } } })).toEqual(['題', '']);
    expect(() => query.parse({})).toThrow();
  });

  it('read the activation answer leniently and the reset answer as a bool', () => {
    const activate = new AppUserActivateMutation();
    expect(activate.parse({ activateRegistration: { id: 5, pToken: 't' } })).toEqual(new AppUserAuth(5, 't'));
    expect(activate.parse({ activateRegistration: null })).toBeNull();
    // An answer without an id yields null even when it carries a token; it does not throw.
    expect(activate.parse({ activateRegistration: { pToken: 't' } })).toBeNull();
    const reset = new RequestResetPasswordMutation();
    expect(reset.parse({ requestResetPassword: true })).toBe(true);
    expect(reset.parse({ requestResetPassword: null })).toBe(false);
    // The text "true" is not converted; a mistyped answer reads as a failed reset.
    expect(reset.parse({ requestResetPassword: 'true' })).toBe(false);
  });

  it('have the exact texts of the reset and mail-magazine mutations', () => {
    expect(RequestResetPasswordMutation.text(new RequestResetPasswordMutationInput(new GraphQLRequestString('a@b.jp')))).toBe(
      'mutation {\n  requestResetPassword( email: "a@b.jp" ) \n}\n',
    );
    expect(MailMagazineOptOutInMutation.text(false)).toBe('mutation {\n  updateUser(updateUserInput: { isSubscribedMailMagazine: false }) {\n    id\n  }\n}\n');
  });

  it('every text validates against the stand-in schema', () => {
    const texts = [
      AppUserGetQuery.query,
      AppUserProfileQuery.query,
      NotificationSettingQuery.query,
      AppUserMutation.text(new AppUserMutationInput(new GraphQLRequestString('n'), 'a.jpg')),
      AppUserProfileMutation.text(new AppUserProfileMutationInput(new GraphQLRequestString('t'), new GraphQLRequestString('c'))),
      AppUserActivateMutation.text(new AppUserActivateMutationInput(new GraphQLRequestString('h'))),
      RequestResetPasswordMutation.text(new RequestResetPasswordMutationInput(new GraphQLRequestString('a@b.jp'))),
      MailMagazineOptOutInMutation.text(true),
    ];
    // `validateOperation` answers a list of problems, so an empty list means the text fits the
    // schema. A field renamed on one side alone shows up here.
    for (const text of texts) expect(validateOperation(schema, text)).toEqual([]);
  });
});

describe('the sign-in answers', () => {
  // The answer is a pair of credentials and field errors. At most one is filled in these rows, and
  // a payload with neither gives two nulls without throwing, so the caller has to handle that
  // case.
  it.each([
    ['credentials', { user: { id: 3, p_token: 't' } }, [new AppUserAuth(3, 't'), null]],
    ['only field errors', { errors: { email: ['不正です'] } }, [null, { email: ['不正です'] }]],
    ['neither', { other: 1 }, [null, null]],
  ])('a payload with %s', (_name, payload, expected) => {
    expect(parseSignInAnswer(payload)).toEqual(expected);
  });

  // Filtering works at three levels. An `errors` value that is not an object gives null; a field
  // whose value is not a list is dropped; within a list, entries that are not texts are dropped
  // but the field stays. So [42, text] keeps one text, and [1, 2] leaves an empty list under
  // "email".
  it.each<[string, unknown, unknown]>([
    ['"email" as one text', { email: 'このメールアドレスは登録済みです。' }, {}],
    ['a number in the list', { email: [42, 'このメールアドレスは登録済みです。'] }, { email: ['このメールアドレスは登録済みです。'] }],
    ['only numbers in the list', { email: [1, 2] }, { email: [] }],
    ['an object in place of the list', { email: { text: '不正です' } }, {}],
    ['a null field beside a good one', { email: null, password: ['短すぎます。'] }, { password: ['短すぎます。'] }],
    ['"errors" as a list', ['不正です'], null],
    ['"errors" as a text', '不正です', null],
    ['"errors" as a number', 3, null],
  ])('reads field errors with %s leniently: lists of texts, anything else dropped', (_name, errors, expected) => {
    expect(parseSignInAnswer({ errors })).toEqual([null, expected]);
  });

  // These throw, in contrast to the two nulls above: a user object that is present but lacks its
  // id is a broken answer, not an absent one.
  it.each([
    ['no payload', undefined],
    ['an HTML answer', { status: 404, headers: {}, data: '<html>' }],
    ['a user without an id', { user: { p_token: 't' } }],
  ])('fails with %s', (_name, payload) => {
    expect(() => parseSignInAnswer(payload)).toThrow();
  });

  it('Google sign-in needs "isNewUser" as a bool', () => {
    const google = new GoogleLogin();
    expect(google.parse(true, { user: { id: 3, p_token: 't', isNewUser: true } })).toEqual([new AppUserAuth(3, 't'), true]);
    // A missing flag is not taken as false: the whole answer fails, although its credentials are
    // readable.
    expect(() => google.parse(true, { user: { id: 3, p_token: 't' } })).toThrow();
    expect(() => google.parse(true, { user: 'x' })).toThrow();
  });
});

describe('NotificationSetting', () => {
  // Flags alternate by position, true at even indexes and false at odd ones, so a value assigned
  // to its neighbour's name changes the result. Identical values would hide such a mix-up.
  const meUser = (sites: unknown[]) => ({
    ...Object.fromEntries(notificationFlagNames.map((name, i) => [name, i % 2 === 0])),
    notificationSettings: sites,
  });

  it('without fan sites writes exactly the eighteen flags in field order', () => {
    const setting = NotificationSetting.fromGraphQL(meUser([]));
    const text = setting.buildQueryString();
    // The expected text is built from the same name list, so the order of `notificationFlagNames`
    // is the order sent, with one space at each end.
    expect(text).toBe(` ${notificationFlagNames.map((name, i) => `${name}: ${i % 2 === 0}`).join(' ')} `);
    expect(text).not.toContain('notificationSettings');
  });

  it('writes both fan sites in list order in one part', () => {
    // The label is required when reading but does not appear in the written text. Fields within a
    // site are separated by spaces alone, and the sites by a comma.
    const setting = NotificationSetting.fromGraphQL(
      meUser([
        { id: 11, modelField: 'fan_11', targetLabel: 'A', isSubscribed: true },
        { id: 12, modelField: 'fan_12', targetLabel: 'B', isSubscribed: false },
      ]),
    );
    expect(setting.buildQueryString().endsWith(
      ' notificationSettings: [ { id: 11 modelField: "fan_11" isSubscribed: true }, { id: 12 modelField: "fan_12" isSubscribed: false } ] ',
    )).toBe(true);
    // Changing the object after parsing shows that the text is built afresh on each call and that
    // escaping happens at that point, not while reading.
    setting.notificationSettings[0].modelField = 'a"b';
    expect(setting.buildQueryString()).toContain('modelField: "a\\"b"');
  });

  // The override comes after the spread, so it replaces the valid value. Nothing falls back to a
  // default here: the setting is sent back whole, and a guessed flag would be saved as if the user
  // had chosen it.
  it.each([
    ['a missing flag', { ...meUser([]), isSubscribedFollowPush: undefined }],
    ['a null flag', { ...meUser([]), isSubscribedFollowPush: null }],
    ['a list that is no list', { ...meUser([]), notificationSettings: null }],
    ['a fan site without a label', meUser([{ id: 1, modelField: 'f', isSubscribed: true }])],
  ])('fails to read %s', (_name, map) => {
    expect(() => NotificationSetting.fromGraphQL(map as Record<string, unknown>)).toThrow();
  });

  it('group operations only switch off: all mail flags and fan sites, all push flags', () => {
    const allOn = Object.fromEntries(notificationFlagNames.map((n) => [n, true]));
    // Everything starts switched on, since a switch-off cannot be seen on a flag that is already
    // false.
    const setting = new NotificationSetting(allOn, [new NotificationSettingFanSite(1, 'f', 'A', true)]);
    setting.setMailForArtistAll();
    expect(setting.isSubscribedArtistMailMagazine).toBe(false);
    setting.setMailAll();
    const mail = notificationFlagNames.filter((n) => n.endsWith('Mail') || n.endsWith('Magazine'));
    // Guards the loop below: if the suffixes stopped matching, the loop would run over nothing and
    // pass. Ten mail flags leave eight of the eighteen.
    expect(mail).toHaveLength(10);
    for (const n of mail) expect(setting[n]).toBe(false);
    expect(setting.notificationSettings[0].isSubscribed).toBe(false);
    // Checked before `setPushAll` runs, because afterwards nothing is left on to prove that the
    // mail operation spared the push flags.
    for (const n of notificationFlagNames.filter((n) => n.endsWith('Push'))) expect(setting[n]).toBe(true);
    setting.setPushAll();
    for (const n of notificationFlagNames) expect(setting[n]).toBe(false);
  });
});

describe('VeltoPasswordValidator', () => {
  // The rows describe 8 to 50 characters from at least three of four classes: upper case, lower
  // case, digits and symbols. "Ab1!" has 4 characters, so 46 more reach the limit of 50 and 47
  // exceed it. The blank and the full-width letter sit in passwords that otherwise qualify, so
  // those characters alone cause the refusal. The last row takes symbols from the separate ASCII
  // punctuation ranges, which a pattern covering just one range would miss.
  it.each([
    ['upper, lower and digits, 8 characters', 'Abcdef12', true],
    ['lower and digits only', 'abcdef12', false],
    ['lower, digits and symbols', 'abcde1!?', true],
    ['upper, lower and symbols', 'ABCdef#$', true],
    ['empty', '', false],
    ['7 characters with all classes', 'Ab1!xyz', false],
    ['50 characters with all classes', `Ab1!${'x'.repeat(46)}`, true],
    ['51 characters with all classes', `Ab1!${'x'.repeat(47)}`, false],
    ['a blank', 'Abc def12', false],
    ['a full-width character', 'Abcdef12Ａ', false],
    ['lower and symbols only', 'abcdef~`', false],
    ['symbols from every range', 'ab!:[{~`1', true],
  ])('%s: %s', (_name, password, expected) => {
    expect(VeltoPasswordValidator.validate(password)).toBe(expected);
  });
});
