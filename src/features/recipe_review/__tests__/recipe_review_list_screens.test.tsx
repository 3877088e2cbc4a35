/*
 * Runs two list screens, the cook reports of a recipe and the user's own, inside the test app, so
 * that presses lead to real routes and popups. A fake back end answers with defaults set before
 * every test, and a test replaces the answers it cares about. Requests, visible elements and
 * pushed routes are then compared. The screens are rendered without waiting for them to settle, so
 * each test flushes promises itself and can stop at a loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { rootNavigationRef } from '#/features/base/root_navigation';
import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { pushedRoutes, renderTestApp } from '#/testing/test_app';

import { RecipeReviewListOnRecipeScreen } from '../recipe_review_list_on_recipe_screen';
import { RecipeReviewMyListScreen } from '../recipe_review_my_list_screen';
import { cookReportJson } from './cook_report_fixture';

/**
 * The user id comes back in the query for the user's own reports, which asks for postedUserId
 * 1001.
 */
const signedIn = { isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' };
const page = (items: unknown[]) => ({ data: items, paginatorInfo: { total: items.length, hasMorePages: false, currentPage: 1, perPage: 20 } });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource(signedIn);
  // Defaults for the requests made around the lists: no frames, no campaign, no flags and no
  // reports. Registering a field again inside a test replaces its default.
  backEnd.data('cookReportImageFrames', () => []);
  backEnd.data('cookReportCampaign', () => null);
  backEnd.data('checkCookReport', () => []);
  backEnd.data('checkFollowing', () => []);
  backEnd.data('publicCookReports', () => page([]));
  backEnd.data('publishedRecipe', () => recipeJson(12));
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * With settled off, the caller has to flush promises before it looks for anything that depends on
 * an answer.
 */
async function renderScreen(Screen: ComponentType) {
  await renderTestApp({ home: () => <Screen />, settled: false });
}

describe('the cook reports of a recipe', () => {
  it('opened with the id only, shows neither list nor post button until the recipe is in', async () => {
    // Holding the recipe keeps the screen in the state where it knows nothing but the id.
    const recipe = held<void>();
    backEnd.on('publishedRecipe', async () => {
      await recipe.promise;
      return { json: { data: { publishedRecipe: recipeJson(12) } } };
    });
    backEnd.data('publicCookReports', () => page([cookReportJson(1), cookReportJson(2)]));
    await renderScreen(() => <RecipeReviewListOnRecipeScreen recipeId={12} />);
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-review-list-on-recipe-post')).toBeNull();
    expect(screen.queryByTestId('recipe-review-list-on-recipe-list')).toBeNull();
    // Two reports are ready on the server, but the list is not even asked for until the recipe has
    // arrived.
    expect(backEnd.of('publicCookReports')).toHaveLength(0);
    recipe.release();
    await act(flushPromises);
    expect(screen.getByTestId('recipe-review-list-on-recipe-post')).toBeTruthy();
    expect(screen.getByTestId('recipe-review-list-on-recipe-list')).toBeTruthy();
  });

  it('shows only the app bar when the recipe cannot be loaded', async () => {
    backEnd.fails('publishedRecipe');
    await renderScreen(() => <RecipeReviewListOnRecipeScreen recipeId={12} />);
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-review-list-on-recipe-post')).toBeNull();
    // The empty view has to stay away too, since a failed load would otherwise read as a recipe
    // that nobody has reported on.
    expect(screen.queryByTestId('no-result-recipe_review_on_recipe')).toBeNull();
  });

  it('shows the empty view and still the post button for a recipe without reports', async () => {
    const recipe = Recipe.fromGraphQL(recipeJson(12) as never);
    await renderScreen(() => <RecipeReviewListOnRecipeScreen recipeId={12} recipe={recipe} />);
    await act(flushPromises);
    expect(screen.getByTestId('no-result-recipe_review_on_recipe')).toBeTruthy();
    expect(screen.getByTestId('recipe-review-list-on-recipe-post')).toBeTruthy();
    // The recipe was handed over, so it is not requested a second time.
    expect(backEnd.of('publishedRecipe')).toHaveLength(0);
  });

  it('signed out, the post button invites to register with channel 18 and opens no form', async () => {
    // Undoes the sign-in of the common setup and has to come before the render, so the screen
    // starts signed out.
    setSessionSource(null);
    const recipe = Recipe.fromGraphQL(recipeJson(12) as never);
    await renderScreen(() => <RecipeReviewListOnRecipeScreen recipeId={12} recipe={recipe} />);
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-review-list-on-recipe-post'));
    await act(flushPromises);
    // The channel number is part of the test id, so this checks both the popup and the channel it
    // was opened with.
    expect(screen.getByTestId('register-popup-picture-18')).toBeTruthy();
    // No route was pushed, so the popup takes the place of the form rather than lying over it.
    expect(pushedRoutes()).toEqual([]);
  });

  it('signed in, the post button opens the form; back from it shows no popup', async () => {
    const recipe = Recipe.fromGraphQL(recipeJson(12) as never);
    await renderScreen(() => <RecipeReviewListOnRecipeScreen recipeId={12} recipe={recipe} />);
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-review-list-on-recipe-post'));
    await act(flushPromises);
    expect(screen.getByTestId('recipe-review-post-screen')).toBeTruthy();
    // Leaves the form through the root navigator without saving anything. The empty route list
    // below shows that the form is gone, and the popup that belongs to a save must not appear.
    await act(async () => rootNavigationRef.goBack());
    await act(flushPromises);
    expect(pushedRoutes()).toEqual([]);
    expect(screen.queryByTestId('recipe-review-after-save-popup')).toBeNull();
  });
});

describe('my cook reports', () => {
  it('shows the indicator while page 1 loads, then the empty view', async () => {
    // Holding page 1 makes the loading state last long enough to be checked.
    const first = held<void>();
    backEnd.on('publicCookReports', async () => {
      await first.promise;
      return { json: { data: { publicCookReports: page([]) } } };
    });
    await renderScreen(RecipeReviewMyListScreen);
    await act(flushPromises);
    expect(screen.getByTestId('recipe-review-my-list-loading')).toBeTruthy();
    // Until the answer is in, an empty list is not yet known to be empty, so the indicator stands
    // alone.
    expect(screen.queryByTestId('no-result-my_recipe_review')).toBeNull();
    first.release();
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-review-my-list-loading')).toBeNull();
    expect(screen.getByTestId('no-result-my_recipe_review')).toBeTruthy();
    expect(backEnd.queries('publicCookReports')[0]).toContain('postedUserId: 1001');
  });

  it('shows each report with its date and text, the no-image picture for one without photo, and opens the edit form from a row', async () => {
    // The second report has no photo, so the two rows cover both sides of the no-image picture:
    // absent on row 0, present on row 1.
    backEnd.data('publicCookReports', () => page([cookReportJson(31), cookReportJson(32, { imageSet: null })]));
    // The edit form fetches the report again by its id instead of relying on the row, so this
    // request needs an answer of its own.
    backEnd.data('privateCookReport', () => cookReportJson(31));
    await renderScreen(RecipeReviewMyListScreen);
    await act(flushPromises);
    // The date and the text are separate parts of the row, and the pattern allows anything between
    // them but fixes their order.
    expect(screen.getByTestId('recipe-review-my-list-item-0')).toHaveTextContent(/2024\/05\/01 12:30.*作ってみました31/);
    expect(screen.queryByTestId('recipe-review-my-list-item-0-photo-none')).toBeNull();
    expect(screen.getByTestId('recipe-review-my-list-item-1-photo-none')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-review-my-list-item-0-row'));
    await act(flushPromises);
    // The title tells the edit form from the one for a new report, and the query below shows that
    // it was opened for the pressed row, report 31.
    expect(screen.getByTestId('recipe-review-post-app-bar')).toHaveTextContent('作ってみた！編集');
    expect(backEnd.queries('privateCookReport')[0]).toContain('cookReportId: 31');
  });
});
