import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The search contents' "献立" page (creator meal-plan categories and recently viewed plans). Stand-in view until it is built. */
export function SearchArtistKondateTabView() {
  return <PlaceholderScreen name="SearchArtistKondateTabView" appBar={false} />;
}
