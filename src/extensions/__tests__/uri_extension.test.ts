/*
 * Fixes how a link is classified and rewritten: which page it names, whether it belongs to the
 * service, where it opens, what a deep link unwraps to and which address is logged. The texts go
 * through `new URL` first, so the rules see parsed addresses, for instance with the host of an
 * https link in lower case. The expected values rest on `BuildConfig`, a shared object that is
 * overwritten before each test and restored at the end. Many rows are near misses, which must give
 * false or null.
 */
import { UriExtension } from '#/extensions/uri_extension';
import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { BuildConfig } from '#/miscs/build_config';
import { appStore } from '#/miscs/providers';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';

/**
 * The short-link host is itself a subdomain of the service domain, while the attribution host is
 * not.
 */
const production = {
  serviceDomain: 'velto.jp',
  webUrl: 'https://velto.jp',
  shortLinkHost: 'link.velto.jp',
  attributionLinkHost: 'velto.go.link',
  appScheme: 'velto',
};
/**
 * Read while the module loads, before the first `beforeEach` overwrites these keys, so it holds
 * the settings the build came with.
 */
const saved = Object.fromEntries(Object.keys(production).map((key) => [key, BuildConfig[key as keyof typeof production]]));

// Set again for each test because one test below puts the saved settings back.
beforeEach(() => Object.assign(BuildConfig, production));
afterAll(() => Object.assign(BuildConfig, saved));

const url = (text: string) => new URL(text);

describe('page predicates', () => {
  type Predicate = 'isTop' | 'isLogin' | 'isActivation' | 'isRecipeDetail' | 'isRecipeReviews' | 'isRecipeReviewDetail' | 'isArtistKondateDetail' | 'isArticleDetail' | 'isUserDetail' | 'isFeatureMenu' | 'isInquiry';
  // The type does not exist at run time, so the names are listed again. The order matters:
  // `filter` keeps it and `toEqual` compares it, so the expected lists must follow it.
  const predicates: Predicate[] = ['isTop', 'isLogin', 'isActivation', 'isRecipeDetail', 'isRecipeReviews', 'isRecipeReviewDetail', 'isArtistKondateDetail', 'isArticleDetail', 'isUserDetail', 'isFeatureMenu', 'isInquiry'];

  // A row names every predicate that holds, so it also proves that the others do not. A single
  // review (`cook-report/5`) counts as a recipe detail too, while the review list does not, so
  // code that tells them apart has to ask about the review first. A trailing slash is enough to
  // lose a match, as with `/user/12/`.
  it.each<[string, Predicate[]]>([
    ['https://velto.jp/user/12/recipe/34', ['isRecipeDetail']],
    ['https://velto.jp/user/12/recipe/34/cook-reports', ['isRecipeReviews']],
    ['https://velto.jp/user/12/recipe/34/cook-report/5', ['isRecipeDetail', 'isRecipeReviewDetail']],
    ['https://velto.jp/user/12', ['isUserDetail']],
    ['https://velto.jp/user/12/', []],
    ['https://velto.jp/', ['isTop']],
    ['https://velto.jp', ['isTop']],
    // The app's own scheme is not a page of the web site: it only brings the app forward.
    ['velto://velto.jp', []],
    ['https://velto.jp/login', ['isLogin']],
    ['https://velto.jp/login/', []],
    ['https://velto.jp/signin', ['isLogin']],
    ['https://velto.jp/register/normal', ['isLogin']],
    ['https://velto.jp/register/auth/ab12cd', ['isActivation']],
    ['https://velto.jp/user/3/kondate/9', ['isArtistKondateDetail']],
    ['https://velto.jp/user/3/article/9', ['isArticleDetail']],
    ['https://velto.jp/feature_menu/7', ['isFeatureMenu']],
    ['https://velto.jp/recipe_list/7', ['isFeatureMenu']],
    ['https://velto.jp/app_inquiry', ['isInquiry']],
    ['https://www.velto.jp/user/12', ['isUserDetail']],
    ['https://evilvelto.jp/user/12', []],
    ['https://velto.jp.example.com/user/12/recipe/34', []],
  ])('%s', (text, expected) => {
    const uri = url(text);
    expect(predicates.filter((name) => UriExtension[name](uri))).toEqual(expected);
  });

  it('counts the stand-in web site as the service with the stand-in settings', () => {
    // Undoes the `beforeEach` for this test. Where the two settings differ, it passes only if the
    // rules read `BuildConfig` when called and keep no copy from import time.
    Object.assign(BuildConfig, saved);
    const uri = url(`${BuildConfig.webUrl}/user/1/recipe/2`);
    expect(UriExtension.isVelto(uri)).toBe(true);
    expect(UriExtension.isRecipeDetail(uri)).toBe(true);
  });
});

