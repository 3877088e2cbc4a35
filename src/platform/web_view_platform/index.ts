import type { WebViewCookie, WebViewPlatform } from './types';

export type { WebViewCookie, WebViewPlatform } from './types';

/**
 * A browser page cannot write cookies of another site's frame, so the web build keeps the
 * in-app web view's cookies in memory: what would be set, readable by tests and by the web
 * view of this build.
 */
export const webCookieJar = new Map<string, WebViewCookie>();

const keyOf = (c: Pick<WebViewCookie, 'name' | 'domain' | 'path'>) => `${c.domain}|${c.path}|${c.name}`;

let agent = '';

export const webViewPlatform: WebViewPlatform = {
  async initUserAgent() {
    agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  },
  userAgent: () => agent,
  async setCookie(_url, cookie) {
    webCookieJar.set(keyOf(cookie), { ...cookie });
  },
  async clearAllCookies() {
    webCookieJar.clear();
  },
};
