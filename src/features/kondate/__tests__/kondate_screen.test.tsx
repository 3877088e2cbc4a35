/*
 * Renders the saved-plan tab with the app's real store, a fake server and a mocked navigation
 * object, and checks what the user sees. Signing in goes through the same store the screen is
 * rendered with, so the list loads for that user. The tests go from the signed-out invitation
 * through loading, the empty state and plan names to deletion, which runs from the action sheet
 * through the confirmation dialog to a toast or popup. Each test starts signed out, and those that
 * need a list register its answer before signing in.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { KondateScreen } from '../kondate_screen';

const recipe = (id: number, title: string) => ({ id, title, imageSet: [] });
/**
 * The first of the three default dishes, 肉じゃが, is the name expected wherever a plan has no title.
 */
const plan = (id: number, title: string | null, recipes = [recipe(1, '肉じゃが'), recipe(4, '味噌汁'), recipe(13, 'ナムル')]) => ({ id, title, isEditable: true, recipes });
/**
 * There are no more pages, so scrolling logic in the grid has nothing further to ask for.
 */
const page = (plans: unknown[]) => ({ data: plans, paginatorInfo: { total: plans.length, hasMorePages: false, currentPage: 1 } });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let nav: { dispatch: jest.Mock; goBack: jest.Mock; getState: () => unknown };

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  // The app instance and the store outlive a single test, so the user is signed out both before
  // and after each one.
  App.instance.signOut();
  nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'tab' }], index: 0 }) };
});
afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * Flushing inside act lets React apply the state changes that the answers cause before the next
 * expectation reads the screen.
 */
const settle = () => act(async () => flushPromises());

async function signIn() {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
}

async function renderTab() {
  // The navigation and route contexts are filled by hand, which gives the screen its hooks without
  // a real navigator. The dialog host has to be in the same tree, or the action sheet and the
  // confirmation would have nowhere to appear.
  const route = { key: 'tab', name: 'KondateScreen', params: {} };
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <KondateScreen tabIndex={1} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await settle();
}

/**
 * Toasts are read from the subject rather than from the rendered tree. Call this before the action
 * that shows a toast, and call stop afterwards so that the subscription does not outlast the test.
 */
function toastTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const sub = veltoToastSubject.subscribe((node) => texts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
  return { texts, stop: () => sub.unsubscribe() };
}

describe('KondateScreen', () => {
  it('signed out pitches the sign-up without a request or the floating button, and its button logs the guide', async () => {
    await renderTab();
    expect(screen.getByText('オリジナルの献立を作ってみよう！')).toBeTruthy();
    expect(screen.queryByTestId('kondate-build-button')).toBeNull();
    expect(backEnd.of('meUserKondates')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('kondate-not-login-register'));
    expect(fakeAnalyticsSink.eventsNamed('register_guide')).toEqual([expect.objectContaining({ type: '献立_ログイン' })]);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator while page 1 loads, then the empty state', async () => {
    // Holding the answer back keeps the list in its loading state long enough to show that the
    // empty message does not appear too early.
    const first = held<unknown>();
    backEnd.on('meUserKondates', () => first.promise.then((json) => ({ json: { data: { meUserKondates: json } } })) as never);
    await signIn();
    await renderTab();
    expect(screen.getByTestId('kondate-loading')).toBeTruthy();
    expect(screen.queryByText('献立を作ってみましょう！')).toBeNull();
    first.release(page([]));
    await settle();
    expect(screen.queryByTestId('kondate-loading')).toBeNull();
    expect(screen.getByText('献立を作ってみましょう！')).toBeTruthy();
    expect(screen.getByTestId('kondate-build-button')).toBeTruthy();
  });

  it('names an untitled plan by its first dish without the memo icon, a titled one with it', async () => {
    // An empty title is treated like a missing one: plans 5 and 6 both take the name of their
    // first dish, and only plan 7 has a title to mark with the icon.
    backEnd.data('meUserKondates', () => page([plan(5, null), plan(6, ''), plan(7, '週末の献立')]));
    await signIn();
    await renderTab();
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`kondate-list-item-${i}-name`).props.children)).toEqual(['肉じゃが', '肉じゃが', '週末の献立']);
    expect(['0', '1', '2'].map((i) => screen.queryByTestId(`kondate-list-item-${i}-memo-icon`) !== null)).toEqual([false, false, true]);
  });

  describe('deleting from the action sheet', () => {
    // Each deletion test starts with the confirmation already open on an untitled plan, so the
    // message has to quote the dish name instead of a title.
    beforeEach(async () => {
      backEnd.data('meUserKondates', () => page([plan(5, null)]));
      await signIn();
      await renderTab();
      await fireEvent.press(screen.getByTestId('kondate-list-item-0-action'));
      expect(screen.getByText('献立の編集')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('kondate-action-delete'));
      expect(screen.getByTestId('kondate-popup-delete-message').props.children).toBe('「肉じゃが」を削除します。よろしいですか？');
    });

    it('closes and toasts on success', async () => {
      const toasts = toastTexts();
      // The answer is registered before the press, because confirming sends the request at once.
      backEnd.data('removeUserKondate', () => true);
      await fireEvent.press(screen.getByTestId('kondate-popup-delete-ok'));
      await settle();
      expect(screen.queryByTestId('kondate-popup-delete')).toBeNull();
      expect(toasts.texts).toEqual(['献立を削除しました。']);
      expect(backEnd.queries('removeUserKondate')).toEqual(['mutation {\n  removeUserKondate( id: 5 )\n}\n']);
      toasts.stop();
    });

    // A validation error brings its own text and ends in a toast. Any failure without messages
    // leaves the toast list empty and shows the fixed popup text instead.
    it.each([
      ['the messages in a toast', (b: RecipeBackEnd) => b.validation('removeUserKondate', { id: ['献立が見つかりません。'] }), ['献立が見つかりません。'], false],
      ['the character popup without messages', (b: RecipeBackEnd) => b.fails('removeUserKondate'), [], true],
    ])('keeps the dialog after a failure and shows %s', async (_case, fault, toasted, popup) => {
      const toasts = toastTexts();
      fault(backEnd);
      await fireEvent.press(screen.getByTestId('kondate-popup-delete-ok'));
      // This waits 2.5 seconds of real time inside act instead of only flushing promises, and the
      // test has a longer limit of 15 seconds to match.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 2_500));
      });
      // The dialog is closed only on success, so after a failure the user can press delete again
      // or leave.
      expect(screen.getByTestId('kondate-popup-delete')).toBeTruthy();
      expect(toasts.texts).toEqual(toasted);
      expect(screen.queryByText('献立の削除に失敗しました。') !== null).toBe(popup);
      toasts.stop();
    }, 15_000);
  });
});
