import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { loadFeatures } from '../devserver/src/features';
import { DevServer } from '../devserver/src/server';

import { serveWebExport } from './web_export_server';

/**
 * `npm run bench`: figures of the app, one line each.
 *
 * - launch to shell in headless Chromium against the stand-in, over 10 launches with a fresh
 *   browser context each (median, min, max, and the median over the 1-second splash floor);
 * - the web bundle, raw and gzip;
 * - the Android bundle from `expo export -p android`;
 * - the recipe page: the JS heap before and after 50 push/pop cycles of one recipe (garbage
 *   collected before each reading) and their ratio, and the time from opening the recipe (the
 *   router's entry, which a tile tap calls) to its title on screen. This needs a web export with
 *   the test triggers, built and served beside the first;
 * - the "My献立" tab signed in: the time from the tap on the tab to its first card, over 10
 *   fresh browser contexts (median);
 * - the home "動画" grid over 1,000 video recipes, scrolled down page by page and back at 4× CPU
 *   throttling: frames per second (median per second) and the longest frame;
 * - the search tab: the time from submitting a word to the first result tile, median of 20, and
 *   the JS heap before and after 50 push/pop cycles of the keyword result page;
 * - the home screen's "献立" tab signed in: the time from the tap on the tab to its first new-arrival
 *   tile, median of 10;
 * - the favourites tab of the stand-in's user with 120 folders: tab tap to the first folder tile,
 *   and the longest frame gap while the grid of all 120 scrolls to its end, outside and in edit mode.
 * - the home "レシピ" page: the time from the tab bar on screen to the first "新着レシピ" tile on
 *   screen with its picture loaded (median, min and max of 10 launches), and the requests one
 *   home launch sends, by GraphQL root field or REST path;
 * - the notification centre signed in: the time from a tap on the home bell to the first row of
 *   "運営より", median over 20 opens.
 *
 * It builds its own exports and starts its own stand-in on ports of its own (VELTO_BENCH_PORT,
 * default 5500: the stand-in on 5500-5503, the web app on 5510), so it runs beside the
 * browser tests. Needs Chromium on PATH (or VELTO_CHROMIUM).
 */
const root = path.join(__dirname, '..');
const basePort = Number(process.env.VELTO_BENCH_PORT ?? 5500);
const hosts = {
  VELTO_API_V3_URL: `http://127.0.0.1:${basePort}`,
  VELTO_API_URL: `http://127.0.0.1:${basePort + 1}`,
  VELTO_WEB_URL: `http://127.0.0.1:${basePort + 2}`,
  VELTO_ASSET_URL: `http://127.0.0.1:${basePort + 3}`,
};
const webPort = basePort + 10;
const launches = Number(process.env.VELTO_BENCH_LAUNCHES ?? 10);
const splashFloorMs = 1000;

function line(name: string, value: string) {
  process.stdout.write(`${name}: ${value}\n`);
}

function bytes(n: number): string {
  return `${n} B (${(n / 1024 / 1024).toFixed(2)} MiB)`;
}

function chromiumPath(): string {
  if (process.env.VELTO_CHROMIUM) return process.env.VELTO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH: install it or set VELTO_CHROMIUM');
}

/** `expo export` of one platform into a fresh directory, with the bench's hosts built in. */
function exportBundle(platform: 'web' | 'android', extraEnv: Record<string, string> = {}): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `velto-bench-${platform}-`));
  execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, ...hosts, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => pattern.test(f)).map((f) => path.join(dir, f));
}

/** Serves the web export in this process (unknown paths get index.html); closed at the end. */
function serve(dir: string, port = webPort): Promise<http.Server> {
  return serveWebExport(dir, port);
}

