/*
 * Pins down how a `Recipe` is built from each of its sources: the GraphQL answer, the REST item, a
 * favourite-search row and the locally stored form. The tests separate keys that are read
 * strictly, where a wrong type throws a `TypeError`, from lenient ones that fall back to a
 * default. They also cover which source wins when data appears twice, the exact stored text, and
 * derived values such as the servings text and the unique key. Image and web addresses depend on
 * the shared `BuildConfig`, so it is set before each test and restored afterwards.
 */
import * as fc from 'fast-check';

import { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeUpdateHistory } from '#/features/recipe_detail/models/recipe_update_history';
import { BuildConfig } from '#/miscs/build_config';
import { ImageSet } from '#/models/image_set';

/**
 * Copied when the module loads, before any test changes the shared object.
 */
const saved = { assetUrl: BuildConfig.assetUrl, webUrl: BuildConfig.webUrl };
beforeEach(() => {
  BuildConfig.assetUrl = 'https://asset.test';
  BuildConfig.webUrl = 'https://web.test';
});
afterEach(() => {
  Object.assign(BuildConfig, saved);
});

/**
 * A full answer with irregular entries on purpose: photos with an empty or missing path, a null
 * update comment, a null ingredient memo and a step without a picture. Tests spread it and
 * override single keys, so a change here affects several of them.
 */
const graphQLRecipe = {
  id: 5,
  userId: 2001,
  recipeType: { id: 3 },
  user: { id: 2001, nickname: 'はな', followerCount: 4, isAcceptedRecipeReview: true, profile: { profileTitle: 't', comment: 'c' }, imageSet: { path: '/u.png' } },
  favoriteCount: 120,
  cookTime: 15,
  cookTimeMemo: '漬け時間を除く',
  title: '鶏むね肉の照り焼き',
  comment: 'ご飯が進みます',
  tips: '焼きすぎない',
  videoUrl: 'https://www.youtube.com/watch?v=abc',
  youtubeVideoId: 'abc',
  veltoVideoPath: '/video/5.mp4',
  publishedDate: '2024-04-01T10:00:00+09:00',
  ingredients: [
    { kubun: '', name: '鶏むね肉', amount: '1枚', memo: '300g' },
    { kubun: 'A', name: '醤油', amount: '大さじ2', memo: null },
  ],
  bunryoPeople: 2,
  yield: '4切れ',
  instructions: [{ comment: '【A】を混ぜる', imageSet: { path: '/s1.png' } }, { comment: '焼く', imageSet: null }],
  imageSet: [{ path: '/r/5/1.png' }, { path: '' }, {}, { path: '/r/5/2.png' }],
  calorie: { full: '320kcal' },
  cost: { full: '300円' },
  keepDays: null,
  freezeKeepDays: { full: '2週間' },
  client: { id: 8, name: '味噌本舗' },
  isDisabledAd: true,
  recipeUpdateComments: [{ id: 1, modified: '2024-05-01T00:00:00Z', comment: '分量を直しました' }, null],
};

