/*
 * Checks the creator tab from its query texts up to the rendered rows, against a fake HTTP server
 * with a fake GraphQL back end on top of it. Most tab tests follow one path: register the answers,
 * render the tab, let the pending promises settle, then look elements up by test id. Answers have
 * to be registered before rendering, because the feeds load as soon as the tab watches them. The
 * search test skips the tab and drives the shared search state directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { renderTestApp } from '#/testing/test_app';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { appStore, ProviderScope } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { veltoTabOnTapEventProvider, VeltoTabOnTapEventState } from '#/widgets/tab/velto_tab_on_tap_event';

import { ActiveArtistQuery, PickUpArtistQuery, PopularArtistQuery } from '../models/artist_queries';
import { TopActiveArtistScreen } from '../top_artist_full_screens';
import { TopArtistSearchContent } from '../top_artist_search_content';
import { TopArtistTabView } from '../top_artist_tab_view';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
// The server is installed before the back end is built on it, and both are new for each test, so
// handlers and recorded queries do not carry over.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
});
// Restoring the mocks also undoes the prototype spy of the pick-up test, which would otherwise
// stay in force for later tests.
afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * Derives each field from the id, so user(5) has the nickname 作り手5 and 50 followers, and different
 * creators are easy to tell apart.
 */
const user = (id: number) => ({ id, nickname: `作り手${id}`, followerCount: id * 10, profile: { profileTitle: `肩書${id}` }, imageSet: { path: `/u/${id}.png` } });

/**
 * Registers an answer for each feed of the tab. A number sets how many creators a ranking returns,
 * 0 giving an empty list, and 'fails' makes that one query fail while the others still answer.
 */
function serve({ popular = 3, active = 3, pickUp = true }: { popular?: number | 'fails'; active?: number | 'fails'; pickUp?: boolean } = {}) {
  // Ids start at 1, so list(3) holds the creators 1, 2 and 3.
  const list = (n: number) => Array.from({ length: n }, (_, i) => user(i + 1));
  if (popular === 'fails') backEnd.fails('followerIncreasingArtists');
  else backEnd.data('followerIncreasingArtists', () => list(popular).map((u) => ({ user: u })));
  if (active === 'fails') backEnd.fails('recipeIncreasingArtists');
  else backEnd.data('recipeIncreasingArtists', () => list(active));
  // Mirrors the shape the pick-up query asks for: the id stands beside the user as userId, and the
  // user itself has none. With pickUp false the field is null.
  backEnd.data('editorsSelectionUser', () => (pickUp ? { userId: 77, comment: '香りの達人', user: { ...user(77), id: undefined } } : null));
  server.on('GET', '/api/user.json', { json: { success: true, response: [{ hits: { found: 0, hit: [] } }] } });
}

/**
 * Each call supplies a new tab tap state, so no tap from an earlier render reaches this one. The
 * flush inside act lets the feeds' answers arrive and render before the caller asserts anything.
 */
