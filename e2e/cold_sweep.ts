import type { Browser, BrowserContext, Page } from '@playwright/test';

import { hosts, seenPopupFlags, testUser, type LoggedRequest } from './fixtures';

/**
 * The cold sweep's helpers: a fresh browser context as a person opens the app, the ways to
 * each screen of the crawl's catalogue, and the reads an opening sends, by what they ask.
 */

/** How a screen is reached in a freshly opened app: a link handed at start, or taps from the home screen. */
export interface SweepWay {
  /** The catalogue's test id of the screen's root. */
  testId: string;
  /** An address of the service's web host the app is opened with (`/?link=…`). */
  link?: string;
  /** Taps from the home screen (after the tab bar is seen). */
  taps?: (page: Page) => Promise<void>;
  /** Only signed in (the screen needs an account) or only signed out. */
  only?: 'signed in' | 'signed out';
  /** The module file whose chunk the screen loads (for the failing-chunk opening). */
  chunk?: string;
  /** The screen's tab pages, each opened in turn by a tap once the screen is seen. */
  pages?: readonly SweepPage[];
}

/** A tab page of a screen the sweep opens: its root test id and the tap that shows it. */
export interface SweepPage {
  testId: string;
  tap: (page: Page) => Promise<void>;
}

const tabPages = (bar: string, ids: readonly string[]): SweepPage[] =>
  ids.map((testId, index) => ({ testId, tap: async (page) => page.getByTestId(`${bar}-tab-${index}`).last().click() }));

const tab = (index: number) => async (page: Page) => page.getByTestId(`tab-item-${index}`).click();
/** "マイページ", then one of its menu rows or header links. */
const myPageRow = (testId: string) => async (page: Page) => {
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('my-page-screen').getByTestId(testId).click();
};
const homeTab = (index: number) => async (page: Page) => page.getByTestId(`top-tab-bar-tab-${index}`).click();

/** The ways to the screens the sweep opens, by the catalogue's test id. */
export const sweepWays: readonly SweepWay[] = [
  { testId: 'screen-TopScreen', taps: async () => {} },
  { testId: 'kondate-screen', taps: tab(1), chunk: 'kondate_screen' },
  { testId: 'screen-SearchScreen', taps: tab(2), chunk: 'search_screen', pages: tabPages('search-content-tab-bar', ['search-recipe-tab-view', 'search-article-tab-view', 'search-artist-kondate-tab-view']) },
  { testId: 'favorite-group-screen', taps: tab(3), chunk: 'favorite_group_screen' },
  { testId: 'my-page-screen', taps: tab(4), chunk: 'my_page_screen' },
  { testId: 'top-recipe-tab-view', taps: async () => {} },
  { testId: 'top-article-tab', taps: homeTab(1), chunk: 'top_article_tab_view' },
  { testId: 'top-planning-tab', taps: homeTab(2), chunk: 'top_planning_tab_view' },
  { testId: 'top-artist-kondate-tab', taps: homeTab(3), chunk: 'top_artist_kondate_tab_view' },
  { testId: 'top-recipe-review-tab', taps: homeTab(4), chunk: 'top_recipe_review_tab_view' },
  { testId: 'top-video-tab', taps: homeTab(5), chunk: 'recently_video_recipe_tab_view' },
  { testId: 'top-artist-tab', taps: homeTab(6), chunk: 'top_artist_tab_view' },
  { testId: 'search-content', taps: async (page) => page.getByTestId('top-search-text-field').click(), chunk: '__common' },
  { testId: 'ranking-screen', chunk: 'ranking_screen', taps: async (page) => {
    const more = page.getByTestId('top-recipe-scroll').getByTestId('top-ranking-recipe-header-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
  }, pages: tabPages('ranking-tab-bar', ['ranking-recipe-tab-view', 'ranking-recipe-user-tab-view', 'ranking-artist-kondate-tab']) },
  { testId: 'information-screen', taps: async (page) => page.getByTestId('top-app-bar-bell').click(), chunk: 'information_screen', pages: tabPages('information-tab-bar', ['information-topic-tab', 'information-activity-tab', 'information-mention-tab']) },
  { testId: 'etc-screen', taps: myPageRow('my-page-etc'), chunk: 'etc_screen' },
  { testId: 'what-is-velto-screen', taps: async (page) => {
    await myPageRow('my-page-etc')(page);
    await page.getByTestId('etc-screen').getByTestId('etc-what-is-velto').click();
  } },
  { testId: 'help-screen', taps: myPageRow('my-page-help'), chunk: 'help_screen' },
  { testId: 'safe-cooking-screen', taps: myPageRow('my-page-safe-cooking'), chunk: 'safe_cooking_screen' },
  { testId: 'follow-screen', taps: myPageRow('my-page-following'), only: 'signed in', chunk: 'follow_screen', pages: [
    { testId: 'follow_followers-page', tap: async (page) => page.getByTestId('follow-screen').getByRole('tab', { name: /フォロワー/ }).click() },
    { testId: 'follow_followings-page', tap: async (page) => page.getByTestId('follow-screen').getByRole('tab', { name: /フォロー中/ }).click() },
  ] },
  { testId: 'recipe-review-my-list-screen', taps: myPageRow('my-page-recipe-review'), only: 'signed in', chunk: 'recipe_review_my_list_screen' },
  { testId: 'recipe-detail-screen', link: '/user/2001/recipe/1', chunk: 'recipe_detail_screen' },
  { testId: 'recipe-review-list-on-recipe-screen', link: '/user/2001/recipe/1/cook-reports', chunk: 'recipe_review_list_on_recipe_screen' },
  { testId: 'recipe-review-detail-screen', link: '/user/2007/recipe/1/cook-report/503', chunk: 'recipe_review_detail_screen' },
  { testId: 'screen-InAppWebViewScreen', link: '/user/3/article/12', chunk: 'in_app_web_view_screen' },
  { testId: 'artist-kondate-detail-screen', link: '/user/2006/kondate/41', chunk: 'artist_kondate_detail_screen' },
  // A creator's address opens the result screen under the creator's header.
  { testId: 'screen-SearchResultScreen', link: '/user/2004', chunk: 'search_result_screen', pages: tabPages('search-result-tab-bar', ['search-result-recipe-tab', 'search-result-artist-kondate-tab', 'search-result-recipe-review-tab']) },
  { testId: 'recipe-list-detail-screen', link: '/recipe_list/201', chunk: 'recipe_list_detail_screen' },
  { testId: 'sign-in-or-up-screen', link: '/login', only: 'signed out', chunk: 'sign_in_or_up_screen' },
  { testId: 'inquiry-screen', link: '/app_inquiry', only: 'signed in', chunk: 'inquiry_screen' },
];

/** What a page gave that no opening may give: page errors, unhandled rejections, crash reports. */
export async function pageFaults(page: Page, errors: string[]): Promise<string[]> {
  const inPage = await page
    .evaluate(() => {
      const w = window as unknown as { __sweepRejections?: string[]; __veltoCrashReports?: { error: unknown; reason?: string }[] };
      const reports = (w.__veltoCrashReports ?? []).map((r) => {
        const e = r.error as { message?: unknown } | null;
        return `crash report (${r.reason ?? 'no reason'}): ${typeof e?.message === 'string' ? e.message : String(r.error)}`;
      });
      return [...(w.__sweepRejections ?? []).map((m) => `unhandled rejection: ${m}`), ...reports];
    })
    .catch((error: unknown) => [`page not readable: ${String(error)}`]);
  return [...errors, ...inPage];
}

/** The one-time tutorials of the recipe page and of the home tab "作ってみた！", already seen. */
const oneTimeScreensSeen = { opened_tutorial_recipe_detail: 'true', opened_tutorial_top_recipe_review: 'true' };

/** A view history of two recipes and a search history of two words, as the app stores them. */
function storedHistory(assetUrl: string): Record<string, string> {
  const entry = (id: number, title: string) => {
    const picture = (w: number, h: number) => `${assetUrl}/images/recipe/${id}/main_1.png?impolicy=cropwm&w=${w}&h=${h}`;
    return JSON.stringify({ id: String(id), title, images: { file_name: '', s: picture(80, 120), m: picture(280, 420), l: picture(560, 840), xl: picture(800, 1200) } });
  };
  return {
    recipe_detail_view_history: JSON.stringify([entry(3, '鶏むね肉の照り焼き'), entry(1, '基本の肉じゃが')]),
    search_history: JSON.stringify(['卵', '鶏肉']),
  };
}

/** Stores the view and search history in the running page, for the reload that follows. */
export async function storeHistory(page: Page): Promise<void> {
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
  }, storedHistory(hosts.assetUrl));
}

