/*
 * Feeds the shared paging base with newest-article requests, one page number at a time. The base
 * class asks for pages through requestPage, and the provider at the end makes one notifier
 * available to the app.
 */
import type { Article } from '#/features/article/models/article';
import { recentlyListPerPage } from '#/features/recently_recipe/recently_recipe_provider';
import { appProvider } from '#/miscs/providers';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';

import { RecentlyArticleQuery, RecentlyArticleQueryInput } from './models/recently_article_query';

/** The newest column articles. */
export class RecentlyArticleNotifier extends PagedResponseNotifier<Article> {
  constructor() {
    super({
      itemType: 'Article',
      // The page size is the constant the recently_recipe provider exports, so changing it there
      // changes this feed too.
      requestPage: (page) => new RecentlyArticleQuery().request(new RecentlyArticleQueryInput(page, recentlyListPerPage)),
    });
  }
}

export const recentlyArticleProvider = appProvider(() => new RecentlyArticleNotifier(), 'recentlyArticleProvider');
