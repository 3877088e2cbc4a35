/*
 * Renders the planning tab and the published collaborations screen inside the test app and checks
 * what a user would see. Answers come from the fake GraphQL back end, so a test registers its
 * handler before rendering and then flushes promises inside `act` to let the loaded plannings
 * appear. Nothing is measured in this environment, so tests that depend on size fire the `layout`
 * events themselves. The tab is wrapped in a `ProviderScope` that swaps in a tap event state the
 * tests hold, which lets them play a tap on a tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderTestApp } from '#/testing/test_app';
import { ProviderScope } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { ScreenId } from '#/features/analytics/screen_id';
import { VeltoTabOnTapEvent, veltoTabOnTapEventProvider, VeltoTabOnTapEventState } from '#/widgets/tab/velto_tab_on_tap_event';

import { PublishedPlanningScreen } from '../published_planning_screens';
import { TopPlanningTabView } from '../top_planning_tab_view';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
});
afterEach(() => server.uninstall());

/**
 * `url` is null by default, so a tap on such a planning has no page to open. The client's name
 * carries the id, which ties a tile to its planning.
 */
const planning = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  publishStartDate: '2026-03-04T10:00:00',
  smpTitle: `特集${id}`,
  pcHonbun: `本文${id}`,
  prFlag: false,
  url: null,
  bannerPath: { path: `/p/${id}.png` },
  mainVisualBanner: { path: `/b/${id}.png` },
  client: { id: 9, name: `農園${id}` },
  isAccepting: false,
  isEnded: false,
  ...extra,
});

/**
 * Kinds left out of `lists` are answered with an empty list, so `open({})` leaves the three
 * sections without plannings. The cast only satisfies the type; the key used is the kind found in
 * the query.
 */
function open(lists: Partial<Record<'campaign' | 'fansite' | 'recommend', unknown[]>>) {
  backEnd.data('openPlannings', (q) => lists[(/viewType: "(\w+)"/.exec(q)?.[1] ?? '') as 'campaign'] ?? []);
}

/**
 * Assigned when `inTab` runs, so a test can publish taps only after `showTab`.
 */
let taps: VeltoTabOnTapEventState;
const inTab = () => {
  taps = new VeltoTabOnTapEventState();
  return (
    <ProviderScope overrides={[[veltoTabOnTapEventProvider, taps]]}>
      <TopPlanningTabView />
    </ProviderScope>
  );
};
const showTab = async () => {
  await renderTestApp({ home: inTab });
  await act(flushPromises);
};