describe('hosts and schemes', () => {
  // Each address carries the host in the same place, so within one host only the scheme can change
  // the answer.
  const schemes: [string, (host: string) => string, boolean][] = [
    ['https', (h) => `https://${h}/user/1/recipe/2`, true],
    ['http', (h) => `http://${h}/user/1/recipe/2`, true],
    ['javascript', (h) => `javascript://${h}/%0Aalert(1)`, false],
    ['file', (h) => `file://${h}/etc/passwd`, false],
    ['intent', (h) => `intent://${h}/user/1#Intent;scheme=https;end`, false],
    ['data', (h) => `data://${h}/text/html,<script>alert(1)</script>`, false],
    ['the app scheme', (h) => `velto://${h}/help`, false],
  ];
  const hosts: [string, string, boolean][] = [
    ['the service host', 'velto.jp', true],
    ['a subdomain', 'm.velto.jp', true],
    ['a look-alike host', 'evilvelto.jp', false],
  ];
  // Pairs 7 schemes with 3 hosts, 21 cases in all. Four expect true: http and https, each on the
  // service host and on its subdomain.
  it.each(schemes.flatMap(([scheme, make, schemeOk]) => hosts.map(([hostName, host, hostOk]) => [scheme, hostName, make(host), schemeOk && hostOk] as const)))(
    'isVelto with %s on %s',
    (_scheme, _host, text, expected) => {
      const uri = url(text);
      expect(UriExtension.isVelto(uri)).toBe(expected);
      // Every rule built on it follows.
      if (!expected) {
        expect(UriExtension.shouldOpenInAppWebView(uri)).toBe(false);
        // A launch link is not a page of the web site yet may open in the app, so it is exempt
        // here.
        expect(UriExtension._shouldOpenInAppScreen(uri) && !UriExtension.isLaunchApp(uri)).toBe(false);
      }
    },
  );

  // A bare suffix test would let `evilvelto.jp` through and a prefix test `velto.jp.example.com`;
  // the match has to end the host and begin at its start or after a dot.
  it.each([
    ['velto.jp', true],
    ['m.velto.jp', true],
    ['VELTO.JP', true],
    ['evilvelto.jp', false],
    ['velto.jp.example.com', false],
  ])('isVelto of the host %s is %s', (host, expected) => {
    expect(UriExtension.isVelto(url(`https://${host}/`))).toBe(expected);
  });

  // Both the app scheme and the service host are needed; the path does not matter.
  it.each([
    ['velto://velto.jp', true],
    ['velto://velto.jp/open', true],
    ['velto://example.com', false],
    ['https://velto.jp', false],
  ])('isLaunchApp of %s is %s', (text, expected) => {
    expect(UriExtension.isLaunchApp(url(text))).toBe(expected);
  });

  it('tells short links and attribution links by their hosts', () => {
    expect(UriExtension.isDeepLinkFromVelto(url('https://link.velto.jp/?link=x'))).toBe(true);
    expect(UriExtension.isDeepLinkFromAdjust(url('https://velto.go.link/velto.jp'))).toBe(true);
    // The service's own host is no short link, although the short-link host lies under it.
    expect(UriExtension.isDeepLinkFromVelto(url('https://velto.jp/'))).toBe(false);
  });
});

describe('query keys', () => {
  it('reads the redirect target of an external link, leniently', () => {
    expect(UriExtension.getRedirectUriByVelto(url('https://velto.jp/out?r_url=https%3A%2F%2Fshop.example%2Fa'))?.toString()).toBe('https://shop.example/a');
    // A value that is present but does not parse counts as no target, and nothing is thrown.
    expect(UriExtension.hasRedirectUriByVelto(url('https://velto.jp/out?r_url=not%20a%20uri'))).toBe(false);
    expect(UriExtension.hasRedirectUriByVelto(url('https://velto.jp/out'))).toBe(false);
  });

  it('reads the analytics hint of a sign-in link', () => {
    const uri = url('https://velto.jp/login?event_type=campaign');
    expect(UriExtension.hasAnalyticsEvent(uri)).toBe(true);
    expect(UriExtension.getAnalyticsEvent(uri)).toBe('campaign');
    expect(UriExtension.hasAnalyticsEvent(url('https://velto.jp/login'))).toBe(false);
  });

  it.each([
    ['a path on the site', '/user/1/recipe/2?x=1', 'https://velto.jp/user/1/recipe/2?x=1'],
    ['a crafted value that moves the host', '@other.example/x', null],
    ['a value that moves the host with a port', ':443@other.example/x', null],
    ['a value with a user part on the same host', '@velto.jp/x', null],
  ])('the address after registration from %s', (_name, redirect, expected) => {
    const uri = url(`https://velto.jp/register/normal?redirect=${encodeURIComponent(redirect)}`);
    expect(UriExtension.getRedirectUriAfterRegister(uri)?.toString() ?? null).toBe(expected);
  });

  it('no "redirect" gives no address after registration', () => {
    expect(UriExtension.getRedirectUriAfterRegister(url('https://velto.jp/register/normal'))).toBeNull();
  });
});

