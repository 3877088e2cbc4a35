/*
 * Reads the web view's user agent through Expo and writes cookies through the native cookie
 * manager. The agent is kept in a module variable so `userAgent` can answer synchronously; it is
 * '' until `initUserAgent` has finished.
 */
import CookieManager from '@react-native-cookies/cookies';
import Constants from 'expo-constants';

import type { WebViewPlatform } from './types';

export type { WebViewCookie, WebViewPlatform } from './types';

let agent = '';

export const webViewPlatform: WebViewPlatform = {
  async initUserAgent() {
    agent = (await Constants.getWebViewUserAgentAsync()) ?? '';
  },
  userAgent: () => agent,
  async setCookie(url, cookie) {
    // An invalid `expires` makes `toISOString` throw, rejecting before anything is set.
    await CookieManager.set(url, {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain,
      path: cookie.path,
      expires: cookie.expires.toISOString(),
      httpOnly: cookie.httpOnly,
      secure: cookie.secure,
    });
    // Android keeps new cookies in memory until flushed; a kill right after sign-in would lose it.
    await CookieManager.flush();
  },
  async clearAllCookies() {
    await CookieManager.clearAll();
  },
};
