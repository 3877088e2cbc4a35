/** A screen of the app by the test id its root carries; `from` says where the app names it. */
export interface CatalogueScreen {
  /**
   * Written out for each screen, since it can't be worked out from the name: `HelpScreen` has
   * `help-screen`, while `SearchScreen` has `screen-SearchScreen`, and the tab pages end variously
   * in `-tab`, `-tab-view`, `-content` or `-page`. No two entries share one, so a test id found on
   * the page points to a single entry; keep it so when adding a screen.
   */
  testId: string;
  /**
   * For a route-table screen or a tab this is the identifier used in code, and the helpers below
   * may copy it into `route`. For a tab page it is a free label, the place and then the tab, as in
   * `home 動画`, so it must not be used to look up a route.
   */
  name: string;
  /**
   * Tells where the name comes from, not whether a route exists: `KondateScreen` is a `tab` and
   * still has a `route`. Test `route` itself to learn that.
   */
  from: 'route table' | 'tab' | 'tab page';
  /** The route-table entry that loads it, when it has one. */
  route?: string;
}

/**
 * One string serves as both `name` and `route`, so it has to be spelt exactly as the route table's
 * key. Both parameters are plain strings, so the compiler accepts them swapped or misspelt.
 */
const route = (name: string, testId: string): CatalogueScreen => ({ name, testId, from: 'route table', route: name });
/**
 * `loaded` defaults to true, which copies the name into `route`. Passing false, as `TopScreen`
 * does, spreads an empty object, so the entry has no `route` key at all instead of one holding
 * undefined.
 */
const tab = (name: string, testId: string, loaded = true): CatalogueScreen => ({ name, testId, from: 'tab', ...(loaded ? { route: name } : {}) });
/**
 * The label can't double as a route here, so the route-table key comes separately in `loadedAs`:
 * `home 動画` gets the route `RecentlyVideoRecipeTabView`. Without it, as for `search レシピ`, the
 * `route` key is left out; an empty string would be treated the same way.
 */
const tabPage = (name: string, testId: string, loadedAs?: string): CatalogueScreen => ({ name, testId, from: 'tab page', ...(loadedAs ? { route: loadedAs } : {}) });

/**
 * Every screen the route table (`screenRoutes`) and the shell's tabs (`veltoTabViews`) name,
 * and the pages of the app's tab bars (the `*_tab_view` modules) and the home search overlay's
 * contents. The crawl's spec checks that the route table's entries and the tabs match the code.
 */
