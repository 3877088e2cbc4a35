/*
 * Seeds in-memory tables from JSON fixtures and answers GraphQL queries and mutations on them.
 * Cook reports and their comments share one table, questions and their replies another; parentId
 * links a row to the one it hangs under. Resolvers filter and sort rows, cut a page with
 * pageAnswer and build answer objects through reportGraphQL or questionGraphQL, which call
 * themselves to nest the children. Mutations take the user from signedIn and refuse bad input
 * before touching a table, so a refused call leaves the data as it was. The seed has to run before
 * the resolvers, since it fills the tables and id counters they read.
 */
import { GraphQLError } from 'graphql';

import { buildDefaults } from '../../../src/miscs/build_defaults';
import { findPublishedRecipe, findRecipe, findUser, pageOf, publicUsersOf, recipeGraphQL, userGraphQL, type ClientRow, type UserRow } from '../recipe_data';
import { loadFixture, type Db, type DevFeature, type GraphQLContext } from '../server';

/**
 * What the recipe page shows around a recipe: cook reports ("作ってみた！") with their comments,
 * replies and reactions, questions to the author with their replies, and the coming seasonal
 * recipes of the home tab. Kept in memory until a reset.
 */

interface CookReportRow {
  id: number;
  recipeId: number;
  /** The cook report of a comment, the comment of a reply; null for a cook report. */
  parentId: number | null;
  userId: number;
  comment: string | null;
  image: string | null;
  frameId: number | null;
  /**
   * Sorted as text, so it must keep a fixed width with the largest unit first, as now() writes it.
   */
  postedDate: string;
  /**
   * A starting count from the fixture. Likes never change it; reportGraphQL adds the matching
   * reaction rows on top.
   */
  yummyCount: number;
  niceCount: number;
  /**
   * The client of the campaign the report joined, or null. A comment posted here gets null.
   */
  clientId: number | null;
}

interface QuestionRow {
  id: number;
  recipeId: number;
  parentId: number | null;
  userId: number;
  comment: string | null;
  postedDate: string;
}

/**
 * One row for each user, report and type. A user may hold both types on the same report, as two
 * rows.
 */
interface ReactionRow {
  cookReportId: number;
  userId: number;
  type: 'yummy' | 'nice';
}

interface SectionsFixture {
  cookReports: CookReportRow[];
  questions: QuestionRow[];
  seasonal: { recipeId: number; day: number; dayOfNameEn: string }[];
  frames: { id: number; image: string }[];
  /** Users who only react (the reactor list of one report runs over several pages). */
  reactorUsers: UserRow[];
  reactions: ReactionRow[];
}

/** A sponsor campaign that cook reports of one recipe may join. */
interface CampaignRow {
  id: number;
  recipeId: number;
  title: string;
  image: string;
  url: string;
  description: string;
  isPR: boolean;
  clientId: number;
}

const commentMax = 1000;

/** Fixture addresses name the asset and web hosts as "{{asset}}" and "{{web}}"; filled in at seed. */
function withHosts(text: string): string {
  // Splitting and joining replaces every occurrence in the text, not just the first. An
  // environment variable wins over the build default.
  return text
    .split('{{asset}}')
    .join(process.env.VELTO_ASSET_URL ?? buildDefaults.assetUrl)
    .split('{{web}}')
    .join(process.env.VELTO_WEB_URL ?? buildDefaults.webUrl);
}

const campaignOf = (db: Db, recipeId: number) => (db.cookReportCampaigns as CampaignRow[]).find((c) => c.recipeId === recipeId);
/**
 * The empty list stands in while there is no client table, so the answer is null and not an
 * exception.
 */
const clientOf = (db: Db, clientId: number | null) => ((db.recipeClients as ClientRow[] | undefined) ?? []).find((c) => c.id === clientId) ?? null;

/**
 * The client a saved report carries after the user's campaign choice: the recipe's campaign
 * client when joined; none when not joined; when joined while the recipe has no campaign any
 * more, the client it had.
 */
function joinedClient(db: Db, recipeId: number, joined: boolean | null | undefined, previous: number | null): number | null {
  // The loose comparison catches undefined as well as null: a choice that was not sent changes
  // nothing. With a previous client 7 and a campaign of client 3, undefined gives 7, false gives
  // null and true gives 3; true without a campaign gives 7.
  if (joined == null) return previous;
  if (!joined) return null;
  return campaignOf(db, recipeId)?.clientId ?? previous;
}

