/*
 * Draws a picture scaled to fit inside the screen with a close icon above it, all inside one
 * full-screen pressable that pops the surrounding dialog route. Both inner views ignore pointer
 * events, so a touch on the picture or the icon lands on the pressable behind them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoImage } from '#/widgets/image/velto_image';
import type { VeltoImageSize } from '#/widgets/image/velto_image_size';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';

/**
 * One picture over the whole screen, as the content of a dialog (`showVeltoDialog`). A tap
 * anywhere, on the picture or on the close icon, closes it.
 */
export function ImagePopup({ source, size }: { source?: VeltoImageSourceInterface | null; size: VeltoImageSize }) {
  const route = useVeltoDialogRoute();
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => route.pop()} accessibilityRole="button" accessibilityLabel="閉じる" testID="image-popup">
      <View style={styles.picture} pointerEvents="none">
        <VeltoImage source={source} size={size} fit="contain" testID="image-popup-picture" />
      </View>
      <View style={styles.close} pointerEvents="none">
        <VeltoAssetImage name="assets/svgs/etc/close_icon.svg" width={38} height={38} />
      </View>
    </Pressable>
  );
}

/**
 * The picture box is pinned to all four edges, which gives the picture inside, itself a flex
 * child, a definite area to fill. The icon sits 20 in from the top and right.
 */
const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 20 },
});
