import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { TabRootPlaceholder } from '#/features/page_pusher/tab_root_placeholder';

/** The root of the my-page tab (index 4). Stand-in until its feature is built. */
export function MyPageScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  return <TabRootPlaceholder name="MyPageScreen" tabIndex={tabIndex} />;
}
