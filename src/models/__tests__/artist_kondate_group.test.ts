/*
 * Pins how a creator's multi-day meal plan is read from index JSON, cut down to a small stored
 * form and rebuilt from it. One shared plan object feeds the cases, and variants are spread copies
 * that replace single keys, so the shared object stays as written. The stored form keeps less than
 * the index form, so the read-back tests expect nulls where the first group expects values. The
 * web base address is global state, replaced before each test and put back after it.
 */
import { BuildConfig } from '#/miscs/build_config';
import { ArtistKondate } from '#/models/artist_kondate';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';

/**
 * Taken once while the file loads, before a hook has replaced the value, so the restore below puts
 * back the real setting.
 */
const saved = BuildConfig.webUrl;
beforeEach(() => {
  BuildConfig.webUrl = 'https://web.test';
});
afterEach(() => {
  BuildConfig.webUrl = saved;
});

/**
 * The tag ends up in each of the five values, so an assertion can tell which recipe and which size
 * a picture came from.
 */
const image = (tag: string) => ({ image: `${tag}.jpg`, full_image_s: `${tag}-s`, full_image_m: `${tag}-m`, full_image_l: `${tag}-l`, full_image_xl: `${tag}-xl` });

/**
 * The two recipes carry their pictures in different shapes: 11 as a list under "image_set", 12 as
 * flat keys on the recipe itself. Both have to be readable for the stored-form test to find r11
 * and r12.
 */
const plan = {
  id: 40,
  title: '作り置き3日間',
  comment: '週末にまとめて',
  favorite_count: 21,
  publish_date: '2024-03-01T09:00:00+09:00',
  user: { id: 1002, nickname: '山田シェフ', image_set: { url: 'https://x/chef.jpg' } },
  recipes: {
    '11': { id: 11, title: '鶏ハム', user_id: 9, image_set: [image('r11')], user: { id: 9, nickname: '別人' } },
    '12': { id: 12, title: 'ひじき煮', user_id: 9, ...image('r12') },
  },
  blocks: [
    { title: '1日目', comment: 'c1', cook_time: 30, recipe_order: [12, 11, 12, 99] },
    { title: '2日目', comment: 'c2', cook_time: 20, recipe_order: [11] },
  ],
};