describe('TopPlanningTabView', () => {
  it('with no open plannings shows no section, and a list shorter than its view cannot be pulled', async () => {
    open({});
    await showTab();
    expect(screen.queryByTestId('top-planning-campaign-section')).toBeNull();
    expect(screen.queryByTestId('top-planning-fansite-section')).toBeNull();
    expect(screen.queryByTestId('top-planning-recommend-section')).toBeNull();
    // The view is reported as 800 high and its content as 0, so there is nothing to scroll.
    await fireEvent(screen.getByTestId('top-planning-scroll'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent(screen.getByTestId('top-planning-scroll'), 'contentSizeChange', 400, 0);
    const scroll = screen.getByTestId('top-planning-scroll');
    // The refresh control is passed to the scroll view as an element, so its `enabled` flag is
    // read from that element's props.
    expect([scroll.props.scrollEnabled, (scroll.props.refreshControl as ReactElement<{ enabled: boolean }>).props.enabled]).toEqual([false, false]);
  });

  // Dividers stand between rows, not after them: one row has none, and five campaigns are cut to
  // two rows with one divider.
  it.each([
    [1, 0],
    [2, 1],
    [5, 1],
  ])('%i open campaigns show at most two rows with %i divider', async (count, dividers) => {
    open({ campaign: Array.from({ length: count }, (_, i) => planning(i + 1)) });
    await showTab();
    // The pattern ends at the digit, so longer ids such as `top-planning-campaign-0-labels` are
    // not counted as rows.
    expect(screen.getAllByTestId(/^top-planning-campaign-\d$/)).toHaveLength(Math.min(2, count));
    expect(screen.queryAllByTestId('planning-row-divider')).toHaveLength(dividers);
  });

  it('a row shows the date, "募集中", "終了" and the PR label in that order', async () => {
    // All three flags are on at once: an ended planning still shows "募集中", since no label replaces
    // another.
    open({ campaign: [planning(1, { isAccepting: true, isEnded: true, prFlag: true })] });
    await showTab();
    const labels = screen.getByTestId('top-planning-campaign-0-labels');
    // `/.+/` matches each text that is not empty, so an unexpected extra label would fail the
    // check as well.
    const texts = within(labels)
      .getAllByText(/.+/)
      .map((n) => n.props.children as string);
    expect(texts).toEqual(['2026/3/4', '募集中', '終了', 'PR']);
  });

  it('a tile without a banner shows the no-image picture in the 200 to 91 box, with the 42-high client block', async () => {
    open({ fansite: [planning(3, { mainVisualBanner: null })], recommend: [planning(4)] });
    await showTab();
    // The grids get a width of 380 by hand here, before the tiles are looked up.
    await fireEvent(screen.getByTestId('top-planning-fansite-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 0 } } });
    await fireEvent(screen.getByTestId('top-planning-recommend-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 0 } } });
    expect(screen.getByTestId('top-planning-banner-item-3-image-none')).toBeTruthy();
    // 200 / 91 = 2.197802197802198. The banner's style is a list, so the check looks for this one
    // entry among the others.
    expect(screen.getByTestId('top-planning-banner-item-3-banner').props.style).toEqual(expect.arrayContaining([{ aspectRatio: 2.197802197802198 }]));
    expect(screen.getByTestId('top-planning-banner-item-4-text').props.style).toEqual({ height: 42 });
    expect(screen.getByTestId('top-planning-banner-item-4-client').props.children).toBe('農園4');
    expect(screen.queryByTestId('top-planning-banner-item-4-date')).toBeNull();
  });

  it('a tap on a planning without an address logs the click and stays', async () => {
    open({ campaign: [planning(1)] });
    await showTab();
    await fireEvent.press(screen.getByTestId('top-planning-campaign-0'));
    await act(flushPromises);
    // The planning's null address is logged as an empty text, which comes from
    // `toMapForAnalytics`.
    expect(fakeAnalyticsSink.eventsNamed('velto_app_click')).toEqual([expect.objectContaining({ type: '特集・キャンペーン', id: 1, title: '特集1', url: '' })]);
    expect(screen.getByTestId('top-planning-campaign-0')).toBeTruthy();
    expect(screen.queryByTestId('screen-InAppWebViewScreen')).toBeNull();
  });

  it('scrolls to the top on a re-tap of its own tab only', async () => {
    open({ campaign: [planning(1)] });
    // The spy sits on the prototype because the test has no reference to the controller the view
    // uses.
    const scrolls = jest.spyOn(VeltoPrimaryScrollController.prototype, 'scrollToTop');
    await showTab();
    // The other tab's event goes first, while the count is still 0. The own tab's event must then
    // bring it to exactly 1.
    await act(async () => taps.publish(new VeltoTabOnTapEvent(ScreenId.top_tab_article)));
    expect(scrolls).not.toHaveBeenCalled();
    await act(async () => taps.publish(new VeltoTabOnTapEvent(ScreenId.top_tab_planning)));
    expect(scrolls).toHaveBeenCalledTimes(1);
    // Puts the real method back, so later tests do not run with the spy in place.
    scrolls.mockRestore();
  });

  it('a failed first load of one kind leaves that section out; the others show', async () => {
    // Only the query with the "fansite" argument gets an error body; the other two kinds share one
    // good answer.
    backEnd.on('openPlannings', (q) => (q.includes('"fansite"') ? { json: { errors: [{ message: 'internal' }] } } : { json: { data: { openPlannings: [planning(1)] } } }));
    await showTab();
    expect(screen.getByTestId('top-planning-campaign-section')).toBeTruthy();
    expect(screen.getByTestId('top-planning-recommend-section')).toBeTruthy();
    expect(screen.queryByTestId('top-planning-fansite-section')).toBeNull();
    // The failed kind must count as finished too, or the loading indicator would stay on.
    expect(screen.queryByTestId('top-planning-loading')).toBeNull();
  });
});

describe('PublishedPlanningScreen', () => {
  it('tiles carry the 62-high block with the date above the client', async () => {
    // `hasMorePages` is false, so one page is all there is to load.
    backEnd.data('publishedPlannings', () => ({ data: [planning(4)], paginatorInfo: { total: 1, hasMorePages: false, currentPage: 1 } }));
    await renderTestApp({ home: () => <PublishedPlanningScreen /> });
    await act(flushPromises);
    // The list is given a width and a height before its tiles are looked up, and the flush after
    // it lets the resulting updates settle.
    await fireEvent(screen.getByTestId('published-planning-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 800 } } });
    await act(flushPromises);
    expect(screen.getByTestId('published-planning-0-text').props.style).toEqual({ height: 62 });
    expect(screen.getByTestId('published-planning-0-date').props.children).toBe('2026/3/4');
    expect(screen.getByTestId('published-planning-0-client').props.children).toBe('農園4');
  });
});
