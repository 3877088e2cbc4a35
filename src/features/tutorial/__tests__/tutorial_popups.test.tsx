/*
 * Runs the tutorial popups inside a real dialog host, with fakes for device info, messaging and
 * analytics. Tests that depend on the Android level set it first, then open a popup, page through
 * it with the button and read pages, labels and dots by test ID. The dialog's own promise shows
 * how a popup closed: true, false or no value. Host, sign-in helper and popups share appStore, so
 * state set outside React reaches the rendered tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUser } from '#/features/account/models/app_user';
import { appStore } from '#/miscs/providers';
import { Device } from '#/models/_base/device';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeDeviceInfo } from '#/platform/device_info/fake';
import { fakeMessaging } from '#/platform/messaging/fake';
import { showVeltoDialog, VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { pageAnimationMs } from '../tutorial_carousel';
import { firstTutorialPictures } from '../tutorial_pages';
import { TutorialFirstPopup } from '../tutorial_first_popup';
import { TutorialRecipeDetailPopup, TutorialTopRecipeReviewPopup, TutorialUpdateAppPopup } from '../velto_tutorial_tab_popup';

/**
 * Must run before open: TutorialFirstPopup decides once, as it mounts, whether it has the
 * notification page, so a level loaded later would not change its pages.
 */
async function onDevice(sdkLevel: number | null) {
  fakeDeviceInfo.set({ sdkLevel });
  await Device.instance.load();
}

/**
 * Writes the private field directly, which tells no subscriber by itself; the notify call is what
 * makes readers of appUserProvider see the new user.
 */
function signIn() {
  (App.instance as unknown as { _user: AppUser })._user = new AppUser({ id: 12, authToken: 'token-12' });
  (appStore.get(appUserProvider) as unknown as { notify(): void }).notify();
}

/**
 * The host is rendered before the dialog is requested, and the pending result is handed back so
 * that a test can page through first and await the outcome last.
 */
async function open(builder: () => React.ReactNode) {
  let result: Promise<unknown> = Promise.resolve();
  await render(
    <StoreProvider store={appStore}>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  // Inside act, so the state updates that mount the dialog are applied before the first query.
  await act(async () => {
    result = showVeltoDialog(builder, { barrierDismissible: false });
  });
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

/** Presses the main button and lets its page animation end. */
async function next(testID: string) {
  // The wait belongs to each press: a second press within the animation would be ignored, and a
  // test counting presses would end on the wrong page.
  await fireEvent.press(screen.getByTestId(testID));
  await settlePage();
}

/** Waits out the page animation (taps are ignored while it runs). */
const settlePage = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, pageAnimationMs + 20)));

/**
 * The anchored pattern needs "-page-" and one digit at the end, so it counts
 * "tutorial-first-page-0" but not the scroll view "tutorial-first-pages".
 */
const pageCount = (testID: string) => screen.queryAllByTestId(new RegExp(`^${testID}-page-\\d$`)).length;
/** The button's label is exactly `label`. */
const expectLabel = (testID: string, label: string) => expect(within(screen.getByTestId(testID)).getByText(label)).toBeTruthy();


