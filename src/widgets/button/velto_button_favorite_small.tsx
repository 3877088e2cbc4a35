import { Pressable, Text } from 'react-native';

import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

import { smallHeartStyles as styles, useSmallHeart, type VeltoButtonFavoriteSmallProps } from './small_heart';

export { VeltoFavoriteAddMode } from './small_heart';

/**
 * The compact one-tap heart of tiles, with the count beside it. It never asks the server for
 * the item's status: it shows it filled only when another part of the app has looked it up.
 */
export function VeltoButtonFavoriteSmall(props: VeltoButtonFavoriteSmallProps) {
  const { testID = 'velto-button-favorite-small' } = props;
  const { isFavorite, count, size, label, icon, onPress } = useSmallHeart(props);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonAccessibility(isFavorite)}
      testID={testID}
      style={[styles.box, size, isFavorite ? styles.boxOn : styles.boxOff]}
    >
      <FavoriteAssetImage name={icon} height={20} testID={`${testID}-${isFavorite ? 'on' : 'off'}`} />
      <Text style={isFavorite ? styles.countOn : styles.countOff} testID={`${testID}-count`}>
        {String(count)}
      </Text>
    </Pressable>
  );
}
