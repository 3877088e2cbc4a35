/*
 * Pins down how Article is built from its four input forms (GraphQL, serial GraphQL, API JSON and
 * stored JSON) and what it derives from its fields. The forms differ in how they treat absent
 * members, so the tests state null, zero and empty list explicitly. Build addresses are replaced
 * around each test because picture and page URLs are made from them.
 */
import { Article } from '#/features/article/models/article';
import { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { BuildConfig } from '#/miscs/build_config';

/**
 * Copied before any test runs, so the real values can be put back afterwards.
 */
const saved = { assetUrl: BuildConfig.assetUrl, webUrl: BuildConfig.webUrl };
beforeEach(() => {
  // BuildConfig is changed in place, since the model reads the same shared object; the hook below
  // restores it so that the test addresses do not outlast a test.
  Object.assign(BuildConfig, { assetUrl: 'https://asset.test', webUrl: 'https://web.test' });
});
afterEach(() => {
  Object.assign(BuildConfig, saved);
});

describe('Article parsers', () => {
  it('fromGraphQL reads the article object', () => {
    // The input's updateDate ends up as publishDate, and the nested user is flattened into userId
    // and userName.
    const article = Article.fromGraphQL({
      id: 12,
      user: { id: 3, nickname: '編集部' },
      title: '和朝食',
      updateDate: '2024-05-10T09:00:00+09:00',
      isPr: true,
      mainImage: { path: '/a/12.png' },
    });
    // Members this form does not supply stay null, unlike in fromJson, where an absent favourite
    // count becomes 0.
    expect(article).toMatchObject({ id: 12, userId: 3, userName: '編集部', title: '和朝食', prFlag: true, otherUrl: null, favoriteCount: null, isMyFavorite: null });
    // 09:00 at +09:00 is midnight UTC; comparing in UTC keeps the result independent of the
    // machine's time zone.
    expect(article.publishDate?.toISOString()).toBe('2024-05-10T00:00:00.000Z');
    // The relative path is prefixed with the asset address, and the medium size is requested
    // through the query, here 80 by 80.
    expect(article.image?.m).toBe('https://asset.test/a/12.png?impolicy=insidewm&w=80&h=80');
  });

  // A missing picture and one with an empty path must behave alike: an empty list in memory, null
  // when stored, and an empty list again after reading back.
  it.each([
    ['without "mainImage"', {}],
    ['with an empty path', { mainImage: { path: '' } }],
  ])('fromGraphQL %s has no picture, stores "images": null and reads back with an empty list', (_name, json) => {
    const article = Article.fromGraphQL({ id: 1, user: { id: 2 }, title: 't', ...json });
    expect([article.images, article.image, article.hasImage, article.prFlag]).toEqual([[], null, false, false]);
    const stored = article.toJsonForStored();
    // Comparing the serialized text also fixes the order of the members and the ids being written
    // as strings, neither of which an object comparison would show so plainly.
    expect(JSON.stringify(stored)).toBe('{"id":"1","user_id":"2","title":"t","images":null}');
    expect(Article.fromStoredJson(JSON.parse(JSON.stringify(stored))).images).toEqual([]);
  });

  // Without a banner the list still holds one set, but that set has no sizes, so hasImage is
  // false. The list's length therefore does not tell whether there is a picture.
  it('fromSerialArticleGraphQL shows the banner in all sizes; without one a set with no sizes', () => {
    const serial = Article.fromSerialArticleGraphQL({ id: 5, title: '連載', url: 'https://web.test/s/5', rensaiColumnDefaultBanner: { url: 'https://x/b.png' } });
    expect(serial).toMatchObject({ id: 5, otherUrl: 'https://web.test/s/5', userId: null });
    expect([serial.image?.s, serial.image?.xl, serial.hasImage]).toEqual(['https://x/b.png', 'https://x/b.png', true]);
    const bare = Article.fromSerialArticleGraphQL({ id: 6 });
    expect(bare.images).toHaveLength(1);
    expect(bare.hasImage).toBe(false);
  });

  // Absent numbers become 0 and absent flags false, while texts and the date stay null.
  it('fromJson of an empty object: zeros, false flags and one set from the flat form with every field absent', () => {
    const article = Article.fromJson({});
    expect(article).toMatchObject({ id: 0, userId: 0, favoriteCount: 0, prFlag: false, isMyFavorite: false, title: null, userName: null, publishDate: null });
    expect(article.images?.map(String)).toEqual(['ImageSet(fileName: null, s: null, m: null, l: null, xl: null)']);
  });

  it('fromJson reads lenient numbers and the picture under "image" with "filename"', () => {
    const article = Article.fromJson({
      id: '12',
      user_id: 3,
      title: 't',
      favorite_count: '8',
      user_name: 'u',
      publish_date: '2024-01-01',
      image: { filename: 'f.png', full_image_s: 's', full_image_m: 'm', full_image_l: 'l', full_image_xl: 'xl' },
    });
    expect(article).toMatchObject({ id: 12, userId: 3, favoriteCount: 8, userName: 'u' });
    expect(article.image?.fileName).toBe('f.png');
    // When "image" is a plain text and not an object, the picture is read from the flat members
    // beside it, so "flat.png" wins over "x.png".
    expect(Article.fromJson({ image: 'x.png', filename: 'flat.png', full_image_s: 's' }).image?.fileName).toBe('flat.png');
  });

  // The texts "0" and "false" are truthy in JavaScript, so a bare truthiness test would get these
  // two rows wrong.
  it.each([
    [1, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
  ])('"pr_flag" %p reads %p', (flag, expected) => {
    expect(Article.fromJson({ pr_flag: flag }).prFlag).toBe(expected);
  });

  // Stored data is read strictly: a numeric title throws instead of being converted.
  it('fromStoredJson throws on members of other types', () => {
    expect(() => Article.fromStoredJson({ id: '1', title: 3 })).toThrow(TypeError);
  });
});

describe('Article derived values', () => {
  // A fixed local time, 20 June 2024 at noon (months count from 0), so the age limits do not
  // depend on when the tests run.
  const now = new Date(2024, 5, 20, 12, 0, 0);
  // Counts back from now, so a negative number of hours gives a future date.
  const hours = (h: number) => new Date(now.getTime() - h * 3600 * 1000);

  // The limit of seven days is exclusive: 167 hours old is still new, 168 hours is not. A future
  // date counts as new, a missing one does not.
  it.each([
    ['6 days 23 hours ago', hours(6 * 24 + 23), true],
    ['exactly 7 days ago', hours(7 * 24), false],
    ['an hour in the future', hours(-1), true],
    ['no date', null, false],
  ])('isNew with a publish date %s is %p', (_name, publishDate, expected) => {
    expect(new Article({ publishDate }).isNewAt(now)).toBe(expected);
  });

  // The address needs both the user id and the article id. The stored form keeps only a few
  // members, so the favourite count of 9 is lost and comes back as null.
  it('builds its address and stores id, user id, title and first picture', () => {
    const article = new Article({ id: 12, userId: 3, title: 'x', favoriteCount: 9 });
    expect(article.url).toBe('https://web.test/user/3/article/12');
    expect(article.toJsonForStored()).toEqual({ id: '12', user_id: '3', title: 'x', images: null });
    const back = Article.fromStoredJson(article.toJsonForStored());
    expect(back).toMatchObject({ id: 12, userId: 3, title: 'x', favoriteCount: null });
  });

  it('two articles with the same id are equal whatever else they hold, and equal a folder item of it', () => {
    const a = new Article({ id: 5, title: 'a' });
    const b = new Article({ id: 5, title: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Article({ id: 6 }))).toBe(false);
    // The folder item's own id is 900; equality goes by its itemId of 5 together with the item
    // name. It is checked in both directions, and the hash codes must agree as well, since equal
    // objects with different hashes would break hash-based lookups.
    const item = new FavoriteGroupItem({ id: 900, itemId: 5, itemName: 'article' });
    expect(a.equals(item) && item.equals(a)).toBe(true);
    expect(a.hashCode).toBe(item.hashCode);
    expect([a.favoriteItemName, a.favoriteItemLabel]).toEqual(['article', 'コラム']);
  });

  // Absent fields are printed as null and not skipped, so adding or reordering a field changes
  // this text.
  it('prints its fields in order', () => {
    expect(new Article({ id: 1 }).toString()).toBe(
      'Article(id: 1, userId: null, title: null, otherUrl: null, publishDate: null, favoriteCount: null, userName: null, prFlag: null, isMyFavorite: null, images: null)',
    );
  });
});
