/*
 * Renders the tab's content on a fake HTTP server, then checks both the queries sent and the state
 * the view model ends in. Each test starts signed in with default answers registered per query
 * name. A test that needs another answer or session sets it before `show()`, because mounting
 * already sends the first requests. After that, chip taps, direct `getRecipeReviews` calls or the
 * list's refresh callback drive the model, and `inputs()` gives the page queries in the order they
 * were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { _resetRecipeReviewReactionStateRequestEvent } from '#/features/recipe_review/recipe_review_reaction_state_request';
import { appStore, ProviderScope, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import { veltoTabOnTapEventProvider, VeltoTabOnTapEventState } from '#/widgets/tab/velto_tab_on_tap_event';

import { topRecipeReviewProvider } from '../top_recipe_review_provider';
import { TopRecipeReviewContent } from '../top_recipe_review_tab_view';

/**
 * The `userId` here is the 7 expected as `postedUserId: 7` once the "only me" chip is on.
 */
const signedIn = { isLoggedIn: true, userId: 7, token: 'token-7', appVersion: '' };
const page = (ids: number[], hasMorePages: boolean) => ({ data: ids.map((id) => cookReportJson(id, { imageSet: null })), paginatorInfo: { total: 99, hasMorePages } });
/**
 * Reduces each sent query to the text between the braces of its input, e.g. `page: 1, perPage:
 * 20`. The capture stops at the first closing brace, so it suits only a flat input.
 */
const inputs = (backEnd: RecipeBackEnd) => backEnd.queries('publicCookReports').map((q) => /publicCookReportsInput: \{ ([^}]*) \}/.exec(q)?.[1]);
const banner = { campaignImage: { id: 3, title: '春の作ってみた！', redirectUrl: 'https://example.test/c', redirectUrlIos: null, image: '/campaign/3.png' }, campaignVideo: null };
/**
 * The model starts its loads without handing back a promise, so there is nothing to await. A real
 * 20 ms timer lets the fake answers arrive, and `act` covers the renders they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
  });

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('publicCookReports', () => page([1, 2], true));
  backEnd.data('campaignAds', () => ({ campaignImage: null, campaignVideo: null }));
  backEnd.data('checkCookReport', () => []);
  backEnd.data('cookReportImageFrames', () => []);
  _resetRecipeReviewReactionStateRequestEvent();
  // Set before any render, since the header reads the session while rendering and the model reads
  // it when building each query.
  setSessionSource(signedIn);
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

async function show() {
  const { NavigationContext } = jest.requireActual('@react-navigation/native');
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={{ dispatch: jest.fn() } as never}>
        <ProviderScope overrides={[[veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]}>
          <TopRecipeReviewContent />
        </ProviderScope>
        <VeltoDialogHost />
      </NavigationContext.Provider>
    </StoreProvider>,
  );
  await settle();
}

const chip = (name: 'only-me' | 'only-follow') => screen.getByTestId(`top-recipe-review-chip-${name}`);
/**
 * Settles after each tap so that one reload is answered before the next tap starts another.
 */
const tap = async (name: 'only-me' | 'only-follow') => {
  await fireEvent.press(chip(name));
  await settle();
};

