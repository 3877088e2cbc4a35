/*
 * Pins down how folders and folder entries are read from JSON, compared, printed and turned into
 * web addresses. The base addresses in BuildConfig are shared, mutable state, so one hook
 * overrides them before each test and another puts them back afterwards. Folder cases go through
 * both the GraphQL and the REST reader; entry cases go through the single REST reader, with a
 * small builder supplying the nested shape it expects. The last group compares entries with each
 * other and with other kinds of content, where the kind and the content id decide.
 */
import { Article } from '#/features/article/models/article';
import { FavoriteGroup } from '#/features/favorite_group/models/favorite_group';
import { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { BuildConfig } from '#/miscs/build_config';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';

/**
 * Copied into a new object while the module loads, before a hook has run, so the later assignment
 * to BuildConfig cannot change the saved values.
 */
const saved = { assetUrl: BuildConfig.assetUrl, webUrl: BuildConfig.webUrl };
beforeEach(() => {
  // Changes BuildConfig in place instead of replacing it, so the models, which import the same
  // object, build their addresses from these hosts.
  Object.assign(BuildConfig, { assetUrl: 'https://asset.test', webUrl: 'https://web.test' });
});
afterEach(() => {
  Object.assign(BuildConfig, saved);
});

describe('FavoriteGroup', () => {
  it('fromGraphQL reads the folder with its pictures', () => {
    // The image text packs two pictures as image1 and image2, and the resulting list keeps that
    // order. userId stays null because the GraphQL reader does not set it.
    const group = FavoriteGroup.fromGraphQL({ id: 11, title: '朝ごはん', image: 'image1=r/1.png&image2=r/2.png', itemCount: 2, isEnable: true });
    expect(group).toMatchObject({ id: 11, userId: null, title: '朝ごはん', itemCount: 2, isEnabled: true, isEditable: true });
    expect(group.images?.map((s) => s.m)).toEqual(['https://asset.test/r/1.png?impolicy=inside&w=420&h=280', 'https://asset.test/r/2.png?impolicy=inside&w=420&h=280']);
    expect(group.hasImage).toBe(true);
  });

  it.each([
    ['missing', {}],
    ['not a bool', { isEnable: 1 }],
  ])('a folder whose "isEnable" is %s cannot be read, but the default folder is always enabled', (_name, json) => {
    // The number 1 is rejected and not taken as true. With id 0 the same JSON passes, since the
    // flag is not looked at for that folder.
    expect(() => FavoriteGroup.fromGraphQL({ id: 12, ...json })).toThrow(TypeError);
    expect(FavoriteGroup.fromGraphQL({ id: 0, ...json }).isEnabled).toBe(true);
  });

  it('fromJson reads the REST folder', () => {
    const group = FavoriteGroup.fromJson({ id: 3, user_id: 1001, title: 't', item_count: 4, is_enable: false, image: { image: 'a.png', full_image_s: 's' } });
    expect(group).toMatchObject({ id: 3, userId: 1001, itemCount: 4, isEnabled: false });
    expect(group.image?.fileName).toBe('a.png');
    // An image set can exist while hasImage is false, so a non-null image is no proof of a picture
    // to show.
    expect(group.hasImage).toBe(false);
  });

  it('is a value: equal fields and equal image lists; copies with changes', () => {
    // Two separate empty arrays, so equality has to compare the contents of the lists and not
    // their references.
    const a = new FavoriteGroup({ id: 1, title: 'x', images: [] });
    const b = new FavoriteGroup({ id: 1, title: 'x', images: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ title: 'y' }))).toBe(false);
    expect(a.toString()).toBe('FavoriteGroup(id: 1, userId: null, title: x, itemCount: null, images: [], isEnabled: null)');
  });

  it.each([
    [0, false],
    [5, true],
    [null, true],
  ])('isEditable of id %p is %p', (id, editable) => {
    expect(new FavoriteGroup({ id }).isEditable).toBe(editable);
  });
});

/**
 * The entry and its content are siblings in one element: the extra objects land beside
 * "favoritegroupitem", not inside it. By default entry 901 points to content 55.
 */
const element = (name: string, extra: Record<string, unknown> = {}) => ({
  favoritegroupitem: { id: 901, item_id: 55, item_name: name, favorite_group_id: 0 },
  ...extra,
});

describe('FavoriteGroupItem.fromJson', () => {
  it('reads the entry, the content\'s owner, title and picture', () => {
    const item = FavoriteGroupItem.fromJson(element('recipe', { recipe: { user_id: 7, title: '卵焼き', image: { url: 'https://x/1.png' } } }));
    expect(item).toMatchObject({ id: 901, userId: 7, itemId: 55, itemName: 'recipe', title: '卵焼き', favoriteItemLabel: 'レシピ', isRecipe: true });
    // The key holds the content id 55, not the entry id 901.
    expect(item.uniqueKey.toString()).toBe('(recipe, 55)');
    expect(item.images).toHaveLength(1);
    expect(item.url).toBe('https://web.test/user/7/recipe/55');
  });

  it('takes the owner from the recipe object first, whatever the item name', () => {
    const item = FavoriteGroupItem.fromJson(element('article', { recipe: { user_id: 1 }, article: { user_id: 2, title: 'a' } }));
    // Owner and title come from different objects here: user 1 from the recipe, title "a" from the
    // article. The address then joins that owner with the article path.
    expect([item.userId, item.title, item.url]).toEqual([1, 'a', 'https://web.test/user/1/article/55']);
  });

  it('fails without the content object its name points to, or without a text item name', () => {
    // An article object would supply an owner, but the name asks for a recipe, so reading fails.
    // In the second case the missing item_name fails even though a recipe object is there.
    expect(() => FavoriteGroupItem.fromJson(element('recipe', { article: { user_id: 2 } }))).toThrow(TypeError);
    expect(() => FavoriteGroupItem.fromJson({ favoritegroupitem: { id: 1 }, recipe: {} })).toThrow(TypeError);
  });

  it.each([
    ['artist_kondate', 'Artist献立', 'https://web.test/user/3/kondate/55'],
    ['video', '', ''],
  ])('an item named %p has the label %p and the address %p', (name, label, url) => {
    // For "video" the artist_kondate object supplies the owner and the computed key supplies the
    // required content, so reading succeeds and only label and address are empty.
    const item = FavoriteGroupItem.fromJson(element(name, { artist_kondate: { user_id: 3 }, [name]: { user_id: 3 } }));
    expect([item.favoriteItemLabel, item.url]).toEqual([label, url]);
  });
});

describe('FavoriteGroupItem equality', () => {
  it('equals a recipe with the same key when compared with it, while recipes keep identity', () => {
    const item = new FavoriteGroupItem({ id: 1, itemId: 5, itemName: 'recipe' });
    const recipe = new Recipe({ id: 5 });
    expect(item.equals(recipe)).toBe(true);
    expect(recipe.uniqueKey.equals(item.uniqueKey)).toBe(true);
    // The id 5 matches, but the item name differs, so these are different favourites.
    expect(item.equals(new Article({ id: 5 }))).toBe(false);
    expect(item.equals(new ArtistKondateGroup({ id: 5 }))).toBe(false);
  });

  it('two items with the same name and content id are equal and hash alike, whatever their entry ids', () => {
    const a = new FavoriteGroupItem({ id: 1, itemId: 5, itemName: 'recipe' });
    const b = new FavoriteGroupItem({ id: 2, itemId: 5, itemName: 'recipe' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new FavoriteGroupItem({ id: 1, itemId: 6, itemName: 'recipe' }))).toBe(false);
  });
});
