import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** One meal plan (`kondate` or `userKondateId`). Stand-in view until its screen is built: shows its name and arguments. */
export function KondateDetailScreen({ route }: VeltoScreenProps<'KondateDetailScreen'>) {
  return <PlaceholderScreen name="KondateDetailScreen" args={route.params} />;
}
