/*
 * Drives the notification settings view model without a screen. The open helper registers the
 * settings answer, creates a model, announces a first watcher and waits for the load; the test
 * then calls setters. Results are checked in up to three places: the model's getters, the switches
 * kept in storage, and the updates the fake back end received. Getters are often read before
 * settling, which shows that a change is visible at once and does not wait for the server.
 */
import { act } from '@testing-library/react-native';

import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { PushNotification } from '#/models/push_notification';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeMessaging } from '#/platform/messaging/fake';
import { fakeNotifications } from '#/platform/notifications/fake';

import { enableMailPermissionKey, enablePushNotificationPermissionKey, NotificationSettingViewModel } from '../notification_setting_view_model';
import { allOf, mailFlags, meUserSetting, pushFlags, twoFanSites, updates } from './notification_fixtures';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * Holds each model a test creates, second visits included, so that afterEach can dispose them all.
 */
let viewModels: NotificationSettingViewModel[];

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  backEnd.data('updateUser', () => ({ id: 1001 }));
  viewModels = [];
  PushNotification.resetForTests();
});
afterEach(() => {
  for (const vm of viewModels) vm.dispose();
  server.uninstall();
});

/**
 * Flushing inside act lets pending promises finish and applies the state changes they cause.
 */
const settle = () => act(async () => flushPromises());

/**
 * Can be called twice in one test to play a second visit: the new model shares only storage and
 * the back end with the first.
 */
async function open(answer: Record<string, unknown> = meUserSetting()): Promise<NotificationSettingViewModel> {
  backEnd.data('meUser', () => answer);
  const vm = new NotificationSettingViewModel();
  // As the screen's first watcher does.
  vm.watched();
  viewModels.push(vm);
  // Two rounds, so that work started by the first round's answers is finished too before the model
  // is handed out.
  await settle();
  await settle();
  return vm;
}

describe('NotificationSettingViewModel masters', () => {
  it('a new installation has both masters on', async () => {
    const vm = await open();
    expect(vm.isLoading).toBe(false);
    expect([vm.hasPushPermission, vm.pushPermissionSwitch, vm.hasMailPermission]).toEqual([true, true, true]);
  });

  it('push master off sends the eight push flags off once and is stored; the next visit reads it', async () => {
    const vm = await open();
    vm.setPushPermission(false);
    await settle();
    expect(updates(backEnd)).toHaveLength(1);
    const [sent] = updates(backEnd);
    // Two partial matches on the same update: the push flags are off, and the mail flags travel
    // along unchanged.
    expect(sent.flags).toMatchObject(allOf(pushFlags, false));
    expect(sent.flags).toMatchObject(allOf(mailFlags, true));
    expect(await Storage.getBool(enablePushNotificationPermissionKey, { defaultValue: true })).toBe(false);

    // The answer for this second visit reports every flag on, so the master's false can only come
    // from storage.
    const next = await open();
    expect([next.pushPermissionSwitch, next.hasPushPermission]).toEqual([false, false]);
  });

  it('push master on again stores true, sends nothing, and leaves the flags and both push groups off', async () => {
    const vm = await open();
    vm.setPushPermission(false);
    // Called without waiting in between: the one update expected below belongs to the first call.
    vm.setPushPermission(true);
    await settle();
    expect(updates(backEnd)).toHaveLength(1);
    expect(await Storage.getBool(enablePushNotificationPermissionKey)).toBe(true);
    // Turning the master on does not restore what turning it off cleared; the members and both
    // groups have to be switched on again by hand.
    expect([vm.pushNewRecipe, vm.pushRecipeReviewReaction, vm.pushOnPublishQuestion, vm.pushYourPostingAll, vm.pushForArtistAll]).toEqual([false, false, false, false, false]);
  });

  it('mail master off sends all ten mail flags and every fan site off in one update', async () => {
    const vm = await open(meUserSetting({}, twoFanSites));
    expect(vm.mailFanSiteAll).toBe(true);
    vm.setMailPermission(false);
    await settle();
    const sent = updates(backEnd);
    expect(sent).toHaveLength(1);
    // An exact match, unlike the partial ones above: no flag may be missing or extra, and the push
    // half must stay on.
    expect(sent[0].flags).toEqual({ ...allOf(pushFlags, true), ...allOf(mailFlags, false) });
    // This flag has no row on the mail page, so the master has to carry it along.
    expect(sent[0].flags.isSubscribedArtistMailMagazine).toBe(false);
    // Site 12 was off already and is still sent, because an update lists every site.
    expect(sent[0].fanSites).toEqual({ 11: false, 12: false });
    expect([vm.mailFanSiteAll, vm.mailYourPostingAll, vm.mailForArtistAll]).toEqual([false, false, false]);
    expect(await Storage.getBool(enableMailPermissionKey, { defaultValue: true })).toBe(false);
  });

  it('the device refusing gives no push permission whatever is stored', async () => {
    fakeNotifications.setStatus('denied');
    // Stored before the model is created, since the model reads the switch while loading.
    await Storage.setBool(enablePushNotificationPermissionKey, true);
    const vm = await open();
    // The effective permission needs both the device's grant and the stored switch. Here the
    // switch is on and the device refuses, so the result is off, while the stored choice is left
    // as it is.
    expect([vm.hasPushPermissionOnDevice, vm.pushPermissionSwitch, vm.hasPushPermission]).toEqual([false, true, false]);
  });

  it('a refresh after the device granted the permission shows the stored switch', async () => {
    fakeNotifications.setStatus('denied');
    const vm = await open();
    fakeNotifications.answerNextRequest('granted');
    vm.requestDevicePushPermission();
    // Counted right after the call with no wait, so the request has to start synchronously.
    expect(fakeNotifications.state.permissionRequests).toBe(1);
    // The grant reaches the model only through this call, which the push page makes when the app
    // resumes.
    await vm.refreshDevicePushPermission();
    expect(vm.hasPushPermission).toBe(true);
    // Nothing was written, so the switch shown as on is the default and not a stored choice.
    expect(await Storage.containsKey(enablePushNotificationPermissionKey)).toBe(false);
  });
});

