/*
 * Checks the several readers that turn a user record into a RecipeUser, and the two rankings built
 * from lists of recipes or users. Each source names its fields differently and is strict to a
 * different degree, so the same bad value can be absorbed by one reader and rejected by another.
 * Pictures from GraphQL get their URLs from the asset address, which is why that setting is
 * replaced around each test; REST pictures keep the URLs they came with.
 */
import * as fc from 'fast-check';

import { BuildConfig } from '#/miscs/build_config';
import { RecipeRanking } from '#/models/recipe_ranking';
import { RecipeUser } from '#/models/recipe_user';
import { RecipeUserRanking } from '#/models/recipe_user_ranking';

const saved = BuildConfig.assetUrl;
beforeEach(() => {
  BuildConfig.assetUrl = 'https://asset.test';
});
afterEach(() => {
  BuildConfig.assetUrl = saved;
});

describe('RecipeUser.fromGraphQL', () => {
  it('reads a full user object', () => {
    const user = RecipeUser.fromGraphQL({
      id: 7,
      nickname: 'はる',
      followerCount: 12,
      isAcceptedRecipeReview: true,
      isArtist: true,
      profile: { profileTitle: 'パン教室', comment: 'よろしく' },
      imageSet: { path: '/u/7.png' },
      userLicenses: [{ license: { name: '調理師' } }, { license: { name: '栄養士' } }],
    });
    // The printed form covers every field at once, including the picture URLs with the user sizes
    // 40, 80, 240 and 480. The empty spot after fileName is an empty text, while pickUpComment is
    // null because this source does not supply it.
    expect(user.toString()).toBe(
      'RecipeUser(id: 7, nickname: はる, followerCount: 12, profileTitle: パン教室, comment: よろしく, pickUpComment: null, ' +
        'images: [ImageSet(fileName: , s: https://asset.test/u/7.png?impolicy=cropwm&w=40&h=40, m: https://asset.test/u/7.png?impolicy=cropwm&w=80&h=80, ' +
        'l: https://asset.test/u/7.png?impolicy=cropwm&w=240&h=240, xl: https://asset.test/u/7.png?impolicy=cropwm&w=480&h=480)], ' +
        'isAcceptedRecipeReview: true, isArtist: true, licenses: [調理師, 栄養士])',
    );
  });

  // This reader is lenient: the count "12" is parsed to 12, while "many" falls back to 0. Flags
  // given as 1 become true and missing ones false. A missing imageSet gives an empty list, not
  // null.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof RecipeUser, unknown>>]>([
    ['no imageSet: no pictures', { id: 1 }, { images: [], hasImage: false, licenses: [] }],
    ['a follower count as text is read', { followerCount: '12' }, { followerCount: 12 }],
    ['an unreadable follower count is 0', { followerCount: 'many' }, { followerCount: 0 }],
    ['no flags: not a creator, no reviews', {}, { isArtist: false, isAcceptedRecipeReview: false }],
    ['flags as 1 are true', { isArtist: 1, isAcceptedRecipeReview: 1 }, { isArtist: true, isAcceptedRecipeReview: true }],
    ['no profile: no title or comment', {}, { profileTitle: null, comment: null }],
  ])('%s', (_name, json, expected) => {
    expect(RecipeUser.fromGraphQL(json)).toMatchObject(expected);
  });

  // Random JSON values, among them null, fractions, texts and nested lists, go into the three
  // lenient fields. Whatever comes in, the count must be a whole number and the flags real
  // booleans; a result of false or an exception fails the property.
  it('absorbs any follower count and flag values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (followerCount, isArtist, isAcceptedRecipeReview) => {
        const user = RecipeUser.fromGraphQL({ id: 1, followerCount, isArtist, isAcceptedRecipeReview });
        return Number.isInteger(user.followerCount) && typeof user.isArtist === 'boolean' && typeof user.isAcceptedRecipeReview === 'boolean';
      }),
    );
  });

  // The leniency ends here. A licence entry without a name fails the whole user, and the id "7" is
  // rejected although a follower count in text form is accepted.
  it('fails on a licence without a text name or an id that is not a number', () => {
    expect(() => RecipeUser.fromGraphQL({ userLicenses: [{ license: {} }] })).toThrow(TypeError);
    expect(() => RecipeUser.fromGraphQL({ userLicenses: [{}] })).toThrow(TypeError);
    expect(() => RecipeUser.fromGraphQL({ id: '7' })).toThrow(TypeError);
  });
});

