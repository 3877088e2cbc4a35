import { buildDefaults } from '../../src/miscs/build_defaults';
import type { Db, LoggedRequest } from './server';

/**
 * The recipe, user and plan tables of the stand-in and the forms the hosts answer them in:
 * GraphQL objects, and the older REST objects with ready picture URLs in four sizes.
 */

export interface IngredientRow {
  kubun: string;
  name: string;
  amount: string;
  memo: string | null;
}

export interface RecipeRow {
  id: number;
  userId: number;
  title: string;
  recipeTypeId: number;
  cookTime: number;
  cookTimeMemo: string | null;
  comment: string;
  tips: string | null;
  favoriteCount: number;
  bunryoPeople: number;
  yield: string | null;
  publishedDate: string;
  isPublished: boolean;
  /** Picture paths on the asset host, main picture first. */
  images: string[];
  videoUrl: string | null;
  youtubeVideoId: string | null;
  veltoVideoPath: string | null;
  ingredients: IngredientRow[];
  instructions: { comment: string; image: string | null }[];
  calorie: string | null;
  cost: string | null;
  keepDays: string | null;
  freezeKeepDays: string | null;
  clientId: number | null;
  isDisabledAd: boolean;
  updateComments: { id: number; modified: string; comment: string }[];
  /** The first picture, for the features that only want one. */
  imagePath?: string | null;
}

export interface UserRow {
  id: number;
  nickname: string | null;
  followerCount: number;
  isArtist: boolean;
  isAcceptedRecipeReview: boolean;
  profile: { profileTitle: string; comment: string } | null;
  image: string | null;
  licenses: string[];
}

export interface ClientRow {
  id: number;
  name: string;
}

export const recipeTypeNames: Record<number, string> = { 1: '主菜', 2: '副菜', 3: '汁物', 4: '主食', 5: 'お菓子' };

export function assetBase(): string {
  return process.env.VELTO_ASSET_URL ?? buildDefaults.assetUrl;
}

export function recipesOf(db: Db): RecipeRow[] {
  return (db.recipes as RecipeRow[] | undefined) ?? [];
}

export function publicUsersOf(db: Db): UserRow[] {
  return (db.publicUsers as UserRow[] | undefined) ?? [];
}

export function findRecipe(db: Db, id: unknown): RecipeRow | undefined {
  return recipesOf(db).find((r) => r.id === Number(id));
}

export function findPublishedRecipe(db: Db, id: unknown): RecipeRow | undefined {
  const recipe = findRecipe(db, id);
  return recipe?.isPublished ? recipe : undefined;
}

export function findUser(db: Db, id: unknown): UserRow | undefined {
  return publicUsersOf(db).find((u) => u.id === Number(id));
}

/** The signed-in user of an API-host request, from its bearer token. */
export function bearerUser(req: LoggedRequest, tokenToUser: (token: string) => number | null): number | null {
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? tokenToUser(auth.slice(7)) : null;
}

/** One page of a list, counted from 1. */
export function pageOf<T>(list: T[], page: number, perPage: number) {
  const current = Number.isInteger(page) && page > 0 ? page : 1;
  const size = Number.isInteger(perPage) && perPage > 0 ? perPage : 20;
  const items = list.slice((current - 1) * size, current * size);
  const lastPage = Math.max(1, Math.ceil(list.length / size));
  return { items, total: list.length, currentPage: current, perPage: size, lastPage, hasMorePages: current < lastPage };
}

export function userGraphQL(user: UserRow) {
  return {
    id: user.id,
    nickname: user.nickname,
    followerCount: user.followerCount,
    isArtist: user.isArtist,
    isAcceptedRecipeReview: user.isAcceptedRecipeReview,
    profile: user.profile,
    imageSet: user.image ? { path: user.image } : null,
    userLicenses: user.licenses.map((name) => ({ license: { name } })),
  };
}

const guide = (text: string | null) => (text === null ? null : { full: text });

