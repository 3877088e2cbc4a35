import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * What a page of a user page's tab bar needs to scroll with the header: the header's height
 * (the page's list starts with a spacer that tall, so the header lies over it and moves up
 * as the list scrolls) and the scroll handler that moves the header. The page's own list is
 * the one scrolling surface, so it stays virtualised.
 */
export interface SearchResultTabBarScroll {
  readonly headerHeight: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const SearchResultTabBarScrollContext = createContext<SearchResultTabBarScroll | null>(null);

/** The enclosing user-page tab bar's scroll, or null for a page of a plain tab bar. */
export function useSearchResultTabBarScroll(): SearchResultTabBarScroll | null {
  return useContext(SearchResultTabBarScrollContext);
}
