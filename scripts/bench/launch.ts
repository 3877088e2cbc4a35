import type { Browser } from '@playwright/test';

import { launches, median, ms, origins, resetStandIn, type BenchRun, type Figure } from './harness';

const splashFloorMs = 1000;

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
  /** Navigation start to the tab bar on screen (the splash gone). */
  toShell: number;
  /** Navigation start to each mark (missing when the app did not mark it). */
  marks: Record<string, number | undefined>;
}

/** Milliseconds from the start of the page's navigation to the tab bar on screen, and to each launch mark. */
async function launchToShell(browser: Browser): Promise<Launch> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    const page = await context.newPage();
    await page.goto(`${origins.web}/`, { waitUntil: 'domcontentloaded' });
    // Watched from inside the page from navigation start (not from a start of the figure's own).
    // On screen means seen: the tab has a box and is what the page shows at its centre (the
    // shell is laid out, unseen, behind the splash before it is shown).
    const toShell = (await page.evaluate(`new Promise((resolve) => {
      (function check() {
        const tab = document.querySelector('[data-testid="tab-item-0"]');
        const box = tab && tab.getBoundingClientRect();
        const seen = box && box.width > 0 && box.height > 0 && tab.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
        if (seen && !document.getElementById('velto-splash')) resolve(performance.now());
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

/** Launch to shell over `launches` launches, each in a fresh context with the stand-in reset, with each launch mark. */
export async function launchFigures({ browser }: BenchRun): Promise<Figure[]> {
  const runs: Launch[] = [];
  for (let i = 0; i < launches; i++) {
    await resetStandIn();
    runs.push(await launchToShell(browser));
  }
  const times = runs.map((run) => run.toShell);
  const mid = median(times);
  return [
    [`launch to shell, median of ${times.length}`, ms(mid)],
    ['launch to shell, min', ms(Math.min(...times))],
    ['launch to shell, max', ms(Math.max(...times))],
    ['launch to shell, median / 1 s splash floor', `${(mid / splashFloorMs).toFixed(2)}`],
    ...launchMarks.map(([label, mark]): Figure => {
      const at = runs.map((r) => r.marks[mark]).filter((t): t is number => t !== undefined);
      return [`launch, ${label}, median of ${at.length} from navigation start`, at.length ? ms(median(at)) : 'not marked'];
    }),
  ];
}
