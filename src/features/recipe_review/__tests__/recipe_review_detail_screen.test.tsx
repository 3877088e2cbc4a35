/*
 * Renders the detail screen of a cook report inside a stubbed navigation and the shared app store,
 * with answers from a fake back end. The screen is opened in two ways: from a card, with the
 * recipe and report models handed over, or from a link, with the two ids alone, in which case it
 * has to load both. The tests compare the requests sent with what is on screen, from the loading
 * indicator through photo frame and sponsor line to comment paging. Rendering goes through one
 * helper that lets the first answers arrive before a test looks at anything.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { flushPromises, held, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { App } from '#/models/app';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { RecipeReview } from '../models/recipe_review';
import { RecipeReviewDetailScreen, type RecipeReviewDetailScreenProps } from '../recipe_review_detail_screen';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';
import { _resetRecipeReviewReactionStateRequestEvent } from '../recipe_review_reaction_state_request';
import { recipeReviewReactionStatusProvider } from '../recipe_review_reaction_status_provider';
import { cookReportJson } from './cook_report_fixture';

/**
 * The id is part of the text, so a test can find a given row on screen, as with コメント3 in the
 * paging test.
 */
const comment = (id: number) => cookReportJson(id, { comment: `コメント${id}`, imageSet: null, cookReportComments: [] });
/**
 * The total defaults to the number of rows. A page that is part of a longer list must pass its
 * own, as the paging test does with 3.
 */
const page = (ids: number[], hasMorePages = false, total = ids.length) => ({ data: ids.map(comment), paginatorInfo: { total, hasMorePages, currentPage: 1 } });
const pageAsked = (query: string) => Number(/page: (\d+),/.exec(query)?.[1]);
/**
 * The changes overwrite fields of the report fixture before it is parsed, so a case can vary the
 * photo, frame or client alone.
 */
const fromCard = (changes: Record<string, unknown> = {}): RecipeReviewDetailScreenProps => ({
  recipeId: 12,
  cookReportId: 77,
  recipe: new Recipe({ id: 12, title: 'なすの揚げびたし' }),
  recipeReview: RecipeReview.fromGraphQL(cookReportJson(77, changes)),
});
const fromLink: RecipeReviewDetailScreenProps = { recipeId: 12, cookReportId: 77 };

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  // The app instance outlives a single test, so each one starts signed out, and a test that needs
  // a user sets the session itself.
  App.instance.signOut();
});
afterEach(() => server.uninstall());

/**
 * Flushing inside act lets React apply the state changes caused by the answers before the next
 * assertion.
 */
const settle = () => act(async () => flushPromises());

/**
 * The stub covers the navigation calls needed here and reports a single route. The screen gets the
 * same app store that the tests read and write, so providers prepared beforehand are the ones it
 * sees. The stub is returned for tests that want to check calls on it.
 */
async function renderDetail(props: RecipeReviewDetailScreenProps) {
  const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'page' }], index: 0 }) };
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={{ key: 'page', name: 'page', params: {} } as never}>
          <RecipeReviewDetailScreen {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await settle();
  return nav;
}

