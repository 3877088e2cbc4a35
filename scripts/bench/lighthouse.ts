import { chromiumPath, median, ms, origins, resetStandIn, type BenchRun, type Figure } from './harness';

const runs = Number(process.env.VELTO_BENCH_LIGHTHOUSE_RUNS ?? 3);

/** The first-launch popups and tutorials a returning user has seen (stored as the app stores them). */
const returningUserFlags = ['opened_first_popup', 'opened_tutorial_update_app_202303'];

interface Report {
  score: number;
  tbt: number;
  tti: number;
  cls: number;
  /** Long tasks as Lighthouse's simulation of a mid-range phone times them. */
  longTasks: number[];
}

/** One Lighthouse run on the web export with its mobile settings (the default), in a fresh Chromium. */
async function lighthouseRun(returning: boolean): Promise<Report> {
  const { default: lighthouse } = await import('lighthouse');
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    if (returning) {
      // Before the app's first script, as the stored flags of an earlier visit would be.
      await page.evaluateOnNewDocument((keys: string[]) => {
        for (const key of keys) window.localStorage.setItem(key, 'true');
      }, returningUserFlags);
    }
    const result = await lighthouse(`${origins.web}/`, { logLevel: 'error', output: 'json', onlyCategories: ['performance'] }, undefined, page);
    if (!result) throw new Error('Lighthouse returned no result');
    const { audits, categories } = result.lhr;
    const longTasks = ((audits['long-tasks']?.details as { items?: { duration: number }[] } | undefined)?.items ?? []).map((t) => t.duration);
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      tti: audits.interactive?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      longTasks,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Lighthouse (12.2.3, its mobile settings: a mid-range phone, simulated 4× CPU and slow 4G) on
 * the web export, `runs` times as a first visit and as a returning user (the stored flags of
 * the first-launch popups set before the app starts), the stand-in reset before each run; the
 * median of each figure. Its long tasks are those of the simulated load, which ends once the
 * page is quiet; what runs after the home tab has settled is measured in scripts/bench/start_up.ts.
 */
export async function lighthouseFigures(_run: BenchRun): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [who, returning] of [
    ['first visit', false],
    ['returning user', true],
  ] as const) {
    const reports: Report[] = [];
    for (let i = 0; i < runs; i++) {
      await resetStandIn();
      reports.push(await lighthouseRun(returning));
    }
    const of = (pick: (r: Report) => number) => median(reports.map(pick));
    figures.push(
      [`Lighthouse mobile, ${who}, performance score (median of ${reports.length})`, `${of((r) => r.score)} (${reports.map((r) => r.score).join(', ')})`],
      [`Lighthouse mobile, ${who}, total blocking time`, ms(of((r) => r.tbt))],
      [`Lighthouse mobile, ${who}, time to interactive`, ms(of((r) => r.tti))],
      [`Lighthouse mobile, ${who}, cumulative layout shift`, of((r) => r.cls).toFixed(3)],
      [`Lighthouse mobile, ${who}, long tasks of the load, count / longest`, `${of((r) => r.longTasks.length)} / ${ms(of((r) => Math.max(0, ...r.longTasks)))}`],
    );
  }
  return figures;
}
