import { atom } from 'jotai';

import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { VeltoHttpClient } from '#/models/apis/_base/velto_http_client';
import { webViewPlatform } from '#/platform/web_view_platform';

/**
 * The platform's agent followed, for each default query parameter of the older REST API in
 * order, by a blank, the key, "/" and the value: the site gets the same identification as the
 * API. It carries the login key, so it is never written to a log.
 */
export function buildWebViewUserAgent(platformAgent: string, params: Record<string, string>): string {
  return platformAgent + Object.entries(params).map(([key, value]) => ` ${key}/${value}`).join('');
}

/** The in-app web view's user agent, computed again at every sign-in, refresh and sign-out. */
export const _userAgentProvider = atom((get) => {
  get(appUserChangedProvider);
  return buildWebViewUserAgent(webViewPlatform.userAgent(), VeltoHttpClient.buildDefaultQueryParams());
});
_userAgentProvider.debugLabel = '_userAgentProvider';
