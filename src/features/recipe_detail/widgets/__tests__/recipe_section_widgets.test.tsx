/*
 * Renders the smaller sections of the recipe page against a fake HTTP server and checks what they
 * show, which requests they send and which routes they push. A test registers its answers on
 * `backEnd`, renders through `renderSection`, awaits `act(flushPromises)` where a section loads
 * data, and then reads the tree by test id. Navigation is a bare stub, so a pushed page appears
 * only as a recorded `dispatch` call. `server` and `backEnd` are rebuilt before each test, while
 * `appStore` and the platform fakes are imported singletons that the hooks here leave alone.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { ScreenId } from '#/features/analytics/screen_id';
import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeUpdateHistory } from '#/features/recipe_detail/models/recipe_update_history';
import { RecipeRecommendListScreen } from '#/features/recipe_recommend/recipe_recommend_list_screen';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { appStore, ProviderScope } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { RecipeUser } from '#/models/recipe_user';
import { CampaignImageBannerSet } from '#/features/campaign/models/image_banner';
import { useProviderRef, type ProviderRef } from '#/features/page_pusher/screen_context';
import { bannerSetForRecipe, searchArgumentRecipeProvider, searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';
import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakeUrlLauncher, urlLauncher } from '#/platform/url_launcher/fake';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { Logger } from '#/miscs/logger';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeDetailComment } from '../recipe_detail_comment';
import { RecipeDetailContact } from '../recipe_detail_contact';
import { RecipeIdColumn } from '../recipe_id_column';
import { RecipeQuestionColumn, RecipeQuestionColumnArguments } from '../recipe_question_column';
import { buildKondateLabelOf, RecipeRecommendColumn } from '../recipe_recommend_column';
import { RecipeReviewColumn, RecipeReviewHeader } from '../recipe_review_column';
import { RecipeTopThree } from '../recipe_top_three';
import { RecipeItem } from '../recipe_item';
import { RecipePopularKondateColumn } from '../recipe_popular_kondate_column';
import { RecipeUserDetail, recipeUserDetailButtonWidth } from '../recipe_user_detail';

/**
 * `getState` reports an empty stack, and each call builds new mocks, so dispatch counts start at
 * zero for every render that uses the default.
 */
const navigation = () => ({ dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) });

/**
 * Returns the navigation stub so that a test can read the pushes afterwards. The store is the same
 * `appStore` that tests may also query directly, and the dialog host sits beside the section so
 * that popups land in the tree that `screen` searches.
 */
async function renderSection(ui: ReactNode, nav = navigation()) {
  await render(
    <StoreProvider store={appStore}>
      {/* The sections push pages on their screen's navigator. */}
      <NavigationContext.Provider value={nav as never}>{ui}</NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  return nav;
}

/**
 * Lists the pushed pages in dispatch order. The name comes from the `routeName` param inside the
 * action, not from the navigator's own route name, so an action without params would throw here.
 */
function pushedRoutes(nav: ReturnType<typeof navigation>): string[] {
  return nav.dispatch.mock.calls.map(([action]) => (action as { payload: { params: { routeName: string } } }).payload.params.routeName);
}

/**
 * The flag decides more than the cook reports: the question column is also absent when it is
 * false.
 */
const author = (accepts: boolean) => new RecipeUser({ id: 5, nickname: '山田シェフ', isAcceptedRecipeReview: accepts });
/**
 * `changes` is spread last, so it wins over the defaults; `recipe(9, { recipeUser: author(false)
 * })` replaces the accepting author.
 */
const recipe = (id: number, changes: Partial<ConstructorParameters<typeof Recipe>[0]> = {}) => new Recipe({ id, title: `料理${id}`, recipeUser: author(true), ...changes });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

// The server has to exist before the back end can register answers on it. The null session source
// makes the tests run signed out, which the register popup tests depend on.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  setSessionSource(null);
});
// The fake server is installed globally and the session source is module-level, so both are undone
// here to keep one test from leaking into the next.
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