/**
 * These three hand out the live arrays, so a push or splice on the result changes the database.
 * Sort only a filtered copy, as the resolvers do, or the table itself is reordered.
 */
const reportsOf = (db: Db) => db.cookReports as CookReportRow[];
const questionsOf = (db: Db) => db.recipeQuestions as QuestionRow[];
const reactionsOf = (db: Db) => db.cookReportReactions as ReactionRow[];

/** Whom a user follows, from the follow graph of the follow feature. */
function followingsOf(db: Db, userId: number | null): number[] {
  if (userId === null) return [];
  // The graph belongs to another feature and may be absent; then the user follows nobody.
  const graph = db.follows as { followings: Map<number, number[]> } | undefined;
  return graph?.followings.get(userId) ?? [];
}

/**
 * Turns the nullable user id into a plain number, or stops the resolver by throwing.
 */
function signedIn(ctx: GraphQLContext): number {
  if (ctx.userId === null) throw new GraphQLError('Unauthenticated.', { extensions: { category: 'authentication' } });
  return ctx.userId;
}

/**
 * Returns the error without throwing it, so callers write "throw validation(...)". The keys are
 * the names of the refused arguments, each with its messages.
 */
function validation(fields: Record<string, string[]>): GraphQLError {
  return new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: fields } });
}

function checkedComment(comment: string | null | undefined): void {
  // Trimmed for the check only; callers store the comment as it was sent. Null, undefined and
  // blanks alone all count as missing.
  const text = (comment ?? '').trim();
  if (text.length === 0) throw validation({ comment: ['コメントを入力してください。'] });
  // Spreading counts code points, not UTF-16 units: 1000 emoji of two units each have a length of
  // 2000 but still pass.
  if ([...text].length > commentMax) throw validation({ comment: [`コメントは${commentMax}文字以内で入力してください。`] });
}

function now(): string {
  const d = new Date();
  // Padding keeps text order equal to time order; without it "10" would sort before "9".
  const p = (n: number) => String(n).padStart(2, '0');
  // Local time, not UTC. getMonth counts from 0, so January needs the added 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function posterGraphQL(db: Db, userId: number) {
  const user = findUser(db, userId);
  // Every poster is a known user in the fixtures; a user made later still needs an object.
  return user ? userGraphQL(user) : { id: userId, nickname: null, followerCount: 0, isArtist: false, isAcceptedRecipeReview: false, profile: null, imageSet: null, userLicenses: [] };
}

/**
 * Counts are the stored number plus the live reactions: a stored 5 and two "yummy" rows give 7.
 * commentCount covers direct children only, while the nested list goes down the whole thread. The
 * recursion ends because a new row can only hang under one that already exists.
 */
function reportGraphQL(db: Db, row: CookReportRow): Record<string, unknown> {
  const recipe = findRecipe(db, row.recipeId);
  // Oldest first, with the id deciding between equal times. The filter makes a new array, so the
  // table keeps its order.
  const children = reportsOf(db).filter((r) => r.parentId === row.id).sort((a, b) => a.postedDate.localeCompare(b.postedDate) || a.id - b.id);
  const client = ((db.recipeClients as ClientRow[] | undefined) ?? []).find((c) => c.id === row.clientId);
  return {
    id: row.id,
    comment: row.comment,
    frameId: row.frameId,
    postedDate: row.postedDate,
    yummyCount: row.yummyCount + reactionsOf(db).filter((r) => r.cookReportId === row.id && r.type === 'yummy').length,
    niceCount: row.niceCount + reactionsOf(db).filter((r) => r.cookReportId === row.id && r.type === 'nice').length,
    commentCount: children.length,
    imageSet: row.image ? { path: row.image } : null,
    postedUser: posterGraphQL(db, row.userId),
    recipe: recipe ? recipeGraphQL(db, recipe) : null,
    client: client ?? null,
    cookReportComments: children.map((c) => reportGraphQL(db, c)),
  };
}

function questionGraphQL(db: Db, row: QuestionRow): Record<string, unknown> {
  const recipe = findRecipe(db, row.recipeId);
  return {
    id: row.id,
    comment: row.comment,
    postedDate: row.postedDate,
    postedUser: posterGraphQL(db, row.userId),
    replies: questionsOf(db)
      .filter((q) => q.parentId === row.id)
      .sort((a, b) => a.id - b.id)
      .map((q) => questionGraphQL(db, q)),
    recipe: recipe ? recipeGraphQL(db, recipe) : null,
  };
}