describe('the home tab "作ってみた！"', () => {
  it('signed out shows no chips and asks everybody’s first page', async () => {
    setSessionSource(null);
    await show();
    expect(screen.queryByTestId('top-recipe-review-chips')).toBeNull();
    // Signed out, both filter arguments are null and do not appear in the input at all.
    expect(inputs(backEnd)).toEqual(['page: 1, perPage: 20']);
    expect(backEnd.queries('campaignAds')[0]).toContain('type: 6, searchKeyword: ""');
  });

  it('keeps at most one chip on, the one tapped last, reloading from page 1 each time', async () => {
    await show();
    await tap('only-me');
    await tap('only-follow');
    await tap('only-follow');
    // The second tap finds both groups selected; `isOnlyMe` still marks the earlier one, so that
    // one is cleared. The third tap switches the remaining chip off, which brings back the
    // unfiltered query.
    expect(inputs(backEnd)).toEqual([
      'page: 1, perPage: 20',
      'postedUserId: 7, page: 1, perPage: 20',
      'followingOnly: true, page: 1, perPage: 20',
      'page: 1, perPage: 20',
    ]);
    const model = readProvider(topRecipeReviewProvider);
    expect([model.isOnlyMe, model.isFollowingOnly]).toEqual([false, false]);
  });

  it('stops paging after a last page, and a pull starts again at page 1', async () => {
    // The comma in `page: 1,` keeps page 10 and later from matching, and the lower-case p keeps
    // `perPage` out.
    backEnd.data('publicCookReports', (q) => (q.includes('page: 1,') ? page([1, 2], true) : page([3], false)));
    await show();
    const model = readProvider(topRecipeReviewProvider);
    await act(async () => model.getRecipeReviews({ append: true }));
    // Page 2 said there are no more pages, so this call must send nothing; the page list below
    // therefore has a single '2'.
    await act(async () => model.getRecipeReviews({ append: true }));
    await settle();
    // Checked before the pull, which replaces `listState` with a new, empty one.
    expect([model.listState.data.map((r) => r.id), model.listState.hasNext]).toEqual([[1, 2, 3], false]);
    // Calls the refresh control's callback straight from the list's props instead of imitating a
    // pull gesture.
    const pull = (screen.getByTestId('top-recipe-review-list').props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl;
    await act(async () => pull.props.onRefresh());
    await settle();
    expect(inputs(backEnd).map((i) => /page: (\d+)/.exec(i ?? '')?.[1])).toEqual(['1', '2', '1']);
    // A pull reloads the reviews only; the one banner request dates from the first mount.
    expect(backEnd.of('campaignAds')).toHaveLength(1);
  });

  it.each([
    ['no campaign: the list starts with the chips', null, false],
    ['a campaign: the banner over the chips', banner, true],
  ])('%s', async (_case, answer, hasBanner) => {
    backEnd.data('campaignAds', () => answer ?? { campaignImage: null, campaignVideo: null });
    await show();
    expect(readProvider(topRecipeReviewProvider).banner !== null).toBe(hasBanner);
    expect(screen.getByTestId('top-recipe-review-chips')).toBeTruthy();
  });

  it('reloads the banner and page 1 with both chips off when the provider is rebuilt', async () => {
    await show();
    await tap('only-me');
    // Notifying the user's view model makes the provider run its factory again. The tab then
    // watches a new model, which asks for the banner and page 1 itself.
    await act(async () => (readProvider(appUserProvider) as unknown as { notify(): void }).notify());
    await settle();
    // The chip was on before the rebuild, so an unfiltered last query shows that the flag did not
    // carry over to the new model.
    expect(inputs(backEnd).at(-1)).toBe('page: 1, perPage: 20');
    expect(backEnd.of('campaignAds')).toHaveLength(2);
    // The selected state may be exposed under either prop; having neither counts as off.
    expect(chip('only-me').props.accessibilityState?.selected ?? chip('only-me').props['aria-selected'] ?? false).toBe(false);
  });

  it('keeps the rows of an unreadable page 2 and asks page 2 again', async () => {
    // Page 2 holds a report without its user and a paginator without `hasMorePages`, so it cannot
    // be read as a page.
    backEnd.data('publicCookReports', (q) => (q.includes('page: 1,') ? page([1, 2], true) : { data: [cookReportJson(9, { postedUser: undefined })], paginatorInfo: { total: 0 } }));
    await show();
    const model = readProvider(topRecipeReviewProvider);
    await act(async () => model.getRecipeReviews({ append: true }));
    await act(async () => model.getRecipeReviews({ append: true }));
    // The failed page adds no rows and does not move the page number on, hence '2' twice.
    expect([model.listState.data.map((r) => r.id), inputs(backEnd).map((i) => /page: (\d+)/.exec(i ?? '')?.[1])]).toEqual([[1, 2], ['1', '2', '2']]);
  });
});
