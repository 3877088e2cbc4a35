/*
 * Runs the cooking-memo editor, the memo list and the memo section of the recipe page against a
 * fake HTTP server, and judges them by the requests they send and by what they show. A test first
 * registers its answers on the back end, then renders inside the harness and flushes pending
 * promises so that the first load lands before anything is pressed. Server, back end and session
 * are set anew around each test. The screens render on the app-wide store, so a test can read
 * provider state directly from it.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { ScreenId } from '#/features/analytics/screen_id';
import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { RecipeUser } from '#/models/recipe_user';
import { fakeFormFile } from '#/platform/form_file/fake';
import { fakeImagePicker, fixturePicture } from '#/platform/image_picker/fake';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeCookListScreen } from '../recipe_cook_list_screen';
import { recipeCookProvider } from '../recipe_cook_provider';
import { RecipeCookScreen } from '../recipe_cook_screen';
import { RecipeCookColumn } from '../widgets/recipe_cook_column';

/**
 * The session in force at the start of each test; the signed-out test replaces it with null before
 * it renders.
 */
const signedIn = { isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' };

/**
 * Builds one memo in the shape used both for a single-memo answer and for a list entry. The
 * changes are spread last, so they win over the defaults: memoJson(7, 12, { star: 2 }) keeps the
 * comment "メモ7" and recipe 12 but has 2 stars instead of 4.
 */
function memoJson(id: number, recipeId: number, changes: Record<string, unknown> = {}) {
  return {
    recipeCook: {
      id,
      recipeId,
      comment: `メモ${id}`,
      star: 4,
      image: null,
      recipe: { id: recipeId, title: `料理${recipeId}`, imageSet: [], user: { id: 5, nickname: '山田シェフ', imageSet: null } },
      ...changes,
    },
  };
}

/**
 * Without a third argument the total is the number of memos on this page. The paging tests pass 25
 * with 20 memos, so that the server's total can be told apart from the number of loaded rows.
 */
const listPage = (memos: unknown[], hasMorePages: boolean, total = memos.length) => ({ data: memos, paginatorInfo: { total, hasMorePages } });

/**
 * Each call makes its own navigation spies, so a test that renders two editors can count goBack
 * for each of them separately.
 */
function harness() {
  const nav = {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    // Index 1 makes 'editor' the top route, with one screen below it to go back to. The key has to
    // stay equal to the key of the route object below.
    getState: () => ({ routes: [{ key: 'below' }, { key: 'editor' }], index: 1 }),
  };
  const route = { key: 'editor', name: 'VeltoTransit', params: { transitId: -1, fullscreenDialog: true } };
  return {
    nav,
    // The dialog host stands beside the screen, under the same store but outside the navigation
    // contexts, so popups are found in the same rendered tree as the screen.
    wrap: (ui: ReactNode) => (
      <StoreProvider store={appStore}>
        <NavigationContext.Provider value={nav as never}>
          <NavigationRouteContext.Provider value={route as never}>{ui}</NavigationRouteContext.Provider>
        </NavigationContext.Provider>
        <VeltoDialogHost />
      </StoreProvider>
    ),
  };
}

/** The texts of the toasts published from now on. */
function toastTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  // Reads the text from the published element's children, so it suits toasts whose child is a
  // plain string. Subscribe before the action that raises the toast, and call stop afterwards,
  // since the subject outlives the test.
  const sub = veltoToastSubject.subscribe((node) => texts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
  return { texts, stop: () => sub.unsubscribe() };
}

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

// The fake server has to be installed before the back end is built on it. The empty memo list is a
// default answer, needed even by editor tests because a save asks for the list again; a test that
// wants rows registers its own answer over it.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource(signedIn);
  backEnd.data('meRecipeCooks', () => listPage([], false));
});
// Takes the fake server away and clears the session, so that neither carries over into the next
// test.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

