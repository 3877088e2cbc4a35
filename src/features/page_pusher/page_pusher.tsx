import { StringExtension } from '#/extensions/string_extension';
import { UriExtension } from '#/extensions/uri_extension';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseScreen } from '#/features/base/base_screen';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { InformationPresenter } from '#/features/information/information_presenter';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import { RecipeListDetailArguments } from '#/features/recipe_list/models/recipe_list_detail_arguments';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { BuildConfig } from '#/miscs/build_config';
import { Logger } from '#/miscs/logger';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { InformationTab } from '#/models/information_tab';
import type { PushNotificationMessage } from '#/models/push_notification';
import { crashReporter } from '#/platform/crash_reporter';
import { urlLauncher } from '#/platform/url_launcher';

import type { ProviderRef, ScreenContext } from './screen_context';
import { pushScreen, type ScreenProps, type ScreenRouteName } from './screen_routes';

/** Segment n of the path split on "/" (segment 0 is the empty text before the leading slash). */
export function pathSegment(uri: URL, n: number): string {
  return uri.pathname.split('/')[n] ?? '';
}

/** The id in segment n: its leading run of digits, read as an integer (0 when there is none). */
export function pathId(uri: URL, n: number): number {
  return ParseHelper.toIntSafely(StringExtension.firstNumeric(pathSegment(uri, n)));
}

const refusedLaunchSchemes = ['javascript', 'data', 'file', 'content', 'intent'];

/** Addresses the app never hands to the system: script, data, files, intents and its own scheme. */
export function isRefusedLaunch(uri: URL): boolean {
  const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
  return refusedLaunchSchemes.includes(scheme) || scheme === BuildConfig.appScheme.toLowerCase();
}

/** One row of the route table: the first row whose test holds decides. */
export interface PagePusherRoute {
  readonly row: number;
  readonly name: string;
  matches(uri: URL, ref: ProviderRef): boolean;
  open(pusher: PagePusher, uri: URL): void;
}

/**
 * The route table of `PagePusher.pushByUri`, in order. Rows 1 to 10 and 12 ask for the
 * service's own host through their predicates; an article page opens in the in-app web view
 * even when a remote exclusion matches it, because its row comes before the exclusion rule.
 */
export const pagePusherRoutes: readonly PagePusherRoute[] = [
  { row: 1, name: 'top', matches: (u) => UriExtension.isTop(u), open: () => BaseScreen.moveToTopIndex.next() },
  {
    row: 2,
    name: 'login',
    matches: (u) => UriExtension.isLogin(u),
    open: (p, u) => p._push('SignInOrUpScreen', { args: new SignInOrUpArguments({ screenId: ScreenId.url, openUri: u }) }),
  },
  { row: 3, name: 'activation', matches: (u) => UriExtension.isActivation(u), open: (p, u) => p._activate(pathSegment(u, 3)) },
  {
    row: 4,
    name: 'recipe cook reports',
    matches: (u) => UriExtension.isRecipeReviews(u),
    open: (p, u) => p._push('RecipeReviewListOnRecipeScreen', { recipeId: pathId(u, 4) }),
  },
  {
    row: 5,
    name: 'cook report',
    matches: (u) => UriExtension.isRecipeReviewDetail(u),
    open: (p, u) => p._push('RecipeReviewDetailScreen', { recipeId: pathId(u, 4), cookReportId: pathId(u, 6) }),
  },
  {
    row: 6,
    name: 'recipe',
    matches: (u) => UriExtension.isRecipeDetail(u),
    open: (p, u) => p._push('RecipeDetailScreen', { args: { paramRecipeId: pathId(u, 4) } }),
  },
  {
    row: 7,
    name: 'article',
    matches: (u) => UriExtension.isArticleDetail(u),
    open: (p, u) => p._push('InAppWebViewScreen', { url: u.href }),
  },
  {
    row: 8,
    name: 'creator meal plan',
    matches: (u) => UriExtension.isArtistKondateDetail(u),
    open: (p, u) => p._push('ArtistKondateDetailScreen', { args: { paramArtistKondateGroupId: pathId(u, 4) } }),
  },
  {
    row: 9,
    name: 'user',
    matches: (u) => UriExtension.isUserDetail(u),
    open: (p, u) => new SearchResultPresenter(p.context).transitFromUserId(pathId(u, 2)),
  },
  {
    row: 10,
    name: 'collection',
    matches: (u) => UriExtension.isFeatureMenu(u),
    open: (p, u) => p._push('RecipeListDetailScreen', { args: new RecipeListDetailArguments(pathId(u, 2)) }),
  },
  { row: 11, name: 'launch app', matches: (u) => UriExtension.isLaunchApp(u), open: () => {} },
  { row: 12, name: 'inquiry', matches: (u) => UriExtension.isInquiry(u), open: (p) => new MypagePresenter(p.context).sendInquiry() },
  {
    row: 13,
    name: 'in-app web view',
    matches: (u, ref) => UriExtension.shouldOpenInAppWebView(u, ref),
    open: (p, u) => p._push('InAppWebViewScreen', { url: u.href }),
  },
  { row: 14, name: 'external', matches: () => true, open: (p, u) => p._launchURL(u) },
];

