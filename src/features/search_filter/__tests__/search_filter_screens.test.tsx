/*
 * Runs the recipe and creator-plan filter screens against a fake server, from opening to applying.
 * Opening a screen sends a first count, each change to the filter sends another, and the latest
 * total sets the text of the apply button and whether it works. The argument object is passed in
 * by the test and changed by the screen, so the cases inspect both the requests sent and the
 * argument itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { transit } from '#/extensions/navigator_extension';
import { held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { renderTestApp, settle, tabNavigation } from '#/testing/test_app';
import { SearchArgumentArtistKondate } from '#/features/search_result_artist_kondate/search_argument_artist_kondate';
import { SearchArgumentRecipe } from '#/features/search_result_recipe/search_argument_recipe';
import { Tag } from '#/features/search/models/tag';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { ScreenNavigationObserver, type ScreenTransition } from '#/features/analytics/screen_navigation_observer';

import { SearchFilterArtistKondateScreen, SearchFilterRecipeScreen } from '../search_filter_screens';

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
/**
 * Builds a count reply: the list stays empty because the button depends on the total alone.
 */
const answer = (total: number): FakeHttpReply => ({ json: { data: { publishedRecipes: { data: [], paginatorInfo: { total, hasMorePages: false, currentPage: 1 } } } } });

beforeEach(() => {
  server = new FakeHttpServer().install();
  // The back end registers on the server, so the server has to be created first.
  backEnd = new RecipeBackEnd(server);
});
afterEach(() => server.uninstall());

/**
 * Opens the filter over an empty home as a full-screen dialog. It returns the onApply mock, so a
 * case that passes none can still check it.
 */
async function openRecipeFilter(argument: SearchArgumentRecipe, onApply = jest.fn()) {
  await renderTestApp({ home: () => null });
  await act(async () => {
    // The transition is not awaited here; the settle after it gives the screen time to appear and
    // send its first count.
    void transit(tabNavigation(), () => <SearchFilterRecipeScreen argument={argument} onApply={onApply} />, { fullscreenDialog: true, routeName: 'SearchFilterRecipeScreen' });
  });
  await settle(20);
  return onApply;
}

/**
 * Matches whatever non-empty text the button holds; getByText throws on several matches, so the
 * button must contain exactly one.
 */
const applyText = (id = 'search-filter-recipe-apply') => within(screen.getByTestId(id)).getByText(/.+/).props.children;

