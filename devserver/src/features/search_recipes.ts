import { countSwitch, manyRecipes, pageOf, recipeGraphQL, recipesOf, type RecipeRow } from '../recipe_data';
import { loadFixture, type DevFeature } from '../server';

/**
 * The recipe search ("publishedRecipes"): the search fixture's recipes join the recipe table
 * (so their pages open), with leaves and categories of the search tab's tag tree; the hall of
 * fame is the recipes feature's list.
 * Every condition of the input narrows the list. Switch "searchRecipeCount" (a number): every
 * search answers that many recipes, copies of its matches under new ids, for measuring long
 * result grids.
 */

interface SearchRecipeRow extends RecipeRow {
  /** Leaves of the tag tree, searched by name. */
  tags?: string[];
  /** Categories of the tag tree (their "pTag"), searched by number. */
  pTags?: number[];
}

interface SearchFixture {
  recipes: SearchRecipeRow[];
}

interface PublishedRecipesInput {
  page?: number | null;
  perPage?: number | null;
  sort?: string | null;
  fame?: number | null;
  userId?: number | null;
  pTag?: number | null;
  tag?: string | null;
  q?: string | null;
  nq?: string | null;
  cookTime?: number | null;
  recipeType?: number | null;
  video?: number | null;
}

/** Everything a word can be found in: title, comment, ingredients and tags. */
function haystack(recipe: SearchRecipeRow): string {
  return [recipe.title, recipe.comment, ...recipe.ingredients.map((i) => i.name), ...(recipe.tags ?? [])].join(' ');
}

const words = (text: string) => text.split(/[\s\u3000]+/).filter((w) => w !== '');

export function searchRecipes(rows: SearchRecipeRow[], fameIds: Set<number>, input: PublishedRecipesInput): SearchRecipeRow[] {
  let list = rows.filter((r) => r.isPublished);
  if (input.fame === 1) list = list.filter((r) => fameIds.has(r.id));
  if (input.userId !== undefined && input.userId !== null) list = list.filter((r) => r.userId === input.userId);
  if (input.pTag !== undefined && input.pTag !== null) list = list.filter((r) => (r.pTags ?? []).includes(input.pTag ?? 0));
  if (input.tag) list = list.filter((r) => (r.tags ?? []).includes(input.tag ?? '') || r.title.includes(input.tag ?? ''));
  if (input.q) {
    const wanted = words(input.q);
    list = list.filter((r) => wanted.every((w) => haystack(r).includes(w)));
  }
  if (input.nq) {
    const unwanted = words(input.nq);
    list = list.filter((r) => !unwanted.some((w) => haystack(r).includes(w)));
  }
  if (input.cookTime !== undefined && input.cookTime !== null) list = list.filter((r) => r.cookTime <= (input.cookTime ?? 0));
  if (input.recipeType !== undefined && input.recipeType !== null) list = list.filter((r) => r.recipeTypeId === input.recipeType);
  if (input.video === 1) list = list.filter((r) => !!(r.videoUrl || r.veltoVideoPath));
  if (input.video === 0) list = list.filter((r) => !(r.videoUrl || r.veltoVideoPath));
  const byDate = (a: SearchRecipeRow, b: SearchRecipeRow) => b.publishedDate.localeCompare(a.publishedDate) || b.id - a.id;
  const byFavourites = (a: SearchRecipeRow, b: SearchRecipeRow) => b.favoriteCount - a.favoriteCount || b.id - a.id;
  return list.sort(input.sort === 'favorite_desc' ? byFavourites : byDate);
}

export const feature: DevFeature = {
  name: 'search_recipes',
  seed(db) {
    const fixture = loadFixture<SearchFixture>('search_recipes.json');
    // Runs after the recipes feature, which made the table.
    db.recipes = [...recipesOf(db), ...fixture.recipes.map((r) => ({ ...r, imagePath: r.images[0] ?? null }))];
  },
  register(server) {
    server.resolvers({
      Query: {
        publishedRecipes: ({ publishedRecipesInput: input }: { publishedRecipesInput: PublishedRecipesInput }) => {
          const fameIds = new Set((server.db.fameRecipes as { recipeId: number }[]).map((f) => f.recipeId));
          const found = searchRecipes(recipesOf(server.db) as SearchRecipeRow[], fameIds, input);
          const many = countSwitch(server.switches.searchRecipeCount);
          const list = many === null ? found : manyRecipes(found, many, 200000);
          const page = pageOf(list, input.page ?? 1, input.perPage ?? 30);
          return {
            data: page.items.map((r) => recipeGraphQL(server.db, r)),
            paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage },
          };
        },
      },
    });
  },
};
