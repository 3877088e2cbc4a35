/*
 * Opens each kind of start-up popup through the real presenter and dialog host, then closes it as
 * a user would. Every test renders an ad slot beside the host, hands a kind to `showNext`, presses
 * buttons found by test id, and checks the queue, the ad flag, stored values, logged events and
 * navigation. Real timers are used, so `wait` has to outlast the frame before a popup opens and
 * the steps between its pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { StyleSheet } from 'react-native';

import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUser } from '#/features/account/models/app_user';
import { BaseScreen } from '#/features/base/base_screen';
import { ImageBanner } from '#/features/campaign/models/image_banner';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { tutorialProvider, TutorialStorageKey } from '#/features/tutorial/tutorial_view_model';
import { appStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { fakeBanners } from '#/platform/ads/fake';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeKeyValueStore } from '#/platform/key_value_store/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { InOrderPopupPresenter } from '../in_order_popup_presenter';
import { InterruptPopupType } from '../interrupt_popup_type';
import { displayedVeltoAdIdsKey, interruptPopupProvider } from '../interrupt_popup_view_model';

const dispatch = jest.fn();
/**
 * Holds nothing but `dispatch`, so a screen pushed through this context shows up as a call on the
 * mock.
 */
const context = { navigation: { dispatch } };
const banner = new ImageBanner({ id: 801, title: '春の新生活', url: 'https://velto.example/user/3/article/12', imageUrl: 'https://asset.velto.example/801.png' });
/**
 * Waiting inside `act` lets React apply the state changes that timers and promises cause in the
 * meantime.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function host() {
  await render(
    <StoreProvider store={appStore}>
      <VeltoAd location={VeltoAdLocation.AD_TOP} />
      <VeltoDialogHost />
    </StoreProvider>,
  );
}

/** Takes the next popup off the queue and opens it, as the reactor does. */
async function showNext(kind: InterruptPopupType, pending: ImageBanner | null = null) {
  // The queue is rebuilt once the tutorial flags are in; take the settled one.
  await appStore.get(tutorialProvider).loading;
  const queue = appStore.get(interruptPopupProvider);
  // Set by hand because the presenter only reports the closing. Without it, the later checks that
  // `showing` is false would pass even if the popup never closed.
  queue.onShowPopup();
  // The kind is passed in directly instead of being taken off the queue, so a test can open any
  // popup whatever the start-up rule queued.
  await act(async () => new InOrderPopupPresenter(context, appStore).show(kind, pending));
  // After the frame.
  await wait(30);
  return queue;
}

/**
 * `getByTestId` throws when the element is absent, so a result of false means the slot is still
 * rendered but not at its height of 50.
 */
const slotShown = () => StyleSheet.flatten(screen.getByTestId('ad-slot-AD_TOP').props.style).height === 50;
/**
 * Reads the flag the presenter sets, while `slotShown` reads what the ad slot makes of it.
 */
const adsShown = () => appStore.get(forceChangeAdVisibilityProvider);

/** Two pages on (three pages without the notification page). */
async function toLastPage() {
  for (let i = 0; i < 2; i++) {
    await fireEvent.press(screen.getByTestId('tutorial-first-button'));
    await wait(330);
  }
}

