import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import type { VeltoScreenProps } from '#/features/page_pusher/velto_route_params';

/** The cook-report form, on the root navigator above the tab bar. Stand-in view until its screen is built: shows its name and arguments. */
export function RecipeReviewPostScreen({ route }: VeltoScreenProps<'RecipeReviewPostScreen'>) {
  return <PlaceholderScreen name="RecipeReviewPostScreen" args={route.params} />;
}
