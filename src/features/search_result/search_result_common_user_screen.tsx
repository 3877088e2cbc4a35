import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The page of a user who is not a creator: the user's cook reports. Stand-in view until its screen is built: shows its name and arguments. */
export function SearchResultCommonUserScreen({ route }: VeltoScreenProps<'SearchResultCommonUserScreen'>) {
  return <PlaceholderScreen name="SearchResultCommonUserScreen" args={route.params} />;
}
