import { BuildConfig } from '#/miscs/build_config';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

/**
 * The browser has no app links: the link that "started" the app is the page address's
 * "link" query parameter (a web-site or custom-scheme URL, percent-encoded), and, in builds
 * with test triggers, `window.__veltoOpenLink(url)` delivers a link as if it arrived later.
 */
declare global {
  interface Window {
    __veltoOpenLink?: (link: string) => void;
  }
}

const listeners = new Set<(link: string) => void>();

function installTestHook() {
  if (!BuildConfig.testTriggers || typeof window === 'undefined') return;
  window.__veltoOpenLink = (link: string) => {
    for (const listener of [...listeners]) listener(link);
  };
}

installTestHook();

export const appLinks: AppLinks = {
  async getInitialLink() {
    if (typeof window === 'undefined' || !window.location) return null;
    return new URLSearchParams(window.location.search).get('link');
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