describe('the other user parsers', () => {
  it('fromActiveArtistGraphQL takes the plain fields and is no creator', () => {
    const user = RecipeUser.fromActiveArtistGraphQL({ id: 3, nickname: 'a', followerCount: 5, profile: { profileTitle: 't' }, imageSet: { path: '/x' } });
    // The licences are null because this reader does not fill them, whereas the full reader gives
    // an empty list when there are none.
    expect(user).toMatchObject({ id: 3, nickname: 'a', followerCount: 5, profileTitle: 't', isArtist: false, comment: null, licenses: null });
    expect(user.hasImage).toBe(true);
    // The same text "5" would be read as a number by fromGraphQL; here it throws.
    expect(() => RecipeUser.fromActiveArtistGraphQL({ followerCount: '5' })).toThrow(TypeError);
  });

  // Id and comment sit one level above the nested user. The comment lands in pickUpComment, so it
  // is not mixed up with the comment of the user's profile.
  it('fromPickUpArtistGraphQL takes the id and comment beside the user', () => {
    const user = RecipeUser.fromPickUpArtistGraphQL({
      userId: 9,
      comment: '今月の注目',
      user: { nickname: 'b', profile: { profileTitle: 'お菓子' }, imageSet: { path: '/u/9.png' } },
    });
    expect(user).toMatchObject({ id: 9, pickUpComment: '今月の注目', nickname: 'b', profileTitle: 'お菓子', isArtist: false });
    expect(user.image?.m).toBe('https://asset.test/u/9.png?impolicy=cropwm&w=80&h=80');
  });

  it('fromJson reads the REST user and profile, the icon under the parse key', () => {
    const rest = { id: 4, nickname: 'c', follow_count: 2, recipe_review_flg: true, image_set: { url: 'https://x/icon.jpg' } };
    const user = RecipeUser.fromJson(rest, { profile_title: 'T', comment: 'C' }, { parseKey: 'image_set' });
    expect(user).toMatchObject({ id: 4, nickname: 'c', followerCount: 2, profileTitle: 'T', comment: 'C', isAcceptedRecipeReview: true, isArtist: false });
    expect(user.image?.xl).toBe('https://x/icon.jpg');
    // The record still holds an "image_set", but without the parse key it is not looked at, so
    // there are no pictures. The profile argument may be left out too.
    expect(RecipeUser.fromJson(rest).images).toBeNull();
  });

  // The row is flat: "image" is a text, so it becomes the file name and the sizes are read from
  // keys beside it. The id comes from "user_id".
  it('fromJsonForUserRanking reads a ranking row', () => {
    const user = RecipeUser.fromJsonForUserRanking({ user_id: 5, nickname: 'd', profile_title: 'p', follow_count: 8, image: 'i.jpg', full_image_s: 's' });
    expect(user).toMatchObject({ id: 5, nickname: 'd', profileTitle: 'p', followerCount: 8, isArtist: false });
    expect(user.image?.fileName).toBe('i.jpg');
  });

  it('suggests itself by nickname', () => {
    expect(new RecipeUser({ nickname: 'e' }).suggestText).toBe('e');
  });
});

describe('rankings', () => {
  // A repeated word overwrites the list but keeps its first position, as a Map does when an
  // existing key is set again. Here the popular word stays first and its recipes change from id 1
  // to id 3.
  it('RecipeRanking keeps the words in order, a repeated word in its first place with the later list', () => {
    const ranking = RecipeRanking.fromGraphQL([
      { word: 'いま人気のレシピ', recipes: [{ id: 1 }, null] },
      { word: '時短', recipes: [{ id: 2 }] },
      { word: 'いま人気のレシピ', recipes: [{ id: 3 }] },
    ]);
    expect([...ranking.rankings.keys()]).toEqual(['いま人気のレシピ', '時短']);
    expect(ranking.getPopularNowRecipes().map((r) => r.id)).toEqual([3]);
    const first = RecipeRanking.fromGraphQL([{ word: 'w', recipes: [{ id: 1 }, null] }]).rankings.get('w') ?? [];
    // A null in the recipe list is not dropped. It becomes a recipe marked as unavailable, so the
    // positions of the others do not shift.
    expect(first.map((r) => r.isAvailable)).toEqual([true, false]);
  });

  it('an answer without "いま人気のレシピ" has no popular-now recipes; a word that is no text fails', () => {
    // The popular-now list is looked up by one fixed word, and its absence gives an empty list
    // instead of undefined.
    expect(RecipeRanking.fromGraphQL([{ word: '時短', recipes: [] }]).getPopularNowRecipes()).toEqual([]);
    expect(() => RecipeRanking.fromGraphQL([{ word: 1, recipes: [] }])).toThrow(TypeError);
  });

  it('RecipeUserRanking maps each ranking name to its users', () => {
    const ranking = RecipeUserRanking.fromJson([
      { ranking_name: '週間', content: [{ user_id: 1, nickname: 'a' }, { user_id: 2, nickname: 'b' }] },
      { ranking_name: '月間', content: [] },
    ]);
    // The entries keep the order of the input, and a ranking without users stays in the map with
    // an empty list.
    expect([...ranking.rankings.entries()].map(([name, users]) => [name, users.map((u) => u.id)])).toEqual([
      ['週間', [1, 2]],
      ['月間', []],
    ]);
    // The ranking name serves as the map key, so an entry without it fails the whole parse.
    expect(() => RecipeUserRanking.fromJson([{ content: [] }])).toThrow(TypeError);
  });
});
