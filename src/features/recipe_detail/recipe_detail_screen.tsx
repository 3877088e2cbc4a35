import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The recipe page, opened with `RecipeDetailArguments` as its route parameters. Stand-in view until its screen is built: shows its name and arguments. */
export function RecipeDetailScreen({ route }: VeltoScreenProps<'RecipeDetailScreen'>) {
  return <PlaceholderScreen name="RecipeDetailScreen" args={route.params} />;
}
