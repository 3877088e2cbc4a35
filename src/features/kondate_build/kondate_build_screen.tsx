import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The meal-plan builder, the root navigator's full-screen dialog "kondate_build_screen". Stand-in view until it is built. */
export function KondateBuildScreen({ kondate, initialEditingRecipes }: { kondate?: unknown; initialEditingRecipes?: readonly unknown[] }) {
  return <PlaceholderScreen name="KondateBuildScreen" args={{ kondate, initialEditingRecipes }} />;
}