export function recipeGraphQL(db: Db, recipe: RecipeRow) {
  const user = findUser(db, recipe.userId);
  const client = ((db.recipeClients as ClientRow[] | undefined) ?? []).find((c) => c.id === recipe.clientId);
  return {
    id: recipe.id,
    userId: recipe.userId,
    isPublished: recipe.isPublished,
    recipeType: { id: recipe.recipeTypeId, name: recipeTypeNames[recipe.recipeTypeId] ?? null },
    user: user ? userGraphQL(user) : null,
    favoriteCount: recipe.favoriteCount,
    cookTime: recipe.cookTime,
    cookTimeMemo: recipe.cookTimeMemo,
    title: recipe.title,
    comment: recipe.comment,
    tips: recipe.tips,
    videoUrl: recipe.videoUrl,
    youtubeVideoId: recipe.youtubeVideoId,
    veltoVideoPath: recipe.veltoVideoPath,
    publishedDate: recipe.publishedDate,
    ingredients: recipe.ingredients,
    bunryoPeople: recipe.bunryoPeople,
    yield: recipe.yield,
    instructions: recipe.instructions.map((step) => ({ comment: step.comment, imageSet: step.image ? { path: step.image } : null })),
    imageSet: recipe.images.map((path) => ({ path })),
    calorie: guide(recipe.calorie),
    cost: guide(recipe.cost),
    keepDays: guide(recipe.keepDays),
    freezeKeepDays: guide(recipe.freezeKeepDays),
    client: client ?? null,
    isDisabledAd: recipe.isDisabledAd,
    recipeUpdateComments: recipe.updateComments,
  };
}

/** An older REST picture: its file name and four ready URLs. */
export function restImage(path: string, sizes: [number, number][] = [[80, 120], [280, 420], [560, 840], [800, 1200]]) {
  const [s, m, l, xl] = sizes.map(([w, h]) => `${assetBase()}${path}?impolicy=crop&w=${w}&h=${h}`);
  return { image: path.split('/').pop() ?? path, full_image_s: s, full_image_m: m, full_image_l: l, full_image_xl: xl };
}

const iconSizes: [number, number][] = [[100, 100], [400, 400], [800, 800], [1600, 1600]];

/** The older REST user object; its icon flat beside the user's keys, or under `imageKey`. */
export function restUser(user: UserRow, imageKey: string | null = null) {
  const base = { id: user.id, nickname: user.nickname, follow_count: user.followerCount, recipe_review_flg: user.isAcceptedRecipeReview };
  if (!user.image) return base;
  const icon = restImage(user.image, iconSizes);
  return imageKey === null ? { ...base, ...icon } : { ...base, [imageKey]: icon };
}

export function restProfile(user: UserRow) {
  return user.profile ? { profile_title: user.profile.profileTitle, comment: user.profile.comment } : null;
}

/** The older REST recipe object, its photos as a list under "image_set". */
export function restRecipe(recipe: RecipeRow) {
  return {
    id: recipe.id,
    user_id: recipe.userId,
    recipe_type_id: recipe.recipeTypeId,
    cook_time: recipe.cookTime,
    cooktime_memo: recipe.cookTimeMemo,
    title: recipe.title,
    comment: recipe.comment,
    tips: recipe.tips,
    yt_url: recipe.videoUrl,
    velto_video_path: recipe.veltoVideoPath,
    publish_date: recipe.publishedDate,
    favorite_count: recipe.favoriteCount,
    yield: recipe.yield,
    bunryo_people: recipe.bunryoPeople,
    ...(recipe.images.length > 0 ? { image_set: recipe.images.map((path) => restImage(path)) } : {}),
  };
}

/** The older REST item that wraps a recipe, with its author, profile, ingredients and steps. */
export function restRecipeItem(db: Db, recipe: RecipeRow) {
  const user = findUser(db, recipe.userId);
  return {
    recipe: restRecipe(recipe),
    user: user ? restUser(user) : null,
    profile: user ? restProfile(user) : null,
    Ingredient: recipe.ingredients,
    Instruction: recipe.instructions.map((step) => ({ comment: step.comment, ...(step.image ? { image_set: restImage(step.image) } : {}) })),
  };
}

/** `count` copies of the recipes in turn, under new ids from `firstId` (a long list for the bench). */
export function manyRecipes<T extends { id: number }>(recipes: T[], count: number, firstId = 100000): T[] {
  if (recipes.length === 0) return [];
  return Array.from({ length: count }, (_, i) => ({ ...recipes[i % recipes.length], id: firstId + i }));
}

/** A count switch's number when it is a positive whole number, else null. */
export function countSwitch(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}