describe('Recipe.fromGraphQL', () => {
  // The second row carries complete data, which shows that `isPublished: false` discards all of it
  // and not just the flag.
  it.each([
    ['null', null],
    ['"isPublished": false', { ...graphQLRecipe, isPublished: false }],
  ])('%s gives the unavailable recipe with every field absent', (_name, json) => {
    const recipe = Recipe.fromGraphQL(json);
    expect(recipe.isAvailable).toBe(false);
    expect(recipe.id).toBeNull();
    expect(recipe.title).toBeNull();
    expect(recipe.images).toBeNull();
    expect(recipe.isNewInFameRecipes).toBe(false);
    expect(recipe.isDisabledAd).toBe(false);
  });

  // Only an explicit false hides a recipe; a missing key is treated like true.
  it.each([
    ['missing', graphQLRecipe],
    ['true', { ...graphQLRecipe, isPublished: true }],
  ])('"isPublished" %s counts as published', (_name, json) => {
    expect(Recipe.fromGraphQL(json)).toMatchObject({ isAvailable: true, id: 5 });
  });

  it('maps every key to its field', () => {
    const recipe = Recipe.fromGraphQL(graphQLRecipe);
    expect(recipe).toMatchObject({
      id: 5,
      userId: 2001,
      typeId: 3,
      cookTime: 15,
      cookTimeMemo: '漬け時間を除く',
      ytUrl: 'https://www.youtube.com/watch?v=abc',
      ytVideoId: 'abc',
      veltoVideoPath: '/video/5.mp4',
      favoriteCount: 120,
      yield: '4切れ',
      bunryoPeople: 2,
      calorie: '320kcal',
      cost: '300円',
      keepDays: null,
      freezeKeepDays: '2週間',
      isDisabledAd: true,
      seasonalDay: null,
      joinFameRecipeAt: null,
      favoriteGroup: null,
    });
    // 10:00 at +09:00 is 01:00 UTC, so the offset in the text must be respected.
    expect(recipe.publishDate?.toISOString()).toBe('2024-04-01T01:00:00.000Z');
    expect(recipe.recipeUser?.nickname).toBe('はな');
    expect(recipe.veltoClient?.displayName).toBe('PR：味噌本舗');
    // The null entry is kept as a history without a comment, so the list still has two elements.
    expect(recipe.updateHistories?.map((h) => h.comment)).toEqual(['分量を直しました', null]);
    // A memo is added to the amount in full-width brackets; a null memo adds nothing, not even
    // empty brackets.
    expect(recipe.ingredients?.map((i) => i.amount)).toEqual(['1枚（300g）', '大さじ2']);
    expect(recipe.instructions?.map((s) => s.hasImage)).toEqual([true, false]);
    expect(recipe.instructions?.[0].image?.m).toBe('https://asset.test/s1.png?impolicy=insidewm&w=420&h=420');
    // `&&` stops at the first falsy getter, so the result is true only if all three hold.
    expect(recipe.hasVideo && recipe.hasUpdateHistory && recipe.hasAdditionalInfo).toBe(true);
  });

  it('drops photos without path from both image lists', () => {
    const recipe = Recipe.fromGraphQL(graphQLRecipe);
    // Two of the four photos survive, in their order. The same paths give both lists, which differ
    // in the image policy and sizes in the query string.
    expect(recipe.images?.map((s) => s.s)).toEqual([
      'https://asset.test/r/5/1.png?impolicy=cropwm&w=80&h=120',
      'https://asset.test/r/5/2.png?impolicy=cropwm&w=80&h=120',
    ]);
    expect(recipe.insideImages?.map((s) => s.xl)).toEqual([
      'https://asset.test/r/5/1.png?impolicy=insidewm&w=700&h=800',
      'https://asset.test/r/5/2.png?impolicy=insidewm&w=700&h=800',
    ]);
  });

  it('a minimal object has empty lists and absent objects', () => {
    const recipe = Recipe.fromGraphQL({ id: 1 });
    // Lists missing from an available recipe become empty, while the unavailable recipe has null
    // for `images`.
    expect(recipe).toMatchObject({ ingredients: [], instructions: [], images: [], insideImages: [], updateHistories: [], recipeUser: null, veltoClient: null, typeId: null });
    expect(recipe.hasImage || recipe.hasVideo || recipe.hasUpdateHistory || recipe.hasAdditionalInfo).toBe(false);
  });

  it('takes the seasonal day and weekday when given, the day read leniently', () => {
    expect(Recipe.fromGraphQL({ id: 1 }, { seasonalInfoJson: { day: '12', dayOfNameEn: 'Mon' } })).toMatchObject({ seasonalDay: 12, seasonalWeekDay: 'Mon' });
    // A day that is no number becomes 0 and does not throw.
    expect(Recipe.fromGraphQL({ id: 1 }, { seasonalInfoJson: { day: 'x' } }).seasonalDay).toBe(0);
  });

  // These keys are strict: the text '5' is refused as an id, although the seasonal day accepts
  // '12'.
  it.each([
    ['an id as text', { id: '5' }],
    ['a title as number', { title: 3 }],
    ['a user that is no object', { user: 'x' }],
    ['an ingredient list that is no list', { ingredients: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => Recipe.fromGraphQL(json)).toThrow(TypeError);
  });

  it('absorbs any value under the lenient keys', () => {
    // Random JSON, including nested lists and objects, goes into the date, the flag and the day.
    // The property fails if parsing throws or if it returns false, so the flag must always end up
    // a boolean and the day an integer.
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (date, flag, day) => {
        const recipe = Recipe.fromGraphQL({ id: 1, publishedDate: date, isDisabledAd: flag }, { seasonalInfoJson: { day } });
        return recipe.isAvailable && typeof recipe.isDisabledAd === 'boolean' && Number.isInteger(recipe.seasonalDay);
      }),
    );
  });
});

