/*
 * Tests the in-app web page at three depths: the article query against a fake HTTP server, the
 * pure share-text and address helpers, and the whole screen inside the test app. The screen tests
 * drive a fake web view, then read what reached the share sheet, analytics, view history and
 * router. Titles, answers and spies must be in place before open(), because loading starts as soon
 * as the screen mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { transit } from '#/extensions/navigator_extension';
import { Article } from '#/features/article/models/article';
import { ArticleDetailQuery } from '#/features/article/models/graphql/article_detail_query';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { BuildConfig } from '#/miscs/build_config';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { fakePackageInfo } from '#/platform/package_info/fake';
import { fakeShare } from '#/platform/share/fake';
import { fakeWebViews } from '#/platform/web_view/fake';
import { renderTestApp, tabNavigation } from '#/testing/test_app';

import { buildShareText, resolveInAppWebViewUrl } from '../in_app_web_view_state';
import { InAppWebViewScreen } from '../in_app_web_view_screen';

const web = BuildConfig.webUrl;
/**
 * Splitting this path on "/" gives "", "user", "3", "article", "12", so segment 4 holds the
 * article id.
 */
const articleUrl = `${web}/user/3/article/12`;
const safety = `${web}/commitment-to-safety`;

/**
 * The writer is fixed at user 3, which is where the "/user/3/..." path expected in analytics comes
 * from.
 */
const articleAnswer = (id: number, title: string) => ({
  publishedArticle: { data: [{ id, user: { id: 3, nickname: 'Velto編集部' }, title, updateDate: '2024-05-10T09:00:00+09:00', isPr: false, mainImage: { path: `/images/article/${id}.svg` } }] },
});

describe('ArticleDetailQuery', () => {
  let server: FakeHttpServer;
  beforeEach(() => {
    server = new FakeHttpServer().install();
  });
  afterEach(() => server.uninstall());

  it('reads one article by GET with its exact text, which the stand-in accepts', async () => {
    server.on('GET', '/veltogql', { json: { data: articleAnswer(12, '和朝食') } });
    const article = await new ArticleDetailQuery().request(12);
    expect([article.id, article.userId, article.userName, article.title]).toEqual([12, 3, 'Velto編集部', '和朝食']);
    const text = server.requests[0].query.query;
    // Compared character by character, so a change of spacing or field order in the query fails
    // here too.
    expect(text).toBe(
      'query {\n  publishedArticle(id: 12, page: 1) {\n    data {\n      id\n      user {\n        id\n        nickname\n      }\n      title\n      updateDate\n      isPr\n      mainImage {\n        path\n      }\n    }\n  }\n}\n',
    );
    expect(server.requests[0].headers.Authorization).toBeUndefined();
    // An empty list means the schema check found no errors in the query text.
    expect(validateOperation(loadSchema(), text)).toEqual([]);
  });

  // Both answers are successful responses without an article. The request has to reject on them,
  // since the screen's success branch would otherwise record the result in the view history.
  it.each([
    ['an empty list', { publishedArticle: { data: [] } }],
    ['no page', { publishedArticle: null }],
  ])('fails on %s', async (_name, data) => {
    server.on('GET', '/veltogql', { json: { data } });
    await expect(new ArticleDetailQuery().request(5)).rejects.toThrow();
  });
});

describe('what the screen shares and opens', () => {
  const article = new Article({ id: 12, userId: 3, userName: 'Velto編集部' });
  const address = new URL(articleUrl);
  // Missing parts leave their separating spaces behind. With nothing known, two spaces precede the
  // hashtag; without writer and address, "by" is followed by three.
  it.each([
    ['an article', '和朝食', article, address, `和朝食 by Velto編集部 ${articleUrl} #Veltoレシピ`],
    ['another page', '安全な料理のために', null, new URL(safety), `安全な料理のために ${safety} #Veltoレシピ`],
    ['nothing known', null, null, null, '  #Veltoレシピ'],
    ['an article without a writer', 'a', new Article({ id: 1 }), null, 'a by   #Veltoレシピ'],
  ])('share text of %s', (_name, title, a, where, expected) => {
    expect(buildShareText(title, a, where)).toBe(expected);
  });

  // The last row shows that resolving does not filter by host. Turning other sites away is the
  // screen's job.
  it.each([
    ['/commitment-to-safety', safety],
    [articleUrl, articleUrl],
    ['https://www.example.com/x', 'https://www.example.com/x'],
  ])('opens %s as %s', (url, expected) => {
    expect(resolveInAppWebViewUrl(url)?.href).toBe(expected);
  });
});