describe('ArtistKondateGroup.fromIndexJson', () => {
  it('reads the plan, its creator and its days', () => {
    const group = ArtistKondateGroup.fromIndexJson(plan);
    expect(group).toMatchObject({ id: 40, title: '作り置き3日間', comment: '週末にまとめて', favoriteCount: 21, isOneDayKondate: false });
    expect(group.user).toMatchObject({ id: 1002, nickname: '山田シェフ' });
    expect(group.user.image?.m).toBe('https://x/chef.jpg');
    // 09:00 at +09:00 is midnight UTC of the same day. Comparing the ISO text checks the instant,
    // whatever time zone the test machine uses.
    expect(group.publishDate?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    // The index counts from 0 while the day title counts from 1, so index 1 gives "2日目".
    expect(group.kondates.map((k) => [k.index, k.title, k.cookTime, k.orderTitle])).toEqual([
      [0, '1日目', 30, '1日目'],
      [1, '2日目', 20, '2日目'],
    ]);
  });

  it('lists a recipe named twice twice, skips an unknown id, and gives every dish the creator', () => {
    const [day1] = ArtistKondateGroup.fromIndexJson(plan).kondates;
    // The order [12, 11, 12, 99] drives the result, not the order of the recipes map. 99 has no
    // entry in that map and is dropped without an error, while the second 12 stays.
    expect(day1.recipes.map((r) => r.id)).toEqual([12, 11, 12]);
    // Recipe 11 brings its own user "別人" and recipe 12 only a user_id; the plan's creator takes
    // the place of both.
    expect(day1.recipes.map((r) => r.recipeUser?.nickname)).toEqual(['山田シェフ', '山田シェフ', '山田シェフ']);
    expect(day1.recipes[1].title).toBe('鶏ハム');
  });

  it('a plan with one block is a one-day plan titled "1日目"', () => {
    const group = ArtistKondateGroup.fromIndexJson({ ...plan, blocks: [{ recipe_order: [] }] });
    expect(group.isOneDayKondate).toBe(true);
    // A day built without arguments gets the same title as the day with index 0.
    expect(new ArtistKondate().orderTitle).toBe('1日目');
  });

  // Each row breaks one required part of the structure. The parser throws instead of returning a
  // partly filled plan, and a list in place of the "recipes" object counts as broken too.
  it.each([
    ['"user" missing', { ...plan, user: null }],
    ['"blocks" not a list', { ...plan, blocks: {} }],
    ['"recipes" a list', { ...plan, recipes: [] }],
    ['"recipe_order" missing', { ...plan, blocks: [{}] }],
  ])('fails with %s', (_name, json) => {
    expect(() => ArtistKondateGroup.fromIndexJson(json)).toThrow(TypeError);
  });

  it('is a favourite creator plan with its web address', () => {
    const group = ArtistKondateGroup.fromIndexJson(plan);
    expect([group.favoriteItemName, group.favoriteItemLabel, group.uniqueKey.toString()]).toEqual(['artist_kondate', 'Artist献立', '(artist_kondate, 40)']);
    // The user id comes first and the plan id second; both are numbers, so swapping them would
    // still compile.
    expect(ArtistKondateGroup.buildUrl(1002, 40)).toBe('https://web.test/user/1002/kondate/40');
  });
});

describe('the stored form of a plan', () => {
  it('keeps the title and the first day\'s pictures; read back, one day of dishes carrying only their images', () => {
    const stored = ArtistKondateGroup.fromIndexJson(plan).toJsonForStored();
    // Comparing the serialized text also fixes the key order and the id being text, "40" rather
    // than 40. The pictures follow the first day's order 12, 11, 12; the second day leaves no
    // trace.
    expect(JSON.stringify(stored)).toBe(
      '{"id":"40","title":"作り置き3日間","images":[' +
        '{"file_name":"r12.jpg","s":"r12-s","m":"r12-m","l":"r12-l","xl":"r12-xl"},' +
        '{"file_name":"r11.jpg","s":"r11-s","m":"r11-m","l":"r11-l","xl":"r11-xl"},' +
        '{"file_name":"r12.jpg","s":"r12-s","m":"r12-m","l":"r12-l","xl":"r12-xl"}]}',
    );
    // Going through JSON text leaves only plain data, as a real store would, so the reader cannot
    // lean on class instances.
    const back = ArtistKondateGroup.fromStoredJson(JSON.parse(JSON.stringify(stored)));
    expect(back).toMatchObject({ id: 40, title: '作り置き3日間', comment: null, favoriteCount: null });
    expect(back.kondates).toHaveLength(1);
    expect(back.kondates[0].recipes.map((r) => [r.id, r.title, r.image?.fileName, r.isAvailable])).toEqual([
      [null, null, 'r12.jpg', true],
      [null, null, 'r11.jpg', true],
      [null, null, 'r12.jpg', true],
    ]);
  });

  it.each([
    ['without days', { ...plan, blocks: [] }],
    ['whose first day has a dish without picture', { ...plan, recipes: { '12': { id: 12 } }, blocks: [{ recipe_order: [12] }] }],
  ])('a plan %s stores an empty picture list and reads back', (_name, json) => {
    const stored = ArtistKondateGroup.fromIndexJson(json).toJsonForStored();
    expect(stored.images).toEqual([]);
    // One day exists even when no picture was stored, so reading index 0 does not hit undefined.
    expect(ArtistKondateGroup.fromStoredJson({ ...stored }).kondates[0].recipes).toEqual([]);
  });

  it('reads an entry with a null or missing "images" as a day without dishes', () => {
    expect(ArtistKondateGroup.fromStoredJson({ id: '5', title: 't', images: null }).kondates[0].recipes).toEqual([]);
    expect(ArtistKondateGroup.fromStoredJson({ id: '5' }).id).toBe(5);
    // A null list is tolerated, but a list entry that is not an object fails.
    expect(() => ArtistKondateGroup.fromStoredJson({ images: ['x'] })).toThrow(TypeError);
  });
});
