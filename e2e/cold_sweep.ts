import type { Browser, BrowserContext, Page } from '@playwright/test';

import { hosts, seenPopupFlags, testUser, type LoggedRequest } from './fixtures';
import { builderRecipePath, tapBuildOnRecipe } from './kondate_builder';
import { readOf, recipePath } from './soak_walk';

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
  /**
   * With `taps` after a link: the test id of the screen the link shows, a way of its own; the
   * opening counts from the taps once it has settled, so its reads are not counted again.
   */
  linkShows?: string;
  /** Taps from the home screen (after the tab bar is seen). */
  taps?: (page: Page) => Promise<void>;
  /** Only signed in (the screen needs an account) or only signed out; `onlyBecause` says why. */
  only?: 'signed in' | 'signed out';
  /** Why the way runs in one sign-in state only. */
  onlyBecause?: string;
  /**
   * Signed out, the test id of what the user sees in the screen's place (the invitation to
   * register that its button opens); `then` runs signed in only, being behind it.
   */
  signedOutWall?: string;
  /** The module file whose chunk the screen loads (for the failing-chunk opening). */
  chunk?: string;
  /** The screen's tab pages, each opened in turn by a tap once the screen is seen (cold only). */
  pages?: readonly SweepPage[];
  /**
   * Further screens reached one after another from this one, each by its own taps once the
   * one before is seen, in the cold and the stored opening alike; each one's reads are
   * counted from its taps. For screens that show nothing of the user's, so one fresh context
   * checks several.
   */
  then?: readonly SweepStep[];
}

