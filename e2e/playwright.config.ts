import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium from PATH (or VELTO_CHROMIUM); Playwright never downloads a browser here. */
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
  throw new Error('Chromium not found on PATH: install it (apt-get install -y chromium) or set VELTO_CHROMIUM');
}

const webPort = Number(process.env.VELTO_E2E_WEB_PORT ?? 4200);
const webDir = process.env.VELTO_E2E_WEB_DIR ?? 'dist-web-e2e';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: './artifacts/test-results',
  // One stand-in serves every test, and tests reset it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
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
  webServer: [
    {
      command: 'npx tsx devserver/src/main.ts',
      cwd: '..',
      url: `${process.env.VELTO_ASSET_URL ?? 'http://127.0.0.1:4103'}/apps/app_emergency_message.json`,
      reuseExistingServer: !process.env.CI,
      stdout: 'pipe',
    },
    {
      command: `npx tsx scripts/serve_web.ts ${webDir} ${webPort}`,
      cwd: '..',
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
