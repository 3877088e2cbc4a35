import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The home tab "作ってみた！". Stand-in page until it is built. */
export function TopRecipeReviewTabView() {
  return <PlaceholderScreen name="TopRecipeReviewTabView" appBar={false} />;
}
