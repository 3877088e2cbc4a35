import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { loadFeatures } from '../devserver/src/features';
import { DevServer } from '../devserver/src/server';

/**
 * `npm run bench`: figures of the app, one line each.
 *
 * - launch to shell in headless Chromium against the stand-in, over 10 launches with a fresh
 *   browser context each (median, min, max, and the median over the 1-second splash floor);
 * - the web bundle, raw and gzip;
 * - the Android bundle from `expo export -p android`.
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
function exportBundle(platform: 'web' | 'android'): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `velto-bench-${platform}-`));
  execFileSync('npx', ['expo', 'export', '-p', platform, '--clear', '--output-dir', out], {
    cwd: root,
    env: { ...process.env, ...hosts, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => pattern.test(f)).map((f) => path.join(dir, f));
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/** Serves the web export in this process (unknown paths get index.html); closed at the end. */
function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(webPort, '127.0.0.1', () => resolve(server));
  });
}

async function resetStandIn() {
  await fetch(`${hosts.VELTO_API_V3_URL}/__control/reset`, { method: 'POST' });
}

/** Milliseconds from the start of the page's navigation to the tab bar on screen. */
async function launchToShell(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.getByTestId('tab-item-0').waitFor({ state: 'visible', timeout: 30_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < launches; i++) {
      await resetStandIn();
      times.push(await launchToShell(browser));
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => site.close(resolve));
    await server.stop();
  }

  const android = exportBundle('android');
  const androidBundles = filesUnder(path.join(android, '_expo', 'static', 'js', 'android'), /\.(hbc|js)$/);
  const androidRaw = androidBundles.reduce((sum, f) => sum + fs.statSync(f).size, 0);

  const mid = median(times);
  line(`launch to shell, median of ${times.length}`, `${mid.toFixed(0)} ms`);
  line('launch to shell, min', `${Math.min(...times).toFixed(0)} ms`);
  line('launch to shell, max', `${Math.max(...times).toFixed(0)} ms`);
  line('launch to shell, median / 1 s splash floor', `${(mid / splashFloorMs).toFixed(2)}`);
  line('web bundle, raw', bytes(raw));
  line('web bundle, gzip', bytes(gzip));
  line(`android bundle (${androidBundles.map((f) => path.extname(f).slice(1)).join(', ') || 'none'}), raw`, bytes(androidRaw));

  for (const dir of [web, android]) fs.rmSync(dir, { recursive: true, force: true });
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`bench failed: ${(error as Error).stack ?? String(error)}\n`);
    process.exit(1);
  },
);
