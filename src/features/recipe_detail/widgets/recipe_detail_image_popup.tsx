/*
 * Shows a recipe's photos in a full-screen dialog with a horizontal pager and a row of dots. The
 * photo area is measured first, and the pager appears once its width is known. Scrolling then
 * turns the offset into a page index, which moves the dots. Closing goes through the dialog's own
 * route.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoImage } from '#/widgets/image/velto_image';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';

import { recipeDetailAsset } from './recipe_detail_assets';
import { PageSelector, photoCountOf, photoLabel, photoSource } from './recipe_photo_pages';

/**
 * All photos of a recipe, each fitted whole to the width, always opened on the first one. A
 * tap anywhere closes the viewer; a horizontal swipe changes the photo.
 */
export function RecipeDetailImagePopup({ recipe }: { recipe: Recipe }) {
  const route = useVeltoDialogRoute();
  const screen = useWindowDimensions();
  // Counted once when the viewer opens, so the pages, the swipe limit and the dots keep the same
  // bound while it is shown.
  const [tabLength] = useState(() => photoCountOf(recipe));
  const [index, setIndex] = useState(0);
  // Starts at zero until the first layout event; a pager drawn before that would have pages
  // without width.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const images = (recipe.insideImages ?? []).slice(0, tabLength);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below against a width of zero.
    if (area.width <= 0) return;
    // Rounding switches the index halfway between photos: at width 375, offset 180 gives 0.48 and
    // page 0, offset 200 gives 0.53 and page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / area.width);
    // An overscroll at either end can round to -1 or to `tabLength`, which no dot stands for.
    // Skipping an unchanged page avoids a state update on each scroll event.
    if (page !== index && page >= 0 && page < tabLength) setIndex(page);
  };

  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => route.pop()} accessibilityRole="button" accessibilityLabel="閉じる" testID="recipe-detail-image-popup">
      <VeltoPopup width={screen.width} height={screen.height} backgroundColor={0x00000000}>
        <View style={styles.column}>
          <View style={styles.close}>
            <View style={styles.closeBox}>
              <BundledPictureImage picture={recipeDetailAsset('assets/images/icon/icon_popup_close.png')} height={20} />
            </View>
          </View>
          <View style={styles.images} onLayout={(e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
            {area.width > 0 ? (
              <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} testID="recipe-detail-image-popup-photos">
                {images.map((set, i) => (
                  <View key={i} style={{ width: area.width, height: area.height }} testID={`recipe-detail-image-popup-photo-${i}`}>
                    <VeltoImage source={photoSource(set)} size="xl" fit="fitWidth" label={photoLabel(recipe, i, images.length)} />
                  </View>
                ))}
              </ScrollView>
            ) : null}
          </View>
          <View style={styles.indicator}>
            <PageSelector count={tabLength} index={index} color={0xffffffff} selectedColor={0xfff5a000} testID="recipe-detail-image-popup-dots" />
          </View>
        </View>
      </VeltoPopup>
    </Pressable>
  );
}

/**
 * The photo area takes the height left over by the close row and the dots, and that remainder is
 * what `onLayout` reports as the page size.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  close: { alignItems: 'flex-end', marginTop: 20, marginBottom: 10 },
  closeBox: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  images: { flex: 1, alignSelf: 'stretch' },
  indicator: { marginTop: 10, marginBottom: 20 },
});