async function resetStandIn() {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/reset`, { method: 'POST' });
}

/** The launch moments the app marks on the performance timeline, in the order they come. */
const launchMarks = [
  ['bundle evaluated', 'bundle-evaluated'],
  ['LaunchScreen mounted (sequence starts)', 'launch-mounted'],
  ['step 1 done: minimum loaded', 'step-minimum'],
  ['step 2 done: remote config fetched', 'step-remote-config'],
  ['step 3 done: forced-update check passed', 'step-force-update'],
  ['step 4 done: app loaded', 'step-app'],
  ['step 5 done: user fetched', 'step-user'],
  ['one-second tick', 'splash-tick'],
  ["shell's first tab painted", 'shell-painted'],
] as const;

interface Launch {
  /** Navigation start to the tab bar seen by the test driver. */
  toShell: number;
  /** Navigation start to each mark (missing when the app did not mark it). */
  marks: Record<string, number | undefined>;
}

/** Milliseconds from the start of the page's navigation to the tab bar on screen, and to each launch mark. */
async function launchToShell(browser: Browser): Promise<Launch> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`, { waitUntil: 'domcontentloaded' });
    // Watched from inside the page, frame by frame: the driver's own polling backs off to
    // half a second between looks, which would be measured as launch time. A text, so the
    // script runner's helpers for named functions stay out of the page.
    const toShell = (await page.evaluate(`new Promise((resolve) => {
      (function check() {
        const tab = document.querySelector('[data-testid="tab-item-0"]');
        const box = tab && tab.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && !document.getElementById('velto-splash')) resolve(performance.now());
        else requestAnimationFrame(check);
      })();
    })`)) as number;
    // The frame after the shell's first commit may come just after the driver saw the tab bar.
    await page.waitForFunction(() => performance.getEntriesByName('velto:shell-painted').length > 0, undefined, { timeout: 5_000 }).catch(() => {});
    const entries = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]));
    const marks: Record<string, number | undefined> = {};
    for (const [name, time] of entries) if (name.startsWith('velto:') && marks[name.slice(6)] === undefined) marks[name.slice(6)] = time;
    return { toShell, marks };
  } finally {
    await context.close();
  }
}

/** Heap readings after this many push/pop cycles (after one warm-up visit). */
const recipeCheckpoints = (process.env.VELTO_BENCH_RECIPE_CHECKPOINTS ?? '50,100,200').split(',').map(Number);
const recipeCycles = Math.max(...recipeCheckpoints);

/**
 * Pushes and pops the page of one recipe on the home tab, `recipeCycles` times after one
 * warm-up visit, reading the JS heap before and after (garbage collected first) and timing each
 * visit from the open request to the title on screen.
 */
async function recipePushPop(
  browser: Browser,
  origin: string,
): Promise<{ before: number; after: number; heapAt: Map<number, number>; dataAt: Map<number, number>; tapToTitle: number[] }> {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none' }) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(() => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303', 'opened_tutorial_recipe_detail']) window.localStorage.setItem(key, 'true');
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('tab-item-0').waitFor({ state: 'visible', timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // The engine's compiled code (machine code and its tables) grows as more functions get hot
    // enough to compile; it is the engine's, not state the app keeps. A heap snapshot tells it apart.
    const compiledCode = async (): Promise<number> => {
      const chunks: string[] = [];
      const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
      const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
      const typeAt = fields.indexOf('type');
      const sizeAt = fields.indexOf('self_size');
      const code = types[0].indexOf('code');
      let sum = 0;
      for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (snapshot.nodes[i + typeAt] === code) sum += snapshot.nodes[i + sizeAt];
      return sum;
    };
    const recipeUrl = `${hosts.VELTO_WEB_URL}/user/2001/recipe/1`;
    const visit = async (): Promise<number> => {
      // A text, so the script runner's helpers for named functions stay out of the page.
      const ms = (await page.evaluate(`(async () => {
        const started = performance.now();
        window.__veltoOpenLink(${JSON.stringify(recipeUrl)});
        await new Promise((resolve) => {
          (function check() {
            const title = document.querySelector('[data-testid="recipe-detail-title"]');
            if (title && title.textContent) resolve();
            else requestAnimationFrame(check);
          })();
        });
        return performance.now() - started;
      })()`)) as number;
      await page.getByTestId('recipe-detail-app-bar-back').click();
      await page.getByTestId('recipe-detail-screen').waitFor({ state: 'detached', timeout: 10_000 });
      return ms;
    };
    await visit();
    const before = await heap();
    const tapToTitle: number[] = [];
    const heapAt = new Map<number, number>();
    const dataAt = new Map<number, number>();
    for (let i = 1; i <= recipeCycles; i++) {
      tapToTitle.push(await visit());
      if (recipeCheckpoints.includes(i)) {
        const used = await heap();
        heapAt.set(i, used);
        dataAt.set(i, used - (await compiledCode()));
      }
    }
    const after = heapAt.get(recipeCheckpoints[0]) ?? (await heap());
    return { before, after, heapAt, dataAt, tapToTitle };
  } finally {
    await context.close();
  }
}