describe('RecipeUpdateHistory', () => {
  it('is a value: equal fields are equal, with a hash and a text form', () => {
    const a = RecipeUpdateHistory.fromGraphQL({ id: 1, modified: '2024-05-01T00:00:00Z', comment: 'x' });
    const b = new RecipeUpdateHistory({ id: 1, updatedAt: new Date('2024-05-01T00:00:00Z'), comment: 'x' });
    // The two dates are separate objects, so equality has to compare the moment they stand for and
    // not the reference.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ comment: 'y' }))).toBe(false);
    expect(RecipeUpdateHistory.fromGraphQL(null).toString()).toBe('RecipeUpdateHistory(id: null, updatedAt: null, comment: null)');
    // An unreadable date becomes null and not an invalid `Date`.
    expect(RecipeUpdateHistory.fromGraphQL({ modified: 'soon' }).updatedAt).toBeNull();
  });
});

/**
 * `recipe` fields override the defaults inside the inner object, while `outer` fields sit beside
 * it, as some REST keys do. Which level a key is on matters in the precedence tests below.
 */
const restItem = (recipe: Record<string, unknown>, outer: Record<string, unknown> = {}) => ({
  recipe: { id: 9, user_id: 3, title: '肉じゃが', ...recipe },
  ...outer,
});
/**
 * One photo in the flat REST form. The tag ends up in the file name, which tells a test which
 * source was used.
 */
const sized = (tag: string) => ({ image: `${tag}.jpg`, full_image_s: `${tag}-s`, full_image_m: `${tag}-m`, full_image_l: `${tag}-l`, full_image_xl: `${tag}-xl` });

describe('Recipe.fromJson', () => {
  it('maps the REST keys', () => {
    // `publish_date` occurs at two levels with different meanings: inside the recipe it is the
    // full date, inside `date_info` it is the seasonal day, here '3' read as 3.
    const recipe = Recipe.fromJson(
      restItem(
        {
          recipe_type_id: 2,
          cook_time: 30,
          cooktime_memo: 'm',
          comment: 'c',
          tips: 't',
          yt_url: 'https://youtu.be/x',
          velto_video_path: '/v.mp4',
          publish_date: '2024-01-02 03:04:05',
          favorite_count: 7,
          yield: 'y',
          bunryo_people: 4,
        },
        { date_info: { publish_date: '3', publish_dow: 'Wed' }, favoritegroup: { id: 11, title: '夕飯', is_enable: true } },
      ),
    );
    expect(recipe).toMatchObject({
      id: 9,
      userId: 3,
      typeId: 2,
      cookTime: 30,
      cookTimeMemo: 'm',
      ytUrl: 'https://youtu.be/x',
      ytVideoId: null,
      veltoVideoPath: '/v.mp4',
      favoriteCount: 7,
      bunryoPeople: 4,
      seasonalDay: 3,
      seasonalWeekDay: 'Wed',
      isAvailable: true,
      isDisabledAd: false,
      updateHistories: null,
      veltoClient: null,
    });
    expect(recipe.favoriteGroup?.title).toBe('夕飯');
    // Only the year is compared. The text has no time zone, and January 2 falls in 2024 in every
    // zone.
    expect(recipe.publishDate?.getFullYear()).toBe(2024);
  });

  it('without "recipe" is the unavailable recipe', () => {
    expect(Recipe.fromJson({}).isAvailable).toBe(false);
  });

  it('takes the outer "Ingredient" list over the recipe\'s own', () => {
    // The lists are not merged: with three candidates, the result holds the one entry from
    // "Ingredient". Without any outer list the recipe's own is used, and without any list at all
    // the result is empty and not null.
    const recipe = Recipe.fromJson(restItem({ ingredients: [{ name: 'inner' }] }, { Ingredient: [{ name: 'outer' }], ingredients: [{ name: 'middle' }] }));
    expect(recipe.ingredients?.map((i) => i.name)).toEqual(['outer']);
    expect(Recipe.fromJson(restItem({ ingredients: [{ name: 'inner' }] })).ingredients?.map((i) => i.name)).toEqual(['inner']);
    expect(Recipe.fromJson(restItem({})).ingredients).toEqual([]);
  });

  it('reads the steps the same way', () => {
    const recipe = Recipe.fromJson(restItem({ instructions: [{ comment: 'inner' }] }, { Instruction: [{ comment: 'outer', ...sized('p') }] }));
    expect(recipe.instructions?.map((s) => s.comment)).toEqual(['outer']);
    expect(recipe.instructions?.[0].image?.fileName).toBe('p.jpg');
  });

  // Each row drops the source that won the row before, so together they prove the order:
  // `image_set`, then `main_images`, then the flat keys.
  it.each([
    ['"image_set" first', { image_set: [sized('set')], main_images: [sized('main')], ...sized('flat') }, 'set.jpg'],
    ['"main_images" without "image_set"', { main_images: [sized('main')], ...sized('flat') }, 'main.jpg'],
    ['the flat keys with "image" a file name', sized('flat'), 'flat.jpg'],
  ])('takes its photos from %s, the same list in both image fields', (_name, recipe, fileName) => {
    const parsed = Recipe.fromJson(restItem(recipe));
    expect(parsed.image?.fileName).toBe(fileName);
    // The very same list object, unlike the GraphQL form, which builds two lists with different
    // addresses.
    expect(parsed.insideImages).toBe(parsed.images);
  });

  it('takes the author from the item, else from the recipe, with the item\'s profile', () => {
    // The item's author replaces the recipe's as a whole. The profile comes from the item in both
    // cases, even when the author is the inner one.
    const outer = Recipe.fromJson(restItem({ user: { id: 2, nickname: 'inner' } }, { user: { id: 1, nickname: 'outer' }, profile: { profile_title: 'p' } }));
    expect(outer.recipeUser).toMatchObject({ nickname: 'outer', profileTitle: 'p' });
    const inner = Recipe.fromJson(restItem({ user: { id: 2, nickname: 'inner' } }, { profile: { profile_title: 'p' } }));
    expect(inner.recipeUser).toMatchObject({ nickname: 'inner', profileTitle: 'p' });
    expect(Recipe.fromJson(restItem({})).recipeUser).toBeNull();
  });
});

