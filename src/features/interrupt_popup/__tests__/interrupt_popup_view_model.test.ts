/*
 * Exercises the start-up queue against a fake server and fake storage: what it holds on first and
 * later runs, how popups leave it, and when the interval check looks again. Tests set stored flags
 * and the `popups` reply first, because the queue is decided as soon as a view model is built with
 * the tutorial flags loaded. `startupQueue` then waits for the flags, takes the rebuilt view model
 * and waits for its filling.
 */
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { tutorialProvider, TutorialStorageKey } from '#/features/tutorial/tutorial_view_model';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';

import { InterruptPopupType } from '../interrupt_popup_type';
import { displayedVeltoAdIdsKey, interruptPopupProvider, type _InterruptPopupViewModel } from '../interrupt_popup_view_model';

const popup = (id: number | null) => ({ id, title: `ポップアップ${id}`, redirectUrl: `https://velto.example/${id}`, image: `https://asset.velto.example/${id}.png` });

let server: FakeHttpServer;
let popups: unknown[];

beforeEach(() => {
  popups = [popup(801), popup(802)];
  server = new FakeHttpServer().install();
  // The reply is a function, so it reads `popups` at request time and a test can change the list
  // after the server is set up.
  server.on('POST', '/veltogql', () => ({ json: { data: { appPopups: popups } } }));
});
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/**
 * Counts by query text, so other queries posted to the same path are left out.
 */
const popupRequests = () => server.requests.filter((r) => String((r.body as { query?: string }).query).includes('appPopups')).length;

/** The queue once the tutorial flags are read, as the reactor sees it after the replacement. */
async function startupQueue(): Promise<_InterruptPopupViewModel> {
  // Has to come before the provider is read: a view model built earlier finds the flags not loaded
  // and leaves its queue empty.
  await appStore.get(tutorialProvider).loading;
  const vm = appStore.get(interruptPopupProvider);
  await vm.startup;
  return vm;
}

function storeFlags(flags: Record<string, string>) {
  for (const [key, value] of Object.entries(flags)) fakeKeyValueStore.data.set(key, value);
}

/**
 * Only the first-run flag is set, so the what's-new tutorial still counts as unseen.
 */
const secondRun = { [TutorialStorageKey.firstPopup]: 'true' };

