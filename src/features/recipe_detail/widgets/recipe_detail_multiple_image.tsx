/*
 * Shows a recipe's photos as square pages side by side, with page dots below when there are
 * several. Layout comes first: the square reports its width, and until then no pager is drawn,
 * since the pages need that number for their size. Scrolling then turns the offset into a page
 * index, which feeds the dots. The page count is taken once, at mount, and bounds the photos, the
 * index and the dots alike.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { veltoVideoAsset } from '#/widgets/video/velto_video_assets';

import { useRecipeDetailScrollHandlers } from '../recipe_detail_scroll';

import { RecipeDetailImagePopup } from './recipe_detail_image_popup';
import { PageSelector, photoCountOf, photoLabel, photoSource } from './recipe_photo_pages';

export { photoCountOf };

/**
 * The recipe's photos in a square pager, with the video mark in the middle when the recipe has
 * a video; a tap on a photo shows them all whole, a tap on the mark runs `onTapVideoMark`.
 */
export function RecipeDetailMultipleImage({ recipe, onTapVideoMark }: { recipe: Recipe; onTapVideoMark: () => void }) {
  // The page count is fixed when the pager is built.
  const [tabLength] = useState(() => photoCountOf(recipe));
  // Zero-based page under the dots. Scrolling alone changes it; tapping a photo leaves it as it
  // is.
  const [index, setIndex] = useState(0);
  // Zero means not measured yet, which also keeps the division in `onScroll` from running.
  const [width, setWidth] = useState(0);
  const scrollHandlers = useRecipeDetailScrollHandlers();
  // The slice only caps the list: a null list gives no pages, and photos past the fixed count are
  // dropped.
  const images = (recipe.images ?? []).slice(0, tabLength);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The pager's own `onScroll` prop comes after the spread handlers and replaces theirs, so the
    // shared one must be called here, ahead of the early return.
    scrollHandlers.onScroll?.();
    if (width <= 0) return;
    // The nearest page wins: at width 400, offset 190 gives 0.475 and page 0, offset 210 gives
    // 0.525 and page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Offsets pulled past either end can round to -1 or to the count itself; both are ignored.
    // Comparing with the current index avoids a state update on each scroll event.
    if (page !== index && page >= 0 && page < tabLength) setIndex(page);
  };

  // The video mark lies over the pager in a `box-none` layer, so only the mark takes touches and
  // swipes beside it still reach the photos.
  return (
    <View style={styles.column} testID="recipe-detail-multiple-image">
      <View style={styles.square} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 && tabLength > 0 ? (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            {...scrollHandlers}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={StyleSheet.absoluteFill}
            testID="recipe-detail-photos"
          >
            {images.map((set, i) => (
              <Pressable
                key={i}
                style={{ width, height: width }}
                onPress={() => void showVeltoDialog(() => <RecipeDetailImagePopup recipe={recipe} />, { barrierDismissible: true, name: 'recipe-detail-image-popup', label: '写真' })}
                accessibilityRole="button"
                accessibilityLabel={photoLabel(recipe, i, images.length)}
                testID={`recipe-detail-photo-${i}`}
              >
                <VeltoImage source={photoSource(set)} size="xl" fit="cover" testID={`recipe-detail-photo-${i}-image`} />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {recipe.hasYtVideo || recipe.hasVeltoVideo ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
            <Pressable onPress={onTapVideoMark} accessibilityRole="button" accessibilityLabel="動画を再生" testID="recipe-detail-video-mark">
              <BundledPictureImage picture={veltoVideoAsset('assets/images/icon/icon_video.png')} width={70} height={70} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {tabLength > 1 ? (
        <View style={styles.indicator}>
          <PageSelector count={tabLength} index={index} color={0xffc0a790} selectedColor={0xfff5a000} testID="recipe-detail-photo-dots" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  indicator: { marginTop: 10 },
});
