/*
 * Stores and serves recipe memos, always scoped to the user in the request context. Every resolver
 * goes through `signedIn` first; posting and updating then run `checked` before touching the
 * store. Reads work on filtered copies, while the mutations change the stored array or its rows
 * directly. Answers are built by `memoGraphQL`, which attaches the recipe for queries only.
 */
import { GraphQLError } from 'graphql';

import { findPublishedRecipe, findRecipe, pageOf, recipeGraphQL } from '../recipe_data';
import { loadFixture, type Db, type DevFeature, type GraphQLContext } from '../server';

/**
 * Private recipe memos ("非公開メモ") of the signed-in user: one per recipe, with 0 to 5 stars,
 * a text and at most one photo. Kept in memory until a reset.
 */

interface MemoRow {
  /**
   * Taken from a growing counter for new memos, so a higher id means a later post.
   */
  id: number;
  userId: number;
  recipeId: number;
  comment: string | null;
  star: number;
  /** Picture path on the asset host. */
  image: string | null;
}

interface MemoInput {
  recipeId: number;
  comment?: string | null;
  star: number;
  image?: string | null;
}

const commentMax = 1000;

/**
 * Returns the stored array itself; a push or splice on it changes the database.
 */
function memosOf(db: Db): MemoRow[] {
  return db.recipeCooks as MemoRow[];
}

function signedIn(ctx: GraphQLContext): number {
  if (ctx.userId === null) throw new GraphQLError('Unauthenticated.', { extensions: { category: 'authentication' } });
  return ctx.userId;
}

function validation(fields: Record<string, string[]>): GraphQLError {
  return new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: fields } });
}

/**
 * Gathers the problems of all fields and throws once, so the form can show them together. A star
 * of 2.5 fails the integer test, and 0 is accepted.
 */
function checked(db: Db, input: MemoInput): void {
  const problems: Record<string, string[]> = {};
  if (!findPublishedRecipe(db, input.recipeId)) problems.recipeId = ['レシピが見つかりません。'];
  if (!Number.isInteger(input.star) || input.star < 0 || input.star > 5) problems.star = ['評価は0から5で選んでください。'];
  // Spreading counts code points instead of UTF-16 units, so an emoji such as 😀 counts as 1, not
  // 2.
  if ([...(input.comment ?? '')].length > commentMax) problems.comment = [`メモは${commentMax}文字以内で入力してください。`];
  if (Object.keys(problems).length > 0) throw validation(problems);
}

/** An uploaded file name points at the upload; any other name at the memo pictures. */
function pathOfImage(db: Db, name: string): string {
  // With no upload list in the database, no name counts as uploaded.
  const uploaded = ((db.uploads as { filename: string }[] | undefined) ?? []).some((u) => u.filename === name);
  // Only names not found among the uploads are stripped: "a b/c.jpg" becomes "abc.jpg", so no
  // slash adds a folder to the path.
  return uploaded ? `/images/upload/${name}` : `/images/recipe_cook/${name.replace(/[^A-Za-z0-9._-]/g, '')}`;
}

function memoGraphQL(db: Db, memo: MemoRow, withRecipe: boolean) {
  const recipe = findRecipe(db, memo.recipeId);
  return {
    id: memo.id,
    recipeId: memo.recipeId,
    comment: memo.comment,
    star: memo.star,
    image: memo.image ? { path: memo.image } : null,
    recipe: withRecipe && recipe ? recipeGraphQL(db, recipe) : null,
  };
}

export const feature: DevFeature = {
  name: 'recipe_cooks',
  seed(db) {
    db.recipeCooks = loadFixture<MemoRow[]>('memos.json');
    // Seeding sets the counter back along with the memos. The first new memo gets 400, the next
    // 401.
    db.nextRecipeCookId = 400;
  },
  register(server) {
    const own = (userId: number) => memosOf(server.db).filter((m) => m.userId === userId);
    // Finding the first match is enough, since posting refuses a second memo for the same user and
    // recipe.
    const ofRecipe = (userId: number, recipeId: number) => own(userId).find((m) => m.recipeId === recipeId);

    server.resolvers({
      Query: {
        meRecipeCook: ({ recipeId }: { recipeId: number }, ctx) => {
          const memo = ofRecipe(signedIn(ctx), recipeId);
          return { recipeCook: memo ? memoGraphQL(server.db, memo, true) : null };
        },
        // Newest first.
        meRecipeCooks: ({ meRecipeCooksInput: input }: { meRecipeCooksInput: { page?: number | null; perPage?: number | null } }, ctx) => {
          // The sort reorders the array made by the filter in `own`, so the stored order is
          // untouched.
          const list = own(signedIn(ctx)).sort((a, b) => b.id - a.id);
          const page = pageOf(list, input.page ?? 1, input.perPage ?? 20);
          return {
            data: page.items.map((memo) => ({ recipeCook: memoGraphQL(server.db, memo, true) })),
            paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage, perPage: page.perPage },
          };
        },
      },
      Mutation: {
        postRecipeCook: ({ postRecipeCookInput: input }: { postRecipeCookInput: MemoInput }, ctx) => {
          const userId = signedIn(ctx);
          checked(server.db, input);
          // Runs before the id is taken, so a refused post uses up no number.
          if (ofRecipe(userId, input.recipeId)) throw validation({ recipeId: ['このレシピのメモはすでにあります。'] });
          const memo: MemoRow = {
            id: server.db.nextRecipeCookId++,
            userId,
            recipeId: input.recipeId,
            comment: input.comment ?? null,
            star: input.star,
            image: input.image ? pathOfImage(server.db, input.image) : null,
          };
          memosOf(server.db).push(memo);
          return memoGraphQL(server.db, memo, false);
        },
        // Without a new photo the memo keeps the one it has.
        updateRecipeCook: ({ updateRecipeCookInput: input }: { updateRecipeCookInput: MemoInput }, ctx) => {
          const userId = signedIn(ctx);
          checked(server.db, input);
          const memo = ofRecipe(userId, input.recipeId);
          if (!memo) throw validation({ recipeId: ['メモが見つかりません。'] });
          // Leaving out the comment clears the stored text, unlike the photo below.
          memo.comment = input.comment ?? null;
          memo.star = input.star;
          if (input.image) memo.image = pathOfImage(server.db, input.image);
          return memoGraphQL(server.db, memo, false);
        },
        removeRecipeCook: ({ recipeId }: { recipeId: number }, ctx) => {
          const userId = signedIn(ctx);
          const memos = memosOf(server.db);
          // Matching on user as well as recipe keeps other users' memos of the same recipe in
          // place.
          const i = memos.findIndex((m) => m.userId === userId && m.recipeId === recipeId);
          // Nothing to remove answers false, where an update without a memo throws.
          if (i < 0) return false;
          memos.splice(i, 1);
          return true;
        },
      },
    });
  },
};
