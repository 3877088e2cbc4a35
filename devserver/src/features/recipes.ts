import { createHmac } from 'node:crypto';

import {
  bearerUser,
  findPublishedRecipe,
  pageOf,
  recipeGraphQL,
  recipesOf,
  restRecipeItem,
  type ClientRow,
  type RecipeRow,
} from '../recipe_data';
import { buildDefaults } from '../../../src/miscs/build_defaults';
import { loadFixture, type DevFeature } from '../server';

/**
 * Recipes: "publishedRecipe", the recommendations next to recipes, the video-playback report,
 * the hall-of-fame list, the video CDN token and the photo upload, whose pictures the asset
 * host then serves.
 */

interface RecipesFixture {
  clients: ClientRow[];
  recipes: RecipeRow[];
  fameRecipes: { recipeId: number; created: string; isNew: boolean }[];
}

interface Upload {
  filename: string;
  userId: number;
  size: number;
  /** The uploaded file still held its metadata block (a photo's place, camera and time). */
  exif: boolean;
}

function uploadPicture(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#fbe9d2"/>
<circle cx="200" cy="210" r="130" fill="#ffffff" stroke="#e9c9a0" stroke-width="8"/>
<circle cx="200" cy="210" r="80" fill="#f2a65a"/>
<rect x="40" y="40" width="90" height="60" rx="10" fill="#7a4a2a"/>
<circle cx="85" cy="70" r="18" fill="#fbe9d2"/>
<desc>${name.replace(/[<>&"]/g, '')}</desc>
</svg>
`;
}

export const feature: DevFeature = {
  name: 'recipes',
  seed(db) {
    const fixture = loadFixture<RecipesFixture>('recipes.json');
    // "{{web}}" in a comment stands for the web site's base, so its links point at this stand-in.
    const webBase = process.env.VELTO_WEB_URL ?? buildDefaults.webUrl;
    db.recipes = fixture.recipes.map((r) => ({
      ...r,
      comment: r.comment.replaceAll('{{web}}', webBase),
      imagePath: r.images[0] ?? null,
    }));
    db.recipeClients = fixture.clients;
    db.fameRecipes = fixture.fameRecipes;
    db.videoPlaybacks = [] as unknown[];
    db.uploads = [] as Upload[];
  },
  register(server) {
    server.resolvers({
      Query: {
        publishedRecipe: ({ id }: { id: number }) => {
          const recipe = findPublishedRecipe(server.db, id);
          return recipe ? recipeGraphQL(server.db, recipe) : null;
        },
        // Published recipes of the same kind first, then the rest, never the given ones.
        recommendRecipes: ({ recommendRecipeInput: input }: { recommendRecipeInput: { recipeId: number[]; perPage?: number | null } }) => {
          const given = new Set(input.recipeId);
          if (given.size === 0) {
            // Nothing chosen yet: the newest staples (1) and main dishes (2), as the builder's grid says.
            return recipesOf(server.db)
              .filter((r) => r.isPublished && (r.recipeTypeId === 1 || r.recipeTypeId === 2))
              .sort((a, b) => b.publishedDate.localeCompare(a.publishedDate))
              .slice(0, input.perPage ?? 20)
              .map((r) => recipeGraphQL(server.db, r));
          }
          const types = new Set(recipesOf(server.db).filter((r) => given.has(r.id)).map((r) => r.recipeTypeId));
          const candidates = recipesOf(server.db).filter((r) => r.isPublished && !given.has(r.id));
          const ordered = [...candidates.filter((r) => types.has(r.recipeTypeId)), ...candidates.filter((r) => !types.has(r.recipeTypeId))];
          return ordered.slice(0, input.perPage ?? 20).map((r) => recipeGraphQL(server.db, r));
        },
      },
      Mutation: {
        postVideoPlayback: (args: Record<string, unknown>, ctx) => {
          server.db.videoPlaybacks.push({ ...args, signedInUserId: ctx.userId });
          return true;
        },
      },
    });

    server.rest('apiV3', 'GET', '/api/fame_recipes', ({ req }) => {
      const entries = (server.db.fameRecipes as RecipesFixture['fameRecipes'])
        .map((entry) => ({ entry, recipe: findPublishedRecipe(server.db, entry.recipeId) }))
        .filter((e): e is { entry: RecipesFixture['fameRecipes'][number]; recipe: RecipeRow } => !!e.recipe)
        .sort((a, b) => b.entry.created.localeCompare(a.entry.created));
      const page = pageOf(entries, Number(req.query.page ?? 1), Number(req.query.per_page ?? 20));
      return {
        json: {
          success: true,
          meta: { paginate: { total: page.total, per_page: page.perPage, current_page: page.currentPage, last_page: page.lastPage } },
          response: {
            fame_recipes: page.items.map(({ entry, recipe }) => ({ ...restRecipeItem(server.db, recipe), created: entry.created, is_new: entry.isNew ? 1 : 0 })),
          },
        },
      };
    });

    // A token in the form the CDN expects; the asset host of the stand-in does not check it.
    server.rest('apiV3', 'GET', '/api/akamai_edge_auth', () => {
      const exp = Math.floor(Date.now() / 1000) + 3600;
      const acl = '/video/*';
      const hmac = createHmac('sha256', 'stand-in-edge-key').update(`exp=${exp}~acl=${acl}`).digest('hex');
      return { json: { success: true, response: { token: `hdnts=exp=${exp}~acl=${acl}~hmac=${hmac}` } } };
    });

    server.rest('apiV3', 'POST', '/api/media/upload', ({ req, files }) => {
      const userId = bearerUser(req, server.tokenToUser);
      if (userId === null) return { status: 401, json: { success: false, error: { message: 'ログインしてください。' } } };
      const fields = (req.body ?? {}) as Record<string, string>;
      const file = files.upload;
      if (fields.target !== 'upload' || !file) {
        return { status: 422, json: { success: false, error: { message: { upload: ['画像を選択してください。'] } } } };
      }
      const uploads = server.db.uploads as Upload[];
      const filename = `upload_${userId}_${uploads.length + 1}.svg`;
      uploads.push({ filename, userId, size: file.size, exif: file.exif });
      // Switch "uploadWithoutFileName": the next upload answers a "response" without a name.
      if (server.switches.uploadWithoutFileName) {
        delete server.switches.uploadWithoutFileName;
        return { json: { success: true, response: {} } };
      }
      return { json: { success: true, response: { filename } } };
    });

    // Uploaded photos are not kept; the asset host shows a drawn stand-in for each.
    server.rest('asset', 'GET', '/images/upload/:name', ({ params }) => {
      const known = (server.db.uploads as Upload[]).some((u) => u.filename === params.name);
      if (!known) return { status: 404, json: { success: false, error: { message: 'not found' } } };
      return { text: uploadPicture(params.name), contentType: 'image/svg+xml' };
    });
  },
};
