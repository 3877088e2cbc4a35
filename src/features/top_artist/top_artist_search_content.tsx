import type { SearchContentOnSelected } from '#/features/search/search_content';
import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';

/**
 * The creator search shown over the home tabs while "Artist" is selected. Stand-in until it is
 * built; it reports a picked creator through `onSelected`.
 */
export function TopArtistSearchContent(_props: { onSelected: SearchContentOnSelected }) {
  return <PlaceholderScreen name="TopArtistSearchContent" appBar={false} />;
}
