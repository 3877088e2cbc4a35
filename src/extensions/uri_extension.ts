import type { Atom } from 'jotai';

import { excludingUrlsInAppWebviewProvider } from '#/features/config/remote_config_provider';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { appStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Endpoint } from '#/models/apis/_base/endpoint';

/** What reads providers: the app's store or the one of the calling screen's container. */
export interface ProviderReader {
  get<T>(atom: Atom<T>): T;
}

function lower(text: string): string {
  return text.toLowerCase();
}

function hostOf(uri: URL): string {
  return lower(uri.hostname);
}

function schemeOf(uri: URL): string {
  return lower(uri.protocol.replace(/:$/, ''));
}

function webSite(): URL | null {
  return ParseHelper.toUriSafely(Endpoint.web);
}

/**
 * The web base followed by `value`, kept only when the result is still on the web site: the
 * same origin and no user part (a value such as "@other.example/x" would otherwise move the
 * host). Null when it does not parse or leaves the site.
 */
function onWebSite(value: string): URL | null {
  const site = webSite();
  const result = ParseHelper.toUriSafely(`${Endpoint.web}${value}`);
  if (!site || !result) return null;
  if (result.origin !== site.origin || result.username !== '' || result.password !== '') return null;
  return result;
}

function pathMatches(uri: URL, ...patterns: RegExp[]): boolean {
  return UriExtension.isVelto(uri) && patterns.some((pattern) => pattern.test(uri.pathname));
}

const recipeReviewsPath = /^\/user\/[0-9]+\/recipe\/[0-9]+\/cook-reports/;

/** The exclusion patterns that compile; an invalid one is skipped (it must never throw inside the router). */
function compiledExclusions(patterns: readonly string[]): RegExp[] {
  const compiled: RegExp[] = [];
  for (const pattern of patterns) {
    try {
      compiled.push(new RegExp(pattern));
    } catch {
      Logger.w('アプリ内 WebView の除外パターンを読めませんでした', pattern);
    }
  }
  return compiled;
}

/**
 * The URL rules: which addresses of the web site open a native screen, which open the in-app
 * web view and which leave the app; how short links and attribution links become web-site
 * addresses; and which query keys carry redirects and analytics hints. The hosts, the web
 * base and the custom scheme are build configuration.
 */