const kondateTaps = Number(process.env.VELTO_BENCH_KONDATE_TAPS ?? 10);

/** Milliseconds from a tap on "My献立" to its first card, signed in as the stand-in's test user, in a fresh context. */
async function kondateTabToFirstCard(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(() => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303']) window.localStorage.setItem(key, 'true');
      window.localStorage.setItem('VLTLoginUserId', '1001');
      window.localStorage.setItem('VLTAuthToken', 'test-token-1001');
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByTestId('tab-item-1').waitFor({ state: 'visible', timeout: 30_000 });
    return (await page.evaluate(`(async () => {
      const started = performance.now();
      document.querySelector('[data-testid="tab-item-1"]').click();
      await new Promise((resolve) => {
        (function check() {
          if (document.querySelector('[data-testid="kondate-list-item-0-name"]')) resolve();
          else requestAnimationFrame(check);
        })();
      });
      return performance.now() - started;
    })()`)) as number;
  } finally {
    await context.close();
  }
}

const bellOpens = 20;

/**
 * Signed in on the home tab: taps the bell `bellOpens` times after a warm-up, timing each from
 * the tap to the first "運営より" row on screen, and goes back after each.
 */
async function bellToFirstTopic(browser: Browser, origin: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(() => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303']) window.localStorage.setItem(key, 'true');
      window.localStorage.setItem('VLTLoginUserId', '1001');
      window.localStorage.setItem('VLTAuthToken', 'test-token-1001');
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('top-app-bar-bell').waitFor({ state: 'visible', timeout: 30_000 });
    const round = async () => {
      const ms = (await page.evaluate(`(async () => {
        const started = performance.now();
        document.querySelector('[data-testid="top-app-bar-bell"]').click();
        await new Promise((resolve) => {
          (function check() {
            if (document.querySelector('[data-testid^="information-topic-item-"]')) resolve();
            else requestAnimationFrame(check);
          })();
        });
        return performance.now() - started;
      })()`)) as number;
      await page.getByTestId('velto-app-bar-back').last().click();
      await page.getByTestId('information-screen').waitFor({ state: 'detached', timeout: 10_000 });
      return ms;
    };
    await round();
    const times: number[] = [];
    for (let i = 0; i < bellOpens; i++) times.push(await round());
    return times;
  } finally {
    await context.close();
  }
}

/**
 * The home screen's "献立" tab signed in: the time from the tap on the tab to its first
 * new-arrival tile, in a fresh browser context.
 */
