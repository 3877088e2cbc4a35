
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * What every figure of `npm run bench` shares: the stand-in's hosts and the web app's port (on
 * ports of the bench's own, VELTO_BENCH_PORT, default 5500: the stand-in on 5500-5503, the web
 * app on 5510, the export with test triggers on 5511 and the reference grid's page on 5512), the
 * fresh browser context a figure measures in, and the in-page timers.
 */
export const basePort = Number(process.env.VELTO_BENCH_PORT ?? 5500);
export const hosts = {
  VELTO_API_V3_URL: `http://127.0.0.1:${basePort}`,
  VELTO_API_URL: `http://127.0.0.1:${basePort + 1}`,
  VELTO_WEB_URL: `http://127.0.0.1:${basePort + 2}`,
  VELTO_ASSET_URL: `http://127.0.0.1:${basePort + 3}`,
};
// The stand-in started in this process writes its hosts into what it answers (picture and video
// addresses) from these variables: without them every picture pointed at the default asset host,
// where nothing listens during a bench, and the app's grids were measured with broken pictures.
Object.assign(process.env, hosts);
export const webPort = basePort + 10;
export const origins = { web: `http://127.0.0.1:${webPort}`, withTriggers: `http://127.0.0.1:${webPort + 1}` };
export const launches = Number(process.env.VELTO_BENCH_LAUNCHES ?? 10);

export { chromiumPath } from '../chromium_path';

/** One printed figure: its label and its value. */
export type Figure = readonly [label: string, value: string];

/** What a figure gets from the bench: one browser, shared by every figure in turn. */
export interface BenchRun {
  browser: Browser;
}

export function bytes(n: number): string {
  return `${n} B (${(n / 1024 / 1024).toFixed(2)} MiB)`;
}

export function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function resetStandIn(): Promise<void> {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/reset`, { method: 'POST' });
}

/** Sets fault and data switches of the stand-in. */
export async function setSwitches(switches: Record<string, unknown>): Promise<void> {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(switches) });
}

/** The stand-in's request log. */
export async function requestLog(): Promise<{ method: string; path: string; graphql?: string | null }[]> {
  return (await (await fetch(`${hosts.VELTO_API_V3_URL}/__control/requests`)).json()) as { method: string; path: string; graphql?: string | null }[];
}

/** The stand-in's test user; its token is the stand-in's. */
export const testUser = { id: 1001, token: 'test-token-1001' };

export interface AppOptions {
  /** The export to open: the plain one, or the one with test triggers. */
  origin?: string;
  /** Signed in as this user (stored as the app stores a session). */
  user?: { id: number; token: string };
  /** The first-launch popups and tutorials already seen, besides the two every figure skips. */
  seen?: readonly string[];
  /** Waited for, visible, before the figure starts. */
  readyTestId?: string;
}

/**
 * Opens the app in a fresh phone-sized browser context (no state from another figure), waits
 * for `readyTestId` and hands the page over; the context is closed afterwards.
 */
export async function withApp<T>(browser: Browser, options: AppOptions, measure: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript(
      ({ seen, user }) => {
        for (const key of ['opened_first_popup', 'opened_tutorial_update_app_202303', ...seen]) window.localStorage.setItem(key, 'true');
        if (user) {
          window.localStorage.setItem('VLTLoginUserId', String(user.id));
          window.localStorage.setItem('VLTAuthToken', user.token);
        }
      },
      { seen: [...(options.seen ?? [])], user: options.user ?? null },
    );
    const page = await context.newPage();
    await page.goto(`${options.origin ?? origins.web}/`);
    if (options.readyTestId) await page.getByTestId(options.readyTestId).waitFor({ state: 'visible', timeout: 30_000 });
    return await measure(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from running `start` (page script) until `ready` (a page expression) holds, watched
 * frame by frame from inside the page: the driver's own polling backs off to half a second
 * between looks, which would be measured. Both are texts, so the script runner's helpers for
 * named functions stay out of the page.
 */
export async function timeInPage(page: Page, start: string, ready: string): Promise<number> {
  return (await page.evaluate(`(async () => {
    const started = performance.now();
    ${start};
    await new Promise((resolve) => {
      (function check() {
        if (${ready}) resolve();
        else requestAnimationFrame(check);
      })();
    });
    return performance.now() - started;
  })()`)) as number;
}

/** A page script that clicks the element with this test id. */
export function clickTestId(testId: string): string {
  return `document.querySelector('[data-testid="${testId}"]').click()`;
}

/** A page expression: an element whose test id matches this CSS attribute selector is in the page. */
export function present(selector: string): string {
  return `document.querySelector(${JSON.stringify(selector)})`;
}

/** The used JS heap, garbage collected first. */
export async function jsHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** What scrolling a list down to its end and back at 4× CPU throttling cost. */
export interface ScrollCost {
  /** Frames per second in each second of scrolling, median. */
  fps: number;
  longestFrame: number;
  /** Main-thread script, layout and style time per wheel step (each a view height), median over the run's steps. */
  scriptMsPerStep: number;
  layoutMsPerStep: number;
  steps: number;
}

/**
 * Scrolls the scroll view with test id `scroller` a wheel turn (800 pixels) at a time, six
 * frames apart as a user scrolls page by page, down until it is at its end and `allLoaded`
 * holds (a paged list asks for its pages meanwhile), then back to the top, at 4× CPU
 * throttling. Frames are counted inside the page; the main thread's script, layout and style
 * time come from the browser's own counters, which other processes on the machine disturb far
 * less than the frame rate.
 */
export async function scrollDownAndBack(page: Page, cdp: CDPSession, scroller: string, allLoaded: () => Promise<boolean> = async () => true, maxSteps = 1000): Promise<ScrollCost> {
  await cdp.send('Performance.enable');
  // At the list's left edge: the wheel is turned over the list's own ground, not over a picture.
  const box = await page.getByTestId(scroller).boundingBox();
  await page.getByTestId(scroller).hover({ position: { x: 4, y: (box?.height ?? 8) / 2 } });
  // The driver's helpers are put in the page at its first script: not while throttled.
  await page.evaluate('0');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const counters = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])) as Record<string, number>;
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    (function tick(now) { window.__frames.push(now - last); last = now; window.__frameLoop = requestAnimationFrame(tick); })(last);
  })()`);
  const perStep: { script: number; layout: number }[] = [];
  const step = async (direction: 1 | -1) => {
    const before = await counters();
    await page.mouse.wheel(0, direction * 800);
    const atEnd = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="${scroller}"]');
      for (let i = 0; i < 6; i++) await new Promise((r) => requestAnimationFrame(r));
      return ${direction} > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
    })()`)) as boolean;
    const after = await counters();
    perStep.push({
      script: (after.ScriptDuration - before.ScriptDuration) * 1000,
      layout: (after.LayoutDuration - before.LayoutDuration + after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
    });
    return atEnd;
  };
  for (let i = 0, waiting = 0; i < maxSteps; i++) {
    if (!(await step(1))) continue;
    if (await allLoaded()) break;
    // At the end with pages still to come: a user who sees no new rows scrolls back a little and down again.
    if (++waiting % 3 === 0) await step(-1);
  }
  for (let i = 0; i < maxSteps; i++) if (await step(-1)) break;
  const frames = (await page.evaluate('(() => { cancelAnimationFrame(window.__frameLoop); return window.__frames.slice(1); })()')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
  return {
    fps: median(perSecond),
    longestFrame: Math.max(...frames),
    scriptMsPerStep: median(perStep.map((s) => s.script)),
    layoutMsPerStep: median(perStep.map((s) => s.layout)),
    steps: perStep.length,
  };
}

/** The printed lines of one list's `scrollDownAndBack`, each label beginning with `what`. */
export function scrollFigures(what: string, cost: ScrollCost): Figure[] {
  return [
    [`${what}, 4× CPU throttling, frames per second (median)`, cost.fps.toFixed(1)],
    [`${what}, 4× CPU throttling, longest frame`, ms(cost.longestFrame)],
    [`${what}, 4× CPU throttling, main-thread script / layout and style per view-height step (median of ${cost.steps})`, `${cost.scriptMsPerStep.toFixed(0)} / ${cost.layoutMsPerStep.toFixed(0)} ms`],
  ];
}
