import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The in-app browser page for one address of the service's site (`url`). Stand-in view until its screen is built: shows its name and arguments. */
export function InAppWebViewScreen({ route }: VeltoScreenProps<'InAppWebViewScreen'>) {
  return <PlaceholderScreen name="InAppWebViewScreen" args={route.params} />;
}