/** A fresh context as a person opens the app: the worker's hosts, the one-time screens seen, signed in or not. */
export async function freshApp(browser: Browser, signedIn: boolean): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  await context.addInitScript(
    ({ given, flags, session }) => {
      (window as unknown as { __veltoTestHosts: unknown }).__veltoTestHosts = given;
      const w = window as unknown as { __sweepRejections: string[] };
      w.__sweepRejections = [];
      window.addEventListener('unhandledrejection', (event) => w.__sweepRejections.push(String((event.reason as Error)?.message ?? event.reason)));
      // Only before the first start: a reload keeps what the app stored since.
      if (window.localStorage.getItem('__sweep_started') === null) {
        window.localStorage.setItem('__sweep_started', '1');
        for (const [k, v] of Object.entries(flags)) window.localStorage.setItem(k, v);
        if (session) {
          window.localStorage.setItem('VLTLoginUserId', String(session.id));
          window.localStorage.setItem('VLTAuthToken', session.token);
        }
      }
    },
    { given: hosts, flags: { ...seenPopupFlags, ...oneTimeScreensSeen }, session: signedIn ? testUser : null },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${String(error)}`));
  return { context, page, errors };
}

/** What a read asks for: host, GraphQL text with its variables, or REST method, path and query. Null for writes. */
export function readKey(request: LoggedRequest): string | null {
  if (request.host !== 'apiV3' && request.host !== 'api') return null;
  if (request.graphql !== undefined) {
    if (/^\s*mutation\b/.test(request.graphql)) return null;
    const body = request.body as { variables?: unknown } | null;
    const variables = body?.variables ?? request.query.variables ?? null;
    return `${request.host} GraphQL ${request.graphql.replace(/\s+/g, ' ').trim()} ${JSON.stringify(variables)}`;
  }
  if (request.method !== 'GET') return null;
  if (request.path.startsWith('/__control')) return null;
  const query = Object.entries(request.query)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${request.host} GET ${request.path}${query ? `?${query}` : ''}`;
}

/** The reads of one opening sent twice with no failed request before the second: each by its key. */
export function readsTwice(requests: readonly LoggedRequest[]): string[] {
  const seen = new Map<string, number>();
  const twice: string[] = [];
  let faulted = false;
  for (const request of [...requests].sort((a, b) => a.seq - b.seq)) {
    if ((request.status ?? 200) >= 400 || request.chaos !== undefined) faulted = true;
    const key = readKey(request);
    if (key === null) continue;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    if (count === 2 && !faulted) twice.push(key);
  }
  return twice;
}

/**
 * Reads known to be sent twice per opening whose fix has not landed yet, each by the screen's
 * test id and a text of the read; empty while none is known.
 */
export const knownDoubleReads: readonly { screen: string; read: string }[] = [];