describe('RecipeUserDetail', () => {
  // Two buttons share the card with a gap of 5. A 200 wide card gives (200 - 5) / 2 = 97.5 each;
  // the same sum for 400 would be 197.5, but the width stops at 146.
  it.each([
    [400, 146],
    [200, 97.5],
  ])('makes each button %p wide card → %p', async (width, expected) => {
    expect(recipeUserDetailButtonWidth(width)).toBe(expected);
    await renderSection(<RecipeUserDetail screenId={ScreenId.recipe_detail} user={author(true)} />);
    // The test renderer does no layout, so the card's width has to be delivered by firing the
    // event by hand.
    await fireEvent(screen.getByTestId('recipe-user-detail-buttons'), 'layout', { nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } } });
    expect(screen.getByTestId('recipe-user-detail-profile-box')).toHaveStyle({ width: expected });
    expect(screen.getByTestId('recipe-user-detail-follow-box')).toHaveStyle({ width: expected, marginLeft: 5 });
  });

  it('opens the author page from the card and the profile in a dialog from its button', async () => {
    // The `user` prop carries just an id, a nickname and the flag, so the title, licence and
    // comment checked below can come only from this answer.
    backEnd.data('availableUser', () => ({ id: 5, nickname: '山田シェフ', profile: { profileTitle: '和食の料理家', comment: '\n\n旬の味を。\n' }, userLicenses: [{ license: { name: '調理師' } }] }));
    const nav = await renderSection(<RecipeUserDetail screenId={ScreenId.recipe_detail} user={author(true)} />);
    await fireEvent.press(screen.getByTestId('recipe-user-detail'));
    expect(pushedRoutes(nav)).toEqual(['SearchResultScreen']);
    await fireEvent(screen.getByTestId('recipe-user-detail-buttons'), 'layout', { nativeEvent: { layout: { width: 300, height: 30, x: 0, y: 0 } } });
    await fireEvent.press(screen.getByTestId('recipe-user-detail-profile'));
    // The profile arrives through promises; flushing them inside `act` applies the state updates
    // before the dialog is read.
    await act(flushPromises);
    expect(screen.getByTestId('recipe-user-profile-title')).toHaveTextContent('和食の料理家');
    expect(screen.getByTestId('recipe-user-profile-licenses')).toHaveTextContent('調理師');
    expect(screen.getByTestId('recipe-user-profile-comment')).toHaveTextContent('旬の味を。');
    await fireEvent.press(screen.getByTestId('recipe-user-profile-close'));
    expect(screen.queryByTestId('recipe-user-profile-popup')).toBeNull();
  });
});

describe('RecipeItem', () => {
  // The mark depends on a video field being filled, not on it being a usable address: the plain
  // word "dummy" counts as a video too.
  it.each([
    ['an outside video', { ytUrl: 'https://youtu.be/x' }, true],
    ['a favourite-search hit with a video', { ytUrl: 'dummy' }, true],
    ['an own video', { veltoVideoPath: '/video/1.mp4' }, true],
    ['no video', {}, false],
  ])('marks %s', async (_case, fields, marked) => {
    await renderSection(<RecipeItem screenId={ScreenId.recipe_detail} recipe={recipe(1, fields)} showsUserImage />);
    expect(screen.queryByTestId('recipe-item-video') !== null).toBe(marked);
    // The author fixture has no picture, so the placeholder stands in its place when the user
    // image is asked for.
    expect(screen.getByTestId('recipe-item-user-image-none')).toBeTruthy();
  });

  it('opens the recipe, with the search banners only inside recipe search results', async () => {
    const nav = await renderSection(<RecipeItem screenId={ScreenId.recipe_detail} recipe={recipe(1)} showsUserImage={false} />);
    await fireEvent.press(screen.getByTestId('recipe-item'));
    expect(pushedRoutes(nav)).toEqual(['RecipeDetailScreen']);
    // `appStore` itself holds no search results with banners, so the lookup yields null outside
    // the results' scope.
    expect(bannerSetForRecipe(appStore, 1)).toBeNull();
    // Inside recipe search results the results' scope has its own view model, with the banners.
    const refs: ProviderRef[] = [];
    // Hooks work only inside a component, so this one exists to carry the scope's provider ref out
    // to the test.
    function Probe() {
      refs.push(useProviderRef());
      return null;
    }
    // `scoped` gives this subtree its own instance of the results provider, separate from the one
    // in `appStore`; the override supplies the search argument for the same scope.
    await renderSection(
      <ProviderScope overrides={[[searchArgumentRecipeProvider, new SearchArgumentRecipe()]]} scoped={[searchResultRecipeProvider]}>
        <Probe />
      </ProviderScope>,
    );
    // A re-render pushes another ref, so the last entry is the current one.
    const ref = refs[refs.length - 1];
    // The set is stored for recipe 99 but asked for with recipe 1. The result must keep the
    // keyword and carry the id that was asked for, as [鶏, 1] shows.
    ref.get(searchResultRecipeProvider).campaignImageBannerSet = new CampaignImageBannerSet({ searchKeyword: '鶏', recipeId: 99 });
    const set = bannerSetForRecipe(ref, 1);
    expect([set?.searchKeyword, set?.recipeId]).toEqual(['鶏', 1]);
  });
});

