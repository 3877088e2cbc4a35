/*
 * Keeps folders and favourites as two flat tables in db, tied together by groupId. Apart from
 * flattenPublicUsers, a request first settles who is asking, through requireUser for GraphQL or
 * olderHostUser for REST, then narrows the tables with groupsOf and itemsOf. Those return new
 * arrays over the stored row objects, so assigning to a row changes the database while sorting or
 * splicing the array does not. Titles and pictures are looked up when a favourite is read, not
 * stored with it. seed must run first, as it makes the tables and the id counters.
 */
import { createHash } from 'node:crypto';

import { GraphQLError } from 'graphql';

import { buildDefaults } from '../../../src/miscs/build_defaults';
import { assetBase, findRecipe, findUser, recipeGraphQL, recipeTypeNames, type RecipeRow } from '../recipe_data';
import { loadFixture, type Db, type DevFeature, type LoggedRequest, type RestAnswer } from '../server';

/**
 * Favourites of the stand-in: the status check ("meFavorite"), the folders ("meFavoriteGroups"
 * and the folder writes), the add mutation ("favorite") and the folder-item REST paths of the
 * older host. Everything lives in `db` until a reset.
 */

const ITEM_NAMES = ['recipe', 'article', 'artist_kondate'] as const;
type ItemName = (typeof ITEM_NAMES)[number];

/** Rows of one folder page of the older REST list. */
export const FOLDER_ITEM_PAGE_SIZE = 20;
const TITLE_MAX = 30;

interface GroupRow {
  /**
   * 0 marks a user's default folder. Several users can have a folder 0, so an id identifies a
   * folder only together with its user.
   */
  id: number;
  userId: number;
  title: string;
  isEnable?: boolean;
}

interface ItemRow {
  id: number;
  userId: number;
  /**
   * Folder the favourite lies in, 0 for the default one; a favourite lies in one folder at a time.
   */
  groupId: number;
  itemId: number;
  itemName: ItemName;
}

interface ContentRow {
  userId?: number;
  title?: string;
  /** Path of the picture on the asset host, without the leading slash. */
  imagePath?: string;
}

interface FavoritesFixture {
  groups: GroupRow[];
  items: ItemRow[];
  contents: Record<ItemName, Record<string, ContentRow>>;
  /** A user with many empty folders (after the default one), for long lists. */
  generatedGroups?: { userId: number; count: number; titlePrefix: string };
}

/** Rows of one page of the favourite-recipe search. */
export const FAVORITE_SEARCH_PAGE_SIZE = 30;

interface FavoriteItemsInput {
  resourceName?: string;
  q?: string;
  groupId?: number;
  recipeType?: number;
  userId?: number;
  cookTime?: number;
  page?: number;
  perPage?: number;
}

/** The cooking-time facet: upper bounds in minutes (the last one open). */
const cookTimeBuckets: { value: number; label: string; matches: (minutes: number) => boolean }[] = [
  { value: 1, label: '10分以内', matches: (m) => m <= 10 },
  { value: 2, label: '20分以内', matches: (m) => m > 10 && m <= 20 },
  { value: 3, label: '30分以内', matches: (m) => m > 20 && m <= 30 },
  { value: 4, label: '30分以上', matches: (m) => m > 30 },
];

interface FavoriteRecipe {
  item: ItemRow;
  recipe: RecipeRow;
}

/**
 * Newest first, taking a higher row id as newer. Favourites whose recipe no longer has a row are
 * dropped, so the count here can be lower than the folder's itemCount.
 */
function favoriteRecipes(db: Db, userId: number): FavoriteRecipe[] {
  return itemsOf(db, userId)
    .filter((i) => i.itemName === 'recipe')
    .sort((a, b) => b.id - a.id)
    .map((item) => ({ item, recipe: findRecipe(db, item.itemId) }))
    .filter((row): row is FavoriteRecipe => !!row.recipe);
}

/**
 * The conditions add up, and one that is absent or null lets the row pass.
 */
