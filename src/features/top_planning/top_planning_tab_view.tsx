import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The home tab "特集". Stand-in page until it is built. */
export function TopPlanningTabView() {
  return <PlaceholderScreen name="TopPlanningTabView" appBar={false} />;
}
