/*
 * Checks the help popups through the real dialog host: how they close, how large the text ones
 * are, and where the cooking-safety link leads. A shared table drives the closing cases and
 * supplies the popups for the height cases. Each test mounts its own host through `open` before
 * showing a popup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showHelpPopup } from '#/features/help/help_popup_frame';
import { PopularKondateHelpPopup } from '#/features/help/popular_kondate_help_popup';
import { RecipeAdditionalInfoHelpPopup, cookingSafetyUrl } from '#/features/help/recipe_additional_info_help_popup';
import { RecipeCookHelpPopup } from '#/features/help/recipe_cook_help_popup';
import { RecipeReviewHelpPopup } from '#/features/help/recipe_review_help_popup';
import { RecommendHelpPopup } from '#/features/help/recommend_help_popup';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { VeltoDialogHost, openVeltoDialogCount } from '#/widgets/modal/velto_dialogs';
import { setLinkHandler } from '#/widgets/recognizer/link_handler';

/**
 * Each row holds the popup's testID, a factory and the exact title, line break included. The close
 * button is found as the testID plus `-close`, so the ids here must equal those the popups pass to
 * their frames.
 */
const popups: [string, () => ReactElement, string][] = [
  ['recipe-additional-info-help-popup', () => <RecipeAdditionalInfoHelpPopup />, 'カロリー・総費用目安・\n保存日数の表示について'],
  ['recipe-cook-help-popup', () => <RecipeCookHelpPopup />, '非公開メモとは'],
  ['recipe-review-help-popup', () => <RecipeReviewHelpPopup />, '作ってみた！とは'],
  ['recommend-help-popup', () => <RecommendHelpPopup />, 'あなたにオススメのもう1品とは'],
  ['popular-kondate-help-popup', () => <PopularKondateHelpPopup />, 'みんなの献立とは'],
];

/**
 * The host is rendered first so the popup has somewhere to appear. `void` drops what
 * `showHelpPopup` returns, so `act` does not wait on that result and the test can go on with the
 * popup still open.
 */
async function open(make: () => ReactElement, name: string) {
  await render(<VeltoDialogHost />);
  await act(async () => void showHelpPopup(make(), name));
}

// The link handler outlives a single test, so it is reset here to keep one test's recorder from
// receiving another's links.
afterEach(() => setLinkHandler(null));

describe('help popups', () => {
  it.each(popups)('%s ignores a tap outside and closes with "閉じる"', async (testID, make, title) => {
    await open(make, testID);
    expect(screen.getByText(title)).toBeTruthy();
    // The popup must survive the press on the barrier first; the press on its own button then has
    // to bring the open count to 0.
    await fireEvent.press(screen.getByTestId('velto-dialog-barrier'));
    expect(screen.getByTestId(testID)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${testID}-close`));
    expect(openVeltoDialogCount()).toBe(0);
  });

  it.each([
    ['recipe-additional-info-help-popup', 486],
    ['recipe-cook-help-popup', 371],
    ['recipe-review-help-popup', 273],
  ])('%s keeps its fixed height of %p', async (testID, height) => {
    // The table is searched by testID, so an id listed here without a row in `popups` would fail
    // on this destructuring.
    const [, make] = popups.find(([id]) => id === testID)!;
    await open(make, testID);
    expect(screen.getByTestId(testID)).toHaveStyle({ height, width: 325 });
  });

  it('hands the cooking-safety page to the router and stays open', async () => {
    const opened: string[] = [];
    setLinkHandler((url) => opened.push(url));
    await open(() => <RecipeAdditionalInfoHelpPopup />, 'info');
    await fireEvent.press(screen.getByTestId('recipe-additional-info-help-link'));
    // The handler records the address instead of opening it, which shows both that the press
    // reached it and that it did so once.
    expect(opened).toEqual([`${Endpoint.web}/terms/cooking_safety`]);
    expect(cookingSafetyUrl()).toBe(`${Endpoint.web}/terms/cooking_safety`);
    expect(openVeltoDialogCount()).toBe(1);
  });
});
