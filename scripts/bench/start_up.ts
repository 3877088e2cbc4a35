import type { Browser } from '@playwright/test';

import { hosts, ms, origins, resetStandIn, type BenchRun, type Figure } from './harness';

/** How long each start is watched: the home tab has long settled by then. */
const watchMs = Number(process.env.VELTO_BENCH_START_WATCH_MS ?? 30_000);

/** A request the home tab's start sends: to an API host, before this long after the shell has painted. */
const startRequestWindowMs = 5_000;

/** The home tab has settled once the main thread has stayed this long without a long task. */
const quietMs = 1_000;

interface Watched {
  /** Navigation start to the shell painted, and to the home tab settled. */
  shell: number;
  settled: number;
  /** Sum of the layout shifts of the first screen (none comes from input: nothing is touched). */
  layoutShift: number;
  /** Long tasks after the home tab settled: start (from navigation start) and length. */
  after: [start: number, duration: number][];
}

/**
 * One start of the app at 4× CPU throttling (set before the page loads), watched for `watchMs`
 * from inside the page: its long tasks, layout shifts and requests. The home tab has settled
 * once the answers to the API requests of its start (those sent before five seconds after the
 * shell painted) have arrived and the main thread has then stayed a second without a long task
 * (as Lighthouse's time to interactive waits for five); the long tasks starting later are what
 * the main thread still does with nothing touched.
 */
async function watchStart(browser: Browser, returning: boolean): Promise<Watched> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    await context.addInitScript((seen: string[]) => {
      for (const key of seen) window.localStorage.setItem(key, 'true');
      const w = window as unknown as { __watch: { tasks: [number, number][]; shift: number } };
      w.__watch = { tasks: [], shift: 0 };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__watch.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__watch.shift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    }, returning ? ['opened_first_popup', 'opened_tutorial_update_app_202303'] : []);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origins.web}/`, { waitUntil: 'commit' });
    await page.waitForTimeout(watchMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const seen = (await page.evaluate(`(() => ({
      watch: window.__watch,
      shell: (performance.getEntriesByName('velto:shell-painted')[0] || { startTime: NaN }).startTime,
      requests: performance.getEntriesByType('resource').map((r) => [r.name, r.startTime, r.responseEnd]),
    }))()`)) as { watch: { tasks: [number, number][]; shift: number }; shell: number; requests: [string, number, number][] };
    const apiHosts = [hosts.VELTO_API_V3_URL, hosts.VELTO_API_URL];
    const answered = seen.requests.filter(([name, start]) => apiHosts.some((h) => name.startsWith(h)) && start < seen.shell + startRequestWindowMs).map(([, , end]) => end);
    let settled = Math.max(seen.shell, ...answered);
    // Taking the last answers in belongs to the start: every long task that follows the one before within the quiet time.
    for (const [start, duration] of [...seen.watch.tasks].sort((a, b) => a[0] - b[0])) if (start < settled + quietMs) settled = Math.max(settled, start + duration);
    return { shell: seen.shell, settled, layoutShift: seen.watch.shift, after: seen.watch.tasks.filter(([start]) => start > settled) };
  } finally {
    await context.close();
  }
}

/**
 * The start of the app as a first visit and as a returning user (the first-launch popups
 * seen), at 4× CPU throttling, each watched for 30 seconds: the layout shift of the first
 * screen, when the home tab settled, and the long tasks after that (count, longest, and when
 * the longest three began).
 */
export async function startUpFigures({ browser }: BenchRun): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [who, returning] of [
    ['first visit', false],
    ['returning user', true],
  ] as const) {
    await resetStandIn();
    const start = await watchStart(browser, returning);
    const longest = [...start.after].sort((a, b) => b[1] - a[1]);
    figures.push(
      [`start, ${who}, 4× CPU throttling: layout shift of the first screen`, start.layoutShift.toFixed(3)],
      [`start, ${who}, 4× CPU throttling: shell painted / home tab settled, from navigation start`, `${ms(start.shell)} / ${ms(start.settled)}`],
      [
        `start, ${who}, 4× CPU throttling: long tasks after the home tab settled (${watchMs / 1000} s watched), count / longest`,
        `${start.after.length} / ${ms(longest[0]?.[1] ?? 0)}${longest.length ? ` (${longest.slice(0, 3).map(([at, d]) => `${ms(d)} at ${(at / 1000).toFixed(1)} s`).join(', ')})` : ''}`,
      ],
    );
  }
  return figures;
}
