/*
 * Serves the articles in db.articles in two forms, as GraphQL data and as an HTML page, both
 * looked up at request time from the rows that seed loads. For a page, the route finds the
 * article, renderArticlePage builds the body, and page wraps it in the shared document. Recipe
 * titles and owners come from db.recipes through recipeOf, which copes with a missing row, so a
 * page can be drawn whatever recipes are loaded.
 */
import { buildDefaults } from '../../../src/miscs/build_defaults';
import { loadFixture, type Db, type DevFeature } from '../server';

/**
 * Column articles: the GraphQL read "publishedArticle" and the article pages of the web site
 * ("/user/:userId/article/:id"), which link to recipes, other articles, a service page, an
 * outside site, the top page and the app's close link. Every page carries the small script
 * that reports link taps and finished pages to the app's web build.
 */
interface ArticleFixture {
  id: number;
  user: { id: number; nickname: string };
  title: string;
  updateDate: string;
  isPr: boolean;
  /**
   * Path put straight after the asset address; null means no img element on the page and a null
   * mainImage in GraphQL.
   */
  image: string | null;
  lead: string;
  sections: { heading: string; text: string }[];
  recipes: number[];
  articles: number[];
}

const assetBase = () => process.env.VELTO_ASSET_URL ?? buildDefaults.assetUrl;
const appScheme = () => process.env.VELTO_APP_SCHEME ?? buildDefaults.appScheme;

/**
 * Works in one pass, so the ampersand of an inserted entity is not escaped a second time. Both
 * kinds of quote are covered, which lets the result stand inside an attribute value too.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** The author and title of a recipe of the stand-in, whatever table holds recipes. */
function recipeOf(db: Db, id: number): { userId: number; title: string } {
  const table: unknown = db.recipes;
  // Takes a list or an object keyed by id; anything else, such as a table that was not seeded,
  // counts as empty and leads to the fallbacks below.
  const list: any[] = Array.isArray(table) ? table : table && typeof table === 'object' ? Object.values(table) : [];
  const recipe = list.find((r) => Number(r?.id) === id);
  // The owner may sit under any of three names. A missing, zero or non-numeric value ends as 1, so
  // the link built from it has a usable user number.
  const userId = Number(recipe?.user?.id ?? recipe?.userId ?? recipe?.user_id ?? 1) || 1;
  const title = typeof recipe?.title === 'string' ? recipe.title : `レシピ ${id}`;
  return { userId, title };
}

const style = `
body { font-family: sans-serif; color: #462416; margin: 0; padding: 0 16px 120px; line-height: 1.7; background: #fffdf9; }
header { padding: 12px 0; border-bottom: 1px solid #eeddc5; }
header a { color: #f48a1e; font-weight: bold; text-decoration: none; font-size: 20px; }
h1 { font-size: 20px; margin: 16px 0 4px; }
h2 { font-size: 16px; margin: 20px 0 4px; }
.by { color: #966233; font-size: 13px; margin: 0 0 12px; }
.pr { display: inline-block; background: #3aa14a; color: #fff; font-size: 11px; padding: 0 6px; border-radius: 2px; }
img.main { width: 100%; border-radius: 6px; }
ul { padding-left: 20px; }
a { color: #d96b00; }
footer { margin-top: 28px; border-top: 1px solid #eeddc5; padding-top: 12px; }
`;

/**
 * The title is escaped here but the body goes in as it stands, so callers must escape the texts
 * they put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<header><a href="/" id="link-header-top">Velto</a></header>
${body}
<script src="/js/velto_bridge.js"></script>
</body>
</html>
`;
}

export function renderArticlePage(db: Db, article: ArticleFixture): string {
  const articles = db.articles as ArticleFixture[];
  const recipes = article.recipes
    .map((id) => {
      const r = recipeOf(db, id);
      return `<li><a href="/user/${r.userId}/recipe/${id}" id="recipe-link-${id}">${escapeHtml(r.title)}</a></li>`;
    })
    .join('\n');
  // Ids without a row are dropped, unlike recipes, which keep their link under a fallback title.
  // With articles 3 and 99 and no row 99, one link is written.
  const related = article.articles
    .map((id) => articles.find((a) => a.id === id))
    .filter((a): a is ArticleFixture => !!a)
    .map((a) => `<li><a href="/user/${a.user.id}/article/${a.id}" id="article-link-${a.id}">${escapeHtml(a.title)}</a></li>`)
    .join('\n');
  const picture = article.image ? `<img class="main" src="${assetBase()}${article.image}" alt="">` : '';
  const sections = article.sections.map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n<p>${escapeHtml(s.text)}</p>`).join('\n');
  return page(
    article.title,
    `<article id="article-${article.id}">
<h1>${escapeHtml(article.title)}</h1>
<p class="by">${article.isPr ? '<span class="pr">PR</span> ' : ''}${escapeHtml(article.user.nickname)}</p>
${picture}
<p>${escapeHtml(article.lead)}</p>
${sections}
<h2>この記事で紹介したレシピ</h2>
<ul>
${recipes}
</ul>
<h2>あわせて読みたい</h2>
<ul>
${related}
</ul>
<footer>
<p><a href="/commitment-to-safety" id="link-safety">安全な料理のために</a></p>
<p><a href="https://www.example.com/" id="link-outside">外部のサイトを見る</a></p>
<p><a href="/" id="link-top">トップページへ</a></p>
<p><a href="${appScheme()}://top" id="link-close">アプリに戻る</a></p>
</footer>
</article>`,
  );
}

export const feature: DevFeature = {
  name: 'article',
  seed(db) {
    db.articles = loadFixture<ArticleFixture[]>('articles.json');
  },
  register(server) {
    // Reads server.db on each call instead of holding the array, so a table replaced later is the
    // one searched.
    const find = (id: number) => (server.db.articles as ArticleFixture[]).find((a) => a.id === id);
    server.resolvers({
      Query: {
        publishedArticle: ({ id }: { id: number }) => {
          const a = find(id);
          // An unknown id is answered with an empty list, not with a GraphQL error.
          if (!a) return { data: [] };
          return {
            data: [
              {
                id: a.id,
                user: a.user,
                title: a.title,
                updateDate: a.updateDate,
                isPr: a.isPr,
                mainImage: a.image ? { path: a.image } : null,
              },
            ],
          };
        },
      },
    });
    server.rest('web', 'GET', '/user/:userId/article/:id', ({ params }) => {
      const a = find(Number(params.id));
      // The address must name the article's own author. For article 7 by user 3, /user/3/article/7
      // is found while /user/4/article/7 gets the 404 page; an id that is not a number becomes NaN
      // and matches nothing.
      if (!a || String(a.user.id) !== params.userId) {
        return { status: 404, text: page('ページが見つかりません', '<h1>ページが見つかりません</h1>\n<p><a href="/" id="link-top">トップページへ</a></p>'), contentType: 'text/html; charset=utf-8' };
      }
      return { text: renderArticlePage(server.db, a), contentType: 'text/html; charset=utf-8' };
    });
  },
};
