/*
 * Maps each banner location to the build setting that holds its ad unit id. A location is looked
 * up in one typed table, and the setting name found there is either returned as it is or used to
 * read the id from BuildConfig. Both exported functions go through the same table, so the setting
 * reported for a location and the id served for it cannot drift apart.
 */
import { BuildConfig } from '#/miscs/build_config';

/** The banner locations of the app; three pairs share one ad unit, eleven units in all. */
export enum VeltoAdLocation {
  AD_TOP = 'AD_TOP',
  AD_RECENTLY_RECIPES = 'AD_RECENTLY_RECIPES',
  AD_RECENTLY_VIDEO_RECIPES = 'AD_RECENTLY_VIDEO_RECIPES',
  AD_RECENTLY_ARTICLES = 'AD_RECENTLY_ARTICLES',
  AD_RECENTLY_TOPICS = 'AD_RECENTLY_TOPICS',
  AD_FEATURE_MENU = 'AD_FEATURE_MENU',
  AD_FEATURE_MENU_DETAIL = 'AD_FEATURE_MENU_DETAIL',
  AD_FAVORITE_GROUPS = 'AD_FAVORITE_GROUPS',
  AD_FAVORITE_ITEMS = 'AD_FAVORITE_ITEMS',
  AD_SEARCH = 'AD_SEARCH',
  AD_SEARCH_RESULTS = 'AD_SEARCH_RESULTS',
  AD_RANKING = 'AD_RANKING',
  AD_MENU = 'AD_MENU',
  AD_RECIPE_DETAIL = 'AD_RECIPE_DETAIL',
}

/**
 * Limits the table to these setting names, so a misspelt one fails to compile.
 */
type UnitSetting =
  | 'adUnitTop'
  | 'adUnitRecentlyRecipes'
  | 'adUnitRecentlyArticles'
  | 'adUnitRecentlyTopics'
  | 'adUnitFeatureMenu'
  | 'adUnitFavoriteGroups'
  | 'adUnitFavoriteItems'
  | 'adUnitSearch'
  | 'adUnitRanking'
  | 'adUnitMenu'
  | 'adUnitRecipeDetail';

/**
 * Record makes the table exhaustive: a new location without an entry here does not compile. Two
 * locations share a unit by naming the same setting, as AD_SEARCH and AD_SEARCH_RESULTS both do
 * with adUnitSearch.
 */
const unitSettingOf: Record<VeltoAdLocation, UnitSetting> = {
  [VeltoAdLocation.AD_TOP]: 'adUnitTop',
  [VeltoAdLocation.AD_RECENTLY_RECIPES]: 'adUnitRecentlyRecipes',
  [VeltoAdLocation.AD_RECENTLY_VIDEO_RECIPES]: 'adUnitRecentlyRecipes',
  [VeltoAdLocation.AD_RECENTLY_ARTICLES]: 'adUnitRecentlyArticles',
  [VeltoAdLocation.AD_RECENTLY_TOPICS]: 'adUnitRecentlyTopics',
  [VeltoAdLocation.AD_FEATURE_MENU]: 'adUnitFeatureMenu',
  [VeltoAdLocation.AD_FEATURE_MENU_DETAIL]: 'adUnitFeatureMenu',
  [VeltoAdLocation.AD_FAVORITE_GROUPS]: 'adUnitFavoriteGroups',
  [VeltoAdLocation.AD_FAVORITE_ITEMS]: 'adUnitFavoriteItems',
  [VeltoAdLocation.AD_SEARCH]: 'adUnitSearch',
  [VeltoAdLocation.AD_SEARCH_RESULTS]: 'adUnitSearch',
  [VeltoAdLocation.AD_RANKING]: 'adUnitRanking',
  [VeltoAdLocation.AD_MENU]: 'adUnitMenu',
  [VeltoAdLocation.AD_RECIPE_DETAIL]: 'adUnitRecipeDetail',
};

/** The ad unit id of a location (build configuration). */
export function adUnitIdOf(location: VeltoAdLocation): string {
  // The id is read on each call and turned into text, so callers get a string whatever type the
  // setting has.
  return String(BuildConfig[unitSettingOf[location]]);
}

/** The build setting that holds a location's unit id (locations sharing a unit share it). */
export function adUnitSettingOf(location: VeltoAdLocation): UnitSetting {
  return unitSettingOf[location];
}
