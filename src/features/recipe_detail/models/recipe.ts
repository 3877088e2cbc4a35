/*
 * Holds the immutable recipe record and the parsers that fill it from GraphQL answers, the older
 * REST item, favourite-search rows and stored history entries. The parsers end in the one
 * constructor, which turns whatever a source leaves out into null or a default flag, so a null
 * field may mean only that this source does not carry it. The getters derive texts and flags from
 * the fields on demand. Copying and describing both go through the private field listing, so a new
 * field has to be added there as well as in the interface, the class and the constructor.
 */
import { FavoriteGroup } from '#/features/favorite_group/models/favorite_group';
import {
  buildUniqueKey,
  type FavoriteItemInterface,
  type FavoriteItemUniqueKey,
} from '#/features/favorite_group/models/favorite_item_interface';
import { RecipeUpdateHistory } from '#/features/recipe_detail/models/recipe_update_history';
import { frozenList, PlainRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import { ImageSet, type StoredImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { asBool, asMap, asMapOrNull, hasValue, optInt, optList, optMap, optText, reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeIngredient } from '#/models/recipe_ingredient';
import { RecipeInstruction } from '#/models/recipe_instruction';
import { RecipeUser } from '#/models/recipe_user';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoClient } from '#/models/velto_client';

/**
 * The full set of values behind a Recipe. The constructor and copyWith take it as a Partial, while
 * the private fields() has to return it whole, which lets the compiler catch a field forgotten
 * there.
 */
export interface RecipeFields {
  id: number | null;
  userId: number | null;
  typeId: number | null;
  cookTime: number | null;
  cookTimeMemo: string | null;
  title: string | null;
  comment: string | null;
  tips: string | null;
  /**
   * Not necessarily a real address: a favourite-search hit carries the placeholder 'dummy' here.
   * Use it for playback only on a recipe from another source.
   */
  ytUrl: string | null;
  ytVideoId: string | null;
  veltoVideoPath: string | null;
  publishDate: Date | null;
  favoriteCount: number | null;
  yield: string | null;
  bunryoPeople: number | null;
  recipeUser: RecipeUser | null;
  /**
   * Null and an empty list are different states: fromGraphQL and fromJson give an empty list when
   * the source has no ingredients, while the favourite-search and stored forms leave null.
   */
  ingredients: readonly RecipeIngredient[] | null;
  instructions: readonly RecipeInstruction[] | null;
  favoriteGroup: FavoriteGroup | null;
  images: readonly ImageSet[] | null;
  insideImages: readonly ImageSet[] | null;
  seasonalDay: number | null;
  seasonalWeekDay: string | null;
  /**
   * False for the recipe made by empty(), which stands for one that is missing or not published.
   */
  isAvailable: boolean;
  calorie: string | null;
  cost: string | null;
  keepDays: string | null;
  freezeKeepDays: string | null;
  /**
   * The parsers in this class leave the date null and the flag below false; other values come in
   * through the constructor or copyWith.
   */
  joinFameRecipeAt: Date | null;
  isNewInFameRecipes: boolean;
  veltoClient: VeltoClient | null;
  isDisabledAd: boolean;
  updateHistories: readonly RecipeUpdateHistory[] | null;
}

/** The stored form of one entry of the recipe view history. */
export type StoredRecipe = {
  /**
   * Written as text and turned back into a number by fromStoredJson, so id 5 is stored as "5".
   */
  id: string;
  title: string | null;
  images: StoredImageSet | null;
};

/**
 * Reads a list of objects. A missing or null list gives null, so the caller chooses between null
 * and an empty list; anything else that is not an array throws. Elements are checked as they are
 * read, so one bad element fails the whole list instead of being skipped.
 */
function listOf<T>(value: unknown, what: string, read: (map: JsonMap) => T): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`${what} は list ではありません`);
  return value.map((item) => read(asMap(item, `${what} の要素`)));
}

/**
 * Takes the "full" text out of a nested object, as in "cost": {"full": "300円"}, which gives
 * "300円". A missing object gives null, the same as a missing text.
 */
function fullOf(map: JsonMap, key: string): string | null {
  const member = optMap(map, key);
  return member === null ? null : optText(member, 'full');
}

/**
 * A recipe, wherever it shows: a tile, the detail page, a plan's dish, a hall-of-fame entry,
 * a favourite-search hit or a view-history entry. Each parser fills what its source has.
 * Compared by identity: two records of one recipe are different keys of provider families.
 */