describe('popular meal plans', () => {
  it('shows a tile per loaded plan, at most ten, and opens a plan', async () => {
    // Each plan pairs the page's own recipe 9 with a side of its own: plan 1 has recipe 21, plan 2
    // has 22, plan 3 has 23.
    const plan = (id: number) => ({ id, recipes: [{ id: 9, title: 'a', recipeType: { id: 2 }, imageSet: [] }, { id: 20 + id, title: 'b', recipeType: { id: 3 }, imageSet: [] }] });
    backEnd.data('popularKondates', () => ({ data: [plan(1), plan(2), plan(3)], paginatorInfo: { total: 3, hasMorePages: false, currentPage: 1 } }));
    const nav = await renderSection(<RecipePopularKondateColumn recipe={recipe(9)} />);
    await act(flushPromises);
    // The pattern ends after one digit, so it counts the tiles with index 0 to 9 and skips any
    // longer test id that starts the same way.
    expect(screen.getAllByTestId(/^recipe-popular-kondate-column-item-\d$/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('recipe-popular-kondate-column-item-1'));
    await fireEvent.press(screen.getByTestId('recipe-popular-kondate-column-header-more'));
    expect(pushedRoutes(nav)).toEqual(['KondateDetailScreen', 'PopularKondateListScreen']);
    // Exactly one request is expected, sent as GET for the first page of 20 plans, even after a
    // tile and the header link have been pressed.
    expect(backEnd.of('popularKondates').map((r) => [r.method, /recipeId: 9, page: 1, perPage: 20/.test(r.query)])).toEqual([['GET', true]]);
  });
});

describe('RecipeTopThree', () => {
  // Row indices start at 0 while the printed ranks start at 1, so `row-0` shows rank 1,
  // `divider-1` belongs to the second row and `empty-2` fills the third place.
  it('shows two ranked rows, a divider under each of the first two, and an empty third row', async () => {
    await renderSection(<RecipeTopThree recipes={[recipe(1), recipe(2)]} />);
    expect(screen.getByTestId('recipe-top-three-row-0')).toHaveTextContent(/1.*料理1/);
    expect(screen.getByTestId('recipe-top-three-row-1')).toHaveTextContent(/2.*料理2/);
    expect(screen.getByTestId('recipe-top-three-divider-1')).toBeTruthy();
    expect(screen.getByTestId('recipe-top-three-empty-2')).toBeTruthy();
    expect(screen.queryByTestId('recipe-top-three-row-2')).toBeNull();
  });

  it('hands a row to the plan builder without opening a page', async () => {
    // A recipe's id may be null, hence the element type.
    const picked: (number | null)[] = [];
    const nav = await renderSection(<RecipeTopThree recipes={[recipe(1), recipe(2)]} onTapRecipe={(r) => picked.push(r.id)} />);
    await fireEvent.press(screen.getByTestId('recipe-top-three-row-1'));
    // Row index 1 is recipe 2. Comparing the pair checks both halves at once: the callback got the
    // recipe, and nothing was dispatched.
    expect([picked, nav.dispatch.mock.calls.length]).toEqual([[2], 0]);
  });
});

describe('cook reports on the recipe page', () => {
  // Builds one page of at most 20 reports while `total` keeps the full number. `page(12)` gives 12
  // rows and no further page; `page(25)` would give 20 rows, a total of 25 and `hasMorePages`
  // true.
  const page = (n: number) => ({ data: Array.from({ length: Math.min(n, 20) }, (_, i) => cookReportJson(i + 1)), paginatorInfo: { total: n, hasMorePages: n > 20 } });

  it('shows nothing at all when the author takes no cook reports', async () => {
    await renderSection(<RecipeReviewColumn screenId={ScreenId.recipe_detail} recipe={recipe(9, { recipeUser: author(false) })} />);
    expect(screen.queryByTestId('recipe-review-column')).toBeNull();
    // The column must not merely hide its content: no request for reports may go out at all.
    expect(backEnd.of('publicCookReports')).toHaveLength(0);
  });

  // The header and the column are rendered together because they present the same reports
  // differently: the header prints the total of 12, the column lists the first 3 rows.
  it('shows 3 of 12 reports and the counter with 12', async () => {
    backEnd.data('publicCookReports', () => page(12));
    const onTap = jest.fn();
    await renderSection(
      <>
        <RecipeReviewHeader recipeId={9} onTap={onTap} />
        <RecipeReviewColumn screenId={ScreenId.recipe_detail} recipe={recipe(9)} />
      </>,
    );
    await act(flushPromises);
    expect(screen.getByTestId('recipe-review-header')).toHaveTextContent('作ってみた！(12)件');
    expect(within(screen.getByTestId('recipe-review-column-list')).getAllByTestId(/^recipe-review-column-row-\d$/)).toHaveLength(3);
    // The pattern fixes the order of nickname, time and text within the row but allows other
    // content between them.
    expect(screen.getByTestId('recipe-review-column-row-0')).toHaveTextContent(/ゆずこ.*2024\/05\/01 12:30.*作ってみました1/);
    await fireEvent.press(screen.getByTestId('recipe-review-header'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the title row and the post button without reports, and no counter', async () => {
    backEnd.data('publicCookReports', () => page(0));
    await renderSection(
      <>
        <RecipeReviewHeader recipeId={9} onTap={() => {}} />
        <RecipeReviewColumn screenId={ScreenId.recipe_detail} recipe={recipe(9)} />
      </>,
    );
    await act(flushPromises);
    // With a total of 0 the header disappears completely, while the column stays so that the first
    // report can still be posted.
    expect(screen.queryByTestId('recipe-review-header')).toBeNull();
    expect(screen.queryByTestId('recipe-review-column-list')).toBeNull();
    expect(screen.getByTestId('recipe-review-column-post')).toHaveTextContent('このレシピの作ってみた！を投稿する');
  });

  it('signed out, logs the popup of the recipe page and invites to register with channel 18', async () => {
    backEnd.data('publicCookReports', () => page(0));
    const nav = await renderSection(<RecipeReviewColumn screenId={ScreenId.recipe_detail} recipe={recipe(9)} />);
    await act(flushPromises);
    await fireEvent.press(screen.getByTestId('recipe-review-column-post'));
    // Comparing the whole list also proves that the popup is logged once; it holds only if the
    // fake sink has no such event left from an earlier test.
    expect(fakeAnalyticsSink.eventsNamed('velto_app_popup').map((p) => p.type)).toEqual(['レシピ詳細_作ってみた']);
    // The channel number is part of the picture's test id, so finding this id proves that the
    // popup was opened with channel 18.
    expect(screen.getByTestId('register-popup-picture-18')).toBeTruthy();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});

describe('questions on the recipe page', () => {
  // The posting user's id is 100 + id, which keeps it apart from the question ids and from the
  // recipe author's id 5. `isArtist` is what brings up the creator badge.
  const questionJson = (id: number, isArtist = false) => ({
    id,
    comment: `\n質問${id}\n`,
    postedDate: '2024-05-20 10:00:00',
    postedUser: { id: 100 + id, nickname: `質問者${id}`, imageSet: null, isArtist },
    replies: [],
  });

  it('is hidden while loading, then counts 4 questions in the link and shows the first one with the creator badge', async () => {
    // Keeps the answer pending until `release()`, so the loading state can be observed instead of
    // racing with the response.
    const answer = held<void>();
    // The handler has to wait, so it is registered with `on` and returns the whole response body;
    // `backEnd.data` takes just the value of the field.
    backEnd.on('publicRecipeQuestions', async () => {
      await answer.promise;
      return { json: { data: { publicRecipeQuestions: { data: [questionJson(1, true), questionJson(2), questionJson(3), questionJson(4)], paginatorInfo: { total: 4, hasMorePages: false } } } } };
    });
    const nav = await renderSection(<RecipeQuestionColumn args={new RecipeQuestionColumnArguments(recipe(9))} />);
    expect(screen.queryByTestId('recipe-question-column')).toBeNull();
    // Releasing only settles the promise. The flush that follows lets the response travel through
    // the client and re-render the column.
    answer.release();
    await act(flushPromises);
    expect(screen.getByTestId('recipe-question-column-more')).toHaveTextContent('質問(4件)を見る');
    // Only question 1 is posted by an artist, so the badge also confirms that the teaser shows the
    // first question.
    expect(screen.getByTestId('recipe-question-column-teaser')).toHaveTextContent(/質問者1.*Artist/);
    expect(screen.getByTestId('recipe-question-column-teaser-comment')).toHaveTextContent('質問1');
    await fireEvent.press(screen.getByTestId('recipe-question-column-ask'));
    expect(pushedRoutes(nav)).toEqual(['RecipeQuestionOnRecipeScreen']);
  });

  it('shows only the title row and "Artistに質問する" without questions', async () => {
    backEnd.data('publicRecipeQuestions', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false } }));
    await renderSection(<RecipeQuestionColumn args={new RecipeQuestionColumnArguments(recipe(9))} />);
    await act(flushPromises);
    // The title "質問" and the button label "Artistに質問する" are joined without a space because the
    // text of the whole column is read at once.
    expect(screen.getByTestId('recipe-question-column')).toHaveTextContent('質問Artistに質問する');
    expect(screen.queryByTestId('recipe-question-column-more')).toBeNull();
    expect(screen.queryByTestId('recipe-question-column-teaser')).toBeNull();
  });

  // Questions follow the same author flag as the cook reports, although the flag's name mentions
  // only reviews.
  it('is absent for an author who takes no cook reports', async () => {
    await renderSection(<RecipeQuestionColumn args={new RecipeQuestionColumnArguments(recipe(9, { recipeUser: author(false) }))} />);
    await act(flushPromises);
    expect(screen.queryByTestId('recipe-question-column')).toBeNull();
  });
});

describe('recommended dishes', () => {
  // Fourteen entries exceed the strip's ten, so the strip and the full list must differ. Dish kind
  // 3 is what makes the build button say "この副菜と".
  const recommended = Array.from({ length: 14 }, (_, i) => ({ id: 100 + i, title: `おすすめ${i}`, recipeType: { id: 3 }, imageSet: [] }));

  it('shows 10 of 14 in the strip and all 14 in the full list; the button starts a plan with both recipes', async () => {
    backEnd.data('recommendRecipes', () => recommended);
    const base = recipe(9);
    // Both widgets get the same recipe and live in the same store, so they can share one loaded
    // list; the request count of 1 below depends on that.
    const nav = await renderSection(
      <>
        <RecipeRecommendColumn recipe={base} />
        <RecipeRecommendListScreen recipe={base} />
      </>,
    );
    await act(flushPromises);
    // The anchor after the digits keeps out the nested ids ending in `-build`, which would
    // otherwise be counted as further items.
    expect(screen.getAllByTestId(/^recipe-recommend-column-item-\d+$/)).toHaveLength(10);
    expect(screen.getByTestId('recipe-recommend-column-item-0-build')).toHaveTextContent('この副菜と\n献立を作成');
    // The full list gets its size by hand before its items are counted, as no real layout happens
    // in the test.
    await fireEvent(screen.getByTestId('recipe-recommend-list-scroll'), 'layout', { nativeEvent: { layout: { width: 375, height: 600, x: 0, y: 0 } } });
    expect(screen.getAllByTestId(/^recipe-recommend-list-item-\d+$/)).toHaveLength(14);
    expect(backEnd.of('recommendRecipes')).toHaveLength(1);
    // Signed out, the builder invites to register instead of opening.
    await fireEvent.press(screen.getByTestId('recipe-recommend-column-item-0-build'));
    expect(fakeAnalyticsSink.eventsNamed('velto_app_popup').map((p) => p.type)).toEqual(['レシピ詳細_献立作成']);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  // Kinds 1 and 4 have wording of their own, as does kind 3 in the test above; 9 gets the general
  // "この料理と".
  it.each([
    [1, 'この主食と\n献立を作成'],
    [4, 'この汁物と\n献立を作成'],
    [9, 'この料理と\n献立を作成'],
  ])('labels the button of dish kind %p', (typeId, label) => {
    expect(buildKondateLabelOf(new Recipe({ typeId }))).toBe(label);
  });
});

describe('the author comment, the recipe id and the contact line', () => {
  // JavaScript months start at 0, so month 4 is May. The notes run from 2024/05/10 down to
  // 2024/05/06, newest first, which is the order the component expects because it does not sort.
  const histories = Array.from({ length: 5 }, (_, i) => new RecipeUpdateHistory({ id: i, updatedAt: new Date(2024, 4, 10 - i), comment: `更新${i + 1}` }));

  it('folds five update notes to the first with "もっと見る", then shows three with "閉じる"', async () => {
    await renderSection(<RecipeDetailComment recipe={recipe(9, { comment: '\n\nおいしく作るコツ\n', updateHistories: histories })} />);
    expect(screen.getByTestId('recipe-detail-comment-text')).toHaveTextContent('おいしく作るコツ');
    expect(screen.getAllByTestId(/^recipe-detail-comment-history-\d$/)).toHaveLength(1);
    expect(screen.getByTestId('recipe-detail-comment-history-0')).toHaveTextContent('2024/05/10更新1');
    expect(screen.getByTestId('recipe-detail-comment-fold')).toHaveTextContent('もっと見る');
    await fireEvent.press(screen.getByTestId('recipe-detail-comment-fold'));
    // Unfolding shows min(5, 3) = 3 notes, so the last two of the five stay out of the bubble even
    // then.
    expect(screen.getAllByTestId(/^recipe-detail-comment-history-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('recipe-detail-comment-fold')).toHaveTextContent('閉じる');
  });

  it('shows one note without a fold control', async () => {
    // A note without `updatedAt` gets an empty date line, so the heading is followed directly by
    // the note's text. One note leaves nothing to unfold.
    await renderSection(<RecipeDetailComment recipe={recipe(9, { comment: 'a', updateHistories: [new RecipeUpdateHistory({ comment: '日付なし' })] })} />);
    expect(screen.getByTestId('recipe-detail-comment-histories')).toHaveTextContent('レシピ更新内容日付なし');
    expect(screen.queryByTestId('recipe-detail-comment-fold')).toBeNull();
  });

  it('writes the id, and the date only when published', async () => {
    await renderSection(<RecipeIdColumn recipe={recipe(345, { publishDate: new Date(2024, 0, 5) })} />);
    expect(screen.getByTestId('recipe-id-column')).toHaveTextContent('レシピID : 345投稿日 : 2024/01/05');
    // A second render makes `screen` point at the new tree, so the missing date is checked for
    // recipe 12 and not for the dated recipe before it.
    await renderSection(<RecipeIdColumn recipe={recipe(12)} />);
    expect(screen.queryByTestId('recipe-id-column-date')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('opens the contact page outside the app only when it can (%p)', async (canLaunch, launched) => {
    fakeUrlLauncher.setCanLaunch(canLaunch);
    await renderSection(<RecipeDetailContact recipe={recipe(345)} />);
    expect(screen.getByTestId('recipe-detail-contact')).toHaveTextContent('このレシピについてVelto編集部に問い合わせる');
    await fireEvent.press(screen.getByTestId('recipe-detail-contact-link'));
    await act(flushPromises);
    // The system is asked about the address in both cases; only the launch depends on its answer.
    expect(fakeUrlLauncher.state.asked).toEqual([`${Endpoint.web}/contact?recipe_id=345`]);
    expect(fakeUrlLauncher.state.launched).toHaveLength(launched);
  });

  it('a contact page the system fails to open ends in the app-wide handler, not as an unhandled rejection', async () => {
    Logger.setSink(() => {});
    // Only the next launch fails. The error leaves `openContact` as a rejected promise, and
    // `runUnawaited` has to pass it on, since the press handler awaits nothing.
    jest.spyOn(urlLauncher, 'launch').mockRejectedValueOnce(new Error('no activity'));
    await renderSection(<RecipeDetailContact recipe={recipe(345)} />);
    await fireEvent.press(screen.getByTestId('recipe-detail-contact-link'));
    await act(flushPromises);
    // Exactly one record with the original message shows that the error reached the crash reporter
    // unchanged and was not reported twice.
    expect(fakeCrashReporter.recorded.map((r) => (r.error as Error).message)).toEqual(['no activity']);
    Logger.setSink(null);
  });
});
