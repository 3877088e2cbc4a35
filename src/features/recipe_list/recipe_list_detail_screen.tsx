import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** A recipe collection, opened with `RecipeListDetailArguments` (`featureMenuId`). Stand-in view until its screen is built: shows its name and arguments. */
export function RecipeListDetailScreen({ route }: VeltoScreenProps<'RecipeListDetailScreen'>) {
  return <PlaceholderScreen name="RecipeListDetailScreen" args={route.params} />;
}
