import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { InformationTab } from '#/models/information_tab';

/** The notification centre, opened on one of its tabs. Stand-in view until it is built. */
export function InformationScreen({ initialTab }: { initialTab: InformationTab }) {
  return <PlaceholderScreen name="InformationScreen" args={{ initialTab }} />;
}
