import { createContext, useContext } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/**
 * Whether the tab page holding the caller may be seen: the page shown, a neighbour a swipe
 * uncovers, or a page a running switch passes over. True outside tab pages.
 */
export const TabPageInViewContext = createContext(true);

// A scroll view on the web carries layers of its own (its scrolling and the toolkit's 3-D
// transform), which the browser composites at every frame, also in a kept page nobody sees.
const outOfViewScroll = { transform: 'none' } as unknown as ViewStyle;

/**
 * The scroll props of a scroll view inside a tab page: on the web, while its page is out of
 * view, it neither scrolls nor keeps layers of its own. Its scroll position, its content and
 * what screen readers reach stay as they are; in view again, it scrolls from where it was.
 * Elsewhere it is the scroll view's own `scrollEnabled` and no style.
 */
export function useTabPageScroll(scrollEnabled: boolean = true): { scrollEnabled: boolean; style: ViewStyle | null } {
  const inView = useContext(TabPageInViewContext);
  return Platform.OS !== 'web' || inView ? { scrollEnabled, style: null } : { scrollEnabled: false, style: outOfViewScroll };
}
