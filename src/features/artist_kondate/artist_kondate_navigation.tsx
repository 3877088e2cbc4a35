import { useCallback } from 'react';

import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';

/** Opens a listed plan's detail as an ordinary page on the navigator of the calling screen. */
export function useOpenArtistKondateDetail(): (group: ArtistKondateGroup) => void {
  const { navigation } = useScreenContext();
  return useCallback(
    (group: ArtistKondateGroup) => {
      void pushScreen(navigation, 'ArtistKondateDetailScreen', { args: { paramArtistKondateGroup: group } });
    },
    [navigation],
  );
}