export class Recipe extends PlainRecord implements FavoriteItemInterface, VeltoImageSourceInterface {
  readonly id: number | null;
  readonly userId: number | null;
  readonly typeId: number | null;
  readonly cookTime: number | null;
  readonly cookTimeMemo: string | null;
  readonly title: string | null;
  readonly comment: string | null;
  readonly tips: string | null;
  readonly ytUrl: string | null;
  readonly ytVideoId: string | null;
  readonly veltoVideoPath: string | null;
  readonly publishDate: Date | null;
  readonly favoriteCount: number | null;
  readonly yield: string | null;
  readonly bunryoPeople: number | null;
  readonly recipeUser: RecipeUser | null;
  readonly ingredients: readonly RecipeIngredient[] | null;
  readonly instructions: readonly RecipeInstruction[] | null;
  readonly favoriteGroup: FavoriteGroup | null;
  readonly images: readonly ImageSet[] | null;
  readonly insideImages: readonly ImageSet[] | null;
  readonly seasonalDay: number | null;
  readonly seasonalWeekDay: string | null;
  readonly isAvailable: boolean;
  readonly calorie: string | null;
  readonly cost: string | null;
  readonly keepDays: string | null;
  readonly freezeKeepDays: string | null;
  readonly joinFameRecipeAt: Date | null;
  readonly isNewInFameRecipes: boolean;
  readonly veltoClient: VeltoClient | null;
  readonly isDisabledAd: boolean;
  readonly updateHistories: readonly RecipeUpdateHistory[] | null;

  /** Every field absent unless given; `isAvailable` true and the two other flags false unless given. */
  constructor(fields: Partial<RecipeFields> = {}) {
    super();
    // Only null and undefined fall back here, so 0, false and an empty text are kept as given.
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.typeId = fields.typeId ?? null;
    this.cookTime = fields.cookTime ?? null;
    this.cookTimeMemo = fields.cookTimeMemo ?? null;
    this.title = fields.title ?? null;
    this.comment = fields.comment ?? null;
    this.tips = fields.tips ?? null;
    this.ytUrl = fields.ytUrl ?? null;
    this.ytVideoId = fields.ytVideoId ?? null;
    this.veltoVideoPath = fields.veltoVideoPath ?? null;
    this.publishDate = fields.publishDate ?? null;
    this.favoriteCount = fields.favoriteCount ?? null;
    this.yield = fields.yield ?? null;
    this.bunryoPeople = fields.bunryoPeople ?? null;
    this.recipeUser = fields.recipeUser ?? null;
    // The list fields pass through frozenList, which also accepts an omitted list, so they need no
    // fallback of their own.
    this.ingredients = frozenList(fields.ingredients);
    this.instructions = frozenList(fields.instructions);
    this.favoriteGroup = fields.favoriteGroup ?? null;
    this.images = frozenList(fields.images);
    this.insideImages = frozenList(fields.insideImages);
    this.seasonalDay = fields.seasonalDay ?? null;
    this.seasonalWeekDay = fields.seasonalWeekDay ?? null;
    // Availability defaults to true, so a recipe built from a few fields counts as available; the
    // missing recipe has to say false explicitly.
    this.isAvailable = fields.isAvailable ?? true;
    this.calorie = fields.calorie ?? null;
    this.cost = fields.cost ?? null;
    this.keepDays = fields.keepDays ?? null;
    this.freezeKeepDays = fields.freezeKeepDays ?? null;
    this.joinFameRecipeAt = fields.joinFameRecipeAt ?? null;
    this.isNewInFameRecipes = fields.isNewInFameRecipes ?? false;
    this.veltoClient = fields.veltoClient ?? null;
    this.isDisabledAd = fields.isDisabledAd ?? false;
    this.updateHistories = frozenList(fields.updateHistories);
  }

  /** The recipe that does not exist or is not published: every field absent, not available. */
  static empty(): Recipe {
    return new Recipe({ isAvailable: false, isNewInFameRecipes: false, isDisabledAd: false });
  }

