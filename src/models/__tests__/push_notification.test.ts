/*
 * Exercises push handling from start-up to token registration, with fakes in place of the
 * messaging, storage, device and crash services. A raw data record is parsed into a message whose
 * predicates tell what it announces; start-up wires topic, permission, token and opened messages;
 * requestSendToken passes the token on to the server and the attribution service. The tests steer
 * the fakes first, run the code, let pending promises finish and then read what the fakes
 * recorded. Topic flag, token and message stream are held by PushNotification itself, so each test
 * depends on starting from a fresh state.
 */
import { AppUser } from '#/features/account/models/app_user';
import { Logger } from '#/miscs/logger';
import { Device } from '#/models/_base/device';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { PushNotification, PushNotificationMessage, subscribedPushDailyTopicKey } from '#/models/push_notification';
import { fakeAttribution } from '#/platform/attribution/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeDeviceInfo } from '#/platform/device_info/fake';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { fakeMessaging } from '#/platform/messaging/fake';
import { fakeNotifications } from '#/platform/notifications/fake';
import type { NotificationPermissionStatus } from '#/platform/notifications';

/**
 * A zero timeout runs after the promise callbacks already queued, so work that was started without
 * being awaited can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function signIn(id: number) {
  // Writes the user straight into the app singleton, which avoids running a whole sign-in just to
  // have an id and a token.
  (App.instance as unknown as { _user: AppUser })._user = new AppUser({ id, authToken: `token-${id}` });
}

/**
 * The order matters: the SDK level has to be in place before the device data is loaded, and the
 * device data before initialize, which decides from it whether to ask for the permission.
 */
async function initializeOn(sdkLevel: number | null) {
  fakeDeviceInfo.set({ sdkLevel });
  await Device.instance.load();
  await PushNotification.initialize();
  await settle();
}

describe('PushNotificationMessage', () => {
  const detail = (value: object) => JSON.stringify(value);

  // The detail arrives as JSON text inside the data record, so it is parsed a second time. A
  // numeric id 12 becomes the text "12". Valid JSON that is not an object, such as a list, is
  // ignored and the url is still read.
  it.each([
    ['a url without detail', { url: 'https://velto.jp/user/1/recipe/2' }, { type: null, subType: null, featureId: null, url: 'https://velto.jp/user/1/recipe/2', hasUrl: true }],
    ['an empty url', { url: '' }, { type: null, url: '', hasUrl: false }],
    ['a numeric feature id', { notification_detail: detail({ type: 'feature', feature_id: 12 }) }, { type: 'feature', featureId: '12', hasUrl: false }],
    ['a text feature id', { notification_detail: detail({ type: 'feature', sub_type: null, feature_id: '34' }) }, { featureId: '34', subType: null }],
    ['a detail that is a list, not an object', { url: 'https://velto.jp/', notification_detail: '[1, 2]' }, { type: null, subType: null, featureId: null, hasUrl: true }],
  ])('reads %s', (_name, data, expected) => {
    expect(PushNotificationMessage.fromData(data)).toMatchObject(expected);
  });

  // An activity counts as a replied comment unless its sub type is "recipe", so it also covers a
  // missing sub type. A mention therefore answers true to both isMention and isRepliedComment, and
  // code that treats them differently has to test isMention first.
  it.each([
    // type, subType → isFeatureMenu, isPostedRecipe, isMention, isRepliedComment
    ['feature', null, [true, false, false, false]],
    ['activity', 'recipe', [false, true, false, false]],
    ['activity', 'mention', [false, false, true, true]],
    ['activity', 'comment', [false, false, false, true]],
    ['activity', null, [false, false, false, true]],
    [null, null, [false, false, false, false]],
  ])('type %s / sub_type %s answers its predicates', (type, subType, [feature, posted, mention, replied]) => {
    const message = new PushNotificationMessage(type, subType);
    expect([message.isFeatureMenu, message.isPostedRecipe, message.isMention, message.isRepliedComment]).toEqual([feature, posted, mention, replied]);
  });

  // Zero stands for "no usable id": both an absent id and "1.5", which is no whole number, end
  // there instead of throwing.
  it.each([
    ['"12"', '12', 12],
    ['absent', null, 0],
    ['"1.5"', '1.5', 0],
  ])('getFeatureId of %s', (_name, featureId, expected) => {
    expect(new PushNotificationMessage('feature', null, featureId).getFeatureId()).toBe(expected);
  });

  // Broken JSON throws here, unlike the list above. Catching it is left to the caller, as the
  // stream test further down shows.
  it('fails on a detail that is not JSON', () => {
    expect(() => PushNotificationMessage.fromData({ notification_detail: '{not json' })).toThrow();
  });
});