describe('RecipeReviewDetailScreen', () => {
  it('opened from a card loads only the first comment page', async () => {
    backEnd.data('publicCookReportComments', () => page([1]));
    await renderDetail(fromCard());
    // The frame list is the app's own start-up load.
    expect(backEnd.received.map((r) => r.field).filter((f) => f !== 'cookReportImageFrames')).toEqual(['publicCookReportComments']);
    expect(screen.getByTestId('recipe-review-detail-block')).toBeTruthy();
  });

  it('opened from a link loads the recipe and the report at once and shows the indicator until both are in', async () => {
    // Both answers are held, so seeing the two requests together below proves that neither waits
    // for the other.
    const recipe = held<void>();
    const report = held<void>();
    backEnd.on('publishedRecipe', () => recipe.promise.then(() => ({ json: { data: { publishedRecipe: recipeJson(12) } } })) as never);
    backEnd.on('publicCookReport', () => report.promise.then(() => ({ json: { data: { publicCookReport: cookReportJson(77) } } })) as never);
    backEnd.data('publicCookReportComments', () => page([1]));
    await renderDetail(fromLink);
    // Sorted because the order in which the three requests leave does not matter.
    expect(backEnd.received.map((r) => r.field).filter((f) => f !== 'cookReportImageFrames').sort()).toEqual(['publicCookReport', 'publicCookReportComments', 'publishedRecipe']);
    expect(screen.getByTestId('recipe-review-detail-loading')).toBeTruthy();
    // With the report in and the recipe still out, the indicator must stay.
    report.release();
    await settle();
    expect(screen.getByTestId('recipe-review-detail-loading')).toBeTruthy();
    recipe.release();
    await settle();
    expect(screen.queryByTestId('recipe-review-detail-loading')).toBeNull();
    expect(screen.getByTestId('recipe-review-detail-comment')).toBeTruthy();
  });

  it('asks for my reactions to the loaded report once', async () => {
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 'test-token-1001', appVersion: '' });
    backEnd.data('publishedRecipe', () => recipeJson(12));
    backEnd.data('publicCookReport', () => cookReportJson(77));
    backEnd.data('publicCookReportComments', () => page([1]));
    backEnd.data('checkCookReport', () => []);
    // A stream and a status cache without the history of earlier tests.
    _resetRecipeReviewReactionStateRequestEvent();
    appStore.set(recipeReviewReactionStatusProvider, 'dispose');
    appStore.get(recipeReviewReactionStatusProvider);
    await renderDetail(fromLink);
    // Matches a request for exactly this one report, so checks for other ids do not count. A
    // second match would mean the same report was asked about twice.
    expect(backEnd.queries('checkCookReport').filter((q) => /cookReportId: \[77\]/.test(q))).toHaveLength(1);
    setSessionSource(null);
  });

  it('keeps the indicator when the report cannot be loaded', async () => {
    backEnd.data('publishedRecipe', () => recipeJson(12));
    // An answer of null without an error, while the recipe loads normally: the recipe alone is not
    // enough to replace the indicator.
    backEnd.data('publicCookReport', () => null);
    backEnd.data('publicCookReportComments', () => page([]));
    await renderDetail(fromLink);
    expect(screen.getByTestId('recipe-review-detail-loading')).toBeTruthy();
  });

  it.each([
    ['a client', { client: { id: 3, name: 'まるや醤油' } }, 'PR：まるや醤油'],
    ['no client', {}, null],
  ])('with %s: the sponsor line', async (_case, changes, line) => {
    backEnd.data('publicCookReportComments', () => page([1]));
    await renderDetail(fromCard(changes));
    // A missing element becomes null, so the case without a client fits the same comparison as the
    // one with a sponsor text.
    expect(screen.queryByTestId('recipe-review-detail-client')?.props.children ?? null).toBe(line);
  });

  // Frames are looked up by id but named on screen by place in the list, counted from 1: id 22 is
  // the second entry and gives strip 2. Id 99 matches neither 21 nor 22 and falls back to the date
  // frame. Without a photo no frame is drawn at all.
  it.each([
    ['no photo: no frame', { imageSet: null }, { photo: false, strip: null }],
    ['a frame id not in the list: the date frame', { frameId: 99 }, { photo: true, strip: 'date' }],
    ['the second listed frame: its strip', { frameId: 22 }, { photo: true, strip: '2' }],
  ])('%s', async (_case, changes, expected) => {
    backEnd.data('cookReportImageFrames', () => [
      { id: 21, image: { path: '/frame/21.png' } },
      { id: 22, image: { path: '/frame/22.png' } },
    ]);
    backEnd.data('publicCookReportComments', () => page([1]));
    // Reads the frame provider and lets its answer arrive before the screen is rendered, so that
    // the frame id can be matched against the list.
    await act(async () => {
      appStore.get(recipeReviewImageFrameProvider);
      await flushPromises();
    });
    await renderDetail(fromCard(changes));
    const strip = screen.queryByTestId('recipe-review-frame-strip-2') ? '2' : screen.queryByTestId('recipe-review-frame-date') ? 'date' : null;
    expect({ photo: screen.queryByTestId('recipe-review-frame-photo') !== null, strip }).toEqual(expected);
  });

  it('shows nothing while the first page loads, then the compact empty view', async () => {
    const first = held<void>();
    backEnd.on('publicCookReportComments', () => first.promise.then(() => ({ json: { data: { publicCookReportComments: page([]) } } })) as never);
    await renderDetail(fromCard());
    // An empty list that is still loading must not be taken for a report without comments.
    expect(screen.queryByTestId('no-result-recipe_review_comment')).toBeNull();
    first.release();
    await settle();
    // The message is drawn as two text elements with the same test id, so both are collected and
    // their order is checked too.
    expect(screen.getAllByTestId('no-result-primary').map((t) => t.props.children)).toEqual(['作ってみた！への感想を', '投稿してみましょう！']);
  });

  it('asks the next page at the end of the page once per build of the last loaded row', async () => {
    // Page 1 brings two of three rows and announces more. Page 2 brings the last one and ends the
    // list.
    backEnd.data('publicCookReportComments', (query) => (pageAsked(query) === 1 ? page([1, 2], true, 3) : page([3], false, 3)));
    await renderDetail(fromCard());
    // Offset 1300 plus a viewport of 700 equals the content height of 2000, so the list is
    // scrolled exactly to its end.
    const atEnd = { nativeEvent: { contentOffset: { x: 0, y: 1300 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 700 } } };
    const list = screen.getByTestId('recipe-review-detail-list');
    await fireEvent.scroll(list, atEnd);
    await settle();
    // The same position again, now with page 2 loaded and nothing further announced: no third
    // request may follow.
    await fireEvent.scroll(list, atEnd);
    await settle();
    expect(backEnd.queries('publicCookReportComments').map(pageAsked)).toEqual([1, 2]);
    expect(screen.getByText('コメント3')).toBeTruthy();
  });
});