describe('the start-up queue', () => {
  it('holds only the first-run tutorial on a first run, and asks for no sponsor popup', async () => {
    // Built before the flags are in, this one returns early without using up the once-per-process
    // rule, so its replacement can still fill the queue.
    const before = appStore.get(interruptPopupProvider);
    const vm = await startupQueue();
    expect(vm).not.toBe(before);
    expect(before.queued).toEqual([]);
    expect(vm.queued).toEqual([InterruptPopupType.TutorialFirst]);
    expect(popupRequests()).toBe(0);
  });

  it('holds the what\'s-new tutorial, then the first unseen sponsor popup, on a later run', async () => {
    // With 801 already seen, the search passes over it and 802 becomes the pending banner.
    storeFlags({ ...secondRun, [displayedVeltoAdIdsKey]: JSON.stringify(['801']) });
    const vm = await startupQueue();
    expect(vm.queued).toEqual([InterruptPopupType.UpdateApp, InterruptPopupType.VeltoClientAd]);
    expect(vm.pendingBanner?.id).toBe(802);
  });

  it('skips the what\'s-new tutorial once seen, and popups without an id', async () => {
    storeFlags({ ...secondRun, [TutorialStorageKey.updateApp]: 'true' });
    // A popup without an id could not be remembered as seen, so it is passed over and 801 is
    // taken.
    popups = [popup(null), popup(801)];
    const vm = await startupQueue();
    expect(vm.queued).toEqual([InterruptPopupType.VeltoClientAd]);
    expect(vm.pendingBanner?.id).toBe(801);
  });

  it('fills the queue once per process, even when the view model is built again', async () => {
    storeFlags(secondRun);
    const first = await startupQueue();
    // Bracket access gets past the access check on `notify`. The notification makes the provider
    // build a new view model, which finds the start-up rule already used and begins empty.
    appStore.get(tutorialProvider)['notify']();
    const again = appStore.get(interruptPopupProvider);
    await again.startup;
    expect(again).not.toBe(first);
    expect(again.queued).toEqual([]);
  });

  it('keeps the what\'s-new tutorial when the sponsor request fails', async () => {
    storeFlags(secondRun);
    server.clear();
    server.on('POST', '/veltogql', { json: { errors: [{ message: 'bad' }] } });
    await appStore.get(tutorialProvider).loading;
    const vm = appStore.get(interruptPopupProvider);
    // The handler attached in the constructor does not change `startup` itself, so awaiting it
    // still rejects. The tutorial was queued before the request went out and therefore survives.
    await expect(vm.startup).rejects.toThrow();
    expect(vm.queued).toEqual([InterruptPopupType.UpdateApp]);
  });

  it('hands a failed sponsor request to the app-wide error handler, leaving no promise unhandled', async () => {
    storeFlags(secondRun);
    server.clear();
    server.on('POST', '/veltogql', { json: { errors: [{ message: 'bad' }] } });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await appStore.get(tutorialProvider).loading;
      // `startup` is deliberately not awaited, since awaiting would itself handle the rejection
      // and the test could no longer tell whether the view model does.
      appStore.get(interruptPopupProvider);
      // Leaves real time for the request to fail and for Node to raise its unhandled-rejection
      // event.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(unhandled).toEqual([]);
      expect(fakeCrashReporter.recorded.filter((r) => r.reason === 'スポンサーポップアップの読み込み')).toHaveLength(1);
    } finally {
      // Removed even when an expectation fails, so the listener does not collect rejections from
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('taking popups off the queue', () => {
  it('offers one popup at a time, the next only after the open one closed', async () => {
    storeFlags(secondRun);
    const vm = await startupQueue();
    const listener = jest.fn();
    vm.subscribe(listener);
    expect(vm.hasPopups).toBe(true);
    vm.onShowPopup();
    expect(vm.getAndRemovePopup()).toBe(InterruptPopupType.UpdateApp);
    // The sponsor popup is still queued, but an open popup holds it back.
    expect(vm.hasPopups).toBe(false);
    vm.onClosePopup();
    // Only closing notifies; marking a popup as shown and taking it off the queue are silent.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.hasPopups).toBe(true);
    expect(vm.getAndRemovePopup()).toBe(InterruptPopupType.VeltoClientAd);
  });

  it('never shows a sponsor popup again once shown', async () => {
    storeFlags({ ...secondRun, [TutorialStorageKey.updateApp]: 'true' });
    const vm = await startupQueue();
    await vm.onShowVeltoAd(vm.pendingBanner!);
    expect(JSON.parse(fakeKeyValueStore.data.get(displayedVeltoAdIdsKey)!)).toEqual(['801']);
    // 801 is now stored as seen, so the next search finds 802; once that is stored too, the last
    // call finds nothing and answers false.
    await expect(vm.fetchVeltoAd(false)).resolves.toBe(true);
    expect(vm.pendingBanner?.id).toBe(802);
    await vm.onShowVeltoAd(vm.pendingBanner!);
    await expect(vm.fetchVeltoAd(false)).resolves.toBe(false);
  });
});

describe('the interval check', () => {
  const minutes = (n: number) => n * 60_000;

  async function queueAt(interval: string | null) {
    // The clock stands still unless a test moves it. The three exceptions stay real so that work
    // scheduled through them runs without advancing any timer.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    if (interval !== null) appStore.set(remoteConfigProvider, new Map([['popup_disp_interval_sec', interval]]));
    // Both default popups count as seen, so the start-up queue ends up empty and anything queued
    // later comes from the interval check.
    storeFlags({ ...secondRun, [TutorialStorageKey.updateApp]: 'true', [displayedVeltoAdIdsKey]: JSON.stringify(['801', '802']) });
    const vm = await startupQueue();
    expect(vm.queued).toEqual([]);
    // Swapped in after start-up, so only a later request can find 803.
    popups = [popup(803)];
    return vm;
  }

  it('looks again only once the interval has passed since the queue was made', async () => {
    const vm = await queueAt('3600');
    // Start-up has already made a request of its own, so the tests compare with this count and not
    // with zero.
    const asked = popupRequests();
    // 600 of the 3600 seconds have passed, so the check returns before asking and leaves the time
    // of the last look unchanged.
    jest.setSystemTime(Date.now() + minutes(10));
    await vm.showVeltoAdIfTimePassed();
    expect(popupRequests()).toBe(asked);
    // 10 + 50 minutes is exactly 3600 seconds. The check holds back only while the due time is
    // later than now, so the exact moment already passes.
    jest.setSystemTime(Date.now() + minutes(50));
    const listener = jest.fn();
    vm.subscribe(listener);
    await vm.showVeltoAdIfTimePassed();
    expect(popupRequests()).toBe(asked + 1);
    expect(vm.queued).toEqual([InterruptPopupType.VeltoClientAdInterval]);
    expect(vm.pendingBanner?.id).toBe(803);
    // One notification comes from queueing the popup, the second from the interval check after it.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('asks every time without a remote interval', async () => {
    const vm = await queueAt(null);
    const asked = popupRequests();
    await vm.showVeltoAdIfTimePassed();
    // The clock has not moved since the previous call, so this request goes out only if a missing
    // setting means no waiting at all.
    await vm.showVeltoAdIfTimePassed();
    expect(popupRequests()).toBe(asked + 2);
  });
});
