import { defineConfig } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium_path';

import { checkPortScheme, defaultPortBase, portBase, webAppPort, workerCount } from './ports';

const base = portBase();
const workers = workerCount();
checkPortScheme(base, workers);
const webPort = webAppPort(base);
const webDir = process.env.VELTO_E2E_WEB_DIR ?? 'dist-web-e2e';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  // The fault soak and the random-tap crawl are the longest tests by far: they go first,
  // beside the rest, so they do not start last and hold the run up alone.
  projects: [
    { name: 'soak', testMatch: /(soak|monkey)\.spec\.ts$/ },
    { name: 'app', testIgnore: /(soak|monkey)\.spec\.ts$/ },
  ],
  // Playwright empties its output folder as it starts: a run on another port base keeps its own,
  // so two runs at once in one checkout do not delete each other's traces.
  outputDir: base === defaultPortBase ? './artifacts/test-results' : `./artifacts/test-results-${base}`,
  // Each worker has a stand-in of its own (e2e/fixtures.ts) and every test starts from its
  // seed, so tests run in any order on any worker.
  workers,
  fullyParallel: true,
  // A test that passes only on a second try is a fault to find, not a pass.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.VELTO_E2E_RESULTS ? [['list'], ['json', { outputFile: process.env.VELTO_E2E_RESULTS }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    headless: true,
    viewport: { width: 412, height: 915 },
    locale: 'ja-JP',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The export, served once for every worker; each worker's stand-in is started by the fixture.
  webServer: [
    {
      command: `npx tsx scripts/serve_web.ts ${webDir} ${webPort}`,
      cwd: '..',
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
