/*
 * Opens the delete confirmation and the popup shown after posting inside a real dialog host,
 * presses their buttons and checks what is sent, what closes and what is said. The host has to be
 * rendered before a popup is shown, because popups appear in it and not in a tree of their own.
 * Requests go to a fake back end and sharing to a fake share sheet, while page changes are seen
 * through a stubbed navigation object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { fakeShare } from '#/platform/share/fake';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { showVeltoDialog, VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeReviewAfterSavePopupPresenter } from '../recipe_review_after_save_popup_presenter';
import { RecipeReviewPopupDelete } from '../widgets/popup/recipe_review_popup_delete';
import { cookReportJson } from './cook_report_fixture';

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // 1001 is the poster's id in the fixture, so the signed-in user owns the report.
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' });
  // Gives the follow check an answer in every test: an empty list, so no user is reported as
  // followed.
  backEnd.data('checkFollowing', () => []);
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

async function renderHost() {
  await render(
    <StoreProvider store={appStore}>
      <VeltoDialogHost />
    </StoreProvider>,
  );
}

/**
 * Collects toasts where they are published, so a test can check them without rendering them.
 * Subscribe before the action that causes the toast, and call stop to end the subscription.
 */
function toastTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const sub = veltoToastSubject.subscribe((node) => texts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
  return { texts, stop: () => sub.unsubscribe() };
}

/**
 * Read once and shared by all tests below, so none of them should change it.
 */
const report = RecipeReview.fromGraphQL(cookReportJson(41) as never);

describe('RecipeReviewPopupDelete', () => {
  async function openDelete() {
    const onDeleted = jest.fn();
    await renderHost();
    // The result of showVeltoDialog is dropped with void, so act waits for the popup to be drawn
    // and not for that result.
    await act(async () => void showVeltoDialog(() => <RecipeReviewPopupDelete recipeReview={report} onDeleted={onDeleted} />));
    return onDeleted;
  }

  it('"キャンセル" closes it and sends nothing', async () => {
    const onDeleted = await openDelete();
    await fireEvent.press(screen.getByTestId('recipe-review-popup-delete-cancel'));
    expect(screen.queryByTestId('recipe-review-popup-delete')).toBeNull();
    // Closing alone would not prove a cancel, so the request log is checked too.
    expect(backEnd.of('removeCookReport')).toHaveLength(0);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('removes the report, calls back once, closes itself and says it is gone', async () => {
    backEnd.data('removeCookReport', () => true);
    const onDeleted = await openDelete();
    await fireEvent.press(screen.getByTestId('recipe-review-popup-delete-ok'));
    await act(flushPromises);
    expect(backEnd.queries('removeCookReport')[0]).toContain('removeCookReport( cookReportId: 41 )');
    expect(onDeleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recipe-review-popup-delete')).toBeNull();
    // The message is looked up after the popup has gone, so it is shown by the host and not as
    // part of the popup.
    expect(screen.getByText('作ってみた！を削除しました。')).toBeTruthy();
  });

  it('after a failed removal ends the busy state, shows "削除に失敗しました。" and stays for another try', async () => {
    const toasts = toastTexts();
    // The server refuses the removal with a validation message. The toast below has the popup's
    // own general text, not this message.
    backEnd.validation('removeCookReport', { cookReportId: ['投稿が見つかりません。'] });
    const onDeleted = await openDelete();
    await fireEvent.press(screen.getByTestId('recipe-review-popup-delete-ok'));
    await act(flushPromises);
    // Ends the subscription before the checks, so a failing one does not leave it open for later
    // tests.
    toasts.stop();
    expect(toasts.texts).toEqual(['削除に失敗しました。']);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-review-popup-delete')).toBeTruthy();
    // The progress barrier must be gone, or it would cover the popup and block the second try.
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    expect(screen.queryByText('作ってみた！を削除しました。')).toBeNull();
  });
});

describe('RecipeReviewAfterSavePopup', () => {
  it('shares a text ending with the report web address and stays open; "閉じる" closes it', async () => {
    await renderHost();
    // The presenter gets only the dispatch function of a navigator, which is all this popup needs
    // here.
    await act(async () => new RecipeReviewAfterSavePopupPresenter({ navigation: { dispatch: jest.fn() } }, report).show());
    expect(screen.getByText('作ってみた！の投稿ありがとうにゃ！')).toBeTruthy();
    expect(screen.getByText('山田シェフ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-review-after-save-share'));
    // The share sheet is anchored at the button, which is measured first.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(fakeShare.requests.map((r) => r.text)).toHaveLength(1);
    // Only the end is compared, as the wording before it is covered by the model tests. The
    // address names the recipe author 5, recipe 12 and report 41.
    expect(fakeShare.requests[0].text.endsWith(`${Endpoint.web}/user/5/recipe/12/cook-report/41`)).toBe(true);
    // Sharing does not close the popup, so the close button is still there for the next step.
    expect(screen.getByTestId('recipe-review-after-save-popup')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-review-after-save-close'));
    expect(screen.queryByTestId('recipe-review-after-save-popup')).toBeNull();
  });

  it("closes itself and opens the author's page on the opener's navigator from the author card", async () => {
    // No navigation container is rendered, so opening the page can only be seen as a call on the
    // navigation object handed to the presenter.
    const dispatch = jest.fn();
    await renderHost();
    await act(async () => new RecipeReviewAfterSavePopupPresenter({ navigation: { dispatch } }, report).show());
    await fireEvent.press(screen.getByTestId('recipe-review-after-save-author-nickname'));
    // Lets the closing and the page change finish before both are checked.
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-review-after-save-popup')).toBeNull();
    expect(dispatch).toHaveBeenCalled();
  });
});