/**
 * The one place where an address becomes navigation: links in texts and web pages, banner
 * and popup taps, incoming app links and tapped push notifications. Built for each use with
 * the screen context to push on and its provider reference.
 */
export class PagePusher {
  constructor(
    readonly context: ScreenContext,
    readonly ref: ProviderRef,
  ) {}

  /** Routes a text; a text that is not a URI is ignored. */
  pushByUrl(text: string | null | undefined): void {
    const uri = ParseHelper.toUriSafely(text);
    if (uri === null) return;
    this.pushByUri(uri);
  }

  /** Routes an address by the first matching row of the route table. */
  pushByUri(uri: URL): void {
    const route = this.routeFor(uri);
    route.open(this, uri);
  }

  /** The row that decides for `uri`. */
  routeFor(uri: URL): PagePusherRoute {
    return pagePusherRoutes.find((route) => route.matches(uri, this.ref)) ?? pagePusherRoutes[pagePusherRoutes.length - 1];
  }

  /** Routes a tapped push notification: its address first, else by its kind. Always true. */
  pushByNotificationMessage(message: PushNotificationMessage): boolean {
    if (message.hasUrl) {
      this.pushByUrl(message.url);
    } else if (message.isMention) {
      new InformationPresenter(this.context).transitToInformationScreen(InformationTab.mention);
    } else if (message.type === 'activity') {
      // Every other activity, a posted recipe included (not only `isRepliedComment`).
      new InformationPresenter(this.context).transitToInformationScreen(InformationTab.activity);
    } else if (message.isFeatureMenu) {
      this._push('RecipeListDetailScreen', { args: new RecipeListDetailArguments(message.getFeatureId()) });
    } else {
      new InformationPresenter(this.context).transitToInformationScreen(InformationTab.topic);
    }
    return true;
  }

  /** Opens the screen of route `name` with `props`; its module is loaded when the page builds. */
  _push<N extends ScreenRouteName>(name: N, props: ScreenProps<N>): void {
    void pushScreen(this.context.navigation, name, props);
  }

  /** The registration mail's link: activate, then the registration-completed popup. */
  _activate(hash: string): void {
    const viewModel = this.ref.get(appUserProvider);
    viewModel.activate(hash).then(
      () => new SignInOrUpPresenter(this.context)._afterSignUp(),
      (error: unknown) => handleUncaughtError(error, 'activation link'),
    );
  }

  /**
   * Reports the address and hands it to the system when it can be launched. Script, data,
   * file, content-provider and intent addresses are never handed over (a crafted link would
   * run script or reach another app's files), nor the app's own scheme (it would come
   * straight back as a new app link).
   */
  _launchURL(uri: URL): void {
    UriExtension.reportToAnalytics(uri);
    if (isRefusedLaunch(uri)) {
      const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
      // The scheme only: the address may carry personal values or the crafted script.
      Logger.w('外部で開けない種類のリンクのため、開きませんでした', scheme);
      crashReporter.recordError(new Error(`refused to launch a "${scheme}:" address`), { fatal: false, reason: 'external launch refused' });
      return;
    }
    const url = uri.href;
    urlLauncher
      .canLaunch(url)
      .then((can) => (can ? urlLauncher.launch(url) : false))
      .catch((error: unknown) => handleUncaughtError(error, 'external launch'));
  }
}
