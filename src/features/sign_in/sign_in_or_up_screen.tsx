import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The sign-in method screen, opened with `SignInOrUpArguments`. Stand-in view until its screen is built: shows its name and arguments. */
export function SignInOrUpScreen({ route }: VeltoScreenProps<'SignInOrUpScreen'>) {
  return <PlaceholderScreen name="SignInOrUpScreen" args={route.params} />;
}