async function homeKondateTabToFirstTile(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(() => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303']) window.localStorage.setItem(key, 'true');
      window.localStorage.setItem('VLTLoginUserId', '1001');
      window.localStorage.setItem('VLTAuthToken', 'test-token-1001');
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.locator('[data-testid^="top-tab-bar-tab-"]', { hasText: /^献立$/ }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return (await page.evaluate(`(async () => {
      const tab = [...document.querySelectorAll('[data-testid^="top-tab-bar-tab-"]')].find((e) => e.textContent === '献立');
      const started = performance.now();
      tab.click();
      await new Promise((resolve) => {
        (function check() {
          if (document.querySelector('[data-testid="top-recently-artist-kondate-item-0"]')) resolve();
          else requestAnimationFrame(check);
        })();
      });
      return performance.now() - started;
    })()`)) as number;
  } finally {
    await context.close();
  }
}

/**
 * The "動画" grid with 1,000 video recipes (a stand-in switch), at 4× CPU throttling: scrolled
 * down page by page until all 50 pages are in, then back to the top. Frames per second per
 * second of scrolling (median) and the longest frame.
 */
async function videoGridScroll(browser: Browser): Promise<{ fps: number; longestFrame: number; tiles: number }> {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none', latestVideoRecipeCount: 1000 }) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(() => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303']) window.localStorage.setItem(key, 'true');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByTestId('top-tab-bar-tab-5').click();
    await page.getByTestId('top-video-recipe-0').waitFor({ state: 'visible', timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      (function tick(now) { window.__frames.push(now - last); last = now; window.__frameLoop = requestAnimationFrame(tick); })(last);
    })()`);
    const lastPageSent = async () => {
      const log = (await (await fetch(`${hosts.VELTO_API_V3_URL}/__control/requests`)).json()) as { graphql?: string | null }[];
      return Math.max(0, ...log.map((r) => (r.graphql?.includes('video: true') ? Number(/page: (\d+)/.exec(r.graphql)?.[1] ?? 0) : 0)));
    };
    // A wheel turn of one view height at a time, as a user scrolls page by page.
    await page.getByTestId('top-video-list').hover();
    const step = async (direction: 1 | -1) => {
      await page.mouse.wheel(0, direction * 800);
      return (await page.evaluate(`(async () => {
        const el = document.querySelector('[data-testid="top-video-list"]');
        for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r));
        return ${direction} > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
      })()`)) as boolean;
    };
    for (let i = 0; i < 2000; i++) {
      const atEnd = await step(1);
      if (atEnd && (await lastPageSent()) >= 50) break;
    }
    for (let i = 0; i < 2000; i++) if (await step(-1)) break;
    const frames = (await page.evaluate('(() => { cancelAnimationFrame(window.__frameLoop); return window.__frames.slice(1); })()')) as number[];
    const perSecond: number[] = [];
    let elapsed = 0;
    let count = 0;
    for (const frame of frames) {
      elapsed += frame;
      count += 1;
      if (elapsed >= 1000) {
        perSecond.push((count * 1000) / elapsed);
        elapsed = 0;
        count = 0;
      }
    }
    return { fps: median(perSecond), longestFrame: Math.max(...frames), tiles: (await lastPageSent()) * 20 };
  } finally {
    await context.close();
    await resetStandIn();
  }
}

const searchRounds = Number(process.env.VELTO_BENCH_SEARCH_ROUNDS ?? 20);
const searchCycles = Number(process.env.VELTO_BENCH_SEARCH_CYCLES ?? 50);

/**
 * On the search tab, submits one word `searchRounds` times after a warm-up, timing each from
 * the submit to the first result tile on screen, and goes back after each; then reads the JS
 * heap (garbage collected first) before and after `searchCycles` more push/pop cycles of the
 * keyword result page.
 */
async function searchSubmitToTile(browser: Browser, origin: string): Promise<{ times: number[]; before: number; after: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(() => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303', 'opened_tutorial_recipe_detail']) window.localStorage.setItem(key, 'true');
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('tab-item-2').click({ timeout: 30_000 });
    const field = page.getByTestId('search-text-field');
    const round = async (): Promise<number> => {
      await field.click();
      await field.fill('簡単');
      const ms = (await page.evaluate(`(async () => {
        const field = document.querySelector('[data-testid="search-text-field"]');
        const started = performance.now();
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }));
        await new Promise((resolve) => {
          (function check() {
            if (document.querySelector('[data-testid^="search-result-recipe-item-"]')) resolve();
            else requestAnimationFrame(check);
          })();
        });
        return performance.now() - started;
      })()`)) as number;
      await page.getByTestId('search-result-app-bar-back').last().click();
      await page.getByTestId('screen-SearchResultScreen').waitFor({ state: 'detached', timeout: 10_000 });
      return ms;
    };
    await round();
    const times: number[] = [];
    for (let i = 0; i < searchRounds; i++) times.push(await round());
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    for (let i = 0; i < searchCycles; i++) await round();
    const after = await heap();
    return { times, before, after };
  } finally {
    await context.close();
  }
}

/** The stand-in's user with 120 folders. */
const manyFoldersUser = { id: 1002, token: 'test-token-1002', folders: 120 };

/** Scrolls the folder view from its top to its end, one step a frame, and answers the longest gap between frames. */
const scrollFoldersScript = `(async () => {
  const view = document.querySelector('[data-testid="favorite-group-scroll"]');
  view.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  let last = performance.now();
  let longest = 0;
  while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
    view.scrollTop += 40;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }
  return longest;
})()`;

/**
 * The favourites tab of the user with 120 folders: the time from the tab tap to the first
 * folder tile, then, with every folder loaded, the longest gap between frames while the grid
 * scrolls to its end, outside and in edit mode.
 */
async function favoriteFolders(browser: Browser, origin: string): Promise<{ tapToTile: number; scrollGap: number; editScrollGap: number }> {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none' }) });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(({ id, token }) => {
      for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303']) window.localStorage.setItem(key, 'true');
      window.localStorage.setItem('VLTLoginUserId', String(id));
      window.localStorage.setItem('VLTAuthToken', token);
    }, manyFoldersUser);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('tab-item-3').waitFor({ state: 'visible', timeout: 30_000 });
    const tapToTile = (await page.evaluate(`(async () => {
      const started = performance.now();
      document.querySelector('[data-testid="tab-item-3"]').click();
      await new Promise((resolve) => {
        (function check() {
          if (document.querySelector('[data-testid="favorite-group-content"] [data-testid^="favorite-group-grid-"]')) resolve();
          else requestAnimationFrame(check);
        })();
      });
      return performance.now() - started;
    })()`)) as number;
    // Page in every folder: each scroll to the end asks for the next page of 50.
    const tiles = page.getByTestId('favorite-group-content').getByTestId(/^favorite-group-grid-\d+$/);
    for (let i = 0; i < 10 && (await tiles.count()) < manyFoldersUser.folders; i++) {
      await page.evaluate(`(() => { const v = document.querySelector('[data-testid="favorite-group-scroll"]'); v.scrollTop = v.scrollHeight; })()`);
      await page.waitForTimeout(800);
    }
    const scrollGap = (await page.evaluate(scrollFoldersScript)) as number;
    await page.getByTestId('favorite-group-edit').click();
    await page.waitForTimeout(300);
    const editScrollGap = (await page.evaluate(scrollFoldersScript)) as number;
    return { tapToTile, scrollGap, editScrollGap };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * One home launch per fresh browser context: the time from the tab bar on screen to the first
 * "新着レシピ" tile on screen with its picture loaded, and (from the first launch) the requests the
 * launch sent, by GraphQL root field or REST path.
 */
async function homeFirstRecentTile(browser: Browser): Promise<{ times: number[]; requests: Map<string, number> }> {
  const times: number[] = [];
  let requests = new Map<string, number>();
  for (let i = 0; i < launches; i++) {
    await resetStandIn();
    await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none' }) });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
    try {
      await context.addInitScript(() => {
        for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303']) window.localStorage.setItem(key, 'true');
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page.getByTestId('tab-item-0').waitFor({ state: 'visible', timeout: 30_000 });
      const shell = await page.evaluate(() => performance.now());
      // A text, not a function: the bundler's helpers would not exist in the page.
      const tile = (await page.evaluate(`new Promise((resolve) => {
        const check = () => {
          const tileEl = document.querySelector('[data-testid="top-recently-recipe-item-0"]');
          const img = tileEl && tileEl.querySelector('img');
          const rect = tileEl && tileEl.getBoundingClientRect();
          if (img && img.complete && img.naturalWidth > 0 && rect && rect.bottom > 0 && rect.top < window.innerHeight) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      })`)) as number;
      times.push(tile - shell);
      if (i === 0) {
        await page.waitForTimeout(1500);
        const log = (await (await fetch(`${hosts.VELTO_API_V3_URL}/__control/requests`)).json()) as { method: string; path: string; graphql?: string | null }[];
        requests = new Map();
        for (const entry of log) {
          const field = entry.graphql ? (/\{\s*(\w+)/.exec(entry.graphql)?.[1] ?? entry.path) : entry.path;
          const key = entry.graphql ? `gql ${field}` : `${entry.method} ${field}`;
          requests.set(key, (requests.get(key) ?? 0) + 1);
        }
      }
    } finally {
      await context.close();
    }
  }
  return { times, requests };
}

async function main() {
  const web = exportBundle('web');
  const webBundles = filesUnder(path.join(web, '_expo', 'static', 'js', 'web'), /\.js$/);
  const raw = webBundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gzip = webBundles.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

  const server = new DevServer(loadFeatures(), true);
  await server.start({
    apiV3: basePort,
    api: basePort + 1,
    web: basePort + 2,
    asset: basePort + 3,
  });
  const site = await serve(web);
  const webWithTriggers = exportBundle('web', { VELTO_TEST_TRIGGERS: '1' });
  const siteWithTriggers = await serve(webWithTriggers, webPort + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const times: number[] = [];
  const launchRuns: Launch[] = [];
  let recipe: Awaited<ReturnType<typeof recipePushPop>>;
  const kondateTimes: number[] = [];
  let video: Awaited<ReturnType<typeof videoGridScroll>>;
  let search: Awaited<ReturnType<typeof searchSubmitToTile>>;
  let folders: Awaited<ReturnType<typeof favoriteFolders>>;
  let bell: number[];
  const homeKondateTimes: number[] = [];
  let home: Awaited<ReturnType<typeof homeFirstRecentTile>>;
  try {
    for (let i = 0; i < launches; i++) {
      await resetStandIn();
      const run = await launchToShell(browser);
      launchRuns.push(run);
      times.push(run.toShell);
    }
    await resetStandIn();
    recipe = await recipePushPop(browser, `http://127.0.0.1:${webPort + 1}`);
    await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none' }) });
    for (let i = 0; i < kondateTaps; i++) kondateTimes.push(await kondateTabToFirstCard(browser));
    for (let i = 0; i < kondateTaps; i++) homeKondateTimes.push(await homeKondateTabToFirstTile(browser));
    await resetStandIn();
    video = await videoGridScroll(browser);
    await resetStandIn();
    // The launch popups would lie over the search tab.
    await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none' }) });
    search = await searchSubmitToTile(browser, `http://127.0.0.1:${webPort}`);
    await resetStandIn();
    folders = await favoriteFolders(browser, `http://127.0.0.1:${webPort}`);
    await resetStandIn();
    await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ appPopups: 'none' }) });
    bell = await bellToFirstTopic(browser, `http://127.0.0.1:${webPort}`);
    await resetStandIn();
    home = await homeFirstRecentTile(browser);
  } finally {
    await browser.close();
    await new Promise((resolve) => site.close(resolve));
    await new Promise((resolve) => siteWithTriggers.close(resolve));
    await server.stop();
  }

  // VELTO_BENCH_SKIP_ANDROID=1 leaves out the slowest export while iterating on the web figures.
  const android = process.env.VELTO_BENCH_SKIP_ANDROID ? null : exportBundle('android');
  const androidBundles = android ? filesUnder(path.join(android, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/) : [];
  const androidRaw = androidBundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);

  const mid = median(times);
  line(`launch to shell, median of ${times.length}`, `${mid.toFixed(0)} ms`);
  line('launch to shell, min', `${Math.min(...times).toFixed(0)} ms`);
  line('launch to shell, max', `${Math.max(...times).toFixed(0)} ms`);
  line('launch to shell, median / 1 s splash floor', `${(mid / splashFloorMs).toFixed(2)}`);
  for (const [label, mark] of launchMarks) {
    const at = launchRuns.map((r) => r.marks[mark]).filter((t): t is number => t !== undefined);
    line(`launch, ${label}, median of ${at.length} from navigation start`, at.length ? `${median(at).toFixed(0)} ms` : 'not marked');
  }
  line('web bundle, raw', bytes(raw));
  line('web bundle, gzip', bytes(gzip));
  line(`android bundle (${androidBundles.map((f) => path.extname(f).slice(1)).join(', ') || 'none'}), raw`, bytes(androidRaw));
  const first = recipeCheckpoints[0];
  line(`recipe page, JS heap before ${first} push/pop cycles`, bytes(recipe.before));
  line(`recipe page, JS heap after ${first} push/pop cycles`, bytes(recipe.after));
  line('recipe page, JS heap after / before', (recipe.after / recipe.before).toFixed(2));
  for (const [cycles, size] of recipe.heapAt) line(`recipe page, JS heap at ${cycles} cycles`, bytes(size));
  const last = recipeCheckpoints[recipeCheckpoints.length - 1];
  const lastHeap = recipe.heapAt.get(last);
  const firstHeap = recipe.heapAt.get(first);
  if (lastHeap !== undefined && firstHeap !== undefined) line(`recipe page, JS heap at ${last} / at ${first} cycles`, (lastHeap / firstHeap).toFixed(3));
  for (const [cycles, size] of recipe.dataAt) line(`recipe page, JS heap without compiled code at ${cycles} cycles`, bytes(size));
  const lastData = recipe.dataAt.get(last);
  const firstData = recipe.dataAt.get(first);
  if (lastData !== undefined && firstData !== undefined) line(`recipe page, JS heap without compiled code at ${last} / at ${first} cycles`, (lastData / firstData).toFixed(3));
  line(`favourites tab (${manyFoldersUser.folders} folders), tap to first folder tile`, `${folders.tapToTile.toFixed(0)} ms`);
  line('favourites tab, longest frame gap scrolling the grid to its end', `${folders.scrollGap.toFixed(0)} ms`);
  line('favourites tab, longest frame gap scrolling the grid to its end in edit mode', `${folders.editScrollGap.toFixed(0)} ms`);
  line(`recipe page, tap to title visible, median of ${recipe.tapToTitle.length}`, `${median(recipe.tapToTitle).toFixed(0)} ms`);
  line('recipe page, tap to title visible, min / max', `${Math.min(...recipe.tapToTitle).toFixed(0)} / ${Math.max(...recipe.tapToTitle).toFixed(0)} ms`);
  line(`search tab, submit to first result tile, median of ${search.times.length}`, `${median(search.times).toFixed(0)} ms`);
  line(`keyword result page, JS heap before ${searchCycles} push/pop cycles`, bytes(search.before));
  line(`keyword result page, JS heap after ${searchCycles} push/pop cycles`, bytes(search.after));
  line('keyword result page, JS heap after / before', (search.after / search.before).toFixed(2));

  line(`home bell, tap to first "運営より" row, median of ${bell.length}`, `${median(bell).toFixed(0)} ms`);
  line(`My献立 tab signed in, tap to first card, median of ${kondateTimes.length}`, `${median(kondateTimes).toFixed(0)} ms`);
  line(`home 献立 tab signed in, tap to first new-arrival tile, median of ${homeKondateTimes.length}`, `${median(homeKondateTimes).toFixed(0)} ms`);
  line(`"動画" grid to ${video.tiles} tiles and back, 4× CPU throttling, frames per second (median)`, video.fps.toFixed(1));
  line(`"動画" grid to ${video.tiles} tiles and back, 4× CPU throttling, longest frame`, `${video.longestFrame.toFixed(0)} ms`);
  line(`home "レシピ", tab bar to first 新着レシピ tile with its picture, median of ${home.times.length}`, `${median(home.times).toFixed(0)} ms`);
  line('home "レシピ", tab bar to first 新着レシピ tile with its picture, min / max', `${Math.min(...home.times).toFixed(0)} / ${Math.max(...home.times).toFixed(0)} ms`);
  line('home launch, requests', [...home.requests.entries()].map(([key, n]) => `${key} ×${n}`).join(', '));

  for (const dir of [web, webWithTriggers, android]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`bench failed: ${(error as Error).stack ?? String(error)}\n`);
    process.exit(1);
  },
);