  /**
   * A recipe object of any GraphQL answer. Null, or an explicit "isPublished": false, gives the
   * unavailable recipe; a missing "isPublished" counts as published.
   */
  static fromGraphQL(value: JsonMap | null | undefined, { seasonalInfoJson }: { seasonalInfoJson?: JsonMap | null } = {}): Recipe {
    const map = asMapOrNull(value, 'recipe');
    // The comparison is strict, so a null "isPublished" counts as published just as a missing one
    // does.
    if (map === null || map.isPublished === false) return Recipe.empty();
    // One image set feeds two fields through two parsers, giving "images" for the recipe and
    // "insideImages" for its inside pictures.
    const imageSet = map.imageSet;
    const recipeType = optMap(map, 'recipeType');
    // The seasonal day and weekday come from a separate object given by the caller, not from the
    // recipe itself; without it both stay null.
    const seasonal = asMapOrNull(seasonalInfoJson, 'seasonalInfoJson');
    // Missing ingredients, instructions and update comments become empty lists here, so a recipe
    // from GraphQL has no null in those fields.
    return new Recipe({
      id: optInt(map, 'id'),
      userId: optInt(map, 'userId'),
      typeId: recipeType === null ? null : optInt(recipeType, 'id'),
      cookTime: optInt(map, 'cookTime'),
      cookTimeMemo: optText(map, 'cookTimeMemo'),
      title: optText(map, 'title'),
      comment: optText(map, 'comment'),
      tips: optText(map, 'tips'),
      ytUrl: optText(map, 'videoUrl'),
      ytVideoId: optText(map, 'youtubeVideoId'),
      veltoVideoPath: optText(map, 'veltoVideoPath'),
      publishDate: ParseHelper.toDateTimeSafely(map.publishedDate),
      favoriteCount: optInt(map, 'favoriteCount'),
      yield: optText(map, 'yield'),
      bunryoPeople: optInt(map, 'bunryoPeople'),
      recipeUser: hasValue(map, 'user') ? RecipeUser.fromGraphQL(reqMap(map, 'user')) : null,
      ingredients: listOf(map.ingredients, '"ingredients"', RecipeIngredient.fromJson) ?? [],
      instructions:
        listOf(
          map.instructions,
          '"instructions"',
          (step) => new RecipeInstruction({ comment: optText(step, 'comment'), images: GraphQLImageSetParser.parseToInstruction(step.imageSet) }),
        ) ?? [],
      images: GraphQLImageSetParser.parseToRecipe(imageSet),
      insideImages: GraphQLImageSetParser.parseToRecipeInside(imageSet),
      seasonalDay: seasonal === null ? null : ParseHelper.toIntSafely(seasonal.day),
      seasonalWeekDay: seasonal === null ? null : optText(seasonal, 'dayOfNameEn'),
      isAvailable: true,
      calorie: fullOf(map, 'calorie'),
      cost: fullOf(map, 'cost'),
      keepDays: fullOf(map, 'keepDays'),
      freezeKeepDays: fullOf(map, 'freezeKeepDays'),
      isNewInFameRecipes: false,
      veltoClient: hasValue(map, 'client') ? VeltoClient.fromGraphQL(reqMap(map, 'client')) : null,
      isDisabledAd: ParseHelper.toBoolSafely(map.isDisabledAd),
      updateHistories: (optList(map, 'recipeUpdateComments') ?? []).map((entry) =>
        RecipeUpdateHistory.fromGraphQL(asMapOrNull(entry, '"recipeUpdateComments" の要素')),
      ),
    });
  }

  /** The older REST item, which wraps the recipe under "recipe". */
  static fromJson(item: JsonMap): Recipe {
    const recipe = optMap(item, 'recipe');
    // Without the wrapped recipe the rest of the item is ignored, even if it holds a user or a
    // favourite folder.
    if (recipe === null) return Recipe.empty();
    // The first value that is neither null nor undefined wins, and an empty array counts as
    // present. With item.Ingredient as [] and recipe.ingredients holding three entries, the result
    // is the empty list.
    const firstPresent = (...values: unknown[]) => values.find((v) => v !== null && v !== undefined);
    const parser = new ImageSetParser();
    // The keys are tried in order of preference, and a later one is read only when the earlier
    // parse gives null or undefined. The last call leaves the key to the parser's default.
    const images = frozenList(
      parser.parse(recipe, { parseKey: 'image_set' }) ?? parser.parse(recipe, { parseKey: 'main_images' }) ?? parser.parse(recipe),
    );
    const dateInfo = optMap(item, 'date_info');
    const profile = optMap(item, 'profile');
    // A user beside the recipe takes precedence over one inside it. The profile is read from the
    // item in either case, because that is where this format keeps it.
    let recipeUser: RecipeUser | null = null;
    if (hasValue(item, 'user')) recipeUser = RecipeUser.fromJson(reqMap(item, 'user'), profile);
    else if (hasValue(recipe, 'user')) recipeUser = RecipeUser.fromJson(reqMap(recipe, 'user'), profile);
    // Missing ingredients become an empty list but missing instructions stay null, so readers of
    // "instructions" must handle null. This format has a single picture list, which serves as both
    // "images" and "insideImages". Fields not named here, such as the cost and the update
    // histories, take the constructor's defaults.
    return new Recipe({
      id: optInt(recipe, 'id'),
      userId: optInt(recipe, 'user_id'),
      typeId: optInt(recipe, 'recipe_type_id'),
      cookTime: optInt(recipe, 'cook_time'),
      cookTimeMemo: optText(recipe, 'cooktime_memo'),
      title: optText(recipe, 'title'),
      comment: optText(recipe, 'comment'),
      tips: optText(recipe, 'tips'),
      ytUrl: optText(recipe, 'yt_url'),
      veltoVideoPath: optText(recipe, 'velto_video_path'),
      publishDate: ParseHelper.toDateTimeSafely(recipe.publish_date),
      favoriteCount: optInt(recipe, 'favorite_count'),
      yield: optText(recipe, 'yield'),
      bunryoPeople: optInt(recipe, 'bunryo_people'),
      recipeUser,
      ingredients:
        listOf(firstPresent(item.Ingredient, item.ingredients, recipe.ingredients), '"ingredients"', RecipeIngredient.fromJson) ?? [],
      instructions: listOf(firstPresent(item.Instruction, item.instructions, recipe.instructions), '"instructions"', RecipeInstruction.fromJson),
      favoriteGroup: hasValue(item, 'favoritegroup') ? FavoriteGroup.fromJson(reqMap(item, 'favoritegroup')) : null,
      images,
      insideImages: images,
      seasonalDay: dateInfo === null ? null : ParseHelper.toIntSafely(dateInfo.publish_date),
      seasonalWeekDay: dateInfo === null ? null : optText(dateInfo, 'publish_dow'),
      isAvailable: true,
      isNewInFameRecipes: false,
      isDisabledAd: false,
    });
  }

