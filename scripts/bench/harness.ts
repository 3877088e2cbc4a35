import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * What every figure of `npm run bench` shares: the stand-in's hosts and the web app's port (on
 * ports of the bench's own, VELTO_BENCH_PORT, default 5500: the stand-in on 5500-5503, the web
 * app on 5510 and the export with test triggers on 5511), the fresh browser context a figure
 * measures in, and the in-page timers.
 */
export const basePort = Number(process.env.VELTO_BENCH_PORT ?? 5500);
export const hosts = {
  VELTO_API_V3_URL: `http://127.0.0.1:${basePort}`,
  VELTO_API_URL: `http://127.0.0.1:${basePort + 1}`,
  VELTO_WEB_URL: `http://127.0.0.1:${basePort + 2}`,
  VELTO_ASSET_URL: `http://127.0.0.1:${basePort + 3}`,
};
export const webPort = basePort + 10;
export const origins = { web: `http://127.0.0.1:${webPort}`, withTriggers: `http://127.0.0.1:${webPort + 1}` };
export const launches = Number(process.env.VELTO_BENCH_LAUNCHES ?? 10);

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
