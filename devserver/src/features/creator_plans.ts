/*
 * Answers creator meal plans over REST, from the rows seed puts in db.creatorPlans. The list route
 * filters, sorts and pages a copy of the table, then hands the rows of that page to restPlan; the
 * single route finds one row and uses the same function, so a plan has the same shape in both
 * answers.
 */
import { findRecipe, findUser, pageOf, restRecipe, restUser, type RecipeRow } from '../recipe_data';
import { loadFixture, type Db, type DevFeature } from '../server';

/** Creator meal plans ("Artist献立") of the API host: the list, with paging, and one plan. */

interface PlanRow {
  id: number;
  userId: number;
  title: string | null;
  comment: string | null;
  favoriteCount: number;
  /** Some plans come without a title, comment, publication date or a day's cooking time. */
  publishDate: string | null;
  blocks: { title: string | null; comment: string | null; cookTime: number | null; recipeOrder: number[] }[];
}

const perPageDefault = 10;

function restPlan(db: Db, plan: PlanRow) {
  const user = findUser(db, plan.userId);
  // A recipe used on several days is sent once: blocks holding 1, 2 and 2, 3 give the ids 1, 2, 3.
  // The blocks refer to these entries by id.
  const ids = [...new Set(plan.blocks.flatMap((b) => b.recipeOrder))];
  const recipes: Record<string, unknown> = {};
  for (const id of ids) {
    const recipe = findRecipe(db, id) as RecipeRow | undefined;
    // Unknown and unpublished recipes are left out here, yet their ids stay in recipe_order, so a
    // reader must expect an id with no entry.
    if (recipe?.isPublished) recipes[String(id)] = restRecipe(recipe);
  }
  return {
    id: plan.id,
    title: plan.title,
    comment: plan.comment,
    favorite_count: plan.favoriteCount,
    publish_date: plan.publishDate,
    user: user ? restUser(user, 'image_set') : { id: plan.userId, nickname: null },
    recipes,
    blocks: plan.blocks.map((b) => ({ title: b.title, comment: b.comment, cook_time: b.cookTime, recipe_order: b.recipeOrder })),
  };
}

export const feature: DevFeature = {
  name: 'creator_plans',
  seed(db) {
    db.creatorPlans = loadFixture<PlanRow[]>('creator_plans.json');
  },
  register(server) {
    const plans = () => server.db.creatorPlans as PlanRow[];

    // "sort": "publish_desc" (newest first, the default) or "favorite_desc"; "user_id" (or the
    // search's "u"), "q", "recipe_genre" (a category name), "nq" (words to leave out) and
    // "days" (a plan of that many days, one block a day) narrow the list.
    server.rest('apiV3', 'GET', '/api/artist_kondates', ({ req }) => {
      const { sort, page, per_page: perPage, user_id: userId, u, q, recipe_genre: genre, nq, days } = req.query;
      // Joins the texts of the plan and its blocks, skipping nulls. The genre and "nq" filters
      // search this, whereas "q" looks at the plan's own title and comment.
      const text = (p: PlanRow) => [p.title, p.comment, ...p.blocks.flatMap((b) => [b.title, b.comment])].filter((t) => t !== null).join(' ');
      // The copy matters because sort works in place: without it, a request with no filters would
      // reorder the stored table.
      let list = [...plans()];
      if (userId) list = list.filter((p) => String(p.userId) === userId);
      if (u) list = list.filter((p) => String(p.userId) === u);
      if (q) list = list.filter((p) => (p.title ?? '').includes(q) || (p.comment ?? '').includes(q));
      if (genre) list = list.filter((p) => text(p).includes(genre));
      if (nq) {
        // Empty pieces must go, since every text includes the empty string and a stray space would
        // then shut out the whole list.
        const unwanted = nq.split(/[\s\u3000]+/).filter((w) => w !== '');
        list = list.filter((p) => !unwanted.some((w) => text(p).includes(w)));
      }
      if (days) list = list.filter((p) => String(p.blocks.length) === days);
      // Dates are compared as text, so they need a form that sorts by time. A plan without a date
      // counts as the empty text and comes last.
      list.sort(sort === 'favorite_desc' ? (a, b) => b.favoriteCount - a.favoriteCount : (a, b) => (b.publishDate ?? '').localeCompare(a.publishDate ?? ''));
      const result = pageOf(list, Number(page ?? 1), Number(perPage ?? perPageDefault));
      return {
        json: {
          success: true,
          meta: { paginate: { total: result.total, per_page: result.perPage, current_page: result.currentPage, last_page: result.lastPage } },
          response: { artist_kondates: result.items.map((p) => restPlan(server.db, p)) },
        },
      };
    });

    server.rest('apiV3', 'GET', '/api/artist_kondates/:id', ({ params }) => {
      const plan = plans().find((p) => String(p.id) === params.id);
      if (!plan) return { status: 404, json: { success: false, error: { message: '献立が見つかりません。' } } };
      return { json: { success: true, response: { artist_kondate: restPlan(server.db, plan) } } };
    });
  },
};