/** A screen reached from the one before in a way's `then`: its root test id, the taps, its chunk. */
export interface SweepStep {
  testId: string;
  tap: (page: Page) => Promise<void>;
  chunk?: string;
  /** Why it has no failing-chunk opening (its module lies in a chunk loaded before it). */
  noChunkBecause?: string;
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
/** A section's "もっと見る" inside `within`, scrolled into view first. */
const more = (within: string, header: string) => async (page: Page) => {
  const button = page.getByTestId(within).last().getByTestId(`${header}-more`).first();
  await button.scrollIntoViewIfNeeded();
  await button.click();
};
/** The app bar's "戻る" of the page on top, then `next`. */
const backThen = (next: (page: Page) => Promise<void>) => async (page: Page) => {
  await page.getByRole('button', { name: '戻る' }).filter({ visible: true }).last().click();
  await next(page);
};
/** A control of a recipe page, scrolled into view first. */
const onRecipe = (testId: string) => async (page: Page) => {
  const control = page.getByTestId('recipe-detail-screen').last().getByTestId(testId);
  await control.scrollIntoViewIfNeeded();
  await control.click();
};
const signedInOnly = (because: string) => ({ only: 'signed in' as const, onlyBecause: because });
const rankingFirstMore = (tabPage: string) => async (page: Page) =>
  page.getByTestId(tabPage).last().locator('[data-testid$="-header-more"]').first().click();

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
  { testId: 'ranking-screen', chunk: 'ranking_screen', taps: more('top-recipe-scroll', 'top-ranking-recipe-header'), pages: tabPages('ranking-tab-bar', ['ranking-recipe-tab-view', 'ranking-recipe-user-tab-view', 'ranking-artist-kondate-tab']) },
  { testId: 'information-screen', taps: async (page) => page.getByTestId('top-app-bar-bell').click(), chunk: 'information_screen', pages: tabPages('information-tab-bar', ['information-topic-tab', 'information-activity-tab', 'information-mention-tab']) },
  { testId: 'etc-screen', taps: myPageRow('my-page-etc'), chunk: 'etc_screen' },
  { testId: 'what-is-velto-screen', taps: async (page) => {
    await myPageRow('my-page-etc')(page);
    await page.getByTestId('etc-screen').getByTestId('etc-what-is-velto').click();
  } },
  { testId: 'help-screen', taps: myPageRow('my-page-help'), chunk: 'help_screen' },
  { testId: 'safe-cooking-screen', taps: myPageRow('my-page-safe-cooking'), chunk: 'safe_cooking_screen' },
  { testId: 'follow-screen', taps: myPageRow('my-page-following'), ...signedInOnly('signed out, マイページ shows no profile and so no follow counts'), chunk: 'follow_screen', pages: [
    { testId: 'follow_followers-page', tap: async (page) => page.getByTestId('follow-screen').getByRole('tab', { name: /フォロワー/ }).click() },
    { testId: 'follow_followings-page', tap: async (page) => page.getByTestId('follow-screen').getByRole('tab', { name: /フォロー中/ }).click() },
  ] },
  { testId: 'recipe-review-my-list-screen', taps: myPageRow('my-page-recipe-review'), ...signedInOnly('signed out, マイページ shows no profile and so no count buttons'), chunk: 'recipe_review_my_list_screen' },
  { testId: 'recipe-detail-screen', link: '/user/2001/recipe/1', chunk: 'recipe_detail_screen' },
  { testId: 'recipe-review-list-on-recipe-screen', link: '/user/2001/recipe/1/cook-reports', chunk: 'recipe_review_list_on_recipe_screen' },
  { testId: 'recipe-review-detail-screen', link: '/user/2007/recipe/1/cook-report/503', chunk: 'recipe_review_detail_screen' },
  { testId: 'screen-InAppWebViewScreen', link: '/user/3/article/12', chunk: 'in_app_web_view_screen' },
  { testId: 'artist-kondate-detail-screen', link: '/user/2006/kondate/41', chunk: 'artist_kondate_detail_screen' },
  // A creator's address opens the result screen under the creator's header.
  { testId: 'screen-SearchResultScreen', link: '/user/2004', chunk: 'search_result_screen', pages: tabPages('search-result-tab-bar', ['search-result-recipe-tab', 'search-result-artist-kondate-tab', 'search-result-recipe-review-tab']) },
  { testId: 'recipe-list-detail-screen', link: '/recipe_list/201', chunk: 'recipe_list_detail_screen' },
  { testId: 'sign-in-or-up-screen', link: '/login', only: 'signed out', onlyBecause: 'signed in, the address opens no sign-in screen', chunk: 'sign_in_or_up_screen' },
  { testId: 'inquiry-screen', link: '/app_inquiry', ...signedInOnly('signed out, the form asks for the sign-in first'), chunk: 'inquiry_screen' },
  { testId: 'account-setting-screen', taps: myPageRow('my-page-account-setting'), ...signedInOnly('signed out, マイページ has no アカウント設定 row (it offers the sign-in in its place)'), chunk: 'account_setting_screen', then: [
    { testId: 'notification-setting-screen', tap: async (page) => page.getByTestId('account-setting-screen').getByTestId('account-setting-notification').click(), chunk: 'notification_setting_screen' },
  ] },
  { testId: 'recipe-cook-list-screen', taps: myPageRow('my-page-recipe-cook'), ...signedInOnly('signed out, マイページ shows no profile and so no count buttons'), chunk: 'recipe_cook_list_screen', then: [
    { testId: 'recipe-question-screen', tap: backThen(async (page) => page.getByTestId('my-page-screen').getByTestId('my-page-recipe-question').click()), chunk: 'recipe_question_screen' },
  ] },
  { testId: 'favorite-item-screen', taps: async (page) => {
    await tab(3)(page);
    await page.getByTestId('favorite-group-content').getByTestId('favorite-group-grid-13').click();
  }, ...signedInOnly('signed out, the favourites tab shows the invitation to register: no folders, no search'), chunk: 'favorite_item_screen', then: [
    { testId: 'favorite-search-result-screen', tap: backThen(async (page) => {
      await page.getByTestId('favorite-group-search-field').click();
      await page.getByTestId('favorite-search-entry-recipeType-4').click();
    }), chunk: 'favorite_search_result_screen' },
  ] },
  { testId: 'kondate-detail-screen', taps: async (page) => {
    await tab(1)(page);
    await page.getByTestId('kondate-list-item-0-card').click();
  }, ...signedInOnly('signed out, the plan tab pitches the sign-up: there are no plans of the user to open'), chunk: 'kondate_detail_screen', then: [
    { testId: 'kondate-ingredient-screen', tap: async (page) => page.getByTestId('kondate-overview-ingredients').last().click(), chunk: 'kondate_ingredient_screen' },
  ] },
  // The app keeps no plan in progress: the builder's plan lives in its page's scope and goes
  // with a reload. So its stored opening starts from what the app keeps, the view history,
  // which the builder's search offers first.
  { testId: 'kondate-build-screen', link: builderRecipePath, linkShows: 'recipe-detail-screen', taps: tapBuildOnRecipe, signedOutWall: 'register-popup', chunk: 'kondate_build_screen', then: [
    { testId: 'kondate-build-favorite-search-result-screen', tap: async (page) => {
      await page.getByTestId('kondate-build-search-field').click();
      await page.getByTestId('kondate-build-search-favorite').click();
      await page.getByTestId('kondate-build-favorite-group-screen').locator('[data-testid^="kondate-build-favorite-group-"][role="button"]').first().click();
    }, noChunkBecause: 'its module lies in the shared chunk, which the builder loaded before' },
  ] },
  { testId: 'recipe-cook-screen', link: recipePath(6), linkShows: 'recipe-detail-screen', taps: onRecipe('recipe-cook-column-create'), signedOutWall: 'register-popup', chunk: 'recipe_cook_screen' },
  { testId: 'recipe-review-post-screen', link: recipePath(1), linkShows: 'recipe-detail-screen', taps: onRecipe('recipe-review-column-post'), signedOutWall: 'register-popup', chunk: 'recipe_review_post_screen' },
  // The recipe page's lists, one after another.
  { testId: 'popular-kondate-list-screen', link: recipePath(2), linkShows: 'recipe-detail-screen', taps: onRecipe('recipe-popular-kondate-column-header-more'), chunk: 'popular_kondate_list_screen', then: [
    { testId: 'recipe-recommend-list-screen', tap: backThen(onRecipe('recipe-recommend-column-header-more')), chunk: 'recipe_recommend_list_screen' },
    { testId: 'recipe-question-on-recipe-screen', tap: backThen(async (page) => {
      const ask = page.getByTestId('recipe-detail-screen').last().getByText('Artistに質問する');
      await ask.scrollIntoViewIfNeeded();
      await ask.click();
    }), chunk: 'recipe_question_on_recipe_screen' },
  ] },
  // The home tabs' lists, one after another.
  { testId: 'recently-recipe-screen', taps: more('top-recipe-scroll', 'top-recently-recipe-header'), chunk: 'recently_recipe_screen', then: [
    { testId: 'seasonal-recipe-screen', tap: backThen(more('top-recipe-scroll', 'top-seasonal-recipe-header')), chunk: 'seasonal_recipe_screen' },
    { testId: 'recently-recipe-list-screen', tap: backThen(more('top-recipe-scroll', 'top-recently-recipe-list-header')), chunk: 'recently_recipe_list_screen' },
    { testId: 'recently-article-screen', tap: backThen(async (page) => {
      await homeTab(1)(page);
      await more('top-article-tab', 'top-recently-article-header')(page);
    }), chunk: 'recently_article_screen' },
    { testId: 'recently-artist-kondate-screen', tap: backThen(async (page) => {
      await homeTab(3)(page);
      await more('top-artist-kondate-tab', 'top-recently-artist-kondate-header')(page);
    }), chunk: 'recently_artist_kondate_screen' },
    { testId: 'ranking-artist-kondate-all-screen', tap: backThen(more('top-artist-kondate-tab', 'top-artist-kondate-ranking-header')), chunk: 'ranking_artist_kondate_all_screen' },
    { testId: 'top-artist-search-content', tap: backThen(async (page) => {
      await homeTab(6)(page);
      await page.getByTestId('top-search-text-field').click();
    }), chunk: 'top_artist_search_content' },
  ] },
  { testId: 'ranking-recipe-all-screen', taps: async (page) => {
    await more('top-recipe-scroll', 'top-ranking-recipe-header')(page);
    await rankingFirstMore('ranking-recipe-tab-view')(page);
  }, chunk: 'ranking_recipe_all_screen', then: [
    { testId: 'ranking-recipe-user-all-screen', tap: backThen(async (page) => {
      await page.getByTestId('ranking-tab-bar-tab-1').last().click();
      await rankingFirstMore('ranking-recipe-user-tab-view')(page);
    }), chunk: 'ranking_recipe_user_all_screen' },
  ] },
  // A word's results: the article tab is a page of the result screen's chunk, whose failing load the creator's way checks.
  { testId: 'search-result-article-tab', taps: async (page) => {
    await tab(2)(page);
    const field = page.getByTestId('search-text-field').last();
    await field.click();
    await field.fill('お弁当');
    await field.press('Enter');
    await page.getByTestId('search-result-tabs-tab-1').last().click();
  } },
  // A cook report's author who is no creator opens the common user's page.
  { testId: 'screen-SearchResultCommonUserScreen', taps: async (page) => {
    await homeTab(4)(page);
    await page.getByTestId('top-recipe-review-tab').getByTestId('recipe-review-user').first().click();
  }, chunk: 'search_result_common_user_screen' },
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

/** The reads of one opening sent twice with no failed request before the second: each by its key. */
export function readsTwice(requests: readonly LoggedRequest[]): string[] {
  const seen = new Map<string, number>();
  const twice: string[] = [];
  let faulted = false;
  for (const request of [...requests].sort((a, b) => a.seq - b.seq)) {
    if ((request.status ?? 200) >= 400 || request.chaos !== undefined) faulted = true;
    const key = readOf(request)?.key;
    if (key === undefined) continue;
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
