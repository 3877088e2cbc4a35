import type { SearchMethod } from '#/features/search/models/search_method';
import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

export interface SearchResultScreenProps {
  /** A user's page: the user's recipes, creator plans and cook reports. */
  userId?: number;
  /** A typed word. */
  keyword?: string;
  /** A pick of the search state. */
  searchMethod?: SearchMethod;
  /** The hall-of-fame recipes. */
  isFame?: boolean;
  /** The content tab to open on ("レシピ" 0, "読みもの" 1, "献立" 2). */
  tabIndex?: number;
}

/** The pick as readable fields, so the stand-in shows what it was opened with. */
function describeMethod(method: SearchMethod | undefined) {
  if (!method) return undefined;
  return {
    keyword: method.keyword,
    tag: method.tag === null ? null : { pTag: method.tag.pTag, name: method.tag.name },
    isFame: method.isFame,
    userId: method.user?.id ?? null,
  };
}

/** Search results; for a user's page, the user's recipes, creator plans and cook reports. Stand-in view until it is built. */
export function SearchResultScreen({ userId, keyword, searchMethod, isFame, tabIndex }: SearchResultScreenProps) {
  return <PlaceholderScreen name="SearchResultScreen" args={{ userId, keyword, searchMethod: describeMethod(searchMethod), isFame, tabIndex }} />;
}
