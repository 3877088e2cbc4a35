import { countSwitch, manyRecipes, pageOf, recipeGraphQL, recipesOf, type RecipeRow } from '../recipe_data';
import { loadFixture, type Db, type DevFeature } from '../server';

/**
 * The newest lists of the home feed: "latestRecipes" (newest first, optionally only recipes
 * with a video), "publishedFeatureMenus" and "publishedFeatureMenu" (recipe collections with
 * their cover pictures, leads and recipes) and "publishedArticles" (newest column articles,
 * which the article feature serves as web-site pages). Seeds after the recipes and articles,
 * adding the newer recipes and articles of its fixture to their tables.
 *
 * Switches "latestVideoRecipeCount" and "latestRecipeCount" (numbers): the video list, or the
 * list of every recipe, serves that many recipes, copies of its recipes under new ids, for
 * measuring long grids.
 */
interface NewestFixture {
  recipes: { id: number; userId: number; title: string; cookTime: number; favoriteCount: number; publishedDate: string; imageFrom: number; video: string }[];
  featureMenus: { id: number; title: string; lead: string; modified: string | null; cover: string; recipes: number[] }[];
  articles: { id: number; user: { id: number; nickname: string }; title: string; updateDate: string; isPr: boolean; image: string | null }[];
}

type FeatureMenuRow = NewestFixture['featureMenus'][number];
type ArticleRow = NewestFixture['articles'][number];

interface PageInput {
  page?: number | null;
  perPage?: number | null;
}

const hasVideo = (r: RecipeRow) => Boolean(r.videoUrl || r.youtubeVideoId || r.veltoVideoPath);
const newestFirst = <T>(list: T[], date: (item: T) => string | null) => [...list].sort((a, b) => (date(b) ?? '').localeCompare(date(a) ?? ''));

function paged<T, R>(list: T[], input: PageInput | null | undefined, map: (item: T) => R) {
  const page = pageOf(list, input?.page ?? 1, input?.perPage ?? 20);
  return {
    data: page.items.map(map),
    paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage },
  };
}

function menuGraphQL(db: Db, menu: FeatureMenuRow) {
  const recipes = recipesOf(db);
  return {
    id: menu.id,
    title: menu.title,
    lead: menu.lead,
    modified: menu.modified,
    coverImage: { path: menu.cover },
    featureMenuRecipes: menu.recipes
      .map((id) => recipes.find((r) => r.id === id && r.isPublished))
      .filter((r): r is RecipeRow => r !== undefined)
      .map((r) => recipeGraphQL(db, r)),
  };
}

/** Copies of the video recipes under new ids, as many as asked for. */
export const feature: DevFeature = {
  name: 'newest',
  seed(db) {
    const fixture = loadFixture<NewestFixture>('newest.json');
    const recipes = recipesOf(db);
    for (const extra of fixture.recipes) {
      const base = recipes.find((r) => r.id === extra.imageFrom) ?? recipes[0];
      recipes.push({
        ...base,
        id: extra.id,
        userId: extra.userId,
        title: extra.title,
        cookTime: extra.cookTime,
        favoriteCount: extra.favoriteCount,
        publishedDate: extra.publishedDate,
        isPublished: true,
        videoUrl: null,
        youtubeVideoId: null,
        veltoVideoPath: extra.video,
        clientId: null,
        updateComments: [],
      });
    }
    db.recipes = recipes;
    db.featureMenus = fixture.featureMenus;
    // Every article of the fixture opens as a page of the web site, as the first ones do.
    const articles = (db.articles as ArticleRow[] | undefined) ?? [];
    db.articles = [...articles, ...fixture.articles.map((a) => ({ sections: [], recipes: [], articles: [], lead: '', ...a }))];
  },
  register(server) {
    server.resolvers({
      Query: {
        latestRecipes: ({ latestRecipesInput: input }: { latestRecipesInput?: (PageInput & { new?: boolean | null; video?: boolean | null }) | null }) => {
          const published = recipesOf(server.db).filter((r) => r.isPublished);
          let list = input?.video ? published.filter(hasVideo) : published;
          const many = countSwitch(input?.video ? server.switches.latestVideoRecipeCount : server.switches.latestRecipeCount);
          if (many !== null) list = manyRecipes(list, many);
          if (input?.new) list = newestFirst(list, (r) => r.publishedDate);
          return paged(list, input, (r) => recipeGraphQL(server.db, r));
        },
        publishedFeatureMenus: ({ publishedFeatureMenusInput: input }: { publishedFeatureMenusInput?: PageInput | null }) => {
          const menus = server.db.featureMenus as FeatureMenuRow[];
          return paged(newestFirst(menus, (m) => m.modified), input, (m) => menuGraphQL(server.db, m));
        },
        publishedFeatureMenu: ({ id }: { id: number }) => {
          const menu = (server.db.featureMenus as FeatureMenuRow[]).find((m) => m.id === id);
          return menu ? [menuGraphQL(server.db, menu)] : [];
        },
        publishedArticles: ({ publishedArticlesInput: input }: { publishedArticlesInput?: PageInput | null }) => {
          const articles = newestFirst(server.db.articles as ArticleRow[], (a) => a.updateDate);
          return paged(articles, input, (a) => ({
            id: a.id,
            title: a.title,
            user: a.user,
            updateDate: a.updateDate,
            isPr: a.isPr,
            mainImage: a.image ? { path: a.image } : null,
            specialSiteId: null,
          }));
        },
      },
    });
  },
};
