/*
 * Covers the chain from a picture path or record to the URLs of its four sizes. The URL builder
 * appends a policy with width and height to the asset address, the GraphQL parser applies it with
 * fixed sizes for each kind of content, and the other parser copies ready-made URLs out of REST
 * records. Both parsers produce ImageSet objects, whose own storage and completeness rules come
 * last. The asset address is shared configuration, swapped around each test.
 */
import { BuildConfig } from '#/miscs/build_config';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import { ImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { ImageUrlBuilder } from '#/models/image_url_builder';

const saved = BuildConfig.assetUrl;
const A = 'https://asset.test';
beforeEach(() => {
  BuildConfig.assetUrl = A;
});
afterEach(() => {
  BuildConfig.assetUrl = saved;
});

/**
 * Fixes the order s, m, l, xl, which the expected lists below rely on.
 */
const sizesOf = (set: ImageSet) => [set.s, set.m, set.l, set.xl];

describe('ImageUrlBuilder', () => {
  // The builds are wrapped in functions because the table is evaluated while tests are being
  // collected, before beforeEach has set the asset address. Watermarking is the default; passing
  // false as the last argument drops the "wm" ending from the policy.
  it.each([
    ['crop, watermarked', () => ImageUrlBuilder.buildCropUrl('/r/1.jpg', 80, 120), `${A}/r/1.jpg?impolicy=cropwm&w=80&h=120`],
    ['crop, plain', () => ImageUrlBuilder.buildCropUrl('/u/1.jpg', 100, 100, false), `${A}/u/1.jpg?impolicy=crop&w=100&h=100`],
    ['inside, watermarked', () => ImageUrlBuilder.buildInsideUrl('/a.png', 40, 40), `${A}/a.png?impolicy=insidewm&w=40&h=40`],
    ['inside, plain', () => ImageUrlBuilder.buildInsideUrl('/a.png', 120, 80, false), `${A}/a.png?impolicy=inside&w=120&h=80`],
    ['outside', () => ImageUrlBuilder.buildOutsideUrl('/m.png', 280, 420), `${A}/m.png?impolicy=outsidewm&w=280&h=420`],
  ])('%s', (_name, build, url) => {
    expect(build()).toBe(url);
  });
});

describe('GraphQLImageSetParser', () => {
  const q = (policy: string, w: number, h: number) => `${A}/p.jpg?impolicy=${policy}&w=${w}&h=${h}`;
  const one = { path: '/p.jpg' };

  // The size pairs are width then height, in the order s to xl. The first two operations take a
  // list and the others a single object, so the input column differs between rows. For example,
  // parseToUser turns the path /p.jpg into an m URL ending in w=80&h=80.
  it.each([
    ['parseToRecipe', [one], ['cropwm', [80, 120], [280, 420], [560, 840], [800, 1200]]],
    ['parseToRecipeInside', [one], ['insidewm', [700, 800], [700, 800], [700, 800], [700, 800]]],
    ['parseToRecipeCook', one, ['outsidewm', [80, 120], [280, 420], [560, 840], [800, 1200]]],
    ['parseToAppUser', one, ['cropwm', [100, 100], [400, 400], [800, 800], [1600, 1600]]],
    ['parseToRecipeReview', one, ['cropwm', [100, 100], [400, 400], [800, 800], [1600, 1600]]],
    ['parseToUser', one, ['cropwm', [40, 40], [80, 80], [240, 240], [480, 480]]],
    ['parseToArticle', one, ['insidewm', [40, 40], [80, 80], [240, 240], [480, 480]]],
    ['parseToInstruction', one, ['insidewm', [120, 120], [420, 420], [840, 840], [1200, 1200]]],
    ['parseToRecipeList', one, ['cropwm', [100, 100], [200, 200], [400, 400], [800, 800]]],
    ['parseToTopic', one, ['cropwm', [100, 100], [200, 200], [400, 400], [800, 800]]],
  ] as const)('%s builds the four sizes of its kind', (operation, input, [policy, ...sizes]) => {
    // The parser methods accept different input types, so calling one picked by name needs a cast
    // to a common signature.
    const sets = (GraphQLImageSetParser[operation] as (v: unknown) => ImageSet[])(input);
    expect(sets).toHaveLength(1);
    // The GraphQL input has no file name, and the set holds an empty text for it, not null.
    expect(sets[0].fileName).toBe('');
    expect(sizesOf(sets[0])).toEqual(sizes.map(([w, h]) => q(policy, w, h)));
  });

  it('parseToUser of {"path": "/u/1.jpg"} gives the m URL with cropwm 80 × 80', () => {
    expect(GraphQLImageSetParser.parseToUser({ path: '/u/1.jpg' })[0].m).toBe(`${A}/u/1.jpg?impolicy=cropwm&w=80&h=80`);
  });

  it('parseToPlanning serves the bare asset URL in every size', () => {
    // No policy or size is appended here, so the four entries are identical.
    expect(sizesOf(GraphQLImageSetParser.parseToPlanning(one)[0])).toEqual(Array(4).fill(`${A}/p.jpg`));
  });

  // An unusable input gives an empty list, not null, so callers can iterate over the result
  // without a check. An empty path counts as no path.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['without path', {}],
    ['with an empty path', { path: '' }],
  ])('a single-object kind answers an empty list for an input %s', (_name, input) => {
    expect(GraphQLImageSetParser.parseToUser(input)).toEqual([]);
    expect(GraphQLImageSetParser.parseToPlanning(input)).toEqual([]);
  });

  it('list kinds skip entries without path and entries that are not objects', () => {
    // The two usable entries come after four unusable ones, which shows that a bad entry is
    // skipped without ending the loop and that the remaining order is kept.
    const list = [{}, { path: '' }, 'x', null, { path: '/a.jpg' }, { path: '/b.jpg' }];
    expect(GraphQLImageSetParser.parseToRecipe(list).map((s) => s.s)).toEqual([
      `${A}/a.jpg?impolicy=cropwm&w=80&h=120`,
      `${A}/b.jpg?impolicy=cropwm&w=80&h=120`,
    ]);
    expect(GraphQLImageSetParser.parseToRecipeInside(list)).toHaveLength(2);
    expect(GraphQLImageSetParser.parseToRecipe(undefined)).toEqual([]);
  });

  it('a path that is not a text fails the parse', () => {
    // Absent paths are skipped, but a path of the wrong type is an error, in the single-object
    // kinds as well as in the lists.
    expect(() => GraphQLImageSetParser.parseToUser({ path: 12 })).toThrow(TypeError);
    expect(() => GraphQLImageSetParser.parseToRecipe([{ path: 12 }])).toThrow(TypeError);
  });

  it('parseToFavoriteGroup reads the folder\'s "a=x.jpg&b=y.jpg" as two sets with the inside policy', () => {
    // The text is split at "&" into pairs, and each pair yields one path. These paths have no
    // leading slash, yet the URL has one between address and path. Unlike most kinds above, the
    // policy is the plain "inside" without watermark.
    const sets = GraphQLImageSetParser.parseToFavoriteGroup({ image: 'a=x.jpg&b=y.jpg' });
    expect(sets.map((s) => s.m)).toEqual([`${A}/x.jpg?impolicy=inside&w=420&h=280`, `${A}/y.jpg?impolicy=inside&w=420&h=280`]);
    expect(sizesOf(sets[0])).toEqual([
      `${A}/x.jpg?impolicy=inside&w=120&h=80`,
      `${A}/x.jpg?impolicy=inside&w=420&h=280`,
      `${A}/x.jpg?impolicy=inside&w=840&h=560`,
      `${A}/x.jpg?impolicy=inside&w=1200&h=800`,
    ]);
  });

  // For "k=a=b/c.png" the cut is at the second "=", giving "b/c.png"; cutting at the first would
  // give "a=b/c.png".
  it.each([
    ['the value after the last "="', 'k=a=b/c.png', `${A}/b/c.png?impolicy=inside&w=120&h=80`],
    ['the whole pair without "="', 'img/d.png', `${A}/img/d.png?impolicy=inside&w=120&h=80`],
  ])('a folder pair gives %s as path', (_name, image, s) => {
    expect(GraphQLImageSetParser.parseToFavoriteGroup({ image })[0].s).toBe(s);
  });

  it('a folder without or with an empty "image" has no sets', () => {
    expect(GraphQLImageSetParser.parseToFavoriteGroup({})).toEqual([]);
    expect(GraphQLImageSetParser.parseToFavoriteGroup({ image: '' })).toEqual([]);
  });
});