describe('the first-run tutorial', () => {
  // 32 and 33 are the two sides of the Android 13 boundary; an unknown level (null) counts as too
  // old and gets the short set.
  it.each([
    [32, 3, ['1', '2', '4']],
    [33, 4, ['1', '2', '3', '4']],
    [null, 3, ['1', '2', '4']],
  ])('on SDK level %s has %i pages (pictures %j)', async (level, count, pictures) => {
    await onDevice(level);
    await open(() => <TutorialFirstPopup />);
    expect(pageCount('tutorial-first')).toBe(count);
    // Cuts each path down to its digit, so ".../first/4.png" becomes "4". This checks the picture
    // helper; the rendered pages were counted just above.
    expect(firstTutorialPictures(count === 4).map((p) => p.replace(/.*\/(\d)\.png$/, '$1'))).toEqual(pictures);
    // Comparing with a one-element list also proves that the popup is logged once, not again on a
    // re-render.
    expect(fakeAnalyticsSink.eventsNamed('velto_app_popup')).toEqual([expect.objectContaining({ type: 'チュートリアル_会員登録' })]);
  });

  it('asks for notification permission when leaving the third page, on Android 13', async () => {
    await onDevice(33);
    await open(() => <TutorialFirstPopup />);
    // Two presses go from index 0 to index 2, the notification page. Leaving the first two pages
    // must not ask, hence the zero below.
    await next('tutorial-first-button');
    await next('tutorial-first-button');
    expect(fakeMessaging.state.permissionRequests).toBe(0);
    await next('tutorial-first-button');
    // The third press leaves index 2: it asks, then moves on to index 3, the last of four pages,
    // where the signed-out label appears.
    expect(fakeMessaging.state.permissionRequests).toBe(1);
    expectLabel('tutorial-first-button', '無料会員登録/ログイン');
  });

  it('also asks when a swipe starts on the third page, and never below Android 13', async () => {
    await onDevice(33);
    await open(() => <TutorialFirstPopup />);
    await next('tutorial-first-button');
    await next('tutorial-first-button');
    // Only the start of the drag is sent. No scroll end follows, so the request comes from the
    // touch itself and not from arriving at another page.
    await fireEvent(screen.getByTestId('tutorial-first-pages'), 'scrollBeginDrag');
    expect(fakeMessaging.state.permissionRequests).toBe(1);
  });

  it('never asks on Android 12', async () => {
    await onDevice(32);
    await open(() => <TutorialFirstPopup />);
    // With three pages, two presses also reach index 2, the prompt's index, but here it is the
    // last page and shows picture 4. Only the device condition keeps the prompt away.
    for (let i = 0; i < 2; i++) await next('tutorial-first-button');
    await fireEvent(screen.getByTestId('tutorial-first-pages'), 'scrollBeginDrag');
    expect(fakeMessaging.state.permissionRequests).toBe(0);
  });

  it('ends signed out with the registration button and the link, which closes with false', async () => {
    await onDevice(32);
    const { result } = await open(() => <TutorialFirstPopup />);
    expectLabel('tutorial-first-button', '次へ');
    // The link depends on the last page as well as on being signed out, so it is absent at the
    // start.
    expect(screen.queryByTestId('tutorial-first-skip')).toBeNull();
    await next('tutorial-first-button');
    await next('tutorial-first-button');
    expectLabel('tutorial-first-button', '無料会員登録/ログイン');
    expect(screen.getByText('ログインせずはじめる')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tutorial-first-skip'));
    await expect(result).resolves.toBe(false);
  });

  it('ends signed in with "はじめる" and no link, which closes with true', async () => {
    await onDevice(32);
    signIn();
    const { result } = await open(() => <TutorialFirstPopup />);
    await next('tutorial-first-button');
    await next('tutorial-first-button');
    expectLabel('tutorial-first-button', 'はじめる');
    expect(screen.queryByTestId('tutorial-first-skip')).toBeNull();
    // On the last page the same button closes the dialog instead of paging.
    await next('tutorial-first-button');
    await expect(result).resolves.toBe(true);
  });

  it('advances one page for a double tap during the page animation', async () => {
    await onDevice(32);
    await open(() => <TutorialFirstPopup />);
    await fireEvent.press(screen.getByTestId('tutorial-first-button'));
    // Falls within the animation started by the first press. If it counted, the carousel would
    // reach index 2, the last page, and both the dot and the label below would differ.
    await fireEvent.press(screen.getByTestId('tutorial-first-button'));
    await settlePage();
    expect(screen.getByTestId('tutorial-first-dot-1-current')).toBeTruthy();
    expectLabel('tutorial-first-button', '次へ');
  });
});

describe('the other tutorials', () => {
  it.each([
    ['tutorial-recipe-detail', 5, () => <TutorialRecipeDetailPopup />],
    ['tutorial-top-recipe-review', 3, () => <TutorialTopRecipeReviewPopup />],
    ['tutorial-update-app', 3, () => <TutorialUpdateAppPopup />],
  ] as const)('%s has %i pages and closes from "閉じる" on the last', async (testID, count, builder) => {
    const { result } = await open(builder);
    expect(pageCount(testID)).toBe(count);
    // Stops one short of the page count: five pages take four presses to reach the last one, and
    // the press after the loop closes the dialog.
    for (let i = 0; i < count - 1; i++) {
      expectLabel(`${testID}-button`, '次へ');
      await next(`${testID}-button`);
    }
    expectLabel(`${testID}-button`, '閉じる');
    await next(`${testID}-button`);
    // These popups close without a result, unlike the first-run one, which answers true or false.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
