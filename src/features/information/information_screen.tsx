import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The notification centre, opened on one of its tabs (`initialTab`). Stand-in view until its screen is built: shows its name and arguments. */
export function InformationScreen({ route }: VeltoScreenProps<'InformationScreen'>) {
  return <PlaceholderScreen name="InformationScreen" args={route.params} />;
}