  /** A row of the GraphQL favourite search: the recipe under "item", the folder beside it. */
  static fromGraphQLJsonForFavoriteSearch(row: JsonMap): Recipe {
    // The recipe is required here; unlike in fromJson, a row without it does not turn into the
    // unavailable recipe.
    const item = reqMap(row, 'item');
    const recipeType = optMap(item, 'recipeType');
    // A search row carries only enough for a tile. Ingredients, instructions and the other fields
    // left out stay null, so this record cannot stand in for the one the detail page loads.
    return new Recipe({
      favoriteGroup: hasValue(row, 'favoriteGroupId')
        ? new FavoriteGroup({ id: optInt(row, 'favoriteGroupId'), title: optText(row, 'favoriteGroupTitle') })
        : null,
      recipeUser: hasValue(item, 'user') ? RecipeUser.fromGraphQL(reqMap(item, 'user')) : null,
      id: optInt(item, 'id'),
      typeId: recipeType === null ? null : optInt(recipeType, 'id'),
      title: optText(item, 'title'),
      cookTime: optInt(item, 'cookTime'),
      favoriteCount: optInt(item, 'favoriteCount'),
      // The row only says whether a video exists; a stand-in URL makes `hasVideo` answer it.
      ytUrl: asBool(item.existVideo, '"existVideo"') ? 'dummy' : null,
      images: GraphQLImageSetParser.parseToRecipe(item.imageSet),
      isAvailable: true,
      isNewInFameRecipes: false,
      isDisabledAd: false,
    });
  }

  /**
   * A view-history entry. A missing or null "images" reads as no picture, so an entry written
   * for a photo-less recipe reads back.
   */
  static fromStoredJson(stored: JsonMap): Recipe {
    // Null and missing are told apart from a malformed value: an "images" that is not an object is
    // not read as a recipe without a picture.
    const images = asMapOrNull(stored.images, '"images"');
    // The entry holds one image set rather than a list, so it is wrapped in a list of one. The
    // user id is not stored and stays null, so the page address cannot be built from such a recipe
    // alone.
    return new Recipe({
      id: ParseHelper.toIntSafely(stored.id),
      title: optText(stored, 'title'),
      images: images === null ? [] : [ImageSet.fromStoredJson(images)],
      isAvailable: true,
      isNewInFameRecipes: false,
      isDisabledAd: false,
    });
  }

  /** {"id": decimal text, "title", "images": the first set's stored form, or null without a picture}. */
  toJsonForStored(): StoredRecipe {
    // Only the first picture is kept. A recipe with three image sets therefore reads back with
    // one, and fields other than the id and title are gone.
    const image = this.image;
    return { id: `${this.id}`, title: this.title, images: image === null ? null : image.toJsonForStored() };
  }

  /** The recipe's page on the web site. */
  static buildUrl(userId: number | null, recipeId: number | null): string {
    // Static, so an address can be built from the two ids without a Recipe at hand.
    return `${Endpoint.web}/user/${userId}/recipe/${recipeId}`;
  }

