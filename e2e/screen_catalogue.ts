/** A screen of the app by the test id its root carries; `from` says where the app names it. */
export interface CatalogueScreen {
  testId: string;
  name: string;
  from: 'route table' | 'tab' | 'tab page';
}

const route = (name: string, testId: string): CatalogueScreen => ({ name, testId, from: 'route table' });
const tab = (name: string, testId: string): CatalogueScreen => ({ name, testId, from: 'tab' });
const tabPage = (name: string, testId: string): CatalogueScreen => ({ name, testId, from: 'tab page' });

/**
 * Every screen the route table (`screenRoutes`) and the shell's tabs (`veltoTabViews`) name,
 * and the pages of the app's tab bars (the `*_tab_view` modules). The crawl's spec checks that
 * the first two lists match the code.
 */
export const screenCatalogue: readonly CatalogueScreen[] = [
  route('AccountSettingScreen', 'account-setting-screen'),
  route('ArtistKondateDetailScreen', 'artist-kondate-detail-screen'),
  route('InAppWebViewScreen', 'screen-InAppWebViewScreen'),
  route('InformationScreen', 'information-screen'),
  route('InquiryScreen', 'inquiry-screen'),
  route('KondateBuildScreen', 'kondate-build-screen'),
  route('KondateDetailScreen', 'kondate-detail-screen'),
  route('PopularKondateListScreen', 'popular-kondate-list-screen'),
  route('RecipeDetailScreen', 'recipe-detail-screen'),
  route('RecipeListDetailScreen', 'recipe-list-detail-screen'),
  route('RecipeQuestionOnRecipeScreen', 'recipe-question-on-recipe-screen'),
  route('RecipeQuestionScreen', 'recipe-question-screen'),
  route('RecipeRecommendListScreen', 'recipe-recommend-list-screen'),
  route('RecipeReviewDetailScreen', 'recipe-review-detail-screen'),
  route('RecipeReviewListOnRecipeScreen', 'recipe-review-list-on-recipe-screen'),
  route('RecipeReviewMyListScreen', 'recipe-review-my-list-screen'),
  route('RecipeReviewPostScreen', 'recipe-review-post-screen'),
  route('SearchResultCommonUserScreen', 'screen-SearchResultCommonUserScreen'),
  route('SearchResultScreen', 'screen-SearchResultScreen'),
  route('SignInOrUpScreen', 'sign-in-or-up-screen'),
  tab('TopScreen', 'screen-TopScreen'),
  tab('KondateScreen', 'kondate-screen'),
  tab('SearchScreen', 'screen-SearchScreen'),
  tab('FavoriteGroupScreen', 'favorite-group-screen'),
  tab('MyPageScreen', 'my-page-screen'),
  tabPage('home レシピ', 'top-recipe-tab-view'),
  tabPage('home 読みもの', 'top-article-tab'),
  tabPage('home 特集', 'top-planning-tab'),
  tabPage('home 献立', 'top-artist-kondate-tab'),
  tabPage('home 作ってみた！', 'top-recipe-review-tab'),
  tabPage('home 動画', 'top-video-tab'),
  tabPage('home Artist', 'top-artist-tab'),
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
