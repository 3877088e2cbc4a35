import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** Search results; for a user page, the user's recipes, creator plans and cook reports. Stand-in view until its screen is built: shows its name and arguments. */
export function SearchResultScreen({ route }: VeltoScreenProps<'SearchResultScreen'>) {
  return <PlaceholderScreen name="SearchResultScreen" args={route.params} />;
}
