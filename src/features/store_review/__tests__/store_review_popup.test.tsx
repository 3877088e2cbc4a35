/*
 * Opens the store-review dialog in a real dialog host and follows each way out of it: declining,
 * reviewing and sending a request. The analytics sink and URL launcher are fakes and the inquiry
 * call is a spy, so the tests can read what each button caused. openPrompt renders the host and
 * starts the dialog; its closed promise tells when the dialog has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { appStore } from '#/miscs/providers';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeUrlLauncher } from '#/platform/url_launcher/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { showStoreReviewPopup } from '../store_review_popup';

const context = { navigation: { dispatch: jest.fn() } };
/**
 * Reduces the recorded click events to their type, in order, so a test can compare the whole list
 * and notice an extra click.
 */
const clicks = () => fakeAnalyticsSink.eventsNamed('velto_app_click').map((p) => p.type);
/**
 * Waits in real time inside act, so that state changes made during the wait are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function openPrompt() {
  await render(
    <StoreProvider store={appStore}>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  // The assignment happens inside a callback, which the compiler cannot follow, hence the
  // definite-assignment mark.
  let closed!: Promise<void>;
  await act(async () => {
    // Not awaited: the promise settles when the dialog closes, and the test has yet to press
    // anything.
    closed = showStoreReviewPopup(context);
  });
  // Wrapped in an object on purpose. Returning the bare promise from an async function would make
  // openPrompt wait for the dialog to close, and the tests would hang.
  return { closed };
}

describe('StoreReviewPopup', () => {
  let inquiries: jest.SpyInstance;
  beforeEach(() => {
    // Replaced with an empty body, so the test counts the call without running the real inquiry.
    inquiries = jest.spyOn(MypagePresenter.prototype, 'sendInquiry').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens with no star, asks for one, and offers only "今はしない"', async () => {
    await openPrompt();
    expect(screen.getByText('いつもご利用いただき\nありがとうございます！')).toBeTruthy();
    expect(screen.getByText('Veltoアプリはいかがでしょうか？\nサービス改善の励みになりますので\nぜひ評価をお願いいたします。')).toBeTruthy();
    expect(screen.getByText('タップして星をつけて')).toBeTruthy();
    expect(screen.getByTestId('store-review-character-none')).toBeTruthy();
    expect(screen.getByText('今はしない')).toBeTruthy();
    expect(screen.queryByTestId('store-review-star-1-on')).toBeNull();
  });

  // Covers both sides of the change in mood: 3 stars still counts as unsatisfied and 5 as
  // satisfied. The test further down that opens the store page uses 4, which places the boundary
  // between 3 and 4.
  it('switches line, picture and button from "要望を送る" at 3 stars to "レビューする" at 5', async () => {
    await openPrompt();
    await fireEvent.press(screen.getByTestId('store-review-star-3'));
    expect(screen.getByText('改善点について教えてほしいにゃ。')).toBeTruthy();
    expect(screen.getByTestId('store-review-character-unsatisfied')).toBeTruthy();
    expect(screen.getByText('要望を送る')).toBeTruthy();
    expect(screen.getByTestId('store-review-star-3-on')).toBeTruthy();
    // Stars light up to the chosen one and no further.
    expect(screen.queryByTestId('store-review-star-4-on')).toBeNull();
    await fireEvent.press(screen.getByTestId('store-review-star-5'));
    expect(screen.getByText('レビューコメントもお願いしますにゃ！')).toBeTruthy();
    expect(screen.getByTestId('store-review-character-satisfied')).toBeTruthy();
    expect(screen.getByText('レビューする')).toBeTruthy();
    expect(screen.queryByText('要望を送る')).toBeNull();
  });

  // The thanks are a second dialog that follows the first, so the popup must be gone by the time
  // they are shown.
  it('closes with no star, logs "やめておく" and thanks the user', async () => {
    const { closed } = await openPrompt();
    await fireEvent.press(screen.getByTestId('store-review-not-now'));
    await closed;
    expect(clicks()).toEqual(['レビュー促進_やめておく']);
    expect(screen.queryByTestId('store-review-popup')).toBeNull();
    expect(screen.getByText('ありがとうございました！')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('store-review-thanks-close'));
    expect(screen.queryByText('ありがとうございました！')).toBeNull();
  });

  it('sends a satisfied user to the store page, then thanks them', async () => {
    const { closed } = await openPrompt();
    await fireEvent.press(screen.getByTestId('store-review-star-4'));
    await fireEvent.press(screen.getByTestId('store-review-review'));
    await closed;
    // Closing the prompt does not mean the follow-up has run, so a short wait comes before the
    // launcher and the thanks are checked.
    await wait(20);
    expect(clicks()).toEqual(['レビュー促進_応援する']);
    expect(fakeUrlLauncher.state.launched).toEqual(['market://details?id=jp.velto.android']);
    expect(screen.getByText('ありがとうございました！')).toBeTruthy();
  });

  it('sends an unsatisfied user to the inquiry form, without thanks', async () => {
    const { closed } = await openPrompt();
    await fireEvent.press(screen.getByTestId('store-review-star-2'));
    await fireEvent.press(screen.getByTestId('store-review-request'));
    await closed;
    await wait(20);
    expect(clicks()).toEqual(['レビュー促進_要望を送る']);
    expect(inquiries).toHaveBeenCalledTimes(1);
    // Checked after the wait as well, so thanks that came late would still be caught.
    expect(screen.queryByText('ありがとうございました！')).toBeNull();
  });

  it('refuses the back key, keeping the stars chosen', async () => {
    await openPrompt();
    await fireEvent.press(screen.getByTestId('store-review-star-2'));
    // The back key asks the dialog's modal to close.
    await fireEvent(screen.getByTestId('store-review-popup'), 'requestClose');
    expect(screen.getByTestId('store-review-popup')).toBeTruthy();
    expect(screen.getByTestId('store-review-star-2-on')).toBeTruthy();
    // A refused close is not a choice, so no click is logged for it.
    expect(clicks()).toEqual([]);
  });
});