// A short link is unwrapped twice: its `link` gives `/app?rurl=/user/1/recipe/2`, whose `rurl`
// gives the page on the site. With either one missing the link comes back unchanged, but if either
// leaves the site the result is null, even when the other is fine.
describe('convertDeepLinkToRealUri', () => {
  // Encoding keeps the inner address, with its own query, inside the single `link` value.
  const shortLink = (link: string) => `https://link.velto.jp/?link=${encodeURIComponent(link)}`;
  // Null means the link was refused; the same text coming back means there was nothing to unwrap.
  const convert = async (text: string) => (await UriExtension.convertDeepLinkToRealUri(url(text)))?.toString() ?? null;

  it.each([
    ['a short link with "rurl" of a recipe', shortLink('/app?rurl=/user/1/recipe/2'), 'https://velto.jp/user/1/recipe/2'],
    ['a short link without "link"', 'https://link.velto.jp/?x=1', 'https://link.velto.jp/?x=1'],
    ['a short link whose "link" has no "rurl"', shortLink('/app?other=1'), shortLink('/app?other=1')],
    ['a short link whose "rurl" leaves the site', shortLink('/app?rurl=@other.example/x'), null],
    ['a short link whose "link" leaves the site', shortLink('@other.example/?rurl=/user/1/recipe/2'), null],
    ['an attribution link', 'https://velto.go.link/velto.jp/user/1/recipe/2?adj_t=abc&x=1', 'https://velto.jp/user/1/recipe/2?adj_t=abc&x=1'],
    ['an attribution link to the launch link', 'velto://velto.go.link/velto.jp', 'velto://velto.jp'],
    ['an attribution link to a path under the app scheme', 'velto://velto.go.link/velto.jp/x', null],
    ['an attribution link to a script address', 'javascript://velto.go.link/velto.jp/%0Aalert(1)', null],
    ['an attribution link to another site', 'https://velto.go.link/other.example/x', null],
    ['an attribution link with a user part', 'https://velto.go.link/velto.jp@other.example/x', null],
    ['an attribution link without a path', 'https://velto.go.link/', null],
    ['any other link', 'https://velto.jp/user/1', 'https://velto.jp/user/1'],
  ])('%s', async (_name, text, expected) => {
    expect(await convert(text)).toBe(expected);
  });
});

describe('where a link opens', () => {
  // The patterns travel as JSON text in the remote config of the shared store, so they have to be
  // set before the rule is asked.
  const exclusions = (urls: string[]) =>
    appStore.set(remoteConfigProvider, new Map([['excluding_urls_in_app_webview', JSON.stringify({ urls })]]));

  // Exclusions are regular expressions searched for in the address, with case respected:
  // `article/9$` matches the end of the first address, `guide` does not match `Guide`. A pattern
  // that does not compile is passed over without an error and excludes nothing.
  it.each([
    ['an article of the site', 'https://velto.jp/user/3/article/9', [], true],
    ['an article matched by an exclusion', 'https://velto.jp/user/3/article/9', ['article/9$'], false],
    ['a case-sensitive exclusion that differs in case', 'https://velto.jp/help/Guide', ['guide'], true],
    ['an invalid exclusion, skipped', 'https://velto.jp/help', ['([', 'nothing'], true],
    ['a page with a native screen', 'https://velto.jp/user/1/recipe/2', [], false],
    ['a foreign site', 'https://example.com/user/3/article/9', [], false],
  ])('%s', (_name, text, patterns, inWebView) => {
    exclusions(patterns);
    expect(UriExtension.shouldOpenInAppWebView(url(text))).toBe(inWebView);
  });

  it('shouldOpenInApp holds for native screens and web-view pages, not for foreign sites', () => {
    // The recipe page is false for the web view above but true here, because its native screen
    // also counts as inside the app.
    expect(UriExtension.shouldOpenInApp(url('https://velto.jp/user/1/recipe/2'))).toBe(true);
    expect(UriExtension.shouldOpenInApp(url('https://velto.jp/help'))).toBe(true);
    expect(UriExtension.shouldOpenInApp(url('https://example.com/'))).toBe(false);
  });
});

describe('reportToAnalytics', () => {
  // The target is encoded whole, so its utm values belong to the inner address and not to the
  // outer one.
  const target = (query: string) => `https://velto.jp/out?r_url=${encodeURIComponent(`https://shop.example/a?${query}`)}`;

  // Only a target with all three utm values filled is cut down to those pairs. One empty value is
  // enough to log the whole target address, and without a target the link itself is logged.
  it.each([
    ['all three utm values', target('utm_source=s&utm_medium=m&utm_campaign=c'), 'utm_source=s&utm_medium=m&utm_campaign=c'],
    ['one utm value empty', target('utm_source=s&utm_medium=&utm_campaign=c'), 'https://shop.example/a?utm_source=s&utm_medium=&utm_campaign=c'],
    ['no redirect target', 'https://example.com/page?a=1', 'https://example.com/page?a=1'],
  ])('with %s logs one "userAction"', (_name, text, expected) => {
    UriExtension.reportToAnalytics(url(text));
    // Compares the whole list, so a second event, or one left over from an earlier row, would fail
    // it.
    expect(fakeAnalyticsSink.events).toEqual([{ name: 'userAction', params: { url: expected } }]);
  });
});