describe('Recipe.fromGraphQLJsonForFavoriteSearch', () => {
  // The folder is described beside `item`, not in it, and a video is only reported as a yes or no.
  const row = {
    favoriteGroupId: 11,
    favoriteGroupTitle: '夕飯',
    item: { id: 4, recipeType: { id: 1 }, title: '味噌汁', cookTime: 10, favoriteCount: 3, existVideo: true, imageSet: [{ path: '/r/4.png' }], user: { id: 2, nickname: 'n' } },
  };

  it('marks a video with the stand-in URL "dummy" and keeps the folder', () => {
    const recipe = Recipe.fromGraphQLJsonForFavoriteSearch(row);
    // The row has no video address, so a placeholder fills `ytUrl` and `hasVideo` becomes true.
    // The value is a marker and cannot be opened.
    expect(recipe).toMatchObject({ id: 4, typeId: 1, title: '味噌汁', cookTime: 10, favoriteCount: 3, ytUrl: 'dummy', ytVideoId: null, hasVideo: true, insideImages: null });
    expect(recipe.favoriteGroup).toMatchObject({ id: 11, title: '夕飯', itemCount: null });
    expect(recipe.recipeUser?.nickname).toBe('n');
    expect(recipe.hasImage).toBe(true);
  });

  it('no video, no folder; "existVideo" must be a bool', () => {
    const recipe = Recipe.fromGraphQLJsonForFavoriteSearch({ item: { ...row.item, existVideo: false } });
    expect(recipe.ytUrl).toBeNull();
    expect(recipe.favoriteGroup).toBeNull();
    // A missing `existVideo` throws; it is not taken as false.
    expect(() => Recipe.fromGraphQLJsonForFavoriteSearch({ item: { id: 1 } })).toThrow(TypeError);
  });
});