describe('ImageSetParser', () => {
  const sized = { full_image_s: 's.jpg', full_image_m: 'm.jpg', full_image_l: 'l.jpg', full_image_xl: 'xl.jpg' };

  it('an object with a non-empty "url" gives one set with that URL in all four sizes and an empty file name', () => {
    // The parse result may be null, so the fallback list keeps the destructuring valid for the
    // type checker.
    const [set] = new ImageSetParser().parse({ image: { url: 'https://x/1.jpg' } }) ?? [];
    expect(set.fileName).toBe('');
    expect(sizesOf(set)).toEqual(Array(4).fill('https://x/1.jpg'));
  });

  it('an object without "url" is read by its own keys', () => {
    // An empty "url" is treated like a missing one, so the sizes come from the four full_image
    // keys.
    const [set] = new ImageSetParser().parse({ image: { image: 'a.jpg', url: '', ...sized } }) ?? [];
    expect(set.fileName).toBe('a.jpg');
    expect(sizesOf(set)).toEqual(['s.jpg', 'm.jpg', 'l.jpg', 'xl.jpg']);
  });

  it('a list gives one set per element, in order', () => {
    const sets = new ImageSetParser().parse({ image_set: [{ image: '1.jpg' }, { image: '2.jpg', url: 'ignored' }] }, { parseKey: 'image_set' });
    // Inside a list the "url" key is not used: the second element has no full_image_s, so its s is
    // null although it carries a url. A single object with a url behaves differently, as the first
    // test of this group shows.
    expect(sets?.map((s) => s.fileName)).toEqual(['1.jpg', '2.jpg']);
    expect(sets?.[1].s).toBeNull();
  });

  // When the value is a text, there is no nested object to read, so the sizes are looked up beside
  // it, on the record that was passed in.
  it('a text under the key reads the flat keys of the record, with that text as file name', () => {
    const [set] = new ImageSetParser().parse({ image: 'flat.jpg', ...sized }) ?? [];
    expect(set.fileName).toBe('flat.jpg');
    expect(set.xl).toBe('xl.jpg');
  });

  // Null stands for "nothing to read" here, whereas the GraphQL parser answers an empty list.
  // Callers of the two parsers have to treat the results differently.
  it('no record or no member gives none', () => {
    expect(new ImageSetParser().parse(null)).toBeNull();
    expect(new ImageSetParser().parse({ other: 1 })).toBeNull();
    expect(new ImageSetParser().parse({ image: null })).toBeNull();
  });

  // The constructor argument names only the key of the file name; the four size keys stay the
  // same.
  it('another file-name key reads the file name from it', () => {
    const [set] = new ImageSetParser('filename').parse({ image: { filename: 'f.jpg', ...sized } }) ?? [];
    expect(set.fileName).toBe('f.jpg');
  });
});

