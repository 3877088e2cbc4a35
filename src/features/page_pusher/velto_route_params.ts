import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The screens the navigators know, by route name (the screen's name), with the arguments each
 * is pushed with. Screens that take an arguments record are pushed with that record as their
 * route parameters. The table of which navigator holds which route is `velto_routes.tsx`.
 */
export interface RecipeDetailArgumentsParams {
  paramRecipeId?: number | null;
  paramRecipeCook?: unknown;
  paramFavoriteGroupItem?: unknown;
  paramRecipe?: unknown;
  paramCampaignImageBannerSet?: unknown;
}

export interface SignInOrUpArgumentsParams {
  screenId: unknown;
  screenSection?: unknown;
  /** The link that asked for sign-in. */
  openUri?: URL | null;
}

export interface VeltoRouteParamList extends ParamListBase {
  TopScreen: undefined;
  KondateScreen: undefined;
  SearchScreen: undefined;
  FavoriteGroupScreen: undefined;
  MyPageScreen: undefined;
  RecipeDetailScreen: RecipeDetailArgumentsParams;
  InAppWebViewScreen: { url: string };
  SignInOrUpScreen: SignInOrUpArgumentsParams;
  RecipeReviewListOnRecipeScreen: { recipeId: number; recipe?: unknown };
  RecipeReviewDetailScreen: { recipeId: number; recipeReviewId: number };
  ArtistKondateDetailScreen: { paramArtistKondateGroupId?: number | null; paramFavoriteGroupItem?: unknown };
  RecipeListDetailScreen: { featureMenuId: number };
  SearchResultScreen: { userId?: number; [key: string]: unknown };
  SearchResultCommonUserScreen: { userId: number };
  InformationScreen: { initialTab: string };
  KondateDetailScreen: { kondate?: unknown; userKondateId?: number | null };
  InquiryScreen: undefined;
  kondate_build_screen: { kondate?: unknown; initialEditingRecipes?: unknown[] };
  RecipeReviewPostScreen: { isNew: boolean; recipe?: unknown; recipeReviewId?: number | null };
  KitGalleryScreen: undefined;
}

export type VeltoRouteName = keyof VeltoRouteParamList & string;

export type VeltoScreenProps<Name extends VeltoRouteName> = NativeStackScreenProps<VeltoRouteParamList, Name>;
