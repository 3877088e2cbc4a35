import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { TabRootPlaceholder } from '#/features/page_pusher/tab_root_placeholder';

/** The root of the favourites tab (index 3). Stand-in until its feature is built. */
export function FavoriteGroupScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  return <TabRootPlaceholder name="FavoriteGroupScreen" tabIndex={tabIndex} />;
}
