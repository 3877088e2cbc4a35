import { act } from '@testing-library/react-native';
import { Suspense, use, type ReactElement } from 'react';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { ScreenId } from '#/features/analytics/screen_id';
import { rootScreenContext } from '#/features/base/root_navigation';
import { FavoriteGroupScreen } from '#/features/favorite_group/favorite_group_screen';
import { FollowTab } from '#/features/follow/models/follow_tab';
import { FollowScreen } from '#/features/follow/follow_screen';
import { InformationScreen } from '#/features/information/information_screen';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { KondateScreen } from '#/features/kondate/kondate_screen';
import { MyPageScreen } from '#/features/mypage/my_page_screen';
import { RankingScreen } from '#/features/ranking/ranking_screen';
import { SearchScreen } from '#/features/search/search_screen';
import { TopScreen } from '#/features/top/top_screen';
import { TopArtistTabView } from '#/features/top_artist/top_artist_tab_view';
import { TopPlanningTabView } from '#/features/top_planning/top_planning_tab_view';
import { TopRecipeReviewTabView } from '#/features/top_recipe_review/top_recipe_review_tab_view';
import { appStore, ProviderScope } from '#/miscs/providers';
import { takeRequestsWhileDrawing } from '#/models/_base/draw_guard';
import { FakeGraphQLBackEnd, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpRequest } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { InformationTab } from '#/models/information_tab';
import { renderTestApp, settle } from '#/testing/test_app';
import { VeltoTabOnTapEventState, veltoTabOnTapEventProvider } from '#/widgets/tab/velto_tab_on_tap_event';

/*
 * A screen's reads start once per opening, after React has committed it: drawn under
 * StrictMode (every component twice, effects mounted twice) beside a part that suspends once
 * (so React throws the first draw away), each read is sent exactly once and none while React
 * draws. The back end answers nothing useful: what counts is what was sent.
 */

let server: FakeHttpServer;

beforeEach(() => {
  server = new FakeHttpServer().install();
  new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
});

afterEach(() => {
  App.instance.signOut();
  server.uninstall();
});

/** Suspends the boundary around it until `gate` settles, as a route whose part is still loading does. */
function Suspender({ gate }: { gate: Promise<void> }) {
  use(gate);
  return null;
}

/** One read: the method, the path and the query (a GraphQL text or the URL's parameters). */
function readOf(request: FakeHttpRequest): string {
  const query = request.path === '/veltogql' ? (request.method === 'GET' ? request.query.query : (request.body as { query?: string } | undefined)?.query) : new URLSearchParams(request.queryEntries).toString();
  return `${request.method} ${request.path} ${query ?? ''}`;
}

const tabTap = (element: ReactElement) => <ProviderScope overrides={[[veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]}>{element}</ProviderScope>;

/** Each case: the root to draw and reads it must send (a part of the read's text). */
const screens: [string, () => ReactElement, string[]][] = [
  ['the home screen', () => <TopScreen tabIndex={0} />, ['campaignAds(type: 2', 'campaignAds(type: 1', 'importantTopics', 'futureSeasonalRecipes', 'GET /api/fame_recipes', 'recipeRankingFromRecommendWords', 'publishedTopics', 'meInformation']],
  ['the ranking screen', () => <RankingScreen />, ['recipeRankingFromRecommendWords', 'GET /api/fame_recipes']],
  ['the search screen', () => <SearchScreen tabIndex={2} />, ['tagPageInfo', 'GET /api/fame_recipes']],
  ['the following list', () => <FollowScreen tab={FollowTab.following} />, ['followings']],
  ['my page', () => <MyPageScreen tabIndex={4} />, ['followings', 'followers', 'meRecipeCooks', 'publicCookReports', 'mePostedRecipeQuestions']],
  ['the notification centre', () => <InformationScreen initialTab={InformationTab.topic} />, ['publishedTopics', 'type: "follower"', 'type: "comment"']],
  ['the meal-plan tab', () => <KondateScreen tabIndex={1} />, ['meUserKondates']],
  ['the home cook reports', () => tabTap(<TopRecipeReviewTabView />), ['publicCookReports', 'campaignAds']],
  ['the creator tab', () => tabTap(<TopArtistTabView />), ['recipeIncreasingArtists', 'editorsSelectionUser']],
  ['the planning tab', () => tabTap(<TopPlanningTabView />), ['openPlannings']],
  ['the favourite folders', () => <FavoriteGroupScreen />, ['meFavoriteGroups']],
];

async function signIn() {
  await act(async () => {
    await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  });
}

/** Every read once, none while React drew, and each of `expected` among them. */
function expectEachReadOnce(expected: readonly string[]) {
  expect(takeRequestsWhileDrawing().map((report) => report.split('\n')[0])).toEqual([]);
  const counts = new Map<string, number>();
  for (const read of server.requests.map(readOf)) counts.set(read, (counts.get(read) ?? 0) + 1);
  const wrong = [...counts].filter(([, n]) => n !== 1);
  expect(wrong.map(([read, n]) => [read.split('\n').slice(0, 2).join(' '), n])).toEqual([]);
  const reads = [...counts.keys()];
  for (const part of expected) expect(reads.filter((read) => read.includes(part)).map((read) => read.split('\n')[0])).not.toEqual([]);
}

describe('each read of a screen is sent once, after the commit (StrictMode, a suspended first draw)', () => {
  it.each(screens)('%s', async (_name, root, expected) => {
    await signIn();
    server.requests.length = 0;
    const gate = held<void>();
    await renderTestApp({
      strict: true,
      settled: false,
      home: () => (
        <Suspense fallback={null}>
          {root()}
          <Suspender gate={gate.promise} />
        </Suspense>
      ),
    });
    await settle();
    await act(async () => gate.release());
    await settle(50);
    expectEachReadOnce(expected);
  });

  it('the plan builder', async () => {
    await signIn();
    await renderTestApp({ strict: true });
    server.requests.length = 0;
    await act(async () => new KondatePresenter(rootScreenContext).transitToBuildScreen(ScreenId.recipe_detail, {}));
    await settle(50);
    expectEachReadOnce(['recommendRecipes']);
  });
});
