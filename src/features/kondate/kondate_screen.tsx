import { useReactInterrupt } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { TabRootPlaceholder } from '#/features/page_pusher/tab_root_placeholder';

/** The root of the meal plans tab (index 1). Stand-in until its feature is built. */
export function KondateScreen({ tabIndex }: { tabIndex: number }) {
  useReactInterrupt(tabIndex);
  return <TabRootPlaceholder name="KondateScreen" tabIndex={tabIndex} />;
}
