import { createElement, type MouseEvent, type ReactElement } from 'react';

import { FavoriteAssetImage, type FavoriteAssetName } from '#/features/favorite/favorite_assets';
import { plainText, plainView } from '#/widgets/layout/plain_element_styles';

import { smallHeartStyles as styles, useSmallHeart, type VeltoButtonFavoriteSmallProps } from './small_heart';

export { VeltoFavoriteAddMode } from './small_heart';

const boxes = {
  on: plainView([styles.box, styles.boxOn], { pressable: true }),
  off: plainView([styles.box, styles.boxOff], { pressable: true }),
  countOn: plainText(styles.countOn),
  countOff: plainText(styles.countOff),
};

/** The heart's picture of each state for a test id, made once: a heart handed another item builds it again only when the state changes. */
const icons = new Map<string, ReactElement>();
function iconOf(name: FavoriteAssetName, testID: string): ReactElement {
  const key = `${name} ${testID}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = <FavoriteAssetImage name={name} height={20} testID={testID} />;
    icons.set(key, icon);
  }
  return icon;
}

/**
 * The compact one-tap heart of tiles, with the count beside it, as a plain button element:
 * grids build one in every tile while they scroll, and the toolkit's pressable builds press,
 * hover and focus state for each. The button takes the keyboard's Enter and Space as the
 * browser's own buttons do; its click stays with it, so the tile around it opens nothing.
 */
export function VeltoButtonFavoriteSmall(props: VeltoButtonFavoriteSmallProps) {
  const { testID = 'velto-button-favorite-small' } = props;
  const { isFavorite, count, size, label, icon, onPress } = useSmallHeart(props);
  const box = isFavorite ? boxes.on : boxes.off;
  const text = isFavorite ? boxes.countOn : boxes.countOff;
  return createElement(
    'button',
    {
      type: 'button',
      role: 'button',
      'aria-label': label,
      'aria-pressed': isFavorite,
      'data-testid': testID,
      className: box.className,
      style: { ...box.style, ...size },
      onClick: (event: MouseEvent) => {
        event.stopPropagation();
        onPress();
      },
    },
    iconOf(icon, `${testID}-${isFavorite ? 'on' : 'off'}`),
    createElement('div', { dir: 'auto', className: text.className, style: text.style, 'data-testid': `${testID}-count` }, String(count)),
  );
}