describe('PushNotification.initialize', () => {
  it('subscribes "daily" on the first launch and stores the flag', async () => {
    await initializeOn(34);
    expect(fakeMessaging.state.topicCalls).toEqual([{ topic: 'daily', subscribed: true }]);
    // The flag is kept as the text "true", not as a boolean.
    expect(fakeKeyValueStore.data.get(subscribedPushDailyTopicKey)).toBe('true');
    expect(PushNotification.isSubscribedDailyTopic).toBe(true);
  });

  it('honours the user\'s off switch on later launches', async () => {
    await initializeOn(34);
    await PushNotification.unsubscribeDailyTopic();
    // Plays the part of an app restart: the fake store still holds "false" from the switch-off,
    // and the next initialize has to go by it.
    PushNotification.resetForTests();
    // Emptied in place, so the fake keeps writing to the same array. Without this, the subscribe
    // and unsubscribe calls of the first launch would still be in it.
    fakeMessaging.state.topicCalls.length = 0;

    await PushNotification.initialize();
    await settle();
    expect(fakeMessaging.state.topicCalls).toEqual([]);
    expect(PushNotification.isSubscribedDailyTopic).toBe(false);
  });

  // The limit lies between 32 and 33: below it the permission is requested at start-up, from 33 on
  // it is not. An unknown level is handled like an old one.
  it.each([
    [32, 1],
    [33, 0],
    [34, 0],
    [null, 1],
  ])('on SDK level %s asks for the permission %s time(s) at start-up', async (sdkLevel, requests) => {
    await initializeOn(sdkLevel);
    expect(fakeMessaging.state.permissionRequests).toBe(requests);
    // The interactive setting is offered exactly where start-up did not ask, so the two are
    // opposites in each row.
    expect(PushNotification.isInteractivePermissionSettingAvailable).toBe(requests === 0);
  });

  it('keeps the token and each refreshed one', async () => {
    fakeMessaging.state.token = 'tok-1';
    await initializeOn(34);
    expect(PushNotification.instance.token).toBe('tok-1');
    // Emitted after initialize has returned, so the listener for refreshed tokens must still be
    // attached then.
    fakeMessaging.emitToken('tok-2');
    expect(PushNotification.instance.token).toBe('tok-2');
  });

  it('replays the launching message and later opened ones to a late listener; a broken one is dropped and recorded', async () => {
    fakeMessaging.state.initialMessage = { data: { url: 'https://velto.jp/launch' } };
    await initializeOn(34);
    // The detail cannot be parsed. The failure must not end the stream, because the next message
    // has to arrive.
    fakeMessaging.emitOpened({ notification_detail: '{broken' });
    fakeMessaging.emitOpened({ notification_detail: JSON.stringify({ type: 'activity', sub_type: 'mention' }) });

    const received: PushNotificationMessage[] = [];
    // Subscribing comes last on purpose: the launch message and the opened one were already out
    // and must have been buffered. There is no wait before the assertion, so the replay has to
    // happen during the subscribe call.
    PushNotification.messageStream.subscribe((message) => received.push(message));
    expect(received.map((m) => [m.url, m.type, m.subType])).toEqual([
      ['https://velto.jp/launch', null, null],
      [null, 'activity', 'mention'],
    ]);
    expect(fakeCrashReporter.recorded).toHaveLength(1);
  });

  // A denied permission clears the badge as well; only the unknown status leaves it alone.
  it.each<[NotificationPermissionStatus, number]>([
    ['granted', 1],
    ['denied', 1],
    ['provisional', 1],
    ['unknown', 0],
  ])('with the permission %s clears the badge %s time(s)', async (status, clears) => {
    fakeNotifications.setStatus(status);
    await initializeOn(34);
    expect(fakeNotifications.state.badgeClears).toBe(clears);
  });
});

