/*
 * Keeps the serial articles in one app-wide notifier; the base class does the paging, and this
 * code supplies the item type and the request for a page.
 */
import type { Article } from '#/features/article/models/article';
import { appProvider } from '#/miscs/providers';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';

import { SerialArticleQuery, SerialArticleQueryInput } from './models/serial_article_query';

/**
 * Has to be the same for each page of a list: at 20, page 2 starts with the 21st article.
 */
export const serialArticlePerPage = 20;

/** The editors' serial articles loaded so far, in server order, 20 a page. */
export class SerialArticleNotifier extends PagedResponseNotifier<Article> {
  constructor() {
    super({
      itemType: 'Article',
      requestPage: (page) => new SerialArticleQuery().request(new SerialArticleQueryInput(page, serialArticlePerPage)),
    });
  }
}

export const serialArticleProvider = appProvider(() => new SerialArticleNotifier(), 'serialArticleProvider');
