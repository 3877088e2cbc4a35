import { assetBase, pageOf } from '../recipe_data';
import type { DevFeature } from '../server';

/**
 * The article search of the older host ("/api/article/index_1.json"), over the articles of the
 * stand-in: newest first, 20 a page, narrowed by "q" (title), "nq" (words the title must not
 * hold, apart by spaces), "ptag" (a tag of the category or below it: tag numbers nest by their
 * leading digits), "tags" (a tag's name) and "user_id". Its fields come as texts, as a search
 * engine gives them.
 */

interface ArticleRow {
  id: number;
  user: { id: number; nickname: string };
  title: string;
  updateDate: string;
  isPr: boolean;
  image: string | null;
  favoriteCount?: number;
  tags?: { pTag: number; name: string }[];
}

const perPage = 20;

function fieldsOf(article: ArticleRow) {
  const url = article.image ? `${assetBase()}${article.image}` : null;
  return {
    id: String(article.id),
    user_id: String(article.user.id),
    title: article.title,
    publish_date: article.updateDate,
    favorite_count: String(article.favoriteCount ?? (article.id * 13) % 90),
    user_name: article.user.nickname,
    pr_flag: article.isPr ? '1' : '0',
    ...(url
      ? { image: { filename: article.image?.split('/').pop() ?? '', full_image_s: url, full_image_m: url, full_image_l: url, full_image_xl: url } }
      : {}),
  };
}

export const feature: DevFeature = {
  name: 'article_search',
  register(server) {
    server.rest('api', 'GET', '/api/article/index_1.json', ({ req }) => {
      const { q, nq, ptag, tags, user_id: userId, page } = req.query;
      let list = [...((server.db.articles as ArticleRow[] | undefined) ?? [])];
      if (q) list = list.filter((a) => a.title.includes(q));
      const excluded = (nq ?? '').split(/[\s　]+/).filter((w) => w !== '');
      if (excluded.length > 0) list = list.filter((a) => !excluded.some((w) => a.title.includes(w)));
      if (ptag) list = list.filter((a) => (a.tags ?? []).some((t) => String(t.pTag).startsWith(ptag)));
      if (tags) list = list.filter((a) => (a.tags ?? []).some((t) => t.name === tags));
      if (userId) list = list.filter((a) => String(a.user.id) === userId);
      list.sort((a, b) => b.updateDate.localeCompare(a.updateDate));
      const result = pageOf(list, Number(page ?? 1), perPage);
      return {
        json: {
          success: true,
          meta: { found: String(result.total), page: result.currentPage },
          response: { articles: { hits: { found: result.total, hit: result.items.map((a) => ({ fields: fieldsOf(a) })) } } },
        },
      };
    });
  },
};