describe('the stored form', () => {
  it('writes "id" as text, the title and the first image set, byte for byte', () => {
    const recipe = Recipe.fromGraphQL({ id: 12, title: '卵焼き', imageSet: [{ path: '/a.png' }, { path: '/b.png' }] });
    // `JSON.stringify` writes keys in the order they were added, so reordering them in
    // `toJsonForStored` would break this comparison even with equal values.
    const text = JSON.stringify(recipe.toJsonForStored());
    expect(text).toBe(
      '{"id":"12","title":"卵焼き","images":{"file_name":"","s":"https://asset.test/a.png?impolicy=cropwm&w=80&h=120",' +
        '"m":"https://asset.test/a.png?impolicy=cropwm&w=280&h=420","l":"https://asset.test/a.png?impolicy=cropwm&w=560&h=840",' +
        '"xl":"https://asset.test/a.png?impolicy=cropwm&w=800&h=1200"}}',
    );
    // The id goes back from the text "12" to the number 12. Only the first of the two photos was
    // stored, and fields that are not stored, such as `favoriteCount`, come back as null.
    const back = Recipe.fromStoredJson(JSON.parse(text));
    expect(back).toMatchObject({ id: 12, title: '卵焼き', isAvailable: true, isNewInFameRecipes: false, isDisabledAd: false, favoriteCount: null });
    expect(back.images).toHaveLength(1);
    expect(back.image?.m).toBe(recipe.image?.m);
  });

  // Null and an empty list are written alike, so the difference is lost: both read back as an
  // empty list.
  it.each([
    ['without an image list', new Recipe({ id: 3, title: '写真なし' })],
    ['with an empty image list', new Recipe({ id: 3, title: '写真なし', images: [] })],
  ])('a recipe %s stores "images": null and reads back with no pictures', (_name, recipe) => {
    const text = JSON.stringify(recipe.toJsonForStored());
    expect(text).toBe('{"id":"3","title":"写真なし","images":null}');
    const back = Recipe.fromStoredJson(JSON.parse(text));
    expect(back).toMatchObject({ id: 3, title: '写真なし', images: [], hasImage: false, isAvailable: true });
  });

  it('reads an entry without "images" the same way; an "images" text fails', () => {
    expect(Recipe.fromStoredJson({ id: '3', title: 't' }).images).toEqual([]);
    expect(() => Recipe.fromStoredJson({ id: '3', images: 'x' })).toThrow(TypeError);
  });
});

describe('derived values', () => {
  // Zero servings and an empty yield count as absent, the same as null. With 0 and '1本' only the
  // bracketed part is left.
  it.each([
    [2, '4個', '2人分(4個)'],
    [2, null, '2人分'],
    [null, '4個', '(4個)'],
    [0, '', ''],
    [0, '1本', '(1本)'],
    [null, null, ''],
  ])('bunryoText of %p servings and yield %p is %p', (bunryoPeople, yieldText, text) => {
    expect(new Recipe({ bunryoPeople, yield: yieldText }).bunryoText).toBe(text);
  });

  it('is a favourite item keyed by ("recipe", id) and compares by identity', () => {
    const a = new Recipe({ id: 5, favoriteCount: 3 });
    const b = new Recipe({ id: 5, favoriteCount: 3 });
    expect(a.uniqueKey.equals(b.uniqueKey)).toBe(true);
    expect(a).not.toBe(b);
    // The set keeps both objects although their ids match; to treat them as the same favourite,
    // compare `uniqueKey`.
    expect(new Set([a, b]).size).toBe(2);
    expect([a.favoriteItemName, a.favoriteItemLabel, a.favoriteItemId, a.favoriteCount]).toEqual(['recipe', 'レシピ', 5, 3]);
    // Without an id there is nothing to build a key from, so the getter throws.
    expect(() => new Recipe().uniqueKey).toThrow();
  });

  it('builds its web address and prints every field', () => {
    expect(Recipe.buildUrl(3, 12)).toBe('https://web.test/user/3/recipe/12');
    const text = Recipe.empty().toString();
    expect(text.startsWith('Recipe(id: null, userId: null, typeId: null, cookTime: null')).toBe(true);
    expect(text).toContain('isAvailable: false');
    expect(text.endsWith('isDisabledAd: false, updateHistories: null)')).toBe(true);
    // 34 pieces mean 33 "name: value" pairs, since no value of the empty recipe contains a colon
    // and a space. A field added to the text form changes this number.
    expect(text.split(': ')).toHaveLength(34);
  });

  it('copies with changes and hands out read-only lists', () => {
    const recipe = new Recipe({ id: 1, images: [new ImageSet()] });
    const copy = recipe.copyWith({ isNewInFameRecipes: true });
    expect(copy).toMatchObject({ id: 1, isNewInFameRecipes: true });
    // The copy shares the list with the original, which works because neither can change it.
    expect(copy.images).toBe(recipe.images);
    // The cast gets past the read-only type, so this proves that the list also refuses changes at
    // run time.
    expect(() => (recipe.images as ImageSet[]).push(new ImageSet())).toThrow();
  });
});