describe('NotificationSettingViewModel groups', () => {
  // Each case gives the flags the server reports, the setter that turns off the last lit member,
  // and the getter of the group. Flags left out default to on, but they belong to other groups. In
  // the last case the magazine flag stays on and the group must still go off, so that flag alone
  // does not keep the group lit.
  it.each<[string, Record<string, boolean>, (vm: NotificationSettingViewModel) => void, (vm: NotificationSettingViewModel) => boolean]>([
    ['push reactions', { isSubscribedCookReportLikePush: true, isSubscribedCookReportCommentPush: false, isSubscribedRecipeQuestionReplyPush: false }, (vm) => vm.setPushRecipeReviewReaction(false), (vm) => vm.pushYourPostingAll],
    ['push creators', { isSubscribedCookReportPush: false, isSubscribedRecipeQuestionPush: true }, (vm) => vm.setPushOnPublishQuestion(false), (vm) => vm.pushForArtistAll],
    ['mail reactions', { isSubscribedCookReportLikeMail: false, isSubscribedCookReportCommentMail: false, isSubscribedRecipeQuestionReplyMail: true }, (vm) => vm.setMailRecipeQuestionReply(false), (vm) => vm.mailYourPostingAll],
    [
      'mail creators, only the creators\' magazine left on',
      { isSubscribedCookReportMail: false, isSubscribedRecipeQuestionMail: false, isSubscribedArtistReportMail: true, isSubscribedArtistMailMagazine: true },
      (vm) => vm.setMailWeeklyReport(false),
      (vm) => vm.mailForArtistAll,
    ],
  ])('turning the last lit member of %s off turns its group off in the same update', async (_case, flags, turnOff, group) => {
    const vm = await open(meUserSetting(flags));
    expect(group(vm)).toBe(true);
    turnOff(vm);
    // Read before settling: the group has to follow its last member at once, within the same
    // setter call.
    expect(group(vm)).toBe(false);
    await settle();
    expect(updates(backEnd)).toHaveLength(1);
  });

  it('a member turned off while another is lit keeps the group on', async () => {
    // The reply flag is not given and so defaults to on, which leaves two lit members after the
    // next line.
    const vm = await open(meUserSetting({ isSubscribedCookReportLikePush: true, isSubscribedCookReportCommentPush: true }));
    vm.setPushRecipeReviewReaction(false);
    expect(vm.pushYourPostingAll).toBe(true);
  });

  it('the last subscribed fan site turned off turns the fan-site group off', async () => {
    const vm = await open(meUserSetting({}, twoFanSites));
    vm.setMailFanSites(11, false);
    await settle();
    expect(vm.mailFanSiteAll).toBe(false);
    // Site 12 started off, so turning 11 off left no subscribed site.
    expect(updates(backEnd)[0].fanSites).toEqual({ 11: false, 12: false });
  });

  it.each<[string, (vm: NotificationSettingViewModel) => void, (vm: NotificationSettingViewModel) => boolean]>([
    ['push reactions', (vm) => vm.setPushYourPostingAll(true), (vm) => vm.pushYourPostingAll],
    ['push creators', (vm) => vm.setPushForArtistAll(true), (vm) => vm.pushForArtistAll],
    ['mail reactions', (vm) => vm.setMailYourPostingAll(true), (vm) => vm.mailYourPostingAll],
    ['mail creators', (vm) => vm.setMailForArtistAll(true), (vm) => vm.mailForArtistAll],
    ['fan sites', (vm) => vm.setMailFanSiteAll(true), (vm) => vm.mailFanSiteAll],
  ])('the %s group switched on sends nothing and changes no flag', async (_case, turnOn, group) => {
    // With all flags and sites off, each group starts off, so the switch-on below is a real
    // change.
    const vm = await open(meUserSetting(allOf([...pushFlags, ...mailFlags], false), twoFanSites.map((s) => ({ ...s, isSubscribed: false }))));
    expect(group(vm)).toBe(false);
    turnOn(vm);
    await settle();
    // A group can be on with no member lit; it then only opens its rows for the user to choose
    // from.
    expect(group(vm)).toBe(true);
    expect(updates(backEnd)).toHaveLength(0);
    // One member each from the push flags, the mail flags and the fan sites stands for the rest.
    expect([vm.pushRecipeReviewReaction, vm.mailWeeklyReport, vm.mailFanSites.some((s) => s.isSubscribed)]).toEqual([false, false, false]);
  });

  it('a group switched off turns its members off, the creators\' magazine included', async () => {
    const vm = await open();
    vm.setMailForArtistAll(false);
    await settle();
    // The like flag belongs to the other mail group and is listed to show that only the creators'
    // group was cleared.
    expect(updates(backEnd)[0].flags).toMatchObject({
      isSubscribedCookReportMail: false,
      isSubscribedRecipeQuestionMail: false,
      isSubscribedArtistReportMail: false,
      isSubscribedArtistMailMagazine: false,
      isSubscribedCookReportLikeMail: true,
    });
  });
});

