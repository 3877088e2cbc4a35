import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { loadFeatures } from '../devserver/src/features';
import { DevServer } from '../devserver/src/server';

import { cookReportFigures } from './bench/cook_reports';
import { favoriteFigures } from './bench/favorites';
import { basePort, bytes, hosts, resetStandIn, webPort, type BenchRun, type Figure } from './bench/harness';
import { homeRecipeFigures } from './bench/home_recipe';
import { kondateFigures } from './bench/kondate';
import { launchFigures } from './bench/launch';
import { noticeFigures } from './bench/notices';
import { recipePageFigures } from './bench/recipe_page';
import { searchFigures } from './bench/search';
import { videoGridFigures } from './bench/video_grid';
import { serveWebExport } from './web_export_server';

/**
 * `npm run bench`: figures of the app, one line each, measured in headless Chromium against
 * the stand-in (each figure in scripts/bench/, in a fresh browser context, the stand-in reset
 * before it):
 *
 * - launch to shell over 10 launches (median, min, max, the median over the 1-second splash
 *   floor, and each launch mark);
 * - the web bundle, raw and gzip; the Android bundle from `expo export -p android`;
 * - the recipe page: the JS heap before and after 50 push/pop cycles of one recipe (garbage
 *   collected before each reading) and their ratio, and the time from opening the recipe (the
 *   router's entry, which a tile tap calls) to its title on screen, on the export with the test
 *   triggers;
 * - the "My献立" tab and the home screen's "献立" tab signed in: tap to first card or
 *   new-arrival tile, median of 10 fresh contexts;
 * - the home "動画" grid over 1,000 video recipes, scrolled down page by page and back at 4× CPU
 *   throttling: frames per second (median per second) and the longest frame;
 * - the search tab: submit to the first result tile, median of 20, and the JS heap before and
 *   after 50 push/pop cycles of the keyword result page;
 * - the favourites tab of the stand-in's user with 120 folders: tab tap to the first folder tile,
 *   and the longest frame gap while the grid of all 120 scrolls to its end, outside and in edit mode;
 * - the notification centre signed in: a tap on the home bell to the first row of "運営より",
 *   median over 20 opens;
 * - the home "レシピ" page: the tab bar on screen to the first "新着レシピ" tile on screen with its
 *   picture loaded (median, min and max of 10 launches), and the requests one home launch sends;
 * - the home "作ってみた！" tab signed in: tab tap to the first card (median of 10), and the JS
 *   heap before and after scrolling through every page of the stand-in's reports.
 *
 * A new figure is a module in scripts/bench/ answering its lines, and one entry in `figures`.
 * It builds its own exports and starts its own stand-in on ports of its own (see
 * scripts/bench/harness.ts), so it runs beside the browser tests. Needs Chromium on PATH (or
 * VELTO_CHROMIUM). VELTO_BENCH_SKIP_ANDROID=1 leaves out the slowest export.
 */
const root = path.join(__dirname, '..');

/** The figures after the launch and bundle lines, in the order they run and print. */
const figures: ((run: BenchRun) => Promise<Figure[]>)[] = [
  recipePageFigures,
  favoriteFigures,
  searchFigures,
  noticeFigures,
  kondateFigures,
  videoGridFigures,
  homeRecipeFigures,
  cookReportFigures,
];

function line([name, value]: Figure) {
  process.stdout.write(`${name}: ${value}\n`);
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

function closeServer(server: http.Server): Promise<unknown> {
  return new Promise((resolve) => server.close(resolve));
}

async function main() {
  const web = exportBundle('web');
  const webBundles = filesUnder(path.join(web, '_expo', 'static', 'js', 'web'), /\.js$/);
  const raw = webBundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gzip = webBundles.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

  const server = new DevServer(loadFeatures(), true);
  await server.start({ apiV3: basePort, api: basePort + 1, web: basePort + 2, asset: basePort + 3 });
  const site = await serveWebExport(web, webPort);
  const webWithTriggers = exportBundle('web', { VELTO_TEST_TRIGGERS: '1' });
  const siteWithTriggers = await serveWebExport(webWithTriggers, webPort + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let launch: Figure[];
  const measured: Figure[] = [];
  try {
    launch = await launchFigures({ browser });
    for (const figure of figures) {
      await resetStandIn();
      measured.push(...(await figure({ browser })));
    }
  } finally {
    await browser.close();
    await closeServer(site);
    await closeServer(siteWithTriggers);
    await server.stop();
  }

  const android = process.env.VELTO_BENCH_SKIP_ANDROID ? null : exportBundle('android');
  const androidBundles = android ? filesUnder(path.join(android, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/) : [];
  const androidRaw = androidBundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);

  launch.forEach(line);
  line(['web bundle, raw', bytes(raw)]);
  line(['web bundle, gzip', bytes(gzip)]);
  line([`android bundle (${androidBundles.map((f) => path.extname(f).slice(1)).join(', ') || 'none'}), raw`, bytes(androidRaw)]);
  measured.forEach(line);

  for (const dir of [web, webWithTriggers, android]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`bench failed: ${(error as Error).stack ?? String(error)}\n`);
    process.exit(1);
  },
);
