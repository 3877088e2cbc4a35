import type { Article } from '#/features/article/models/article';
import { UriExtension } from '#/extensions/uri_extension';
import { StringExtension } from '#/extensions/string_extension';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Endpoint } from '#/models/apis/_base/endpoint';

/**
 * The address the screen opens: an absolute one as it is, a relative one (such as
 * "/commitment-to-safety") on the web site. Null when it reads as neither.
 */
export function resolveInAppWebViewUrl(url: string): URL | null {
  const absolute = ParseHelper.toUriSafely(url);
  if (absolute !== null) return absolute;
  try {
    return new URL(url, Endpoint.web);
  } catch {
    return null;
  }
}

/** The article id of an article page: the leading digits of path segment 4. */
export function articleIdOf(uri: URL): number {
  return ParseHelper.toIntSafely(StringExtension.firstNumeric(uri.pathname.split('/')[4] ?? ''));
}

export function isArticlePage(uri: URL | null): boolean {
  return uri !== null && UriExtension.isArticleDetail(uri);
}

/**
 * The text shared from the app bar: the title, " by " and the writer for an article, the page
 * address and " #Veltoレシピ". Anything missing counts as empty text.
 */
export function buildShareText(title: string | null, article: Article | null, address: URL | null): string {
  const url = address?.href ?? '';
  if (article !== null) return `${title ?? ''} by ${article.userName ?? ''} ${url} #Veltoレシピ`;
  return `${title ?? ''} ${url} #Veltoレシピ`;
}