describe('ImageSet', () => {
  const full = { fileName: 'f', s: 's', m: 'm', l: 'l', xl: 'xl' };

  // All four sizes are needed, so a set with three good URLs and one empty text or null has no
  // image. The first assertion proves that the base set passes before one size is taken away.
  it.each(['s', 'm', 'l', 'xl'] as const)('hasImage is false when %s is empty or absent', (size) => {
    expect(new ImageSet(full).hasImage).toBe(true);
    expect(new ImageSet({ ...full, [size]: '' }).hasImage).toBe(false);
    expect(new ImageSet({ ...full, [size]: null }).hasImage).toBe(false);
  });

  it('stores the keys in order and reads them back; absent keys read as absent', () => {
    const stored = new ImageSet(full).toJsonForStored();
    // The stored key is "file_name" while the property is fileName. Renaming the stored key would
    // leave existing entries without a file name when read back.
    expect(JSON.stringify(stored)).toBe('{"file_name":"f","s":"s","m":"m","l":"l","xl":"xl"}');
    expect(ImageSet.fromStoredJson(stored).toString()).toBe('ImageSet(fileName: f, s: s, m: m, l: l, xl: xl)');
    // A partial record does not fail; the missing members read as null.
    expect(ImageSet.fromStoredJson({ s: 'only' }).toString()).toBe('ImageSet(fileName: null, s: only, m: null, l: null, xl: null)');
  });

  // Two sets built from the same values are different objects and the class offers no equals
  // method, so callers that care about content have to compare the fields.
  it('compares by identity', () => {
    expect(new ImageSet(full)).not.toBe(new ImageSet(full));
    const set = new ImageSet(full);
    expect((set as unknown as { equals?: unknown }).equals).toBeUndefined();
  });
});
