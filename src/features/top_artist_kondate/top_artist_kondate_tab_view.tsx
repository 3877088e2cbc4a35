import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The home tab "献立". Stand-in page until it is built. */
export function TopArtistKondateTabView() {
  return <PlaceholderScreen name="TopArtistKondateTabView" appBar={false} />;
}