describe('NotificationSettingViewModel daily notice and loading', () => {
  it('setPushDaily sends nothing and changes only the topic and its flag', async () => {
    const vm = await open();
    vm.setPushDaily(true);
    expect(vm.pushDaily).toBe(true);
    await settle();
    // The daily notice is a messaging topic and not one of the eighteen flags, so there is nothing
    // to save on the server.
    expect(updates(backEnd)).toHaveLength(0);
    expect(fakeMessaging.state.topicCalls).toEqual([{ topic: 'daily', subscribed: true }]);
  });

  it.each([true, false])('the push master off leaves the daily topic as it was (subscribed: %s)', async (subscribed) => {
    const vm = await open();
    vm.setPushDaily(subscribed);
    await settle();
    // Emptied in place so that the subscription made by the setup is not counted against the
    // master.
    fakeMessaging.state.topicCalls.length = 0;
    vm.setPushPermission(false);
    await settle();
    expect(vm.pushDaily).toBe(subscribed);
    expect(fakeMessaging.state.topicCalls).toEqual([]);
  });

  it('a failed query keeps the loading state and a new visit loads again', async () => {
    backEnd.fails('meUser');
    // Built by hand because the open helper would register a good answer in place of the failure.
    const vm = new NotificationSettingViewModel();
    vm.watched();
    viewModels.push(vm);
    await settle();
    await settle();
    expect(vm.isLoading).toBe(true);
    expect(fakeCrashReporter.recorded.map((r) => r.reason)).toContain('notification settings query');
    // The model is also in the viewModels list, so afterEach disposes it a second time; dispose
    // has to tolerate that.
    vm.dispose();
    const next = await open();
    expect(next.isLoading).toBe(false);
    // One failed query and one good one: the failed visit did not retry by itself.
    expect(backEnd.queries('meUser')).toHaveLength(2);
  });

  it('every setter sends the whole setting, fan sites included', async () => {
    const vm = await open(meUserSetting({}, twoFanSites));
    vm.setPushFollow(false);
    await settle();
    const [sent] = updates(backEnd);
    // Eight push flags and ten mail flags, although only one was changed.
    expect(Object.keys(sent.flags)).toHaveLength(18);
    expect(sent.flags.isSubscribedFollowPush).toBe(false);
    expect(sent.fanSites).toEqual({ 11: true, 12: false });
  });
});
