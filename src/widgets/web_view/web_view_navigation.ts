import { UriExtension, type ProviderReader } from '#/extensions/uri_extension';
import { BuildConfig } from '#/miscs/build_config';
import { ParseHelper } from '#/models/_parser/parse_helper';
import type { WebViewNavigationDecision, WebViewNavigationRequest } from '#/platform/web_view';

/** What the web view does about one navigation request. */
export type WebViewNavigationAction =
  /** Load it inside the web view. */
  | { readonly kind: 'load' }
  /** The site asks the app to close the page ("velto://top"). */
  | { readonly kind: 'close' }
  /** Hand it to the URL router (closing the page first for the site's top page). */
  | { readonly kind: 'route'; readonly uri: URL; readonly closeFirst: boolean }
  /** An address that cannot be read: stay where we are. */
  | { readonly kind: 'ignore' };

export function decisionOf(action: WebViewNavigationAction): WebViewNavigationDecision {
  return action.kind === 'load' ? 'navigate' : 'prevent';
}

/**
 * The navigation rule of the in-app web view: the page's own address and sub-frames load
 * without a decision; the close link closes; pages of the site without a native screen (and
 * not excluded by remote config) load here; everything else goes to the router.
 */
export function decideWebViewNavigation(request: WebViewNavigationRequest, initialUrl: string, ref: ProviderReader): WebViewNavigationAction {
  if (request.url === initialUrl || !request.isMainFrame) return { kind: 'load' };
  const uri = ParseHelper.toUriSafely(request.url);
  if (uri === null) return { kind: 'ignore' };
  if (uri.protocol === `${BuildConfig.appScheme}:` && uri.hostname === 'top') return { kind: 'close' };
  if (UriExtension.shouldOpenInAppWebView(uri, ref)) return { kind: 'load' };
  return { kind: 'route', uri, closeFirst: UriExtension.isTop(uri) };
}