describe('SearchFilterRecipeScreen', () => {
  it('shows its title and hint, counts, logs its visit, and applies from 1 hit', async () => {
    const visited: string[] = [];
    // Subscribed before the screen opens, otherwise its visit would already have passed.
    const watching = ScreenNavigationObserver.transitions.subscribe(({ to }: ScreenTransition) => visited.push(to.screenName));
    backEnd.on('publishedRecipes', () => answer(12));
    const argument = SearchArgumentRecipe.fromSearchMethod({ keyword: 'だし', isFame: false });
    const onApply = await openRecipeFilter(argument);
    expect(screen.getByTestId('search-filter-recipe-app-bar-title').props.children).toBe('絞り込み条件');
    expect(screen.getByTestId('search-filter-recipe-not-search-keyword').props.placeholder).toBe('入力したものが除外されます。\u3000例：たまご');
    expect(applyText()).toBe('12件のレシピを表示');
    // Query 0 is the count sent on opening, before any filter is touched.
    expect(backEnd.queries('publishedRecipes')[0]).toContain('page: 1, perPage: 30, sort: "publish_desc", q: "だし"');
    await fireEvent.press(screen.getByTestId('search-filter-recipe-grid-0-cell-1'));
    await settle(20);
    // Choosing the second cooking time sends query 1, now with 10 added.
    expect(backEnd.queries('publishedRecipes')[1]).toContain('cookTime: 10');
    await fireEvent.press(screen.getByTestId('search-filter-recipe-apply'));
    await settle(20);
    expect(onApply).toHaveBeenCalledWith(argument);
    // Applying also closes the screen.
    expect(screen.queryByTestId('search-filter-recipe')).toBeNull();
    expect(visited).toContain('search_filter_recipe');
    watching.unsubscribe();
  });

  it('sends a count per typed character and shows only the latest answer', async () => {
    // Each request waits here for its reply, so the test decides the order of arrival. Index 0 is
    // the opening count; 1, 2 and 3 belong to た, たま and たまご.
    const answers: ReturnType<typeof held<FakeHttpReply>>[] = [];
    backEnd.on('publishedRecipes', () => {
      const next = held<FakeHttpReply>();
      answers.push(next);
      return next.promise;
    });
    const onApply = await openRecipeFilter(new SearchArgumentRecipe());
    const field = screen.getByTestId('search-filter-recipe-not-search-keyword');
    await fireEvent.changeText(field, 'た');
    await fireEvent.changeText(field, 'たま');
    await fireEvent.changeText(field, 'たまご');
    await settle(20);
    // slice(1) drops the opening count, leaving one query per edit, with no typing skipped or
    // merged.
    expect(backEnd.queries('publishedRecipes').slice(1).map((q) => /nq: "([^"]*)"/.exec(q)?.[1])).toEqual(['た', 'たま', 'たまご']);
    // The replies of 50 and 40 are already outdated when they arrive, so the button keeps its
    // no-hits text and cannot be pressed to effect.
    answers[0].release(answer(50));
    answers[1].release(answer(40));
    await settle(20);
    expect(applyText()).toBe('レシピがありません');
    await fireEvent.press(screen.getByTestId('search-filter-recipe-apply'));
    expect(onApply).not.toHaveBeenCalled();
    answers[3].release(answer(3));
    await settle(20);
    expect(applyText()).toBe('3件のレシピを表示');
    // The reply for たま comes after the one for たまご; showing its 40 would replace the right count
    // of 3 with an older one.
    answers[2].release(answer(40));
    await settle(20);
    expect(applyText()).toBe('3件のレシピを表示');
  });

  it('cannot apply 0 hits; clear keeps keyword, tag, user and hall of fame and recounts', async () => {
    // The total depends on the excluded words: 0 while the query carries them and 5 once clearing
    // has removed them.
    backEnd.on('publishedRecipes', (q) => answer(q.includes('nq:') ? 0 : 5));
    const argument = SearchArgumentRecipe.fromSearchMethod({ isFame: true });
    // Every kind of condition is set, so clearing can be seen to separate those it keeps from
    // those it drops.
    argument._searchKeyword.selectedValue = 'だし';
    argument._tag.selectedValue = new Tag({ name: 'なす' });
    argument._userId.selectedValue = 1002;
    argument._notSearchKeyword.selectedValue = 'たまご';
    argument._cookTime.toggleSelectedValue(10);
    const onApply = await openRecipeFilter(argument);
    expect(screen.getByTestId('search-filter-recipe-not-search-keyword').props.value).toBe('たまご');
    expect(applyText()).toBe('レシピがありません');
    await fireEvent.press(screen.getByTestId('search-filter-recipe-apply'));
    expect(onApply).not.toHaveBeenCalled();
    // The selected cooking time stays selected when chosen again.
    await fireEvent.press(screen.getByTestId('search-filter-recipe-grid-0-cell-1'));
    expect(argument._cookTime.getSelectedValue()).toBe(10);
    await fireEvent.press(screen.getByTestId('search-filter-recipe-clear'));
    await settle(20);
    expect(screen.getByTestId('search-filter-recipe-not-search-keyword').props.value).toBe('');
    // The excluded words and the cooking time are gone while the other four remain. Comparing
    // arrays also fixes the order of the parameters.
    expect([...argument.buildFilterParameters()]).toEqual([['u', '1002'], ['tags', 'なす'], ['q', 'だし'], ['fame', '2']]);
    expect(applyText()).toBe('5件のレシピを表示');
  });
});

describe('SearchFilterArtistKondateScreen', () => {
  it('counts creator plans by days and reads "件の献立を表示" or "献立がありません"', async () => {
    // Only a request for 2 days finds nothing; others find 4, so the button's text shows which
    // request was answered.
    server.on('GET', '/api/artist_kondates', (request) => ({ json: { success: true, meta: { paginate: { total: request.query.days === '2' ? 0 : 4 } }, response: { artist_kondates: [] } } }));
    const argument = SearchArgumentArtistKondate.fromSearchMethod({ keyword: '作り置き', isFame: false });
    await renderTestApp({ home: () => null });
    await act(async () => {
      void transit(tabNavigation(), () => <SearchFilterArtistKondateScreen argument={argument} onApply={jest.fn()} />, { fullscreenDialog: true });
    });
    await settle(20);
    const text = () => applyText('search-filter-artist-kondate-apply');
    expect(text()).toBe('4件の献立を表示');
    expect(screen.getByTestId('search-filter-artist-kondate-grid-0-header-title').props.children).toBe('日数');
    // The second cell stands for 2 days, which leads to the reply with a total of 0.
    await fireEvent.press(screen.getByTestId('search-filter-artist-kondate-grid-0-cell-1'));
    await settle(20);
    expect(text()).toBe('献立がありません');
    // The velto_key parameter is left out of the comparison. The list must match in full, so one
    // count on opening and one after the choice are the only requests, the second adding days to
    // the same conditions.
    expect(server.requests.map((r) => r.queryEntries.filter(([k]) => k !== 'velto_key'))).toEqual([
      [['sort', 'publish_desc'], ['page', '1'], ['q', '作り置き']],
      [['sort', 'publish_desc'], ['page', '1'], ['q', '作り置き'], ['days', '2']],
    ]);
  });
});
