import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';

import { transit, type TransitNavigation, type TransitOptions } from '#/extensions/navigator_extension';

/**
 * The screens the router and the presenters open, by route name: the one place that names
 * the screen modules. Each module is loaded when its screen is first built, not when the app
 * starts: the router is imported early (links, push taps), and the screens import the router
 * back to route their own links, so static imports here would both slow the launch and close
 * import circles.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const screenRoutes = {
  AccountSettingScreen: () => (require('#/features/account/account_setting_screen') as typeof import('#/features/account/account_setting_screen')).AccountSettingScreen,
  ArtistKondateDetailScreen: () => (require('#/features/artist_kondate/artist_kondate_detail_screen') as typeof import('#/features/artist_kondate/artist_kondate_detail_screen')).ArtistKondateDetailScreen,
  InAppWebViewScreen: () => (require('#/features/in_app_web_view/in_app_web_view_screen') as typeof import('#/features/in_app_web_view/in_app_web_view_screen')).InAppWebViewScreen,
  InformationScreen: () => (require('#/features/information/information_screen') as typeof import('#/features/information/information_screen')).InformationScreen,
  InquiryScreen: () => (require('#/features/inquiry/inquiry_screen') as typeof import('#/features/inquiry/inquiry_screen')).InquiryScreen,
  KondateBuildScreen: () => (require('#/features/kondate_build/kondate_build_screen') as typeof import('#/features/kondate_build/kondate_build_screen')).KondateBuildScreen,
  KondateDetailScreen: () => (require('#/features/kondate_detail/kondate_detail_screen') as typeof import('#/features/kondate_detail/kondate_detail_screen')).KondateDetailScreen,
  PopularKondateListScreen: () => (require('#/features/kondate/popular_kondate_list_screen') as typeof import('#/features/kondate/popular_kondate_list_screen')).PopularKondateListScreen,
  RecipeDetailScreen: () => (require('#/features/recipe_detail/recipe_detail_screen') as typeof import('#/features/recipe_detail/recipe_detail_screen')).RecipeDetailScreen,
  RecipeListDetailScreen: () => (require('#/features/recipe_list/recipe_list_detail_screen') as typeof import('#/features/recipe_list/recipe_list_detail_screen')).RecipeListDetailScreen,
  RecipeQuestionOnRecipeScreen: () => (require('#/features/recipe_question/recipe_question_on_recipe_screen') as typeof import('#/features/recipe_question/recipe_question_on_recipe_screen')).RecipeQuestionOnRecipeScreen,
  RecipeQuestionScreen: () => (require('#/features/recipe_question/recipe_question_screen') as typeof import('#/features/recipe_question/recipe_question_screen')).RecipeQuestionScreen,
  RecipeRecommendListScreen: () => (require('#/features/recipe_recommend/recipe_recommend_list_screen') as typeof import('#/features/recipe_recommend/recipe_recommend_list_screen')).RecipeRecommendListScreen,
  RecipeReviewDetailScreen: () => (require('#/features/recipe_review/recipe_review_detail_screen') as typeof import('#/features/recipe_review/recipe_review_detail_screen')).RecipeReviewDetailScreen,
  RecipeReviewListOnRecipeScreen: () => (require('#/features/recipe_review/recipe_review_list_on_recipe_screen') as typeof import('#/features/recipe_review/recipe_review_list_on_recipe_screen')).RecipeReviewListOnRecipeScreen,
  RecipeReviewMyListScreen: () => (require('#/features/recipe_review/recipe_review_my_list_screen') as typeof import('#/features/recipe_review/recipe_review_my_list_screen')).RecipeReviewMyListScreen,
  RecipeReviewPostScreen: () => (require('#/features/recipe_review/recipe_review_post_screen') as typeof import('#/features/recipe_review/recipe_review_post_screen')).RecipeReviewPostScreen,
  SearchResultCommonUserScreen: () => (require('#/features/search_result/search_result_common_user_screen') as typeof import('#/features/search_result/search_result_common_user_screen')).SearchResultCommonUserScreen,
  SearchResultScreen: () => (require('#/features/search_result/search_result_screen') as typeof import('#/features/search_result/search_result_screen')).SearchResultScreen,
  SignInOrUpScreen: () => (require('#/features/sign_in/sign_in_or_up_screen') as typeof import('#/features/sign_in/sign_in_or_up_screen')).SignInOrUpScreen,
} satisfies Record<string, () => ComponentType<any>>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type ScreenRouteName = keyof typeof screenRoutes;
export type ScreenProps<N extends ScreenRouteName> = ComponentProps<ReturnType<(typeof screenRoutes)[N]>>;

/** The page of route `name` built with `props`, its module loaded now. */
export function screenElement<N extends ScreenRouteName>(name: N, props: ScreenProps<N>): ReactElement {
  const Screen = screenRoutes[name]() as ComponentType<object>;
  return <Screen {...(props as object)} />;
}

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
