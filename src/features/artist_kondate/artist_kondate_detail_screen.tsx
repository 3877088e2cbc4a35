import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** A creator's meal plan, opened with `ArtistKondateDetailArguments`. Stand-in view until its screen is built: shows its name and arguments. */
export function ArtistKondateDetailScreen({ route }: VeltoScreenProps<'ArtistKondateDetailScreen'>) {
  return <PlaceholderScreen name="ArtistKondateDetailScreen" args={route.params} />;
}
