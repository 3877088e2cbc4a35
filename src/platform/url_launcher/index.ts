import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/**
 * The browser opens web addresses in a new window. Addresses it cannot open (the store's
 * market scheme, mailto in a headless browser) are kept in `window.__veltoLaunchedUrls` as
 * well, so browser tests can see what the app handed to the system.
 */
declare global {
  interface Window {
    __veltoLaunchedUrls?: string[];
  }
}

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async launch(url) {
    if (typeof window === 'undefined') return false;
    (window.__veltoLaunchedUrls ??= []).push(url);
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    return true;
  },
};