  /**
   * Looks at "images" only; pictures held just in "insideImages" do not count here or in hasImage.
   */
  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  /**
   * An empty text counts as no video. The test is on ytUrl alone, so a recipe with only a
   * ytVideoId answers false.
   */
  get hasYtVideo(): boolean {
    return this.ytUrl !== null && this.ytUrl.length > 0;
  }

  get hasVeltoVideo(): boolean {
    return this.veltoVideoPath !== null && this.veltoVideoPath.length > 0;
  }

  /**
   * Either source is enough. For a search row with "existVideo" true, ytUrl is 'dummy' and
   * veltoVideoPath is null, so the answer is true through hasYtVideo.
   */
  get hasVideo(): boolean {
    return this.hasYtVideo || this.hasVeltoVideo;
  }

  /**
   * Parsers that do not read histories leave null and fromGraphQL may leave an empty list; both
   * answer false.
   */
  get hasUpdateHistory(): boolean {
    return this.updateHistories !== null && this.updateHistories.length > 0;
  }

  /**
   * One non-empty text among the four is enough, so a caller showing them must still check each
   * one.
   */
  get hasAdditionalInfo(): boolean {
    return [this.calorie, this.cost, this.keepDays, this.freezeKeepDays].some((text) => text !== null && text.length > 0);
  }

  /** "2人分", "2人分(4個)", "(4個)" or "". */
  get bunryoText(): string {
    // A head count below 1 is dropped like a missing one. With 0 people and a yield of "4個" the
    // result is "(4個)"; with 2 people and an empty yield it is "2人分".
    const people = this.bunryoPeople === null || this.bunryoPeople < 1 ? '' : `${this.bunryoPeople}人分`;
    return this.yield !== null && this.yield.length > 0 ? `${people}(${this.yield})` : people;
  }

  /**
   * The label is Japanese text for display, while favoriteItemName below is the fixed word that
   * goes into the unique key, so the two are not interchangeable.
   */
  get favoriteItemLabel(): string {
    return 'レシピ';
  }

  get favoriteItemName(): string {
    return 'recipe';
  }

  get favoriteItemId(): number | null {
    return this.id;
  }

  /**
   * Built from the item name as well as the id, since an id alone does not say which kind of
   * favourite it belongs to.
   */
  get uniqueKey(): FavoriteItemUniqueKey {
    return buildUniqueKey(this.favoriteItemName, this.id);
  }

  /**
   * Later entries win in the spread, so a null in the changes clears a field. An explicit
   * undefined also overrides and then falls to the constructor's default: copying an unavailable
   * recipe with isAvailable undefined gives an available one. The result is a new object and, as
   * recipes are compared by identity, is not equal to the original even with no changes.
   */
  copyWith(changes: Partial<RecipeFields>): Recipe {
    return new Recipe({ ...this.fields(), ...changes });
  }

  /**
   * The one listing of the record's values, shared by copyWith and describe. A field left out here
   * would silently revert to its default in every copy.
   */
  private fields(): RecipeFields {
    return {
      id: this.id,
      userId: this.userId,
      typeId: this.typeId,
      cookTime: this.cookTime,
      cookTimeMemo: this.cookTimeMemo,
      title: this.title,
      comment: this.comment,
      tips: this.tips,
      ytUrl: this.ytUrl,
      ytVideoId: this.ytVideoId,
      veltoVideoPath: this.veltoVideoPath,
      publishDate: this.publishDate,
      favoriteCount: this.favoriteCount,
      yield: this.yield,
      bunryoPeople: this.bunryoPeople,
      recipeUser: this.recipeUser,
      ingredients: this.ingredients,
      instructions: this.instructions,
      favoriteGroup: this.favoriteGroup,
      images: this.images,
      insideImages: this.insideImages,
      seasonalDay: this.seasonalDay,
      seasonalWeekDay: this.seasonalWeekDay,
      isAvailable: this.isAvailable,
      calorie: this.calorie,
      cost: this.cost,
      keepDays: this.keepDays,
      freezeKeepDays: this.freezeKeepDays,
      joinFameRecipeAt: this.joinFameRecipeAt,
      isNewInFameRecipes: this.isNewInFameRecipes,
      veltoClient: this.veltoClient,
      isDisabledAd: this.isDisabledAd,
      updateHistories: this.updateHistories,
    };
  }

  /**
   * Passes on name and value pairs in the order fields() lists them, so reordering that object
   * reorders the description too.
   */
  protected describe(): RecordDescription {
    return { type: 'Recipe', fields: Object.entries(this.fields()) };
  }
}
