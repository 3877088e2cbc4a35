/**
 * One start of a web export at 4× CPU throttling, recorded as a Chromium performance trace
 * (with the JS sampling profile) for DevTools or a script to read, beside the page's long tasks
 * and launch marks (`<trace>.seen.json`). Not a figure of the bench: for finding where a long
 * task's time goes. The export must be built with the bench's hosts (VELTO_BENCH_PORT) and
 * `--source-maps` to map the profile to modules.
 *
 *   npx tsx scripts/profile_start.ts <export dir> [trace.json]   (RETURNING=1, WATCH_MS=15000)
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { loadFeatures } from '../devserver/src/features';
import { DevServer } from '../devserver/src/server';

import { basePort, chromiumPath, origins, resetStandIn, webPort } from './bench/harness';
import { serveWebExport } from './web_export_server';

async function main() {
  const dir = process.argv[2];
  const out = process.argv[3] ?? '/tmp/start-prof/trace.json';
  const returning = process.env.RETURNING === '1';
  const watchMs = Number(process.env.WATCH_MS ?? 15000);
  const server = new DevServer(loadFeatures(), true);
  await server.start({ apiV3: basePort, api: basePort + 1, web: basePort + 2, asset: basePort + 3 });
  const site = await serveWebExport(dir, webPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await resetStandIn();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
    await context.addInitScript((seen: string[]) => {
      for (const key of seen) window.localStorage.setItem(key, 'true');
      const w = window as unknown as { __tasks: [number, number][] };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    }, returning ? ['opened_first_popup', 'opened_tutorial_update_app_202303'] : []);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { path: out, screenshots: false, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading', 'latencyInfo'] });
    await page.goto(`${origins.web}/`, { waitUntil: 'commit' });
    await page.waitForTimeout(watchMs);
    await browser.stopTracing();
    const seen = await page.evaluate(`(() => ({ tasks: window.__tasks, marks: performance.getEntriesByType('mark').filter((m) => m.name.startsWith('velto:')).map((m) => [m.name, Math.round(m.startTime)]) }))()`);
    fs.writeFileSync(path.join(path.dirname(out), path.basename(out, '.json') + '.seen.json'), JSON.stringify(seen));
    console.log(JSON.stringify(seen));
    await context.close();
  } finally {
    await browser.close();
    site.close();
    await server.stop();
  }
  process.exit(0);
}

void main();