export const screenCatalogue: readonly CatalogueScreen[] = [
  route('AccountSettingScreen', 'account-setting-screen'),
  route('ArtistKondateDetailScreen', 'artist-kondate-detail-screen'),
  route('EtcScreen', 'etc-screen'),
  route('FavoriteItemScreen', 'favorite-item-screen'),
  route('FavoriteSearchResultScreen', 'favorite-search-result-screen'),
  route('FollowScreen', 'follow-screen'),
  route('HelpScreen', 'help-screen'),
  route('InAppWebViewScreen', 'screen-InAppWebViewScreen'),
  route('InformationScreen', 'information-screen'),
  route('InquiryScreen', 'inquiry-screen'),
  route('KondateBuildFavoriteSearchResultScreen', 'kondate-build-favorite-search-result-screen'),
  route('KondateBuildScreen', 'kondate-build-screen'),
  route('KondateDetailScreen', 'kondate-detail-screen'),
  route('KondateIngredientScreen', 'kondate-ingredient-screen'),
  route('NotificationSettingScreen', 'notification-setting-screen'),
  route('PopularKondateListScreen', 'popular-kondate-list-screen'),
  route('RankingArtistKondateAllScreen', 'ranking-artist-kondate-all-screen'),
  route('RankingRecipeAllScreen', 'ranking-recipe-all-screen'),
  route('RankingRecipeUserAllScreen', 'ranking-recipe-user-all-screen'),
  route('RankingScreen', 'ranking-screen'),
  route('RecentlyArticleScreen', 'recently-article-screen'),
  route('RecentlyArtistKondateScreen', 'recently-artist-kondate-screen'),
  route('RecentlyRecipeListScreen', 'recently-recipe-list-screen'),
  route('RecentlyRecipeScreen', 'recently-recipe-screen'),
  route('RecipeCookListScreen', 'recipe-cook-list-screen'),
  route('RecipeCookScreen', 'recipe-cook-screen'),
  route('RecipeDetailScreen', 'recipe-detail-screen'),
  route('RecipeListDetailScreen', 'recipe-list-detail-screen'),
  route('RecipeQuestionOnRecipeScreen', 'recipe-question-on-recipe-screen'),
  route('RecipeQuestionScreen', 'recipe-question-screen'),
  route('RecipeRecommendListScreen', 'recipe-recommend-list-screen'),
  route('RecipeReviewDetailScreen', 'recipe-review-detail-screen'),
  route('RecipeReviewListOnRecipeScreen', 'recipe-review-list-on-recipe-screen'),
  route('RecipeReviewMyListScreen', 'recipe-review-my-list-screen'),
  route('RecipeReviewPostScreen', 'recipe-review-post-screen'),
  route('SafeCookingScreen', 'safe-cooking-screen'),
  route('SearchResultCommonUserScreen', 'screen-SearchResultCommonUserScreen'),
  route('SearchResultScreen', 'screen-SearchResultScreen'),
  route('SeasonalRecipeScreen', 'seasonal-recipe-screen'),
  route('SignInOrUpScreen', 'sign-in-or-up-screen'),
  route('WhatIsVeltoScreen', 'what-is-velto-screen'),
  tab('TopScreen', 'screen-TopScreen', false),
  tab('KondateScreen', 'kondate-screen'),
  tab('SearchScreen', 'screen-SearchScreen'),
  tab('FavoriteGroupScreen', 'favorite-group-screen'),
  tab('MyPageScreen', 'my-page-screen'),
  tabPage('home レシピ', 'top-recipe-tab-view'),
  tabPage('home 読みもの', 'top-article-tab', 'TopArticleTabView'),
  tabPage('home 特集', 'top-planning-tab', 'TopPlanningTabView'),
  tabPage('home 献立', 'top-artist-kondate-tab', 'TopArtistKondateTabView'),
  tabPage('home 作ってみた！', 'top-recipe-review-tab', 'TopRecipeReviewTabView'),
  tabPage('home 動画', 'top-video-tab', 'RecentlyVideoRecipeTabView'),
  tabPage('home Artist', 'top-artist-tab', 'TopArtistTabView'),
  tabPage('home search', 'search-content', 'SearchContent'),
  tabPage('home Artist search', 'top-artist-search-content', 'TopArtistSearchContent'),
  tabPage('search レシピ', 'search-recipe-tab-view'),
  tabPage('search 献立', 'search-artist-kondate-tab-view'),
  tabPage('search 読みもの', 'search-article-tab-view'),
  tabPage('result レシピ', 'search-result-recipe-tab'),
  tabPage('result 献立', 'search-result-artist-kondate-tab'),
  tabPage('result 読みもの', 'search-result-article-tab'),
  tabPage('result 作ってみた！', 'search-result-recipe-review-tab'),
  tabPage('ranking recipes', 'ranking-recipe-tab-view'),
  tabPage('ranking creators', 'ranking-recipe-user-tab-view'),
  tabPage('ranking plans', 'ranking-artist-kondate-tab'),
  tabPage('notices 運営より', 'information-topic-tab'),
  tabPage('notices activity', 'information-activity-tab'),
  tabPage('notices mentions', 'information-mention-tab'),
  tabPage('following', 'follow_followings-page'),
  tabPage('followers', 'follow_followers-page'),
];

/** Route-table entries no tap reaches: the kit gallery opens only by its address, in builds that carry it. */
export const routesOutsideTheCrawl: readonly string[] = ['KitGalleryScreen'];