describe('PushNotification.requestSendToken', () => {
  let server: FakeHttpServer;
  beforeEach(() => {
    server = new FakeHttpServer().install().on('GET', '/api/pushtoken.json', { json: { success: true, response: {} } });
  });
  afterEach(() => server.uninstall());

  // Filters by path, so other requests to the fake server would not change the counts. It is a
  // function because the list grows while a test runs.
  const sent = () => server.requests.filter((r) => r.path === '/api/pushtoken.json');

  // Without a token, neither the server nor the attribution service is contacted.
  it('sends nothing before the service delivered a token', async () => {
    PushNotification.requestSendToken();
    await settle();
    expect(sent()).toEqual([]);
    expect(fakeAttribution.pushTokens).toEqual([]);
  });

  it('a signed-out registration carries token and device but no user_id', async () => {
    PushNotification.instance.token = 'tok-out';
    PushNotification.requestSendToken();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].query).toMatchObject({ token: 'tok-out', device: 'new-android' });
    // toMatchObject ignores extra keys, so the absence of user_id needs its own check.
    expect(sent()[0].query).not.toHaveProperty('user_id');
    expect(fakeAttribution.pushTokens).toEqual(['tok-out']);
  });

  it('a signed-in registration adds the user id', async () => {
    signIn(12);
    PushNotification.instance.token = 'tok-in';
    PushNotification.requestSendToken();
    await settle();
    // The id 12 travels as text and appears under two keys, user_id and login_user_id.
    expect(sent()[0].query).toMatchObject({ token: 'tok-in', device: 'new-android', user_id: '12', login_user_id: '12' });
  });

  it('never writes the token to the log', async () => {
    const lines: string[] = [];
    // The level is lowered to debug so that even the most detailed lines reach the sink, and the
    // sink records message and detail because the token could leak through either.
    Logger.setLevel('debug');
    Logger.setSink((_level, message, detail) => lines.push(`${message} ${detail === undefined ? '' : String(detail)}`));
    try {
      PushNotification.instance.token = 'secret-push-token';
      PushNotification.requestSendToken();
      await settle();
    } finally {
      // Sink and level are shared by the whole process, so they are put back even when an
      // assertion or the call fails.
      Logger.setSink(null);
      Logger.setLevel('error');
    }
    // Proves that the log line about the token was written at all; with an empty log the next
    // check would pass without showing anything.
    expect(lines.some((line) => line.startsWith('Push Messaging token'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-push-token');
  });
});

describe('PushNotification permission and topic', () => {
  // Only "granted" counts as permitted. A provisional permission answers false here, although it
  // does clear the badge at start-up.
  it.each<[NotificationPermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['provisional', false],
    ['unknown', false],
  ])('getPermissionStatus of %s is %s', async (status, expected) => {
    fakeNotifications.setStatus(status);
    await expect(PushNotification.getPermissionStatus()).resolves.toBe(expected);
  });

  // A failed read answers true, while the status "unknown" answers false. An error is thus not
  // shown as a missing permission, but it still leaves a crash record.
  it('a status that cannot be read answers true and is recorded', async () => {
    fakeNotifications.failNextRead();
    await expect(PushNotification.getPermissionStatus()).resolves.toBe(true);
    expect(fakeCrashReporter.recorded).toHaveLength(1);
  });

  it('switching the topic changes the flag at once and stores it', async () => {
    const done = PushNotification.unsubscribeDailyTopic();
    // Checked before the promise is awaited: the flag changes synchronously, so a switch on screen
    // can follow it without waiting for the service or the store.
    expect(PushNotification.isSubscribedDailyTopic).toBe(false);
    await done;
    expect(fakeKeyValueStore.data.get(subscribedPushDailyTopicKey)).toBe('false');
    await PushNotification.subscribeDailyTopic();
    expect(fakeMessaging.state.topicCalls).toEqual([
      { topic: 'daily', subscribed: false },
      { topic: 'daily', subscribed: true },
    ]);
  });

  // The answer is handed on as an object with the service's own status, not reduced to true or
  // false as getPermissionStatus does.
  it('the prompt answers the messaging service\'s settings', async () => {
    fakeMessaging.state.permissionAnswer = 'denied';
    await expect(PushNotification.requestPermissionByPrompt()).resolves.toEqual({ authorizationStatus: 'denied' });
  });
});
