import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/** The home tab "Artist". Stand-in page until it is built. */
export function TopArtistTabView() {
  return <PlaceholderScreen name="TopArtistTabView" appBar={false} />;
}
