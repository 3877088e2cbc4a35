import { Component, createElement, Suspense, use, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { transit, type TransitNavigation, type TransitOptions } from '#/extensions/navigator_extension';
import { builtInOtherMessage } from '#/features/app_error/app_network_error_message_provider';
import { Logger } from '#/miscs/logger';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The screens the router and the presenters open, by route name, the roots of the bottom tabs
 * after the first, and the home tab's pages after the first and its search contents: the one
 * place that names the screen modules. Each module is loaded
 * when its screen is first opened, not when the app starts: on the web each is a chunk of its
 * own, fetched then; on Android it runs only then.
 * The router is imported early (links, push taps), and the screens import the router back to
 * route their own links, so static imports here would both slow the launch and close import
 * circles.
 */
export const screenRoutes = {
  AccountSettingScreen: async () => (await import('#/features/account/account_setting_screen')).AccountSettingScreen,
  ArtistKondateDetailScreen: async () => (await import('#/features/artist_kondate/artist_kondate_detail_screen')).ArtistKondateDetailScreen,
  EtcScreen: async () => (await import('#/features/menu_etc/etc_screen')).EtcScreen,
  FavoriteGroupScreen: async () => (await import('#/features/favorite_group/favorite_group_screen')).FavoriteGroupScreen,
  FavoriteItemScreen: async () => (await import('#/features/favorite_item/favorite_item_screen')).FavoriteItemScreen,
  FavoriteSearchResultScreen: async () => (await import('#/features/favorite_search_result/favorite_search_result_screen')).FavoriteSearchResultScreen,
  FollowScreen: async () => (await import('#/features/follow/follow_screen')).FollowScreen,
  HelpScreen: async () => (await import('#/features/menu_etc/help_screen')).HelpScreen,
  InAppWebViewScreen: async () => (await import('#/features/in_app_web_view/in_app_web_view_screen')).InAppWebViewScreen,
  InformationScreen: async () => (await import('#/features/information/information_screen')).InformationScreen,
  InquiryScreen: async () => (await import('#/features/inquiry/inquiry_screen')).InquiryScreen,
  KitGalleryScreen: async () => (await import('#/features/kit_gallery/kit_gallery_screen')).KitGalleryScreen,
  KondateBuildFavoriteSearchResultScreen: async () => (await import('#/features/kondate_build/kondate_build_favorite_search_result_screen')).KondateBuildFavoriteSearchResultScreen,
  KondateBuildScreen: async () => (await import('#/features/kondate_build/kondate_build_screen')).KondateBuildScreen,
  KondateDetailScreen: async () => (await import('#/features/kondate_detail/kondate_detail_screen')).KondateDetailScreen,
  KondateIngredientScreen: async () => (await import('#/features/kondate_ingredient/kondate_ingredient_screen')).KondateIngredientScreen,
  KondateScreen: async () => (await import('#/features/kondate/kondate_screen')).KondateScreen,
  MyPageScreen: async () => (await import('#/features/mypage/my_page_screen')).MyPageScreen,
  NotificationSettingScreen: async () => (await import('#/features/account_notification/notification_setting_screen')).NotificationSettingScreen,
  PopularKondateListScreen: async () => (await import('#/features/kondate/popular_kondate_list_screen')).PopularKondateListScreen,
  RankingArtistKondateAllScreen: async () => (await import('#/features/ranking_artist_kondate/ranking_artist_kondate_all_screen')).RankingArtistKondateAllScreen,
  RankingRecipeAllScreen: async () => (await import('#/features/ranking_recipe/ranking_recipe_all_screen')).RankingRecipeAllScreen,
  RankingRecipeUserAllScreen: async () => (await import('#/features/ranking_user/ranking_recipe_user_all_screen')).RankingRecipeUserAllScreen,
  RankingScreen: async () => (await import('#/features/ranking/ranking_screen')).RankingScreen,
  RecentlyArticleScreen: async () => (await import('#/features/recently_article/recently_article_screen')).RecentlyArticleScreen,
  RecentlyArtistKondateScreen: async () => (await import('#/features/top_artist_kondate/recently_artist_kondate_screen')).RecentlyArtistKondateScreen,
  RecentlyRecipeListScreen: async () => (await import('#/features/recently_recipe_list/recently_recipe_list_screen')).RecentlyRecipeListScreen,
  RecentlyRecipeScreen: async () => (await import('#/features/recently_recipe/recently_recipe_screen')).RecentlyRecipeScreen,
  RecentlyVideoRecipeTabView: async () => (await import('#/features/top_video/recently_video_recipe_tab_view')).RecentlyVideoRecipeTabView,
  RecipeCookListScreen: async () => (await import('#/features/recipe_cook/recipe_cook_list_screen')).RecipeCookListScreen,
  RecipeCookScreen: async () => (await import('#/features/recipe_cook/recipe_cook_screen')).RecipeCookScreen,
  RecipeDetailScreen: async () => (await import('#/features/recipe_detail/recipe_detail_screen')).RecipeDetailScreen,
  RecipeListDetailScreen: async () => (await import('#/features/recipe_list/recipe_list_detail_screen')).RecipeListDetailScreen,
  RecipeQuestionOnRecipeScreen: async () => (await import('#/features/recipe_question/recipe_question_on_recipe_screen')).RecipeQuestionOnRecipeScreen,
  RecipeQuestionScreen: async () => (await import('#/features/recipe_question/recipe_question_screen')).RecipeQuestionScreen,
  RecipeRecommendListScreen: async () => (await import('#/features/recipe_recommend/recipe_recommend_list_screen')).RecipeRecommendListScreen,
  RecipeReviewDetailScreen: async () => (await import('#/features/recipe_review/recipe_review_detail_screen')).RecipeReviewDetailScreen,
  RecipeReviewListOnRecipeScreen: async () => (await import('#/features/recipe_review/recipe_review_list_on_recipe_screen')).RecipeReviewListOnRecipeScreen,
  RecipeReviewMyListScreen: async () => (await import('#/features/recipe_review/recipe_review_my_list_screen')).RecipeReviewMyListScreen,
  RecipeReviewPostScreen: async () => (await import('#/features/recipe_review/recipe_review_post_screen')).RecipeReviewPostScreen,
  SafeCookingScreen: async () => (await import('#/features/menu_etc/safe_cooking_screen')).SafeCookingScreen,
  SearchContent: async () => (await import('#/features/search/search_content')).SearchContent,
  SearchResultCommonUserScreen: async () => (await import('#/features/search_result/search_result_common_user_screen')).SearchResultCommonUserScreen,
  SearchResultScreen: async () => (await import('#/features/search_result/search_result_screen')).SearchResultScreen,
  SearchScreen: async () => (await import('#/features/search/search_screen')).SearchScreen,
  SeasonalRecipeScreen: async () => (await import('#/features/seasonal_recipe/seasonal_recipe_screen')).SeasonalRecipeScreen,
  SignInOrUpScreen: async () => (await import('#/features/sign_in/sign_in_or_up_screen')).SignInOrUpScreen,
  TopArticleTabView: async () => (await import('#/features/top_article/top_article_tab_view')).TopArticleTabView,
  TopArtistKondateTabView: async () => (await import('#/features/top_artist_kondate/top_artist_kondate_tab_view')).TopArtistKondateTabView,
  TopArtistSearchContent: async () => (await import('#/features/top_artist/top_artist_search_content')).TopArtistSearchContent,
  TopArtistTabView: async () => (await import('#/features/top_artist/top_artist_tab_view')).TopArtistTabView,
  TopPlanningTabView: async () => (await import('#/features/top_planning/top_planning_tab_view')).TopPlanningTabView,
  TopRecipeReviewTabView: async () => (await import('#/features/top_recipe_review/top_recipe_review_tab_view')).TopRecipeReviewTabView,
  WhatIsVeltoScreen: async () => (await import('#/features/menu_etc/what_is_velto_screen')).WhatIsVeltoScreen,
} satisfies Record<string, () => Promise<ComponentType<any>>>;

/**
 * Parts of the start-up pages that their first frame can do without, loaded like the screens
 * above when first built, so that start-up does not carry them: the home page's sponsor video
 * player (the video layer and its controls), which waits for its CDN token before it plays.
 */
export const deferredParts = {
  TopVideoPlayerForClient: async () => (await import('#/features/top_recipe/widgets/top_video_player_for_client')).TopVideoPlayerForClient,
} satisfies Record<string, () => Promise<ComponentType<any>>>;

export type ScreenRouteName = keyof typeof screenRoutes;
export type ScreenProps<N extends ScreenRouteName> = ComponentProps<Awaited<ReturnType<(typeof screenRoutes)[N]>>>;
export type DeferredPartName = keyof typeof deferredParts;
export type DeferredPartProps<N extends DeferredPartName> = ComponentProps<Awaited<ReturnType<(typeof deferredParts)[N]>>>;

type ModuleLoader = () => Promise<ComponentType<any>>;

const loaded = new Map<ModuleLoader, ComponentType<object>>();
const loading = new Map<ModuleLoader, Promise<ComponentType<object>>>();

/** A module of the table that could not be loaded (a chunk on a lost connection): told apart from a fault of the screen it builds. */
export class RouteLoadError extends Error {
  override readonly name = 'RouteLoadError';
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** The loads that failed, kept failed until the user asks to try again. */
const failed = new Set<ModuleLoader>();

/**
 * The component `load` answers, its module loaded once (later calls share the first load). A
 * failed load stays failed, so that React's own second render after an error does not quietly
 * fetch again, until `forgetFailedLoad` (the retry) lets the next call load afresh.
 */
function loadComponent(load: ModuleLoader): Promise<ComponentType<object>> {
  let pending = loading.get(load);
  if (!pending) {
    pending = (load() as Promise<ComponentType<object>>).then(
      (component) => {
        loaded.set(load, component);
        return component;
      },
      (error: unknown) => {
        failed.add(load);
        throw new RouteLoadError(error);
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** Lets the next build of `load` fetch its module again when its last load failed. */
function forgetFailedLoad(load: ModuleLoader) {
  if (!failed.delete(load)) return;
  loading.delete(load);
}

/** The screen of route `name`, its module loaded once (later calls share the first load). */
export function loadScreen(name: ScreenRouteName): Promise<ComponentType<object>> {
  return loadComponent(screenRoutes[name]);
}

/**
 * The component of entry `name` (loaded by `load`) built with `props`: drawn at once when its
 * module has loaded, else once it has (it suspends meanwhile). Each entry's component is one
 * for the life of the process.
 */
function LoadedComponent({ load, props }: { name: string; load: ModuleLoader; props: object }) {
  return createElement(loaded.get(load) ?? use(loadComponent(load)), props);
}

/** What a page shows while its module loads: its empty background. */
function LoadingPage() {
  return <View style={styles.page} testID="screen-route-loading" />;
}

/** What stands in place of a module that could not be loaded: the network-error text and "リトライ", which loads it again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="screen-route-load-failed" accessibilityRole="alert">
      <Text style={styles.failureText}>{builtInOtherMessage}</Text>
      <VeltoButtonPrimary label="リトライ" onPressed={onRetry} minimumSize={{ width: 160, height: 40 }} testID="screen-route-retry" />
    </View>
  );
}

/**
 * Shows `LoadFailure` in place of its children when their module fails to load, and builds them
 * again on "リトライ"; a fault of the built screen itself goes on to the screen's error boundary.
 */
class RouteLoadBoundary extends Component<{ name: string; load: ModuleLoader; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof RouteLoadError) return { failed: true };
    throw error;
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof RouteLoadError) Logger.w(`画面を読み込めませんでした: ${this.props.name}`, error.message);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailure
        onRetry={() => {
          forgetFailedLoad(this.props.load);
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** The page of route `name` built with `props`; its module is loaded when first built. */
export function screenElement<N extends ScreenRouteName>(name: N, props: ScreenProps<N>): ReactElement {
  return (
    <RouteLoadBoundary name={name} load={screenRoutes[name]}>
      <Suspense fallback={<LoadingPage />}>
        <LoadedComponent name={name} load={screenRoutes[name]} props={props as object} />
      </Suspense>
    </RouteLoadBoundary>
  );
}

/** The part `name` built with `props`, `placeholder` in its place until its module has loaded. */
export function deferredPartElement<N extends DeferredPartName>(name: N, props: DeferredPartProps<N>, placeholder: ReactNode): ReactElement {
  return (
    <RouteLoadBoundary name={name} load={deferredParts[name]}>
      <Suspense fallback={placeholder}>
        <LoadedComponent name={name} load={deferredParts[name]} props={props as object} />
      </Suspense>
    </RouteLoadBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: argb(VeltoColors.screenBackground) },
  failureText: veltoTextStyle({ fontSize: 14, lineHeight: 1.5, extra: { textAlign: 'center' } }),
});

/**
 * Pushes the screen of route `name` with `props` on `navigation`; settles with what the page
 * hands back (`popWithResult`). `wrap` puts the page inside a context of its opener.
 */
export function pushScreen<N extends ScreenRouteName, R = unknown>(
  navigation: TransitNavigation,
  name: N,
  props: ScreenProps<N>,
  options: Omit<TransitOptions, 'routeName'> & { routeName?: string; wrap?: (page: ReactElement) => ReactNode } = {},
): Promise<R | undefined> {
  const { wrap, routeName = name, ...rest } = options;
  return transit<R>(navigation, () => (wrap ? wrap(screenElement(name, props)) : screenElement(name, props)), { ...rest, routeName });
}
