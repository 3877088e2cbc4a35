import type { ScreenId } from '#/features/analytics/screen_id';
import type { FavoriteItemInterface } from '#/features/favorite_group/models/favorite_item_interface';

import { VeltoButtonFavorite } from './velto_button_favorite';

/** The pill-shaped heart of a recipe: full width by 50, its label and count side by side. */
export function VeltoButtonFavoriteOval({ screenId, recipe, testID = 'velto-button-favorite-oval' }: { screenId: ScreenId; recipe: FavoriteItemInterface; testID?: string }) {
  return <VeltoButtonFavorite screenId={screenId} item={recipe} size={{ width: '100%', height: 50 }} radius={25} isHorizontal testID={testID} />;
}
