/*
 * Drives the article tab in a rendered app whose HTTP layer gives prepared GraphQL answers, and
 * compares the pages asked for with the rows and articles that result. A test first sets the
 * answers with serve, then renders with showTab, then sends end events with the scroll helpers.
 * showTab also has to send a layout event, because the tab draws no list until it has a width. Two
 * further groups check the query text and where a serial article leads, without rendering
 * anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { Article } from '#/features/article/models/article';
import * as pagePusher from '#/features/page_pusher/page_pusher';
import { renderTestApp } from '#/testing/test_app';
import { appStore, ProviderScope } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeCrashReporter } from '#/platform/crash_reporter/fake';
import { veltoTabOnTapEventProvider, VeltoTabOnTapEventState } from '#/widgets/tab/velto_tab_on_tap_event';

import { SerialArticleQuery, SerialArticleQueryInput } from '../models/serial_article_query';
import { serialArticleProvider } from '../serial_article_provider';
import { articleColumnCount, TopArticleTabView } from '../top_article_tab_view';
import { openSerialArticle } from '../widgets/top_serial_article_item';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
beforeEach(() => {
  // Each test gets a new server and back end, so the queries it counts are its own.
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
});
afterEach(() => {
  server.uninstall();
  // Undoes the spy on PagePusher.prototype, which would otherwise stay in place for the tests that
  // follow.
  jest.restoreAllMocks();
});

/**
 * Reads the page number back out of the query text. A query without one gives 0, a page that none
 * of the expected lists contains.
 */
const pageOf = (q: string) => Number(/page: (\d+)/.exec(q)?.[1] ?? 0);
const serial = (id: number) => ({ id, title: `連載${id}`, updateDate: '2026-12-20T09:00:00', rensaiColumnDefaultBanner: { url: `https://a.test/${id}.png` }, url: `https://w.test/rensai/${id}` });
const newest = (id: number) => ({ id, title: `コラム${id}`, user: { id: 3 }, updateDate: '2024-05-01T10:00:00+09:00', isPr: false, mainImage: null, specialSiteId: null });

/** Serial pages of 20 up to `pages`; `unreadable` answers that page's first request without its paginator. */
function serve({ newestCount = 6, pages = 3, unreadable }: { newestCount?: number; pages?: number; unreadable?: number } = {}) {
  // The newest articles are one page with no more to come, so only the serial list can grow.
  backEnd.data('publishedArticles', () => ({ data: Array.from({ length: newestCount }, (_, i) => newest(i + 1)), paginatorInfo: { total: newestCount, hasMorePages: false, currentPage: 1 } }));
  const asked = new Map<number, number>();
  backEnd.data('editorsSelectionArticles', (q) => {
    const n = pageOf(q);
    // Requests are counted per page, so that only the first one for the unreadable page lacks its
    // paginator and a repeat gets the full answer.
    asked.set(n, (asked.get(n) ?? 0) + 1);
    // The ids run on over the pages: page 2 holds 21 to 40, so a page that was skipped or added
    // twice shows in the ids.
    const data = Array.from({ length: 20 }, (_, i) => serial((n - 1) * 20 + i + 1));
    if (n === unreadable && asked.get(n) === 1) return { data };
    return { data, paginatorInfo: { total: pages * 20, hasMorePages: n < pages, currentPage: n } };
  });
}

