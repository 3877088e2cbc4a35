import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** One meal plan (a plan value or a saved plan's id). Stand-in view until it is built. */
export function KondateDetailScreen({ kondate, userKondateId }: { kondate?: unknown; userKondateId?: number | null }) {
  return <PlaceholderScreen name="KondateDetailScreen" args={{ kondate, userKondateId }} />;
}