function matchesInput(row: FavoriteRecipe, input: FavoriteItemsInput): boolean {
  const { recipe, item } = row;
  if (input.q !== undefined && input.q !== null && !recipe.title.includes(input.q)) return false;
  // The type test, rather than a truth test, keeps 0 working as a filter for the default folder.
  if (typeof input.groupId === 'number' && item.groupId !== input.groupId) return false;
  if (typeof input.recipeType === 'number' && recipe.recipeTypeId !== input.recipeType) return false;
  if (typeof input.userId === 'number' && recipe.userId !== input.userId) return false;
  // The choice is a band, not a ceiling: a recipe of 15 minutes matches 2 but not 3. A value
  // outside the table matches no recipe.
  if (typeof input.cookTime === 'number' && !cookTimeBuckets.find((b) => b.value === input.cookTime)?.matches(recipe.cookTime)) return false;
  return true;
}

/**
 * The map keeps keys in the order they first appear, which the creator facet relies on for its own
 * order.
 */
function countBy<K>(rows: FavoriteRecipe[], key: (row: FavoriteRecipe) => K): Map<K, number> {
  const counts = new Map<K, number>();
  for (const row of rows) counts.set(key(row), (counts.get(key(row)) ?? 0) + 1);
  return counts;
}

/** The three facet groups over the matching recipes, entries in a stable order. */
function facetsOf(db: Db, rows: FavoriteRecipe[]) {
  const kinds = countBy(rows, (r) => r.recipe.recipeTypeId);
  const creators = countBy(rows, (r) => r.recipe.userId);
  // A time that fits no band is counted under 0. No band has that value, so such recipes are
  // missing from this facet but still count in the others.
  const times = countBy(rows, (r) => cookTimeBuckets.find((b) => b.matches(r.recipe.cookTime))?.value ?? 0);
  return [
    {
      label: '種類',
      value: 'recipeType',
      items: [...kinds.keys()].sort((a, b) => a - b).map((id) => ({ label: recipeTypeNames[id] ?? null, value: String(id), count: kinds.get(id) })),
    },
    {
      label: 'クリエイター',
      value: 'userId',
      items: [...creators.keys()].map((id) => ({ label: findUser(db, id)?.nickname ?? null, value: String(id), count: creators.get(id) })),
    },
    {
      label: '調理時間',
      value: 'cookTime',
      items: cookTimeBuckets.filter((b) => times.has(b.value)).map((b) => ({ label: b.label, value: String(b.value), count: times.get(b.value) })),
    },
  ];
}

function groupsOf(db: Db, userId: number): GroupRow[] {
  return (db.favoriteGroups as GroupRow[]).filter((g) => g.userId === userId);
}

/**
 * The rows are the stored objects themselves; moving a favourite works by setting groupId on them.
 */
function itemsOf(db: Db, userId: number): ItemRow[] {
  return (db.favoriteItems as ItemRow[]).filter((i) => i.userId === userId);
}

/** What the stand-in knows of a content: the recipe, article and creator-plan tables first, then its own fixture. */
function contentOf(db: Db, itemName: ItemName, itemId: number): ContentRow {
  const table: unknown = { recipe: db.recipes, article: db.articles, artist_kondate: db.creatorPlans }[itemName];
  const rows: any[] = Array.isArray(table) ? table : [];
  const found = rows.find((r) => r && Number(r.id) === itemId);
  if (found) {
    // The first of these names that holds a value is used. A leading slash is then cut, so
    // "/img/a.jpg" becomes "img/a.jpg", the form the fixture contents use. Once a row is found,
    // the fixture is not asked to fill its gaps.
    const picture: unknown = found.imagePath ?? found.image ?? found.images?.[0];
    return {
      userId: Number(found.userId ?? found.user?.id ?? 0) || undefined,
      title: typeof found.title === 'string' ? found.title : undefined,
      imagePath: typeof picture === 'string' ? picture.replace(/^\//, '') : undefined,
    };
  }
  // Unknown content gives an empty object, so callers read missing fields and need no null check.
  return (db.favoriteContents as FavoritesFixture['contents'])[itemName]?.[String(itemId)] ?? {};
}

/** The folder's "image" text: the pictures of its three newest items, as name=value pairs. */
function folderImage(db: Db, group: GroupRow): string {
  // Items without a picture are removed before the cut to three, so an older item can fill the
  // place of a newer one that has none.
  const paths = itemsOf(db, group.userId)
    .filter((i) => i.groupId === group.id)
    .sort((a, b) => b.id - a.id)
    .map((i) => contentOf(db, i.itemName, i.itemId).imagePath)
    .filter((p): p is string => !!p)
    .slice(0, 3);
  // Two pictures give "image1=a.jpg&image2=b.jpg"; an empty folder gives an empty text.
  return paths.map((p, n) => `image${n + 1}=${p}`).join('&');
}

/**
 * The count covers every favourite in the folder, with or without a picture, and the default
 * folder is reported as enabled whatever its row says.
 */
function toGraphQLGroup(db: Db, group: GroupRow) {
  return {
    id: group.id,
    title: group.title,
    image: folderImage(db, group),
    itemCount: itemsOf(db, group.userId).filter((i) => i.groupId === group.id).length,
    isEnable: group.id === 0 ? true : (group.isEnable ?? true),
  };
}

/**
 * Compares with null rather than testing truth, and returns the id as a plain number for the
 * resolver to go on with. Call it before reading or changing a user's rows.
 */
function requireUser(userId: number | null): number {
  if (userId === null) throw new GraphQLError('Unauthenticated.', { extensions: { category: 'authentication' } });
  return userId;
}

/**
 * The message is filed under the field name in extensions, so a client can show it beside the
 * input at fault.
 */
function validationError(field: string, message: string): GraphQLError {
  return new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: { [field]: [message] } } });
}

function checkTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  if (text.length === 0) throw validationError('title', 'フォルダ名を入力してください。');
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units takes one of the
  // 30 places.
  if ([...text].length > TITLE_MAX) throw validationError('title', `フォルダ名は${TITLE_MAX}文字以内で入力してください。`);
  return text;
}

/**
 * Reads the "premium" number from the JSON text of the config entry: a value of {"premium": 30}
 * gives 30. A missing entry, broken JSON or a number that is not whole falls back to 2000.
 */
function folderLimit(db: Db): number {
  const entry = (db.remoteConfig as { key: string; value: string }[] | undefined)?.find((e) => e.key === 'favorite_group_create_limit');
  try {
    const premium = Number(JSON.parse(entry?.value ?? '{}').premium);
    return Number.isInteger(premium) ? premium : 2000;
  } catch {
    return 2000;
  }
}

/**
 * Searches the user's own folders, so another user's folder id is treated as not found. The match
 * is strict: a number sent as text finds nothing.
 */
function findGroup(db: Db, userId: number, groupId: unknown): GroupRow | undefined {
  return groupsOf(db, userId).find((g) => g.id === groupId);
}

/**
 * The counter holds the last id given out, so it is raised before use. Ids are not reused after a
 * removal, and since they keep rising, sorting by id descending means newest first.
 */
function nextId(db: Db, kind: 'group' | 'item'): number {
  db.favoriteNextIds[kind] += 1;
  return db.favoriteNextIds[kind];
}

/** The older host identifies the user by "login_user_id" with its "login_user_key". */
export function olderHostUser(req: LoggedRequest): number | null {
  const id = req.query.login_user_id;
  const key = req.query.login_user_key;
  // The digit check keeps Number below from producing NaN. Missing, malformed and mismatched
  // values all end in null, which the routes turn into the same notSignedIn answer.
  if (!id || !/^[0-9]+$/.test(id) || !key) return null;
  // The hash runs over the id text as it was sent, followed by the fixed text, so the caller must
  // build its key in the same order.
  const expected = createHash('sha1').update(`${id}${buildDefaults.loginUserKeyText}`, 'utf8').digest('hex');
  return key === expected ? Number(id) : null;
}

/**
 * Sent with status 200, so a client has to read "success" to notice the refusal; failure below
 * uses 422 instead.
 */
const notSignedIn: RestAnswer = { status: 200, json: { success: false, error: { error: true, message: 'ログインしてください。' } } };

function failure(message: string): RestAnswer {
  return { status: 422, json: { success: false, error: { error: true, message: { FavoriteGroupItem: { id: [message] } } } } };
}

/**
 * Accepts digits parted by commas: "3,8" gives 3 and 8. One bad piece, as in "3,,8" or "3, 8",
 * refuses the whole list instead of acting on part of it.
 */
function parseIds(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.length === 0) return null;
  const parts = text.split(',');
  if (!parts.every((p) => /^[0-9]+$/.test(p))) return null;
  return parts.map(Number);
}

