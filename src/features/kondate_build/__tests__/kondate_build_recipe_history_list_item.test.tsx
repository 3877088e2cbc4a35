/*
 * Checks what pressing a recipe in the builder's history does when the search is not open from the
 * builder, both signed in and signed out. Each test fixes the login state, renders the item alone,
 * presses it and reads the navigation calls caught by spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import * as sectionContext from '#/features/recipe_detail/widgets/section_context';
import { renderTestApp } from '#/testing/test_app';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import * as signInFlow from '#/features/sign_in/sign_in_flow';
import '#/features/sign_in/sign_in_or_up_screen';
import { appStore } from '#/miscs/providers';
import { flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';

import { KondateBuildRecipeHistoryListItem } from '../widgets/kondate_build_recipe_history_list_item';

const recipe = new Recipe({ id: 31, title: '肉じゃが', isAvailable: true });

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
});
afterEach(() => {
  server.uninstall();
  // The spies sit on the App prototype and on shared modules, so they would otherwise reach the
  // next test.
  jest.restoreAllMocks();
});

describe('KondateBuildRecipeHistoryListItem once the search is no longer open from the builder', () => {
  it('signed in: closes the search and opens the recipe', async () => {
    jest.spyOn(App.prototype, 'isLoggedIn', 'get').mockReturnValue(true);
    // Replaced by an empty function, so only the arguments are recorded and no recipe page opens.
    const opened = jest.spyOn(sectionContext, 'pushRecipeDetail').mockImplementation(() => undefined);
    await renderTestApp({ home: () => <KondateBuildRecipeHistoryListItem recipe={recipe} /> });
    const search = appStore.get(searchScreenProvider);
    // Puts the shared search view model in the open state, but not from the builder. The press has
    // to bring searchFrom back to null.
    search.onOpenFromSearch();
    await fireEvent.press(screen.getByTestId('kondate-build-history-item-31'));
    await act(flushPromises);
    expect([opened.mock.calls.map(([, args]) => args.paramRecipe?.id), search.searchFrom]).toEqual([[31], null]);
  });

  it('signed out: asks to sign in for the builder and shows why', async () => {
    jest.spyOn(App.prototype, 'isLoggedIn', 'get').mockReturnValue(false);
    // Only watched, not replaced: the real call goes through, and the message looked up at the end
    // comes from the screen it opens.
    const push = jest.spyOn(signInFlow, 'pushSignInFlowScreen');
    await renderTestApp({ home: () => <KondateBuildRecipeHistoryListItem recipe={recipe} /> });
    await fireEvent.press(screen.getByTestId('kondate-build-history-item-31'));
    await act(flushPromises);
    expect(push.mock.calls.map(([, name, args]) => [name, args.screenId])).toEqual([['SignInOrUpScreen', ScreenId.kondate_build]]);
    expect(screen.getByText('もう一度レシピを見るにはログインが必要です。')).toBeTruthy();
  });
});
