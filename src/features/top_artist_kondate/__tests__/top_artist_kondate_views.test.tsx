/*
 * Renders the creator-plan tiles, the ranking tab and the home tab in a test app and checks what
 * appears, what opens on a press and which list requests go out. As in the notifier tests, the
 * list route calls the current `reply`, so a test can set its own answers before rendering. The
 * tab pages are wrapped in a scope that supplies the re-tap channel they listen to. After a render
 * or a press, `settle` gives the requests and navigation time to finish before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ArtistKondateListItem, ArtistKondateTopThree } from '#/features/artist_kondate/widgets/artist_kondate_tiles';
import { plan, planJson } from '#/features/artist_kondate/__tests__/artist_kondate_fixtures';
import { RankingArtistKondateTabView } from '#/features/ranking_artist_kondate/ranking_artist_kondate_tab_view';
import { renderTestApp, settle } from '#/testing/test_app';
import { ProviderScope } from '#/miscs/providers';
import { FakeHttpServer, type FakeHttpReply, type FakeHttpRequest } from '#/models/_base/fake_http_server';

import { VeltoTabOnTapEventState, veltoTabOnTapEventProvider } from '#/widgets/tab/velto_tab_on_tap_event';

import { TopArtistKondateTabView } from '../top_artist_kondate_tab_view';
import { TopRecentlyArtistKondate } from '../top_recently_artist_kondate';

let mockIsMobile = true;
// Both layout functions read the variable on each call, so its value at render time decides the
// layout. With `true`, the phone sizes apply, on which the cell counts below depend.
jest.mock('#/extensions/media_query_extension', () => ({ isMobileLayout: () => mockIsMobile, useMobileLayout: () => mockIsMobile }));

let server: FakeHttpServer;
let reply: (request: FakeHttpRequest) => FakeHttpReply | Promise<FakeHttpReply>;
const pageOf = (ids: number[]): FakeHttpReply => ({ json: { success: true, meta: { paginate: { total: ids.length } }, response: { artist_kondates: ids.map((id) => planJson(id, [[1, 2]])) } } });

beforeEach(() => {
  mockIsMobile = true;
  server = new FakeHttpServer().install();
  // The ranking tab sends no page at all, so a missing page is answered like page 1. Later pages
  // are empty, which ends a paged feed.
  reply = (request) => pageOf(request.query.page === '1' || request.query.page === undefined ? [1, 2, 3] : []);
  server.on('GET', '/api/artist_kondates', (request) => reply(request));
  // Answers the read of a single plan by its numeric id with plan 1, whatever id was asked for.
  server.on('GET', /^\/api\/artist_kondates\/\d+$/, () => ({ json: { success: true, response: { artist_kondate: planJson(1, [[1]]) } } }));
});
afterEach(() => server.uninstall());

/** A tab page, inside a tab bar's re-tap channel. */
const inTab = (page: React.ReactNode) => <ProviderScope overrides={[[veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]}>{page}</ProviderScope>;

const sent = () => server.requests.filter((r) => r.path === '/api/artist_kondates').map((r) => r.queryEntries);

describe('creator-plan tiles', () => {
  it('a ranking of two shows two rows, each with a divider; the divider opens its plan', async () => {
    await renderTestApp({ home: () => <ArtistKondateTopThree groups={[plan(1, [[1]]), plan(2, [[1]])]} /> });
    // The pattern ends right after the digit, so longer test ids that start the same way are not
    // counted as rows.
    expect(screen.getAllByTestId(/^artist-kondate-top-three-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^artist-kondate-top-three-divider-\d$/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('artist-kondate-top-three-0'));
    await settle(20);
    expect(screen.getByTestId('artist-kondate-detail-screen')).toBeTruthy();
  });

  it.each([
    [0, true, 1, '1日分'],
    [2, true, 7, '7日分'],
    [3, false, 2, '2日分'],
  ])('rank %i: crown %s; %i days read %s; the count is the one received', async (rank, crown, days, label) => {
    // Each day is a list with one recipe, so 7 days give seven lists and the label 7日分. The rank 3
    // case also carries a null favourite count, which has to read as 0.
    const group = plan(9, Array.from({ length: days }, () => [1]), { favorite_count: rank === 3 ? null : 55 });
    await renderTestApp({ home: () => <ArtistKondateListItem group={group} rank={rank} /> });
    // Ranks count from 0, so ranks 0 to 2 are the first three places; the cases try both ends of
    // that range and rank 3, the first without a crown.
    expect(screen.queryByTestId(`ranking-label-${rank}-crown`) !== null).toBe(crown);
    expect(screen.getByTestId('artist-kondate-list-item-days')).toHaveTextContent(label);
    expect(screen.getByTestId('artist-kondate-list-item-favorite-count')).toHaveTextContent(rank === 3 ? '0' : '55');
  });

  it('three new arrivals fill three of four cells on this tab, one row of two on the recipe tab', async () => {
    // Two rows on a phone make 2 × 2 = 4 cells; plans 1 to 3 fill cells 0 to 2 and cell 3 stays
    // empty.
    await renderTestApp({ home: () => <TopRecentlyArtistKondate rows={2} /> });
    await settle(20);
    expect(screen.getAllByTestId(/^top-recently-artist-kondate-item-\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^top-recently-artist-kondate-empty-\d$/)).toHaveLength(1);
    await renderTestApp({ home: () => <TopRecentlyArtistKondate rows={1} /> });
    await settle(20);
    // One row has two cells, so the third plan is not drawn.
    expect(screen.getAllByTestId(/^top-recently-artist-kondate-item-\d$/)).toHaveLength(2);
  });
});

describe('the home 献立 tab and the ranking tab', () => {
  it('the ranking tab asks only "sort" and its more link opens exactly its plans', async () => {
    // Four plans are one more than the tab shows, which lets the test tell the top three from the
    // full list behind the more link.
    reply = () => pageOf([4, 5, 6, 7]);
    await renderTestApp({ home: () => inTab(<RankingArtistKondateTabView />) });
    await settle(20);
    expect(sent()).toEqual([[['sort', 'favorite_desc']]]);
    expect(screen.getAllByTestId(/^artist-kondate-top-three-\d$/)).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('ranking-artist-kondate-header-more'));
    await settle(20);
    expect(screen.getByTestId('ranking-artist-kondate-all-screen')).toBeTruthy();
    // Item 3 is the fourth plan, the one left out of the tab's top three.
    expect(screen.getByTestId('ranking-artist-kondate-all-item-3-image')).toBeTruthy();
    expect(screen.queryByTestId('ranking-label-3-crown')).toBeNull();
  });

  it('a failed ranking read keeps the indicator', async () => {
    reply = () => ({ status: 400, json: { success: false, error: { message: 'だめ' } } });
    await renderTestApp({ home: () => inTab(<RankingArtistKondateTabView />) });
    await settle(20);
    expect(screen.getByTestId('ranking-artist-kondate-loading')).toBeTruthy();
  });
});

describe('the home 献立 tab', () => {
  it('shows both sections; a pull asks page 1 of the new arrivals again and nothing of the ranking', async () => {
    // The ranking gets an empty page here, so the list opened at the end of this test has nothing
    // to show.
    reply = (request) => pageOf(request.query.sort === 'favorite_desc' ? [] : request.query.page === '1' ? [1, 2, 3] : []);
    await renderTestApp({ home: () => inTab(<TopArtistKondateTabView />) });
    await settle(20);
    expect(screen.getByText('新着Artist献立')).toBeTruthy();
    expect(screen.getByText('Artist献立ランキング')).toBeTruthy();
    // Keeping the requests sent so far lets the later slice hold just those caused by the pull.
    const before = sent();
    // The first query entry is the sort, so `q[0][1]` is its value.
    expect(before.filter((q) => q[0][1] === 'favorite_desc')).toHaveLength(1);
    // The refresh control is taken from the scroll view's props and its handler called directly,
    // in place of a real pull gesture.
    const control = screen.getByTestId('top-artist-kondate-scroll').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
    await act(async () => control.props.onRefresh());
    await settle(20);
    const after = sent().slice(before.length);
    expect(after).toEqual([[['sort', 'publish_desc'], ['page', '1']]]);
    // The ranking's more link before any popular plan arrived opens an empty list.
    await fireEvent.press(screen.getByTestId('top-artist-kondate-ranking-header-more'));
    await settle(20);
    expect(screen.getByTestId('ranking-artist-kondate-all-screen')).toBeTruthy();
    expect(screen.queryByTestId('ranking-artist-kondate-all-item-0')).toBeNull();
  });
});