/**
 * Without arguments this is page 1 with 20 rows. The map runs on the rows of the page alone, so
 * nested objects are not built for the rest of the list.
 */
function pageAnswer<T>(list: T[], page: number | null | undefined, perPage: number | null | undefined, map: (row: T) => unknown) {
  const p = pageOf(list, page ?? 1, perPage ?? 20);
  return { data: p.items.map(map), paginatorInfo: { total: p.total, hasMorePages: p.hasMorePages, currentPage: p.currentPage, perPage: p.perPage } };
}

export const feature: DevFeature = {
  name: 'recipe_sections',
  seed(db) {
    const fixture = loadFixture<SectionsFixture>('recipe_sections.json');
    db.cookReports = fixture.cookReports;
    // The comment threads of one report, kept apart from the reports themselves.
    (db.cookReports as CookReportRow[]).push(...loadFixture<{ comments: CookReportRow[] }>('cook_report_comments.json').comments);
    db.recipeQuestions = fixture.questions;
    // Each row is copied, so the table does not share its row objects with the loaded fixture.
    db.cookReportReactions = fixture.reactions.map((r) => ({ ...r }));
    // The public users are seeded before this feature (features seed in name order).
    db.publicUsers = [...publicUsersOf(db), ...fixture.reactorUsers];
    db.seasonalRecipes = fixture.seasonal;
    db.cookReportFrames = fixture.frames;
    db.cookReportCampaigns = loadFixture<{ campaigns: CampaignRow[] }>('cook_report_campaigns.json').campaigns.map((c) => ({ ...c, image: withHosts(c.image), url: withHosts(c.url) }));
    // Ids of new rows count up from here, for reports and comments alike. Fixture ids must stay
    // below 900, or lookups by id could meet two rows.
    db.nextCookReportId = 900;
    db.nextRecipeQuestionId = 900;
  },
  register(server) {
    // Reads server.db at each call instead of holding on to one object, so a replaced database is
    // picked up.
    const db = () => server.db;
    // Finds comments too, since they live in the same table.
    const report = (id: number) => reportsOf(db()).find((r) => r.id === id);

    server.resolvers({
      Query: {
        // Newest first.
        publicCookReports: ({ publicCookReportsInput: input }: { publicCookReportsInput: Record<string, number | boolean | null | undefined> }, ctx) => {
          // Reports of the users the signed-in user follows; nobody signed in follows nobody.
          const followed = input.followingOnly === true ? followingsOf(db(), ctx.userId) : null;
          // A null "followed" means no filter, while an empty list lets nothing through:
          // followingOnly without a signed-in user gives an empty page. Comments and reports of
          // unpublished recipes drop out before paging, so the total counts only what can be
          // shown.
          const list = reportsOf(db())
            .filter((r) => followed === null || followed.includes(r.userId))
            .filter((r) => r.parentId === null && findPublishedRecipe(db(), r.recipeId))
            .filter((r) => input.recipeId == null || r.recipeId === input.recipeId)
            .filter((r) => input.postedUserId == null || r.userId === input.postedUserId)
            .sort((a, b) => b.postedDate.localeCompare(a.postedDate) || b.id - a.id);
          return pageAnswer(list, input.page as number, input.perPage as number, (r) => reportGraphQL(db(), r));
        },
        publicCookReportComments: ({ publicCookReportCommentsInput: input }: { publicCookReportCommentsInput: { cookReportId: number; page?: number; perPage?: number; sort?: string } }) => {
          // The factor of -1 flips both the time and the id comparison, so "desc" is the exact
          // reverse of "asc". Any other sort value means oldest first.
          const list = reportsOf(db())
            .filter((r) => r.parentId === input.cookReportId)
            // By posting time ("asc": oldest first), then by id.
            .sort((a, b) => (a.postedDate.localeCompare(b.postedDate) || a.id - b.id) * (input.sort === 'desc' ? -1 : 1));
          return pageAnswer(list, input.page, input.perPage, (r) => reportGraphQL(db(), r));
        },
        publicCookReport: ({ cookReportId }: { cookReportId: number }) => {
          const row = report(cookReportId);
          return row ? reportGraphQL(db(), row) : null;
        },
        privateCookReport: ({ cookReportId }: { cookReportId: number }, ctx) => {
          const row = report(cookReportId);
          // The sign-in check runs only once a row is found: an unknown id answers null even
          // without a user, an existing one throws. Another user's report answers null.
          return row && row.userId === signedIn(ctx) ? reportGraphQL(db(), row) : null;
        },
        cookReportCampaign: ({ recipeId }: { recipeId: number }) => {
          const campaign = campaignOf(db(), recipeId);
          if (!campaign) return null;
          // Takes the bare client id out of the answer, which carries the whole client object
          // instead.
          const { clientId, ...fields } = campaign;
          return { ...fields, client: clientOf(db(), clientId) };
        },
        cookReportImageFrames: () => (db().cookReportFrames as SectionsFixture['frames']).map((f) => ({ id: f.id, image: { path: f.image } })),
        checkCookReport: ({ cookReportId }: { cookReportId: number[] }, ctx) => {
          const userId = signedIn(ctx);
          // Answers in the order of the ids asked for. An id without rows of this user gets false
          // three times.
          return cookReportId.map((id) => ({
            cookReportId: id,
            isYummy: reactionsOf(db()).some((r) => r.cookReportId === id && r.userId === userId && r.type === 'yummy'),
            isNice: reactionsOf(db()).some((r) => r.cookReportId === id && r.userId === userId && r.type === 'nice'),
            isComment: reportsOf(db()).some((r) => r.parentId === id && r.userId === userId),
          }));
        },
        cookReportReactions: ({ cookReportId, type, page, perPage }: { cookReportId: number; type: string; page?: number; perPage?: number }) => {
          const list = reactionsOf(db()).filter((r) => r.cookReportId === cookReportId && r.type === type);
          return pageAnswer(list, page, perPage, (r) => ({ user: posterGraphQL(db(), r.userId) }));
        },
        // Newest first (the question screen draws the first one lowest); replies in the order given.
        publicRecipeQuestions: ({ publicRecipeQuestionsInput: input }: { publicRecipeQuestionsInput: { recipeId: number; page?: number; perPage?: number } }) => {
          // Ids count up, so the highest id is the newest question.
          const list = questionsOf(db())
            .filter((q) => q.parentId === null && q.recipeId === input.recipeId)
            .sort((a, b) => b.id - a.id);
          return pageAnswer(list, input.page, input.perPage, (q) => questionGraphQL(db(), q));
        },
        mePostedRecipeQuestions: ({ mePostedRecipeQuestionsInput: input }: { mePostedRecipeQuestionsInput: { page?: number; perPage?: number } }, ctx) => {
          const userId = signedIn(ctx);
          const list = questionsOf(db())
            .filter((q) => q.parentId === null && q.userId === userId)
            .sort((a, b) => b.id - a.id);
          return pageAnswer(list, input.page, input.perPage, (q) => questionGraphQL(db(), q));
        },
        futureSeasonalRecipes: () =>
          (db().seasonalRecipes as SectionsFixture['seasonal'])
            .map((s) => ({ s, recipe: findPublishedRecipe(db(), s.recipeId) }))
            .filter((e) => e.recipe)
            .map(({ s, recipe }) => ({ recipe: recipeGraphQL(db(), recipe!), publishedDateInfo: { day: s.day, dayOfNameEn: s.dayOfNameEn } })),
      },
      Mutation: {
        postCookReport: (
          args: { recipeId: number; oyaReviewId?: number | null; comment?: string | null; image?: string | null; frameId?: number | null; isCookReportCampaignJoined?: boolean | null },
          ctx,
        ) => {
          const userId = signedIn(ctx);
          if (!findPublishedRecipe(db(), args.recipeId)) throw validation({ recipeId: ['レシピが見つかりません。'] });
          checkedComment(args.comment);
          // The parent may itself be a comment, so threads can nest deeper than one level.
          if (args.oyaReviewId != null && !report(args.oyaReviewId)) throw validation({ oyaReviewId: ['投稿が見つかりません。'] });
          // The image name keeps only letters, digits, dots, underscores and hyphens: "a b/c.svg"
          // becomes "abc.svg". Only a top-level report can take a campaign client; with null as
          // the previous one, an unsent choice leaves it without a client.
          const row: CookReportRow = {
            id: db().nextCookReportId++,
            recipeId: args.recipeId,
            parentId: args.oyaReviewId ?? null,
            userId,
            comment: args.comment ?? null,
            image: args.image ? `/images/upload/${args.image.replace(/[^A-Za-z0-9._-]/g, '')}` : null,
            frameId: args.frameId ?? null,
            postedDate: now(),
            yummyCount: 0,
            niceCount: 0,
            clientId: args.oyaReviewId == null ? joinedClient(db(), args.recipeId, args.isCookReportCampaignJoined, null) : null,
          };
          reportsOf(db()).push(row);
          return reportGraphQL(db(), row);
        },
        updateCookReport: (
          args: { cookReportId: number; comment?: string | null; image?: string | null; frameId?: number | null; isCookReportCampaignJoined?: boolean | null },
          ctx,
        ) => {
          const userId = signedIn(ctx);
          const row = report(args.cookReportId);
          // A missing report and somebody else's get the same answer.
          if (!row || row.userId !== userId) throw validation({ cookReportId: ['投稿が見つかりません。'] });
          checkedComment(args.comment);
          row.comment = args.comment ?? null;
          // Image and frame change only when sent, so leaving them out keeps the old ones, whereas
          // the comment is required every time.
          if (args.image) row.image = `/images/upload/${args.image.replace(/[^A-Za-z0-9._-]/g, '')}`;
          if (args.frameId != null) row.frameId = args.frameId;
          // Passes the present client as the previous one, so an edit that does not mention the
          // campaign keeps it.
          if (row.parentId === null) row.clientId = joinedClient(db(), row.recipeId, args.isCookReportCampaignJoined, row.clientId);
          return reportGraphQL(db(), row);
        },
        removeCookReport: ({ cookReportId }: { cookReportId: number }, ctx) => {
          const userId = signedIn(ctx);
          const rows = reportsOf(db());
          const i = rows.findIndex((r) => r.id === cookReportId && r.userId === userId);
          if (i < 0) throw validation({ cookReportId: ['投稿が見つかりません。'] });
          rows.splice(i, 1);
          return true;
        },
        cookReportLike: ({ cookReportId, type }: { cookReportId: number; type: 'yummy' | 'nice' }, ctx) => {
          const userId = signedIn(ctx);
          // A repeated like adds no second row, so one user raises each count by at most one.
          if (!reactionsOf(db()).some((r) => r.cookReportId === cookReportId && r.userId === userId && r.type === type)) {
            reactionsOf(db()).push({ cookReportId, userId, type });
          }
          return { cookReportId };
        },
        cookReportDisLike: ({ cookReportId, type }: { cookReportId: number; type: string }, ctx) => {
          const userId = signedIn(ctx);
          // Puts a new array in place of the table, so an array fetched earlier through
          // reactionsOf is out of date afterwards. Without a matching reaction the content stays
          // the same.
          db().cookReportReactions = reactionsOf(db()).filter((r) => !(r.cookReportId === cookReportId && r.userId === userId && r.type === type));
          return true;
        },
        postRecipeQuestion: ({ recipeId, comment, oyaQuestionId }: { recipeId: number; comment?: string | null; oyaQuestionId?: number | null }, ctx) => {
          const userId = signedIn(ctx);
          if (!findPublishedRecipe(db(), recipeId)) throw validation({ recipeId: ['レシピが見つかりません。'] });
          checkedComment(comment);
          // Only a top-level question qualifies as parent, so a reply to a reply is refused and
          // threads stay two levels deep.
          const parent = oyaQuestionId == null ? null : questionsOf(db()).find((q) => q.id === oyaQuestionId && q.parentId === null);
          if (oyaQuestionId != null && !parent) throw validation({ oyaQuestionId: ['質問が見つかりません。'] });
          const row: QuestionRow = { id: db().nextRecipeQuestionId++, recipeId, parentId: parent?.id ?? null, userId, comment: comment ?? null, postedDate: now() };
          questionsOf(db()).push(row);
          return questionGraphQL(db(), row);
        },
        removeRecipeQuestion: ({ id }: { id: number }, ctx) => {
          const userId = signedIn(ctx);
          const rows = questionsOf(db());
          const i = rows.findIndex((q) => q.id === id);
          // Somebody else's question or reply is refused like a missing one.
          if (i < 0 || rows[i].userId !== userId) throw validation({ id: ['削除できる質問が見つかりません。'] });
          const removed = rows[i];
          // Removes the row and its direct replies in one pass: deleting question 12 also drops
          // rows whose parentId is 12. For a reply, only the reply itself goes.
          db().recipeQuestions = rows.filter((q) => q.id !== removed.id && q.parentId !== removed.id);
          return true;
        },
      },
    });
  },
};
