import { execFileSync } from 'node:child_process';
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
import { basePort, bytes, chromiumPath, hosts, resetStandIn, webPort, type BenchRun, type Figure } from './bench/harness';
import { homeRecipeFigures } from './bench/home_recipe';
import { kondateFigures } from './bench/kondate';
import { launchFigures } from './bench/launch';
import { lighthouseFigures } from './bench/lighthouse';
import { longListsFigures } from './bench/long_lists';
import { noticeFigures } from './bench/notices';
import { recipePageFigures } from './bench/recipe_page';
import { searchFigures } from './bench/search';
import { startUpFigures } from './bench/start_up';
import { videoGridFigures } from './bench/video_grid';
import { serveWebExport } from './web_export_server';

/**
 * `npm run bench`: figures of the app, one line each, measured in headless Chromium against
 * the stand-in (each figure in scripts/bench/, in a fresh browser context, the stand-in reset
 * before it):
 *
 * - launch to shell over 10 launches (median, min, max, the median over the 1-second splash
 *   floor, and each launch mark);
 * - the web bundle (every chunk), raw and gzip; the start-up scripts the page loads (the chunks
 *   named in index.html; the others load when first needed), raw and gzip, and the number of
 *   chunks; the Android bundle from `expo export -p android`;
 * - the start as a first visit and as a returning user at 4× CPU throttling, watched for 30
 *   seconds: the first screen's layout shift, when the home tab settled, and the long tasks
 *   after that; Lighthouse's mobile figures for both (score, total blocking time, time to
 *   interactive, layout shift, long tasks of the load), median of 3 runs;
 * - the recipe page: the JS heap before and after 50 push/pop cycles of one recipe (garbage
 *   collected before each reading) and their ratio, and the time from opening the recipe (the
 *   router's entry, which a tile tap calls) to its title on screen, on the export with the test
 *   triggers;
 * - the "My献立" tab and the home screen's "献立" tab signed in: tap to first card or
 *   new-arrival tile, median of 10 fresh contexts;
 * - the home "動画" grid over 1,000 video recipes, scrolled down page by page and back at 4× CPU
 *   throttling: frames per second (median per second), the longest frame, and the main thread's
 *   script and layout time per view-height step; the same for the newest recipes (400), the
 *   search results (600), the favourites tab's folders, the home "作ってみた！" cards and the
 *   "My献立" plans; each beside a plain-React windowed grid of 1,000 tiles of the same weight
 *   (scripts/bench/reference_grid.ts, a page of the bench's own, measured once a run), with the
 *   ratio of frame rates and of longest frames;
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
 * VELTO_BENCH_ONLY=videoGrid,longLists runs only the figures named (an entry's function name
 * without "Figures"; `launch` and `bundle` for the launch and bundle lines); without it, all.
 */
const root = path.join(__dirname, '..');

/** The figures after the launch and bundle lines, in the order they run and print. */
const figures: ((run: BenchRun) => Promise<Figure[]>)[] = [
  startUpFigures,
  lighthouseFigures,
  recipePageFigures,
  favoriteFigures,
  searchFigures,
  noticeFigures,
  kondateFigures,
  videoGridFigures,
  longListsFigures,
  homeRecipeFigures,
  cookReportFigures,
];

/** The names VELTO_BENCH_ONLY asks for, or null for every figure; an unknown name stops the run. */
function chosenFigures(): Set<string> | null {
  const only = (process.env.VELTO_BENCH_ONLY ?? '').split(',').map((name: string) => name.trim()).filter(Boolean);
  if (!only.length) return null;
  const known = ['launch', 'bundle', ...figures.map(figureName)];
  const unknown = only.filter((name: string) => !known.includes(name));
  if (unknown.length) throw new Error(`VELTO_BENCH_ONLY: unknown ${unknown.join(', ')} (known: ${known.join(', ')})`);
  return new Set(only);
}

function figureName(figure: (run: BenchRun) => Promise<Figure[]>): string {
  return figure.name.replace(/Figures$/, '');
}

function line([name, value]: Figure) {
  process.stdout.write(`${name}: ${value}\n`);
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

function sizeOf(files: string[]): number {
  return files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}

function gzipSizeOf(files: string[]): number {
  return files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
}

function closeServer(server: http.Server): Promise<unknown> {
  return new Promise((resolve) => server.close(resolve));
}

async function main() {
  const chosen = chosenFigures();
  const runs = (name: string) => !chosen || chosen.has(name);
  const web = exportBundle('web');
  const webBundles = filesUnder(path.join(web, '_expo', 'static', 'js', 'web'), /\.js$/);
  const raw = sizeOf(webBundles);
  const gzip = gzipSizeOf(webBundles);
  // What the page loads before the app starts: the scripts index.html names.
  const startUp = [...fs.readFileSync(path.join(web, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => path.join(web, m[1]));

  const server = new DevServer(loadFeatures(), true);
  await server.start({ apiV3: basePort, api: basePort + 1, web: basePort + 2, asset: basePort + 3 });
  const site = await serveWebExport(web, webPort);
  // Only the recipe page's figures open the export with the test triggers.
  const webWithTriggers = runs(figureName(recipePageFigures)) ? exportBundle('web', { VELTO_TEST_TRIGGERS: '1' }) : null;
  const siteWithTriggers = webWithTriggers ? await serveWebExport(webWithTriggers, webPort + 1) : null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  let launch: Figure[] = [];
  const measured: Figure[] = [];
  try {
    if (runs('launch')) launch = await launchFigures({ browser });
    for (const figure of figures.filter((f) => runs(figureName(f)))) {
      await resetStandIn();
      measured.push(...(await figure({ browser })));
    }
  } finally {
    await browser.close();
    await closeServer(site);
    if (siteWithTriggers) await closeServer(siteWithTriggers);
    await server.stop();
  }

  const android = process.env.VELTO_BENCH_SKIP_ANDROID || !runs('bundle') ? null : exportBundle('android');
  const androidBundles = android ? filesUnder(path.join(android, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/) : [];
  const androidRaw = androidBundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);

  launch.forEach(line);
  if (runs('bundle')) {
    line(['web bundle, raw', bytes(raw)]);
    line(['web bundle, gzip', bytes(gzip)]);
    line([`web start-up scripts (${startUp.length} of ${webBundles.length} chunks), raw`, bytes(sizeOf(startUp))]);
    line(['web start-up scripts, gzip', bytes(gzipSizeOf(startUp))]);
    line([`android bundle (${androidBundles.map((f) => path.extname(f).slice(1)).join(', ') || 'none'}), raw`, bytes(androidRaw)]);
  }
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