beforeEach(() => {
  // The mock is shared by the whole file; calls left from an earlier test would break the checks
  // that nothing was dispatched.
  dispatch.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('InOrderPopupPresenter', () => {
  it('marks the first-run tutorial, hides every banner while it is open, and brings the same banner back', async () => {
    await host();
    expect(slotShown()).toBe(true);
    const queue = await showNext(InterruptPopupType.TutorialFirst);
    // The flag is already stored while the tutorial is open, since it is marked on opening and not
    // on closing.
    expect(fakeKeyValueStore.data.get(TutorialStorageKey.firstPopup)).toBe('true');
    expect(screen.getByTestId('tutorial-first')).toBeTruthy();
    expect(adsShown()).toBe(false);
    expect(slotShown()).toBe(false);
    await toLastPage();
    await fireEvent.press(screen.getByTestId('tutorial-first-skip'));
    await wait(10);
    expect(queue.showing).toBe(false);
    expect(adsShown()).toBe(true);
    expect(slotShown()).toBe(true);
    // A single load across hiding and showing means the banner was kept, not requested again.
    expect(fakeBanners.state.loads).toHaveLength(1);
    // "ログインせずはじめる" goes nowhere, but the permission status is logged.
    expect(dispatch).not.toHaveBeenCalled();
    expect(fakeAnalyticsSink.eventsNamed('push_notification_permission')).toHaveLength(1);
  });

  it('opens sign-in on the host tab when the last page is finished signed out', async () => {
    await host();
    await showNext(InterruptPopupType.TutorialFirst);
    await toLastPage();
    await fireEvent.press(screen.getByTestId('tutorial-first-button'));
    await wait(10);
    // The nested matchers pin only the action type and the route name, so other fields of the push
    // may change freely.
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ params: expect.objectContaining({ routeName: 'SignInOrUpScreen' }) }) }));
  });

  it('switches a signed-in user to my page', async () => {
    // The user is planted through a cast past the private field, which spares the test a whole
    // sign-in.
    (App.instance as unknown as { _user: AppUser })._user = new AppUser({ id: 12, authToken: 'token-12' });
    // A plain field write announces nothing, so the view model has to notify by hand.
    (appStore.get(appUserProvider) as unknown as { notify(): void }).notify();
    const moved = jest.fn();
    const subscription = BaseScreen.moveToMypageIndex.subscribe(moved);
    await host();
    await showNext(InterruptPopupType.TutorialFirst);
    await toLastPage();
    await fireEvent.press(screen.getByTestId('tutorial-first-button'));
    await wait(10);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    // The subject is static and outlives the test, so the listener has to be taken off again.
    subscription.unsubscribe();
  });

  it('logs nothing more when the tutorial is closed by the back key', async () => {
    await host();
    const queue = await showNext(InterruptPopupType.TutorialFirst);
    // `requestClose` is what a modal fires for the Android back key. The dialog then closes
    // without a result, so the queue is released but neither navigation nor the permission log
    // follows.
    await fireEvent(screen.getByTestId('tutorial-first'), 'requestClose');
    await wait(10);
    expect(queue.showing).toBe(false);
    expect(fakeAnalyticsSink.eventsNamed('push_notification_permission')).toHaveLength(0);
  });

  it('marks the what\'s-new tutorial and hides ads while it is open', async () => {
    await host();
    const queue = await showNext(InterruptPopupType.UpdateApp);
    expect(fakeKeyValueStore.data.get(TutorialStorageKey.updateApp)).toBe('true');
    expect(adsShown()).toBe(false);
    // Two presses turn the pages and the third closes the popup.
    for (let i = 0; i < 3; i++) {
      await fireEvent.press(screen.getByTestId('tutorial-update-app-button'));
      await wait(330);
    }
    expect(queue.showing).toBe(false);
    expect(adsShown()).toBe(true);
  });

  // The second column is the text expected in the event: only the kind queued at launch counts as
  // `on_app_launch`, and the value is a string, not a boolean.
  it.each([
    [InterruptPopupType.VeltoClientAd, 'true'],
    [InterruptPopupType.VeltoClientAdInterval, 'false'],
  ])('remembers and logs the sponsor popup (%s), and opens its address from the picture', async (kind, onAppLaunch) => {
    // Replaced on the prototype so that it covers whichever instance the popup creates, and the
    // address is not really routed.
    const routed = jest.spyOn(PagePusher.prototype, 'pushByUrl').mockImplementation(() => {});
    await host();
    const queue = await showNext(kind, banner);
    // The numeric id 801 is stored as the string '801'. The fallback to an empty list turns a
    // missing write into a plain mismatch instead of a parse error.
    expect(JSON.parse(fakeKeyValueStore.data.get(displayedVeltoAdIdsKey) ?? '[]')).toEqual(['801']);
    expect(fakeAnalyticsSink.eventsNamed('velto_app_impression')).toEqual([expect.objectContaining({ id: 801, on_app_launch: onAppLaunch })]);
    expect(adsShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('campaign-popup-picture'));
    await wait(10);
    expect(routed).toHaveBeenCalledWith(banner.url);
    expect(queue.showing).toBe(false);
    expect(adsShown()).toBe(true);
  });
});
