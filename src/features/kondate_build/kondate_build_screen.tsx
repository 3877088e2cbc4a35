import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The meal-plan builder, the root navigator's full-screen dialog "kondate_build_screen". Stand-in view until its screen is built: shows its name and arguments. */
export function KondateBuildScreen({ route }: VeltoScreenProps<'kondate_build_screen'>) {
  return <PlaceholderScreen name="KondateBuildScreen" args={route.params} />;
}
