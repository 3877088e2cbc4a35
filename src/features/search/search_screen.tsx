import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { TabRootPlaceholder } from '#/features/page_pusher/tab_root_placeholder';

/** The root of the search tab (index 2). Stand-in until its feature is built. */
export function SearchScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  return <TabRootPlaceholder name="SearchScreen" tabIndex={tabIndex} />;
}
