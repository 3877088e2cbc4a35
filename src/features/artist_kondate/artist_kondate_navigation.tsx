import { useCallback } from 'react';

import { transit } from '#/extensions/navigator_extension';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';

import { ArtistKondateDetailScreen } from './artist_kondate_detail_screen';

/** Opens a listed plan's detail as an ordinary page on the navigator of the calling screen. */
export function useOpenArtistKondateDetail(): (group: ArtistKondateGroup) => void {
  const { navigation } = useScreenContext();
  return useCallback(
    (group: ArtistKondateGroup) => {
      void transit(navigation, () => <ArtistKondateDetailScreen args={{ paramArtistKondateGroup: group }} />, { routeName: 'ArtistKondateDetailScreen' });
    },
    [navigation],
  );
}