export const UriExtension = {
  /**
   * A web address (http or https) whose host is the service domain or a subdomain of it (or
   * the configured web site's own host). The host alone is not enough: "javascript:", "file:"
   * or "intent:" with the service's host would otherwise open in the in-app web view.
   */
  isVelto(uri: URL): boolean {
    const scheme = schemeOf(uri);
    if (scheme !== 'https' && scheme !== 'http') return false;
    const host = hostOf(uri);
    if (host === '') return false;
    const domain = lower(BuildConfig.serviceDomain);
    if (host === domain || host.endsWith(`.${domain}`)) return true;
    const site = webSite();
    return site !== null && host === hostOf(site);
  },

  /** The app's custom scheme with the service domain as host: such a link only brings the app forward. */
  isLaunchApp(uri: URL): boolean {
    return schemeOf(uri) === lower(BuildConfig.appScheme) && hostOf(uri) === lower(BuildConfig.serviceDomain);
  },

  isDeepLinkFromVelto(uri: URL): boolean {
    return hostOf(uri) === lower(BuildConfig.shortLinkHost);
  },

  isDeepLinkFromAdjust(uri: URL): boolean {
    return hostOf(uri) === lower(BuildConfig.attributionLinkHost);
  },

  isTop(uri: URL): boolean {
    return pathMatches(uri, /^\/?$/);
  },

  isLogin(uri: URL): boolean {
    return pathMatches(uri, /^\/login$/, /^\/signin$/, /^\/register\/normal$/);
  },

  isActivation(uri: URL): boolean {
    return pathMatches(uri, /^\/register\/auth\/[a-z0-9]+/);
  },

  /** A recipe page; a cook-report detail path also matches (the router asks for that first). */
  isRecipeDetail(uri: URL): boolean {
    return pathMatches(uri, /^\/user\/[0-9]+\/recipe\/[0-9]+/) && !UriExtension.isRecipeReviews(uri);
  },

  isRecipeReviews(uri: URL): boolean {
    return pathMatches(uri, recipeReviewsPath);
  },

  isRecipeReviewDetail(uri: URL): boolean {
    return pathMatches(uri, /^\/user\/[0-9]+\/recipe\/[0-9]+\/cook-report\/[0-9]+/);
  },

  isArtistKondateDetail(uri: URL): boolean {
    return pathMatches(uri, /^\/user\/[0-9]+\/kondate\/[0-9]+/);
  },

  isArticleDetail(uri: URL): boolean {
    return pathMatches(uri, /^\/user\/[0-9]+\/article\/[0-9]+/);
  },

  isUserDetail(uri: URL): boolean {
    return pathMatches(uri, /^\/user\/[0-9]+$/);
  },

  isFeatureMenu(uri: URL): boolean {
    return pathMatches(uri, /^\/feature_menu\/[0-9]+/, /^\/recipe_list\/[0-9]+/);
  },

  isInquiry(uri: URL): boolean {
    return pathMatches(uri, /^\/app_inquiry$/);
  },

  /** The link has a native screen. Article pages are not among them: they open in the in-app web view. */
  _shouldOpenInAppScreen(uri: URL): boolean {
    return (
      UriExtension.isTop(uri) ||
      UriExtension.isLogin(uri) ||
      UriExtension.isActivation(uri) ||
      UriExtension.isRecipeDetail(uri) ||
      UriExtension.isArtistKondateDetail(uri) ||
      UriExtension.isUserDetail(uri) ||
      UriExtension.isFeatureMenu(uri) ||
      UriExtension.isLaunchApp(uri) ||
      UriExtension.isRecipeReviews(uri) ||
      UriExtension.isRecipeReviewDetail(uri) ||
      UriExtension.isInquiry(uri)
    );
  },

  /**
   * A page of the service without a native screen opens in the in-app web view, unless one of
   * the remote config's exclusion patterns (case-sensitive, searched in the whole URI) matches.
   */
  shouldOpenInAppWebView(uri: URL, ref: ProviderReader = appStore): boolean {
    if (UriExtension._shouldOpenInAppScreen(uri)) return false;
    if (!UriExtension.isVelto(uri)) return false;
    const text = uri.toString();
    return !compiledExclusions(ref.get(excludingUrlsInAppWebviewProvider)).some((pattern) => pattern.test(text));
  },

  shouldOpenInApp(uri: URL, ref: ProviderReader = appStore): boolean {
    return UriExtension._shouldOpenInAppScreen(uri) || UriExtension.shouldOpenInAppWebView(uri, ref);
  },

  /** The redirect target "r_url" of an external link; null when absent or not a URI. */
  getRedirectUriByVelto(uri: URL): URL | null {
    return ParseHelper.toUriSafely(uri.searchParams.get('r_url'));
  },

  hasRedirectUriByVelto(uri: URL): boolean {
    return UriExtension.getRedirectUriByVelto(uri) !== null;
  },

  hasAnalyticsEvent(uri: URL): boolean {
    return uri.searchParams.has('event_type');
  },

  getAnalyticsEvent(uri: URL): string {
    return uri.searchParams.get('event_type') ?? '';
  },

  /** The address to open after registration: "redirect" on the web base; null without one or when it leaves the site. */
  getRedirectUriAfterRegister(uri: URL): URL | null {
    const redirect = uri.searchParams.get('redirect');
    return redirect === null ? null : onWebSite(redirect);
  },

  /**
   * Turns an incoming link into the address to route: a short link becomes the web-site page
   * named by "rurl" inside its "link"; an attribution link is rebuilt with its first path
   * segment as host; any other link is answered unchanged. Null drops the link.
   */
  async convertDeepLinkToRealUri(uri: URL): Promise<URL | null> {
    if (UriExtension.isDeepLinkFromVelto(uri)) {
      const link = uri.searchParams.get('link');
      if (link === null) return uri;
      const linkUri = ParseHelper.toUriSafely(`${Endpoint.web}${link}`);
      if (linkUri === null) return uri;
      if (onWebSite(link) === null) return null;
      const rurl = linkUri.searchParams.get('rurl');
      if (rurl === null) return uri;
      return onWebSite(rurl);
    }
    if (UriExtension.isDeepLinkFromAdjust(uri)) {
      const rebuilt = ParseHelper.toUriSafely(`${uri.protocol}//${uri.pathname.replace(/^\//, '')}${uri.search}`);
      if (rebuilt === null) return null;
      // Only the service's own web pages, or the bare launch link that brings the app forward;
      // anything else would send the user elsewhere.
      const bareLaunch = UriExtension.isLaunchApp(rebuilt) && /^\/?$/.test(rebuilt.pathname) && rebuilt.search === '';
      return UriExtension.isVelto(rebuilt) || bareLaunch ? rebuilt : null;
    }
    return uri;
  },

  /** Logs an external link about to be opened ("userAction" with "url"): its utm values when its redirect target has all three. */
  reportToAnalytics(uri: URL): void {
    let value = uri.toString();
    const target = UriExtension.getRedirectUriByVelto(uri);
    if (target !== null) {
      const source = target.searchParams.get('utm_source');
      const medium = target.searchParams.get('utm_medium');
      const campaign = target.searchParams.get('utm_campaign');
      value = source && medium && campaign ? `utm_source=${source}&utm_medium=${medium}&utm_campaign=${campaign}` : target.toString();
    }
    Analytics.logEventForVeltoClient({ url: value });
  },
};
