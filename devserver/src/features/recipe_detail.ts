import { findPublishedRecipe, pageOf, recipeGraphQL } from '../recipe_data';
import { loadFixture, type DevFeature } from '../server';

/**
 * The recipe page's own operations: the popular meal plans that use a recipe (pages of the
 * fixture's plans, only their published dishes) and the reading-time report, which needs a
 * signed-in user and is kept for the tests. The recipe videos themselves are static files
 * under static/asset/video/ (scripts/make_recipe_videos.ts draws them).
 */

interface PopularKondateRow {
  id: number;
  userId: number;
  recipeIds: number[];
}

export interface WatchingTimeRow {
  userId: number;
  recipeId: number;
  recipeUserId: number;
  watchingSeconds: number;
  scrollAmountAndWatchingSeconds: string;
}

export const feature: DevFeature = {
  name: 'recipe_detail',
  seed(db) {
    db.popularKondates = loadFixture<{ popularKondates: PopularKondateRow[] }>('popular_kondates.json').popularKondates;
    db.recipeWatchingTimes = [] as WatchingTimeRow[];
  },
  register(server) {
    server.resolvers({
      Query: {
        popularKondates: ({ popularKondatesInput: input }: { popularKondatesInput: { recipeId?: number | null; page?: number | null; perPage?: number | null } }) => {
          const plans = (server.db.popularKondates as PopularKondateRow[])
            .filter((plan) => input.recipeId === null || input.recipeId === undefined || plan.recipeIds.includes(input.recipeId))
            .sort((a, b) => b.id - a.id);
          const page = pageOf(plans, input.page ?? 1, input.perPage ?? 20);
          return {
            data: page.items.map((plan) => ({
              id: plan.id,
              recipes: plan.recipeIds
                .map((id) => findPublishedRecipe(server.db, id))
                .filter((recipe) => recipe !== undefined)
                .map((recipe) => recipeGraphQL(server.db, recipe)),
            })),
            paginatorInfo: { total: page.total, hasMorePages: page.currentPage < page.lastPage, currentPage: page.currentPage, perPage: page.perPage },
          };
        },
      },
      Mutation: {
        postRecipeWatchingTime: (args: Omit<WatchingTimeRow, 'userId'> & { deviceId: string }, ctx) => {
          if (ctx.userId === null) throw new Error('ログインしてください。');
          const { deviceId: _deviceId, ...row } = args;
          (server.db.recipeWatchingTimes as WatchingTimeRow[]).push({ userId: ctx.userId, ...row });
          return true;
        },
      },
    });
  },
};
