import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The inquiry form, on the root navigator above the tab bar. Stand-in view until its screen is built: shows its name and arguments. */
export function InquiryScreen({ route }: VeltoScreenProps<'InquiryScreen'>) {
  return <PlaceholderScreen name="InquiryScreen" args={route.params} />;
}
