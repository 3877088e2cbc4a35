import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The signed-in user's own cook reports ("作ってみた！一覧"). Stand-in view until the list is built. */
export function RecipeReviewMyListScreen() {
  return <PlaceholderScreen name="RecipeReviewMyListScreen" />;
}
