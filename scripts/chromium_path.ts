import { execSync } from 'node:child_process';

/** Debian's Chromium from PATH (or VELTO_CHROMIUM); the browser tests and the bench never download a browser. */
export function chromiumPath(): string {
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