describe('the memo editor', () => {
  it('starts empty for a recipe without a memo, lights stars up to the one tapped, and sends an empty text with 0 stars', async () => {
    backEnd.data('meRecipeCook', () => ({ recipeCook: null }));
    backEnd.data('postRecipeCook', () => ({ id: 401 }));
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-cook-delete')).toBeNull();
    expect(screen.getByTestId('recipe-cook-photo-none')).toBeTruthy();
    expect(screen.queryAllByTestId(/^recipe-cook-star-\d-on$/)).toHaveLength(0);

    // Star ids count from 0, so tapping star 2 lights stars 0, 1 and 2, three in all. Tapping star
    // 0 afterwards shows that the rating can also go down, to a single star.
    await fireEvent.press(screen.getByTestId('recipe-cook-star-2'));
    expect(screen.queryAllByTestId(/^recipe-cook-star-\d-on$/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('recipe-cook-star-0'));
    expect(screen.queryAllByTestId(/^recipe-cook-star-\d-on$/).map((e) => e.props.testID)).toEqual(['recipe-cook-star-0-on']);

    // A fresh editor: nothing typed and no star.
    const fresh = harness();
    // After this second render, screen queries look at the new editor. Its separate harness lets
    // the end of the test show that the first editor's goBack was never called.
    await render(fresh.wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    // Counted just before the save, so the later check sees only the one list request that the
    // save causes.
    const listBefore = backEnd.of('meRecipeCooks').length;
    await fireEvent.press(screen.getByTestId('recipe-cook-save'));
    await act(flushPromises);
    // The second line of the query holds the mutation's input. Comparing the whole array also
    // proves that exactly one post was sent.
    expect(backEnd.of('postRecipeCook').map((r) => r.query.split('\n')[1])).toEqual(['  postRecipeCook(postRecipeCookInput: { recipeId: 12, comment: "", star: 0 }) {']);
    expect(fresh.nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('非公開メモを保存しました。')).toBeTruthy();
    expect(backEnd.of('meRecipeCooks').length).toBe(listBefore + 1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('shows two validation messages as one two-line toast and stays open', async () => {
    const toasts = toastTexts();
    backEnd.data('meRecipeCook', () => memoJson(7, 12));
    // Registered with on rather than data because the answer is a whole response body with errors
    // at its top level, not a value for the field.
    backEnd.on('updateRecipeCook', () => ({
      json: { errors: [{ message: 'Validation failed', extensions: { validation: { star: ['評価は0から5で選んでください。'], comment: ['メモは1000文字以内で入力してください。'] } } }] },
    }));
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    // The field is filled from the stored memo. Because a memo exists, saving sends
    // updateRecipeCook instead of postRecipeCook, with the untouched text and its 4 stars.
    expect(screen.getByTestId('recipe-cook-text').props.value).toBe('メモ7');
    await fireEvent.press(screen.getByTestId('recipe-cook-save'));
    await act(flushPromises);
    expect(backEnd.of('updateRecipeCook')[0].query).toContain('updateRecipeCookInput: { recipeId: 12, comment: "メモ7", star: 4 }');
    // One array entry means one toast: the star message and the comment message are joined by a
    // line break, in the order the server sent them.
    expect(toasts.texts).toEqual(['評価は0から5で選んでください。\nメモは1000文字以内で入力してください。']);
    toasts.stop();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-cook-screen')).toBeTruthy();
  });

  it('uploads a newly picked photo first and saves its stored name', async () => {
    backEnd.data('meRecipeCook', () => ({ recipeCook: null }));
    backEnd.data('postRecipeCook', () => ({ id: 401 }));
    server.on('POST', '/api/media/upload', { json: { success: true, response: { filename: 'upload_1001_1.jpg' } } });
    // The fake picker answers with fixturePicture here, so the bytes are stored under that
    // picture's uri for the upload to read.
    fakeFormFile.put(fixturePicture.uri, 'jpeg bytes');
    const { wrap } = harness();
    await render(wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-cook-photo'));
    await fireEvent.press(screen.getByTestId('picker-gallery'));
    await act(flushPromises);
    expect(screen.getByTestId('recipe-cook-photo-picked')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-cook-save'));
    await act(flushPromises);
    const upload = server.requests.find((r) => r.path === '/api/media/upload');
    // The form body is a list of name and value pairs. The file part is reduced to its filename so
    // that the whole form can be compared as plain strings.
    expect((upload?.body as [string, unknown][]).map(([name, value]) => [name, typeof value === 'string' ? value : (value as { filename: string }).filename])).toEqual([
      ['target', 'upload'],
      ['upload', 'fixture.jpg'],
    ]);
    expect(fakeImagePicker.state.calls).toEqual(['gallery']);
    // The saved image is the name the upload answered with, not the picked file's own name
    // "fixture.jpg", which is why the upload has to finish first.
    expect(backEnd.of('postRecipeCook')[0].query).toContain('star: 0, image: "upload_1001_1.jpg" }');
  });

  it('shows "保存に失敗しました。" when the upload fails, and stays open', async () => {
    backEnd.data('meRecipeCook', () => ({ recipeCook: null }));
    // The refusal carries its own message, "だめ", yet the editor is expected to show its general
    // save text.
    server.on('POST', '/api/media/upload', { status: 422, json: { success: false, error: { message: 'だめ' } } });
    fakeImagePicker.willAnswer({ path: 'a.jpg', uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' });
    fakeFormFile.put('file:///a.jpg', 'jpeg bytes');
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-cook-photo'));
    await fireEvent.press(screen.getByTestId('picker-camera'));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-cook-save'));
    await act(flushPromises);
    expect(screen.getByText('保存に失敗しました。')).toBeTruthy();
    // The failed upload ends the save before the memo itself is sent, so no memo is stored without
    // its photo.
    expect(backEnd.of('postRecipeCook')).toHaveLength(0);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('deletes from the confirmation, which closes both and says "非公開メモを削除しました。"', async () => {
    // The image path makes the editor show the stored photo, as opposed to the "none" and "picked"
    // states of the other tests.
    backEnd.data('meRecipeCook', () => memoJson(7, 12, { image: { path: '/images/recipe_cook/memo_7.png' } }));
    backEnd.data('removeRecipeCook', () => true);
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    expect(screen.getByTestId('recipe-cook-photo-stored')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-cook-delete'));
    expect(screen.getByText('非公開メモを削除します。よろしいですか？')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-cook-popup-delete-ok'));
    await act(flushPromises);
    // The removal names the memo by its recipe, 12, and not by the memo's own id, 7.
    expect(backEnd.of('removeRecipeCook').map((r) => r.query)).toEqual(['mutation {\n  removeRecipeCook( recipeId: 12 )\n}\n']);
    // A single goBack closes the editor; the confirmation has to disappear without using up a
    // second one.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('recipe-cook-popup-delete')).toBeNull();
    expect(screen.getByText('非公開メモを削除しました。')).toBeTruthy();
  });

  it('keeps the confirmation open when the removal fails', async () => {
    backEnd.data('meRecipeCook', () => memoJson(7, 12));
    // An error without validation messages, so the screen's own failure text is expected.
    backEnd.on('removeRecipeCook', () => ({ json: { errors: [{ message: 'internal' }] } }));
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookScreen recipeId={12} />));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-cook-delete'));
    await fireEvent.press(screen.getByTestId('recipe-cook-popup-delete-ok'));
    await act(flushPromises);
    expect(screen.getByText('削除に失敗しました。')).toBeTruthy();
    expect(screen.getByTestId('recipe-cook-popup-delete')).toBeTruthy();
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('the memo list', () => {
  // A scroll event exactly at the bottom: offset 2000 plus visible height 800 equals the content
  // height of 2800.
  const end = { contentOffset: { x: 0, y: 2000 }, layoutMeasurement: { width: 400, height: 800 }, contentSize: { width: 400, height: 2800 } };

  it('asks for page 2 once when scrolled to the end after the last row was built', async () => {
    const first = Array.from({ length: 20 }, (_, i) => memoJson(i + 1, i + 1));
    // The comma in the pattern keeps "page: 1" from also matching a number such as 10. Any other
    // page gets memo 21 alone, with no further pages.
    backEnd.on('meRecipeCooks', (query) =>
      /page: 1,/.test(query)
        ? { json: { data: { meRecipeCooks: listPage(first, true, 25) } } }
        : { json: { data: { meRecipeCooks: listPage([memoJson(21, 21)], false, 25) } } },
    );
    const { wrap } = harness();
    await render(wrap(<RecipeCookListScreen />));
    await act(flushPromises);
    expect(screen.getAllByTestId(/^recipe-cook-list-row-\d+$/)).toHaveLength(20);
    expect(appStore.get(recipeCookProvider).total).toBe(25);
    await fireEvent.scroll(screen.getByTestId('recipe-cook-list'), { nativeEvent: end });
    // The same end position again, before the flush. The page numbers expected below, 1 and 2,
    // show that it asks for nothing more.
    await fireEvent.scroll(screen.getByTestId('recipe-cook-list'), { nativeEvent: end });
    await act(flushPromises);
    expect(backEnd.of('meRecipeCooks').map((r) => /page: (\d+)/.exec(r.query)?.[1])).toEqual(['1', '2']);
    expect(screen.getAllByTestId(/^recipe-cook-list-row-\d+$/)).toHaveLength(21);
  });

  it('drops an unreadable page without moving the paging', async () => {
    const first = Array.from({ length: 20 }, (_, i) => memoJson(i + 1, i + 1));
    // Makes only the first request for page 2 fail to parse; the flag is cleared there, so the
    // next one gets a proper page.
    let unreadable = true;
    backEnd.on('meRecipeCooks', (query) => {
      if (/page: 1,/.test(query)) return { json: { data: { meRecipeCooks: listPage(first, true, 25) } } };
      if (unreadable) {
        unreadable = false;
        return { json: { data: { meRecipeCooks: { data: 'broken' } } } };
      }
      return { json: { data: { meRecipeCooks: listPage([memoJson(21, 21)], false, 25) } } };
    });
    const { wrap } = harness();
    await render(wrap(<RecipeCookListScreen />));
    await act(flushPromises);
    await fireEvent.scroll(screen.getByTestId('recipe-cook-list'), { nativeEvent: end });
    await act(flushPromises);
    // The broken page leaves both the 20 rows and the total of 25 as they were.
    expect(screen.getAllByTestId(/^recipe-cook-list-row-\d+$/)).toHaveLength(20);
    expect(appStore.get(recipeCookProvider).total).toBe(25);
    await fireEvent.scroll(screen.getByTestId('recipe-cook-list'), { nativeEvent: end });
    await act(flushPromises);
    // Page 2 appears twice: the page number did not advance past the dropped page, so the second
    // scroll asks for it again and brings row 21.
    expect(backEnd.of('meRecipeCooks').map((r) => /page: (\d+)/.exec(r.query)?.[1])).toEqual(['1', '2', '2']);
    expect(screen.getAllByTestId(/^recipe-cook-list-row-\d+$/)).toHaveLength(21);
  });

  it('pulled down, asks for the first page again', async () => {
    backEnd.data('meRecipeCooks', () => listPage([memoJson(1, 12)], false));
    const { wrap } = harness();
    await render(wrap(<RecipeCookListScreen />));
    await act(flushPromises);
    const control = screen.getByTestId('recipe-cook-list').props.refreshControl as ReactElement<{ onRefresh: () => void; testID: string }>;
    expect(control.props.testID).toBe('recipe-cook-list-refresh');
    // Calls the refresh control's handler directly in place of a pull gesture, inside act so that
    // the state changes it causes are applied.
    await act(async () => control.props.onRefresh());
    await act(flushPromises);
    expect(backEnd.of('meRecipeCooks').map((r) => /page: (\d+)/.exec(r.query)?.[1])).toEqual(['1', '1']);
  });

  it('shows the empty view of the memo list when there is none', async () => {
    // No answer is registered here: the empty page from beforeEach is what this test needs.
    const { wrap } = harness();
    await render(wrap(<RecipeCookListScreen />));
    await act(flushPromises);
    expect(screen.getByTestId('no-result-my_recipe_cook')).toBeTruthy();
    expect(screen.queryAllByTestId(/^recipe-cook-list-row-\d+$/)).toHaveLength(0);
  });

  it('opens a memo\'s editor from its row and its recipe from the card', async () => {
    backEnd.data('meRecipeCooks', () => listPage([memoJson(1, 12)], false));
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookListScreen />));
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-cook-list-row-0'));
    await fireEvent.press(screen.getByTestId('recipe-cook-list-recipe-0'));
    // The dispatch spy does not navigate, so the list stays in place and both presses can be made
    // in turn. The editor must open as a full-screen dialog, the recipe as an ordinary page.
    expect(nav.dispatch.mock.calls.map(([a]) => (a as { payload: { params: { routeName: string; fullscreenDialog: boolean } } }).payload.params)).toEqual([
      expect.objectContaining({ routeName: 'RecipeCookScreen', fullscreenDialog: true }),
      expect.objectContaining({ routeName: 'RecipeDetailScreen', fullscreenDialog: false }),
    ]);
  });
});

describe('the memo section of the recipe page', () => {
  // Its id, 12, is the recipe id given to memoJson in the test below, so the memo belongs to this
  // recipe.
  const recipe = new Recipe({ id: 12, title: 'なすの揚げびたし', recipeUser: new RecipeUser({ id: 5 }) });

  it('shows the memo when the user has one', async () => {
    // Two stars instead of the default 4, so the count of lit stars proves that the rating comes
    // from this answer.
    backEnd.data('meRecipeCook', () => memoJson(7, 12, { star: 2 }));
    const { wrap } = harness();
    await render(wrap(<RecipeCookColumn screenId={ScreenId.recipe_detail} recipe={recipe} />));
    await act(flushPromises);
    expect(screen.getByTestId('recipe-cook-column-item-comment')).toHaveTextContent('メモ7');
    expect(screen.queryAllByTestId(/^recipe-cook-column-item-stars-\d-on$/)).toHaveLength(2);
    expect(screen.queryByTestId('recipe-cook-column-create')).toBeNull();
  });

  it('signed out, shows the create button, which invites to register and opens no editor', async () => {
    // Has to come before the render, because beforeEach has already signed the user in.
    setSessionSource(null);
    const { nav, wrap } = harness();
    await render(wrap(<RecipeCookColumn screenId={ScreenId.recipe_detail} recipe={recipe} />));
    await act(flushPromises);
    // Signed out, the section does not even ask for a memo. The press then brings up the register
    // popup, and the untouched dispatch shows that no screen was opened.
    expect(backEnd.of('meRecipeCook')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('recipe-cook-column-create'));
    expect(screen.getByTestId('register-popup-picture-19')).toBeTruthy();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