async function showTab(width = 400) {
  await renderTestApp({ home: () => (
    <ProviderScope overrides={[[veltoTabOnTapEventProvider, new VeltoTabOnTapEventState()]]}>
      <TopArticleTabView />
    </ProviderScope>
  ) });
  await act(flushPromises);
  // The test renderer does no layout of its own, so the width is sent by hand; the list is mounted
  // only after this event.
  await fireEvent(screen.getByTestId('top-article-list-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
  await act(flushPromises);
}

/**
 * 5000 scrolled plus 800 visible is the content height of 5800, so this offset is exactly the end.
 */
const atEnd = { contentOffset: { x: 0, y: 5000 }, contentSize: { width: 400, height: 5800 }, layoutMeasurement: { width: 400, height: 800 } };
const scrollToEnd = async () => {
  await fireEvent.scroll(screen.getByTestId('top-article-list'), { nativeEvent: atEnd });
  await act(flushPromises);
};
/** The first scroll there builds the last rows (the list is virtualised), the second is the end event after them. */
const reachEnd = async () => {
  await scrollToEnd();
  await scrollToEnd();
};

describe('serial article text', () => {
  it('carries the page input as laid out and validates against the stand-in', () => {
    const text = new SerialArticleQuery().buildQuery(new SerialArticleQueryInput(1, 20));
    expect(text).toBe(
      'query {\n  editorsSelectionArticles(editorsSelectionArticlesInput: { page: 1, perPage: 20 }) {\n    data {\n      id\n      title\n      updateDate\n' +
        '      rensaiColumnDefaultBanner {\n        url\n      }\n      url\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n',
    );
    // The comparison above fixes the text itself; this one checks that its fields and arguments
    // exist in the dev server's schema.
    expect(validateOperation(loadSchema(), text)).toEqual([]);
  });
});

describe('TopArticleTabView', () => {
  it.each([
    [390, 1],
    [400, 1],
    [1024, 2],
    [1050, 2],
    [1600, 4],
  ])('%i wide lays the newest articles in %i column(s)', (width, columns) => {
    // For 1024 the quotient is 1004 / 515, about 1.95, which rounds up to 2. 1050 gives exactly 2,
    // and 1600 gives about 3.07 and so 4 columns.
    expect(articleColumnCount(width)).toBe(columns);
  });

  it('four newest articles on a wide screen put one article and a divider in the second cell', async () => {
    serve({ newestCount: 4 });
    await showTab(1024);
    const cell = (i: number) => within(screen.getByTestId(`top-recently-article-cell-${i}`));
    // Columns are filled downwards, so four articles split into 3 and 1. A divider follows the
    // first and the second place of a column, which gives 2 in the full cell and still 1 under the
    // single article.
    expect([cell(0).getAllByTestId(/^article-list-item-\d+$/).length, cell(0).getAllByTestId('top-recently-article-divider').length]).toEqual([3, 2]);
    expect([cell(1).getAllByTestId(/^article-list-item-\d+$/).length, cell(1).getAllByTestId('top-recently-article-divider').length]).toEqual([1, 1]);
  });

  it('grows by 20 at each end after its last row was built, once per end, until a page says no more', async () => {
    serve({ pages: 3 });
    await showTab();
    await reachEnd();
    expect(backEnd.queries('editorsSelectionArticles').map(pageOf)).toEqual([1, 2]);
    expect(screen.getByTestId('top-serial-article-39')).toBeTruthy();
    // The new page rebuilt the last row: the next end asks page 3, the last one.
    await scrollToEnd();
    await reachEnd();
    await reachEnd();
    // Page 3 answered that there are no more pages, so the four scroll events after it send
    // nothing. Three pages of 20 make the 60 articles.
    expect(backEnd.queries('editorsSelectionArticles').map(pageOf)).toEqual([1, 2, 3]);
    expect(appStore.get(serialArticleProvider).value?.data).toHaveLength(60);
  });

  it('two end events before an answer send one request', async () => {
    serve();
    await showTab();
    await scrollToEnd();
    const notifier = appStore.get(serialArticleProvider);
    // The two calls follow each other with no await between them, so the second starts while the
    // first is still waiting for its answer. Page 2 may then appear only once in the log.
    const first = notifier.fetch();
    const second = notifier.fetch();
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(backEnd.queries('editorsSelectionArticles').map(pageOf)).toEqual([1, 2]);
  });

  it('an unreadable serial page adds nothing and the next end asks the same page', async () => {
    serve({ unreadable: 2 });
    await showTab();
    await reachEnd();
    // The first answer for page 2 did carry 20 articles, but without its paginator none of them
    // are added and the page number does not move on. The repeat then fills in ids 21 to 40 with
    // no gap or double.
    expect(appStore.get(serialArticleProvider).value?.data).toHaveLength(20);
    await scrollToEnd();
    expect(backEnd.queries('editorsSelectionArticles').map(pageOf)).toEqual([1, 2, 2]);
    expect(appStore.get(serialArticleProvider).value?.data.map((a) => a.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('the pull reloads both lists from page 1', async () => {
    serve();
    await showTab();
    await reachEnd();
    // No pull gesture is simulated: the refresh control is taken from the list's props and its
    // callback is called directly.
    const refresh = screen.getByTestId('top-article-list').props.refreshControl as ReactElement<{ onRefresh: () => void }>;
    await act(async () => refresh.props.onRefresh());
    await act(flushPromises);
    // After page 2 the serial list asks for page 1 and not page 3, which shows that the pull
    // dropped the loaded pages.
    expect(backEnd.queries('editorsSelectionArticles').map(pageOf)).toEqual([1, 2, 1]);
    expect(backEnd.queries('publishedArticles').map(pageOf)).toEqual([1, 1]);
  });
});

describe('openSerialArticle', () => {
  const context = { navigation: { dispatch: jest.fn() } } as unknown as Parameters<typeof openSerialArticle>[1];

  // Exactly one outcome is expected in each case: an address goes to the router, an author without
  // an address leads to a pushed screen, and with neither a report is recorded.
  it.each([
    ['an address', 'https://w.test/rensai/1', null, { router: 1, pushes: 0, reports: 0 }],
    ['no address and no author', '', null, { router: 0, pushes: 0, reports: 1 }],
    ['no address, with an author', null, 3, { router: 0, pushes: 1, reports: 0 }],
  ])('with %s', (_name, otherUrl, userId, expected) => {
    const routed = jest.spyOn(pagePusher.PagePusher.prototype, 'pushByUrl').mockImplementation(() => {});
    const dispatch = jest.fn();
    openSerialArticle(new Article({ id: 1, otherUrl, userId }), { navigation: { ...context.navigation, dispatch } } as typeof context, appStore);
    // The counts are absolute, so the crash reporter has to be empty when a case starts.
    expect({ router: routed.mock.calls.length, pushes: dispatch.mock.calls.length, reports: fakeCrashReporter.recorded.length }).toEqual(expected);
  });
});

