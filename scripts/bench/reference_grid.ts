/*
 * Measures how a grid drawn by react-dom alone scrolls and sets an app grid's figures beside it.
 * The page's script is bundled in memory, served by a short-lived local HTTP server, opened in a
 * new browser context and scrolled with the harness's `scrollDownAndBack`. The promise of that
 * reading is kept at module level, so later callers share it, and `againstReference` joins it with
 * the caller's cost in one line.
 */
import http from 'node:http';
import path from 'node:path';

import { build } from 'esbuild';

import { hosts, ms, scrollDownAndBack, webPort, type BenchRun, type Figure, type ScrollCost } from './harness';

/** The reference page's own port, beside the app's exports. */
const referencePort = webPort + 2;

/**
 * Kept in step with page.tsx, which places rows by its own numbers: the 290px tile is its
 * `tileHeight`, and the 2px row padding plus the 8px tile margin make its 10px `inset`, while two
 * margins side by side make its 16px `spacing`.
 */
const css = `
html, body, #root { margin: 0; height: 100%; }
body { font-family: sans-serif; background: #fefefe; }
.scroller { height: 100%; overflow-y: auto; }
.row { position: absolute; left: 0; right: 0; top: 0; display: flex; padding: 0 ${10 - 8}px; }
.tile { flex: 1; margin: 0 8px; height: 290px; border-radius: 7px; box-shadow: 0 1px 1px 0.5px rgba(21, 17, 13, 0.2); background: #f8f2eb; overflow: hidden; display: flex; flex-direction: column; }
.clip { position: relative; aspect-ratio: 1.25; overflow: hidden; border-radius: 6px 6px 0 0; }
.picture { width: 100%; height: 100%; object-fit: cover; display: block; }
.badge { position: absolute; top: 6px; padding: 1px 6px; border-radius: 3px; font-size: 11px; font-weight: bold; color: #fefefe; }
.badge.video { left: 6px; background: #d84e39; }
.badge.new { right: 6px; background: #744b3b; }
.title { margin: 6px 5px 0; font-size: 15px; line-height: 20px; height: 40px; color: #333; text-decoration: none; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.author { display: flex; align-items: center; margin: 4px 5px 0; font-size: 12px; color: #744b3b; }
.avatar { width: 20px; height: 20px; border-radius: 10px; margin-right: 5px; object-fit: cover; }
.bottom { display: flex; align-items: center; margin: auto 5px 8px; gap: 4px; }
.chip { height: 20px; line-height: 20px; padding: 0 5px; border-radius: 3px; background: #eee7dd; font-size: 11px; font-weight: bold; color: #744b3b; }
.heart { margin-left: auto; height: 26px; min-width: 40px; border-radius: 13px; border: 1px solid #c0a790; background: #fefefe; color: #c0a790; }
.heart.on { background: #d84e39; border-color: #d84e39; color: #fefefe; }
`;

/** The page's script, bundled once per run for production (react-dom's production build). */
async function bundle(): Promise<string> {
  // With `write: false` the result comes back in `outputFiles` and nothing lands on disk. The
  // `define` also matters at run time, as a browser has no `process` to read.
  const out = await build({
    entryPoints: [path.join(__dirname, 'reference_grid', 'page.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    target: 'es2020',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

async function serve(script: string): Promise<http.Server> {
  const page = `<!doctype html><html lang="ja"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style></head><body><div id="root"></div><script src="/grid.js"></script></body></html>`;
  const server = http.createServer((req, res) => {
    // A prefix match; every other path, `/?asset=…` included, gets the HTML.
    const js = req.url?.startsWith('/grid.js');
    res.writeHead(200, { 'Content-Type': js ? 'text/javascript' : 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(js ? script : page);
  });
  await new Promise<void>((resolve) => server.listen(referencePort, '127.0.0.1', resolve));
  return server;
}

let measured: Promise<ScrollCost> | null = null;

/**
 * The reference grid scrolled to its end and back as the app's grids are, in a fresh
 * phone-sized context: measured once a run, the first time a figure asks, so every grid of
 * the run is held against the same reading.
 */
export function referenceGridCost(browser: BenchRun['browser']): Promise<ScrollCost> {
  // The promise is stored before the work ends, so overlapping calls join one run; the `browser`
  // of later calls goes unused.
  measured ??= (async () => {
    const server = await serve(await bundle());
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ja-JP' });
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${referencePort}/?asset=${encodeURIComponent(hosts.VELTO_ASSET_URL)}`);
      await page.getByTestId('reference-grid').waitFor({ state: 'visible' });
      await page.locator('.tile img.picture').first().waitFor({ state: 'visible' });
      // The `await` holds back the `finally` block until scrolling is done; without it the context
      // would close mid-run.
      return await scrollDownAndBack(page, await context.newCDPSession(page), 'reference-grid');
    } finally {
      // The context goes first: `server.close` calls back only once open connections have ended,
      // and the page may still hold some.
      await context.close();
      await new Promise((resolve) => server.close(resolve));
    }
  })();
  return measured;
}

/** `what` beside the reference: both frame rates and longest frames, and their ratios. */
export async function againstReference(browser: BenchRun['browser'], what: string, cost: ScrollCost): Promise<Figure> {
  const reference = await referenceGridCost(browser);
  // Both ratios are app over reference: 45 fps against 60 gives 0.75, and a 100 ms longest frame
  // against 50 ms gives 2.0×, so better is higher for the first and lower for the second.
  return [
    `${what} against the plain-React reference grid (4× CPU throttling)`,
    `${cost.fps.toFixed(1)} fps / ${ms(cost.longestFrame)}; reference ${reference.fps.toFixed(1)} fps / ${ms(reference.longestFrame)}; ratio ${(cost.fps / reference.fps).toFixed(2)} fps, ${(cost.longestFrame / reference.longestFrame).toFixed(1)}× frame`,
  ];
}