async function showTab() {
  await renderTestApp({ home: () => (
    <ProviderScope overrides={[[veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]}>
      <TopArtistTabView />
    </ProviderScope>
  ) });
  await act(flushPromises);
}

describe('creator texts', () => {
  it('validate against the stand-in, one name a line', () => {
    const texts = [new PopularArtistQuery().buildQuery(), new ActiveArtistQuery().buildQuery(), new PickUpArtistQuery().buildQuery()];
    const schema = loadSchema();
    // The validation returns a list of errors, so an empty list means that the schema accepts the
    // text.
    for (const text of texts) expect(validateOperation(schema, text)).toEqual([]);
    // The whole text is compared, so a change in field order, indentation or the final line break
    // fails here even if the query stays valid.
    expect(texts[0]).toBe(
      'query {\n  followerIncreasingArtists {\n    user {\n      id\n      nickname\n      followerCount\n      profile {\n        profileTitle\n      }\n      imageSet {\n        path\n      }\n    }\n  }\n}\n',
    );
    expect(texts[1]).toBe('query {\n  recipeIncreasingArtists {\n    id\n    nickname\n    followerCount\n    profile {\n      profileTitle\n    }\n    imageSet {\n      path\n    }\n  }\n}\n');
    expect(texts[2]).toBe(
      'query {\n  editorsSelectionUser {\n    userId\n    comment\n    user {\n      nickname\n      profile {\n        profileTitle\n      }\n      imageSet {\n        path\n      }\n    }\n  }\n}\n',
    );
  });

  // In the first case one creator is readable and the other is not. The expected result is still
  // an empty list: one bad element discards the whole answer, not just itself.
  it.each([
    ['a user that is no object', { followerIncreasingArtists: [{ user: user(1) }, { user: 3 }] }],
    ['no list', {}],
  ])('a popular answer with %s gives no creators', (_name, data) => {
    expect(new PopularArtistQuery().parse(data)).toEqual([]);
  });
});

describe('TopArtistTabView', () => {
  // Ten creators are cut to three rows. Two creators still give two dividers, so the divider count
  // is not simply one less than the row count.
  it.each([
    [2, 2, 2],
    [10, 3, 2],
  ])('%i creators show %i rows on the tab with %i dividers', async (count, rows, dividers) => {
    serve({ popular: count, active: 0 });
    await showTab();
    const section = within(screen.getByTestId('top-popular-artist'));
    // The pattern ends after a single digit, which keeps the header and divider ids, sharing the
    // same prefix, out of the count.
    expect(section.getAllByTestId(/^top-popular-artist-\d$/)).toHaveLength(rows);
    expect(section.getAllByTestId('top-popular-artist-divider')).toHaveLength(dividers);
  });

  it('ten creators show ten ranked rows on the full screen', async () => {
    serve({ active: 10 });
    await showTab();
    // Rendering the tab first fills the ranking. The full screen then reads the same loaded value,
    // which is why a single query is expected at the end.
    await renderTestApp({ home: () => <TopActiveArtistScreen /> });
    await act(flushPromises);
    const list = within(screen.getByTestId('top-active-artist-list'));
    expect(list.getAllByTestId(/^top-active-artist-list-\d+$/)).toHaveLength(10);
    // Rows are numbered from position 0 but labelled from 1, so ten rows read '1' to '10' in
    // order.
    expect(list.getAllByTestId(/^ranking-label-\d+$/).map((n) => within(n).getByText(/^\d+$/).props.children)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(backEnd.queries('recipeIncreasingArtists')).toHaveLength(1);
  });

  // Only the follower ranking fails here. Its header must remain with no rows below it, while the
  // other ranking keeps its three rows and the pick-up its card.
  it('a failed list shows its section without rows; the other sections show', async () => {
    serve({ popular: 'fails' });
    await showTab();
    expect(screen.getByTestId('top-popular-artist-header')).toBeTruthy();
    expect(within(screen.getByTestId('top-popular-artist')).queryAllByTestId(/^top-popular-artist-\d$/)).toHaveLength(0);
    expect(within(screen.getByTestId('top-active-artist')).getAllByTestId(/^top-active-artist-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('top-pickup-artist')).toBeTruthy();
  });

  it('the pick-up picture opens the profile popup, its name the creator page', async () => {
    serve();
    // Replaced by a function that does nothing, so the press on the name is recorded without any
    // navigation taking place.
    const opened = jest.spyOn(SearchResultPresenter.prototype, 'transitFromUserId').mockImplementation(async () => {});
    await showTab();
    expect(screen.getByTestId('top-pickup-artist-comment').props.children).toBe('香りの達人');
    await fireEvent.press(screen.getByTestId('top-pickup-artist-name'));
    // The 77 can only come from the outer userId, since the served user object has no id.
    expect(opened.mock.calls).toEqual([[77]]);
    await fireEvent.press(screen.getByTestId('top-pickup-artist-image'));
    await act(flushPromises);
    expect(screen.getByText('閉じる')).toBeTruthy();
    // The count is still one after the picture was pressed, so the popup opened without going
    // through the creator page call.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('during a pull the previous rows stay and the pick-up shows its indicator', async () => {
    serve();
    await showTab();
    const popular = held<{ json: unknown }>();
    // The held answers replace the earlier ones only after the first load is done. Registered
    // sooner, they would block that load and there would be no previous rows to keep.
    backEnd.on('followerIncreasingArtists', () => popular.promise);
    const pickUp = held<{ json: unknown }>();
    backEnd.on('editorsSelectionUser', () => pickUp.promise);
    // The refresh handler is taken from the scroll view's prop and called directly, with no pull
    // gesture simulated.
    const refresh = screen.getByTestId('top-artist-scroll').props.refreshControl as ReactElement<{ onRefresh: () => void }>;
    await act(async () => refresh.props.onRefresh());
    // Both feeds are now waiting, yet they behave differently: the ranking still returns its last
    // value, while the pick-up gives a user only in the 'data' state.
    expect(within(screen.getByTestId('top-popular-artist')).getAllByTestId(/^top-popular-artist-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('top-pickup-artist-loading')).toBeTruthy();
    expect(screen.queryByTestId('top-pickup-artist')).toBeNull();
    // Both answers are released in one act and flushed, so the checks below see the finished
    // reload. One creator replaces the three, and a null pick-up leaves neither card nor
    // indicator.
    await act(async () => {
      popular.release({ json: { data: { followerIncreasingArtists: [{ user: user(5) }] } } });
      pickUp.release({ json: { data: { editorsSelectionUser: null } } });
      await flushPromises();
    });
    expect(within(screen.getByTestId('top-popular-artist')).getAllByTestId(/^top-popular-artist-\d$/)).toHaveLength(1);
    expect(screen.queryByTestId('top-pickup-artist-loading')).toBeNull();
    expect(screen.queryByTestId('top-pickup-artist')).toBeNull();
  });
});

describe('TopArtistSearchContent', () => {
  it('offers creators only and hands a pick over once, after the frame', async () => {
    // The search answer carries the id as the string '3003', while the pick is expected to hold
    // the number 3003.
    server.on('GET', '/api/user.json', { json: { success: true, response: [{ hits: { found: 1, hit: [{ fields: { user_id: '3003', nickname: '料理家みそら' } }] } }] } });
    const picks: unknown[] = [];
    const vm = appStore.get(searchScreenProvider);
    // The search state is switched to the creator tab's mode before the content renders and before
    // the search starts.
    await act(async () => vm.onOpenFromTopArtist());
    await renderTestApp({ home: () => <TopArtistSearchContent onSelected={(_c, method, tab) => picks.push([method.user?.id, tab])} /> });
    await act(async () => {
      vm.search('料理');
      await flushPromises();
    });
    const rows = screen.getAllByTestId('search-suggested-list-item');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['料理家みそら']);
    await fireEvent.press(rows[0]);
    // The hand-off happens after the frame, so the test waits for an animation frame and then for
    // a zero timer started inside it. Checking right after the press would be too early.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await act(flushPromises);
    // Comparing the whole array also proves that the pick was delivered once and not repeated by a
    // later render.
    expect(picks).toEqual([[3003, vm.selectedTabIndexOfActiveTab]]);
  });
});
