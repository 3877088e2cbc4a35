import { createElement, useState, type MouseEvent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoButtonFavoriteSmall, VeltoFavoriteAddMode } from '#/widgets/button/velto_button_favorite_small';
import { unframedClipStyle } from '#/widgets/image/velto_clipper';
import { _imageUrl, CachedPicture, VeltoImage, veltoImageStyles } from '#/widgets/image/velto_image';
import type { VeltoImageSize } from '#/widgets/image/velto_image_size';
import { plainText, plainView, type PlainElementStyle } from '#/widgets/layout/plain_element_styles';

import { recipeItemStyles as styles, useRecipeItemTap, type RecipeItemProps } from './recipe_item_parts';
import { RecipeSectionAssetImage } from './recipe_section_assets';

/*
 * The recipe tile in a browser, drawn with plain elements carrying the class names the web
 * renderer gives the same styles: the tile looks and reads as the toolkit's views would draw
 * it, but a grid that scrolls through hundreds of tiles no longer has the renderer work out
 * some forty views' props, styles and responders for each. Android draws recipe_item.tsx.
 */
// The title takes the tile's tap as a text with a press handler does: the pointer is a hand.
const pointer = { cursor: 'pointer' } as const;

const boxes = {
  empty: plainView(null),
  tile: plainView([unframedClipStyle('rect_6', true), styles.tile]),
  picture: plainView([styles.picture]),
  pictureBox: plainView([veltoImageStyles.fill]),
  failed: plainView([veltoImageStyles.fill, veltoImageStyles.grey]),
  userIcon: plainView([styles.userIcon, { pointerEvents: 'none' }]),
  userIconFrame: plainView([unframedClipStyle('circle', false), styles.userIconFrame]),
  video: plainView([StyleSheet.absoluteFill, styles.center, { pointerEvents: 'none' }]),
  titleBox: plainView([styles.titleBox]),
  title: plainText([styles.title, pointer], { lines: 2 }),
  bottom: plainView([styles.bottom]),
  chip: plainView([unframedClipStyle('rect_3', false), styles.chip]),
  chipText: plainText([styles.chipText]),
};

// The tile's fixed decorations, made once: a tile handed another recipe builds none of them again.
const timerIcon = <RecipeSectionAssetImage key="icon" name="assets/images/icon/icon_timer.png" height={14} />;
const videoMark = <RecipeSectionAssetImage name="assets/images/icon/icon_video.png" width={52} height={52} />;

function box(of: PlainElementStyle, props: Record<string, unknown>, ...children: ReactNode[]) {
  return createElement('div', { className: of.className, style: of.style, ...props }, ...children);
}

/** The cooking-time chip of a tile; a recipe without a time shows no chip. */
export function RecipeItemCookTime({ recipe }: { recipe: Recipe }) {
  if (recipe.cookTime === null) return box(boxes.empty, {});
  return box(
    boxes.chip,
    { 'data-testid': 'recipe-item-cook-time' },
    timerIcon,
    box(boxes.chipText, { key: 'text', dir: 'auto' }, `${recipe.cookTime}分`),
  );
}

/**
 * A server picture filling its box, hidden from screen readers; one that fails turns grey.
 * Without a picture it is the kit's picture, which draws the no-image placeholder.
 */
function TilePicture({ source, size, testID }: { source: VeltoImageSourceInterface | null | undefined; size: VeltoImageSize; testID: string }) {
  const url = _imageUrl(source, size);
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || url.length === 0) return <VeltoImage source={source} size={size} fit="cover" testID={testID} />;
  if (failed === url) return box(boxes.failed, { 'aria-hidden': true, 'data-testid': `${testID}-error` });
  return box(boxes.pictureBox, { 'aria-hidden': true }, <CachedPicture url={url} fit="cover" onError={() => setFailed(url)} testID={testID} />);
}

/**
 * The grid tile of one recipe: picture (with the author's icon when asked and the video mark),
 * title, cooking time and the small heart. A tap outside the heart opens the recipe, inside
 * recipe search results with the search's sponsor banners. For screen readers the tile is no
 * control: the title is the link to the recipe.
 */
export function RecipeItem({ screenId, screenSection = null, recipe, showsUserImage, insets, testID = 'recipe-item' }: RecipeItemProps) {
  const onTap = useRecipeItemTap(recipe);
  const onTitle = (event: MouseEvent) => {
    // The title is a link of its own: the tile's click would open the recipe a second time.
    event.stopPropagation();
    onTap();
  };
  const tile = box(
    boxes.empty,
    { 'data-testid': testID, onClick: onTap },
    box(
      boxes.tile,
      { 'data-testid': 'velto-clipper' },
      box(
        boxes.picture,
        {},
        <TilePicture key="picture" source={recipe} size="l" testID={`${testID}-image`} />,
        showsUserImage
          ? box(boxes.userIcon, { key: 'user' }, box(boxes.userIconFrame, { 'data-testid': 'velto-clipper' }, <TilePicture source={recipe.recipeUser} size="m" testID={`${testID}-user-image`} />))
          : null,
        recipe.hasVideo ? box(boxes.video, { key: 'video', 'data-testid': `${testID}-video` }, videoMark) : null,
      ),
      box(boxes.titleBox, {}, box(boxes.title, { dir: 'auto', role: 'link', tabIndex: 0, onClick: onTitle }, recipe.title ?? '')),
      box(
        boxes.bottom,
        {},
        <RecipeItemCookTime key="time" recipe={recipe} />,
        <VeltoButtonFavoriteSmall key="heart" screenId={screenId} screenSection={screenSection} height={30} item={recipe} addMode={VeltoFavoriteAddMode.defaultGroup} />,
      ),
    ),
  );
  return insets === undefined ? tile : <View style={insets}>{tile}</View>;
}