function contentObject(db: Db, item: ItemRow) {
  const content = contentOf(db, item.itemName, item.itemId);
  // The asset host the stand-in runs on (its port may be moved), as the other features use.
  const base = `${assetBase()}/`;
  // Without a picture the field is an empty list, not null, so a reader must tell a list from an
  // object. The sizes differ in the crop numbers of the query alone.
  const image = content.imagePath
    ? {
        image: content.imagePath,
        full_image_s: `${base}${content.imagePath}?impolicy=crop&w=100&h=100`,
        full_image_m: `${base}${content.imagePath}?impolicy=crop&w=400&h=400`,
        full_image_l: `${base}${content.imagePath}?impolicy=crop&w=800&h=800`,
        full_image_xl: `${base}${content.imagePath}?impolicy=crop&w=1600&h=1600`,
      }
    : [];
  return { id: item.itemId, user_id: content.userId ?? 0, title: content.title ?? null, image };
}

export const feature: DevFeature = {
  name: 'favorites',
  seed(db) {
    const fixture = loadFixture<FavoritesFixture>('favorites.json');
    // Rows are copied because renaming and moving write to them, and those writes should not reach
    // the loaded fixture object.
    db.favoriteGroups = fixture.groups.map((g) => ({ ...g }));
    const many = fixture.generatedGroups;
    if (many) {
      db.favoriteGroups.push({ id: 0, userId: many.userId, title: '未整理' });
      // The default folder pushed above is part of the count: a count of 3 gives folder 0 plus
      // 5001 and 5002.
      for (let n = 1; n < many.count; n++) db.favoriteGroups.push({ id: 5000 + n, userId: many.userId, title: `${many.titlePrefix} ${n}`, isEnable: true });
    }
    db.favoriteItems = fixture.items.map((i) => ({ ...i }));
    db.favoriteContents = fixture.contents;
    // The floors keep Math.max from giving -Infinity for an empty fixture. With fixture ids below
    // them, the first new folder is 10001 and the first new favourite 1001.
    db.favoriteNextIds = {
      group: Math.max(10000, ...fixture.groups.map((g) => g.id)),
      item: Math.max(1000, ...fixture.items.map((i) => i.id)),
    };
  },
  register(server) {
    // Fetched anew at each use, so handlers follow server.db if it is replaced.
    const db = () => server.db;

    server.resolvers({
      Query: {
        meFavorite: (args: { checkStatusId?: Partial<Record<ItemName, number[]>> }, ctx) => {
          const userId = requireUser(ctx.userId);
          const mine = itemsOf(db(), userId);
          const answer: Partial<Record<ItemName, { itemId: number; isFavorite: boolean }[]>> = {};
          for (const name of ITEM_NAMES) {
            const ids = args.checkStatusId?.[name];
            // Kinds that were not asked about stay out of the answer, while an empty id list gives
            // an empty list.
            if (!ids) continue;
            answer[name] = ids.map((itemId) => ({ itemId, isFavorite: mine.some((i) => i.itemName === name && i.itemId === itemId) }));
          }
          return answer;
        },
        meFavoriteItems: (args: { meFavoriteItemsInput?: FavoriteItemsInput }, ctx) => {
          const userId = requireUser(ctx.userId);
          const input = args.meFavoriteItemsInput ?? {};
          // Values below 1 are raised to 1 for both page and size, so the slice bounds cannot turn
          // negative.
          const page = Math.max(1, input.page ?? 1);
          const perPage = Math.max(1, input.perPage ?? FAVORITE_SEARCH_PAGE_SIZE);
          // Total, paging and facets are all worked out from this filtered list. With 65 matches
          // at 30 a page, page 2 takes rows 30 to 59 and reports more to come, since 60 is less
          // than 65. Picking one recipe type also narrows the facets to it.
          const matching = favoriteRecipes(db(), userId).filter((row) => matchesInput(row, input));
          const groups = groupsOf(db(), userId);
          return {
            data: matching.slice((page - 1) * perPage, page * perPage).map(({ item, recipe }) => ({
              item: { ...recipeGraphQL(db(), recipe), existVideo: !!(recipe.videoUrl || recipe.youtubeVideoId || recipe.veltoVideoPath) },
              favoriteGroupId: item.groupId,
              favoriteGroupTitle: groups.find((g) => g.id === item.groupId)?.title ?? null,
            })),
            paginatorInfo: { total: matching.length, hasMorePages: page * perPage < matching.length, currentPage: page },
            facet: facetsOf(db(), matching),
          };
        },
        // Needs no signed-in user. Unknown ids are dropped, so the answer can be shorter than the
        // request and must be matched by id, not by position.
        flattenPublicUsers: (args: { id?: number[] }) =>
          (args.id ?? []).map((id) => findUser(db(), id)).filter((u) => !!u).map((u) => ({ id: u!.id, imageSet: u!.image ? { path: u!.image } : null })),
        meFavoriteGroups: (args: { meFavoriteGroupsInput?: { page?: number; perPage?: number } }, ctx) => {
          const userId = requireUser(ctx.userId);
          const page = Math.max(1, args.meFavoriteGroupsInput?.page ?? 1);
          const perPage = Math.max(1, args.meFavoriteGroupsInput?.perPage ?? 50);
          const all = groupsOf(db(), userId);
          const rows = all.slice((page - 1) * perPage, page * perPage);
          return {
            data: rows.map((g) => toGraphQLGroup(db(), g)),
            paginatorInfo: { total: all.length, hasMorePages: page * perPage < all.length, currentPage: page },
          };
        },
      },
      Mutation: {
        favorite: (args: { groupId?: number; itemId?: number; itemName?: string }, ctx) => {
          const userId = requireUser(ctx.userId);
          const itemName = args.itemName as ItemName;
          if (!ITEM_NAMES.includes(itemName)) throw validationError('itemName', 'お気に入りの種類が正しくありません。');
          if (typeof args.itemId !== 'number' || args.itemId < 1) throw validationError('itemId', 'お気に入りの対象が正しくありません。');
          // Leaving out groupId means the default folder, which must exist as a row for this user
          // or the call is refused.
          const group = findGroup(db(), userId, args.groupId ?? 0);
          if (!group) throw validationError('groupId', 'フォルダが見つかりません。');
          const existing = itemsOf(db(), userId).find((i) => i.itemName === itemName && i.itemId === args.itemId);
          // A content already kept is moved to the chosen folder instead of added again, so a user
          // has one row per content. Adding it again without a groupId therefore sends it back to
          // the default folder.
          if (existing) {
            existing.groupId = group.id;
          } else {
            db().favoriteItems.push({ id: nextId(db(), 'item'), userId, groupId: group.id, itemId: args.itemId, itemName });
          }
          return { itemId: args.itemId };
        },
        postFavoriteGroup: (args: { title?: string }, ctx) => {
          const userId = requireUser(ctx.userId);
          const title = checkTitle(args.title);
          // The default folder counts towards the limit: with a limit of 30, a user who has one
          // can create 29 more.
          if (groupsOf(db(), userId).length >= folderLimit(db())) throw validationError('title', 'フォルダ数が上限に達しています。');
          const group: GroupRow = { id: nextId(db(), 'group'), userId, title, isEnable: true };
          db().favoriteGroups.push(group);
          return toGraphQLGroup(db(), group);
        },
        updateFavoriteGroup: (args: { groupId?: number; title?: string }, ctx) => {
          const userId = requireUser(ctx.userId);
          const group = findGroup(db(), userId, args.groupId);
          // The default folder is barred from renaming, and from removal further down, because
          // favourites added without a folder, or left by a removed one, go there.
          if (!group || group.id === 0) throw validationError('groupId', 'このフォルダは編集できません。');
          // checkTitle throws before the assignment takes place, so a refused title leaves the old
          // one standing.
          group.title = checkTitle(args.title);
          return toGraphQLGroup(db(), group);
        },
        removeFavoriteGroup: (args: { groupId?: number }, ctx) => {
          const userId = requireUser(ctx.userId);
          const group = findGroup(db(), userId, args.groupId);
          if (!group || group.id === 0) throw validationError('groupId', 'このフォルダは削除できません。');
          // The folder's favourites stay favourites, in the default folder.
          for (const item of itemsOf(db(), userId)) if (item.groupId === group.id) item.groupId = 0;
          // Compares row objects, not ids, so no other user's folder can be caught. The favourites
          // were moved out above, so none is left pointing at the removed folder.
          db().favoriteGroups = (db().favoriteGroups as GroupRow[]).filter((g) => g !== group);
          return true;
        },
        changeFavoriteGroupOrder: (args: { changeFavoriteGroupOrderInput?: { from?: number; to?: number } }, ctx) => {
          const userId = requireUser(ctx.userId);
          // Positions count from 0 over the user's folders without the default one. filter makes a
          // new array, so the splices below leave the stored table alone until it is replaced as a
          // whole.
          const movable = groupsOf(db(), userId).filter((g) => g.id !== 0);
          // A missing position becomes -1 and is refused by the range check.
          const from = args.changeFavoriteGroupOrderInput?.from ?? -1;
          const to = args.changeFavoriteGroupOrderInput?.to ?? -1;
          if (from < 0 || from >= movable.length || to < 0 || to >= movable.length) throw validationError('from', '並び替えの位置が正しくありません。');
          const [moved] = movable.splice(from, 1);
          // "to" is the place after removal: moving 0 to 2 in A, B, C first leaves B, C and then
          // gives B, C, A.
          movable.splice(to, 0, moved);
          const others = (db().favoriteGroups as GroupRow[]).filter((g) => g.userId !== userId);
          const defaults = groupsOf(db(), userId).filter((g) => g.id === 0);
          // Folder order is simply the order in the table. This user's rows go to the end with the
          // default folder first, and other users' rows keep their order among themselves.
          db().favoriteGroups = [...others, ...defaults, ...movable];
          return true;
        },
      },
    });

    server.rest('api', 'GET', '/api/favorite_group_item/index_1.json', ({ req }) => {
      const userId = olderHostUser(req);
      if (userId === null) return notSignedIn;
      // A missing or unknown folder id matches no rows and gives a successful answer with an empty
      // list, not an error.
      const groupId = Number(req.query.favorite_group_id);
      const page = Math.max(1, Number(req.query.page) || 1);
      const rows = itemsOf(db(), userId)
        .filter((i) => i.groupId === groupId)
        .sort((a, b) => b.id - a.id)
        .slice((page - 1) * FOLDER_ITEM_PAGE_SIZE, page * FOLDER_ITEM_PAGE_SIZE);
      // Each entry holds the content under a key named after its kind, so a reader takes item_name
      // first and then looks up that key.
      return {
        json: {
          success: true,
          response: {
            favorite_groups: rows.map((item) => ({
              favoritegroupitem: { id: item.id, item_id: item.itemId, item_name: item.itemName, favorite_group_id: item.groupId },
              [item.itemName]: contentObject(db(), item),
            })),
          },
        },
      };
    });

    server.rest('api', 'POST', '/api/favorite_group_item/remove_1.json', ({ req }) => {
      const userId = olderHostUser(req);
      if (userId === null) return notSignedIn;
      const body = (req.body ?? {}) as Record<string, string>;
      const mine = itemsOf(db(), userId);
      let doomed: ItemRow[];
      // Row ids win over the content pair when both are sent. An empty id text is a failure and
      // does not fall through to the pair.
      if (body['FavoriteGroupItem[id]'] !== undefined) {
        const ids = parseIds(body['FavoriteGroupItem[id]']);
        if (!ids) return failure('削除するお気に入りを選択してください。');
        // The search stays within the user's own rows, so ids of other users are passed over; the
        // call fails if nothing at all is left to remove.
        doomed = mine.filter((i) => ids.includes(i.id));
      } else {
        // A missing item id turns into NaN, which equals no row, so the request ends in the
        // not-found failure below.
        const itemId = Number(body['FavoriteGroupItem[item_id]']);
        const itemName = body['FavoriteGroupItem[item_name]'];
        doomed = mine.filter((i) => i.itemId === itemId && i.itemName === itemName);
      }
      if (doomed.length === 0) return failure('お気に入りが見つかりません。');
      db().favoriteItems = (db().favoriteItems as ItemRow[]).filter((i) => !doomed.includes(i));
      return { json: { success: true, response: { error: false } } };
    });

    server.rest('api', 'POST', '/api/favorite_group_item/move_1.json', ({ req }) => {
      const userId = olderHostUser(req);
      if (userId === null) return notSignedIn;
      const body = (req.body ?? {}) as Record<string, string>;
      const ids = parseIds(body['FavoriteGroupItem[id]']);
      const groupId = Number(body['FavoriteGroupItem[favorite_group_id]']);
      if (!ids) return failure('移動するお気に入りを選択してください。');
      // Folder 0 is a valid target, while a missing folder id becomes NaN and finds none. Checking
      // before the loop means a refused move changes nothing.
      if (!findGroup(db(), userId, groupId)) return failure('移動先のフォルダが見つかりません。');
      // Ids that are not the user's own are skipped without an error, so success does not show
      // that each id was moved.
      for (const item of itemsOf(db(), userId)) if (ids.includes(item.id)) item.groupId = groupId;
      return { json: { success: true, response: { error: false } } };
    });
  },
};