describe('InAppWebViewScreen', () => {
  let server: FakeHttpServer;
  let articleAnswers: Record<number, ReturnType<typeof articleAnswer>>;
  // Callbacks that let delayed answers through; afterEach runs those a test has left.
  let held: (() => void)[];

  beforeEach(() => {
    articleAnswers = { 12: articleAnswer(12, '忙しい朝に！5分で作れる和朝食'), 13: articleAnswer(13, '新玉ねぎのコツ') };
    held = [];
    server = new FakeHttpServer().install();
    server.on('GET', '/veltogql', (request) => {
      // Takes the id from the query text: "publishedArticle(id: 12" gives 12. A query without that
      // field gives NaN, finds no entry and gets the empty list.
      const id = Number(/publishedArticle\(id: (\d+)/.exec(request.query.query)?.[1]);
      return { json: { data: articleAnswers[id] ?? { publishedArticle: { data: [] } } } };
    });
    // The fake web view looks titles up by address. The share picture is drawn once the screen has
    // a title that is not empty.
    fakeWebViews.titles[articleUrl] = '忙しい朝に！5分で作れる和朝食';
    fakeWebViews.titles[safety] = '安全な料理のために';
  });
  afterEach(() => {
    server.uninstall();
    jest.restoreAllMocks();
    for (const release of held) release();
  });

  // Pushes the screen over the test app without awaiting the transition, then waits 20 ms of real
  // time inside act so that the answer and its state updates land before the test looks.
  async function open(url: string) {
    await renderTestApp({ settled: false });
    await act(async () => {
      void transit(tabNavigation(), () => <InAppWebViewScreen url={url} />, { routeName: 'InAppWebViewScreen' });
    });
    // The article's answer.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }

  /** Taps the share picture and lets the sheet open (it first measures where the picture is). */
  const share = async () => {
    await fireEvent.press(screen.getByTestId('in-app-web-view-share'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
  };

  // Searches within the app bar, so the same title shown elsewhere on the screen cannot satisfy a
  // check.
  const appBarTitle = () => within(screen.getByTestId('in-app-web-view-app-bar'));

  it('shows the update notice, the favourite button, and records the article of an article page', async () => {
    // Installed build 120 is below the 125 set in the remote config, which gives the update notice
    // a reason to appear.
    fakePackageInfo.set({ buildNumber: '120' });
    await App.instance.loadMinimum();
    appStore.set(remoteConfigProvider, new Map([['latest_build_number_android', '125']]));
    await open(articleUrl);
    expect(screen.getByTestId('base-app-update')).toBeTruthy();
    expect(screen.getByTestId('article-favorite-button')).toBeTruthy();
    expect(appBarTitle().getByText('忙しい朝に！5分で作れる和朝食')).toBeTruthy();
    expect(appStore.get(viewHistoryProvider).articleViewHistories.map((a) => a.id)).toEqual([12]);
    // The path is built from the answer's user and article ids, so this also proves that the
    // answer arrived.
    expect(fakeAnalyticsSink.calls).toContainEqual({ kind: 'screenView', screenName: '/user/3/article/12', screenClass: '/user/3/article/12' });
  });

  it('drops the favourite button on a page that is no article, keeping the update notice', async () => {
    fakePackageInfo.set({ buildNumber: '120' });
    await App.instance.loadMinimum();
    appStore.set(remoteConfigProvider, new Map([['latest_build_number_android', '125']]));
    await open(articleUrl);
    // The notice depends on the address the screen was opened with, while the favourite button
    // follows the page loaded last. Following the link therefore removes just the button.
    await act(async () => void fakeWebViews.last().tapLink(safety));
    expect(screen.queryByTestId('article-favorite-button')).toBeNull();
    expect(screen.getByTestId('base-app-update')).toBeTruthy();
    expect(appBarTitle().getByText('安全な料理のために')).toBeTruthy();
  });

  it('has no title and no share picture before the page has a title', async () => {
    fakeWebViews.titles = {};
    await open(safety);
    expect(screen.queryByTestId('in-app-web-view-share')).toBeNull();
    // The screen was opened on a page that is no article, so the notice is not mounted at all.
    expect(screen.queryByTestId('base-app-update')).toBeNull();
  });

  it('shares the title, the address and " #Veltoレシピ" on a page that is no article', async () => {
    await open(safety);
    await share();
    expect(fakeShare.requests.map((r) => r.text)).toEqual([`安全な料理のために ${safety} #Veltoレシピ`]);
  });

  it('shares with the writer on an article page', async () => {
    await open(articleUrl);
    await share();
    expect(fakeShare.requests.map((r) => r.text)).toEqual([`忙しい朝に！5分で作れる和朝食 by Velto編集部 ${articleUrl} #Veltoレシピ`]);
  });

  it('shows no article whose answer comes after another page has loaded', async () => {
    server.clear();
    // Replaces the immediate answer with one that waits until its callback in held is run.
    server.on('GET', '/veltogql', () => new Promise((resolve) => held.push(() => resolve({ json: { data: articleAnswers[12] } }))));
    await open(articleUrl);
    // This second load raises the screen's load counter from 1 to 2, so the answer belonging to
    // load 1 no longer matches and is dropped.
    await act(async () => void fakeWebViews.last().tapLink(safety));
    await act(async () => {
      // splice(0) empties held while handing the callbacks over, so afterEach does not run them
      // again.
      for (const release of held.splice(0)) release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByTestId('article-favorite-button')).toBeNull();
  });

  it('opens a relative address on the web site', async () => {
    await open('/commitment-to-safety');
    expect(fakeWebViews.last().props.initialUrl).toBe(safety);
  });

  // The host matches the site in these addresses, so the scheme alone has to keep the web view
  // from being created. A single router call shows that the address was handed over once.
  it.each([['javascript'], ['file'], ['intent']])('never starts with a %s address on the site\'s host', async (scheme) => {
    const routed = jest.spyOn(PagePusher.prototype, 'pushByUri').mockImplementation(() => {});
    await open(`${scheme}://${new URL(safety).hostname}/x`);
    expect(fakeWebViews.instances).toHaveLength(0);
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('hands an address of another site to the router instead of showing it', async () => {
    const routed = jest.spyOn(PagePusher.prototype, 'pushByUri').mockImplementation(() => {});
    await open('https://www.example.com/x');
    expect(fakeWebViews.instances).toHaveLength(0);
    expect(routed.mock.calls.map(([uri]) => uri.href)).toEqual(['https://www.example.com/x']);
    // The screen goes back before it calls the router, so nothing of it remains.
    expect(screen.queryByTestId('screen-InAppWebViewScreen')).toBeNull();
  });
});
