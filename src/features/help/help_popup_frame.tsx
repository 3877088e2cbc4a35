/*
 * Supplies the way help popups are opened and the two frames they are built from, one for text and
 * one for a picture. A popup passes its title and content to a frame; the frame draws the close
 * button and pops the dialog route when it is pressed. Both frames read that route from a hook, so
 * they have to be rendered inside a dialog, as `showHelpPopup` does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VeltoAssetName } from '#/widgets/image/velto_assets';
import { veltoAsset } from '#/widgets/image/velto_assets';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** Opens a help popup the way the sections do: a tap outside does not close it, the back key does. */
export function showHelpPopup(popup: ReactNode, name: string) {
  // The element is made by the caller beforehand, and the builder hands back that same element
  // whenever it is called.
  return showVeltoDialog(() => popup, { barrierDismissible: false, name });
}

/**
 * Both frames put this under their own `title` style, which adds the centring.
 */
export const helpTitleStyle = veltoTextStyle({ fontSize: 17, bold: true });
/** 15 pt with 20 points a line. */
export const helpBodyStyle = veltoTextStyle({ fontSize: 15, lineHeight: 1.3333333333333333 });

/** The fixed-height frame of the text popups: title, the body spread over the free height, "閉じる". */
export function HelpTextPopupFrame({ height, title, children, testID }: { height: number; title: string; children: ReactNode; testID: string }) {
  // Closing pops without a value, as a help popup has no answer to give. The button's testID is
  // derived from the popup's, so renaming one renames the other.
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={325} height={height} centered backgroundColor={0xfffefefe} testID={testID}>
      <View style={styles.textInner}>
        <Text style={[helpTitleStyle, styles.title]}>{title}</Text>
        <View style={styles.body}>{children}</View>
        <Pressable style={styles.textButton} onPress={() => route.pop()} accessibilityRole="button" testID={`${testID}-close`}>
          <Text style={styles.textButtonLabel}>閉じる</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/** The frame of the picture popups: title, one explanatory picture, "閉じる". */
export function HelpPicturePopupFrame({ title, picture, testID }: { title: string; picture: VeltoAssetName; testID: string }) {
  const route = useVeltoDialogRoute();
  // The picture box takes the full width and gets its height from the asset's own proportions. An
  // asset of 600 by 300 gives a ratio of 2, so a box 280 wide becomes 140 high, and `contain` then
  // fills it without cropping or empty bands.
  const asset = veltoAsset(picture);
  return (
    <VeltoPopup width={319} centered backgroundColor={0xfffefefe} testID={testID}>
      <View style={styles.pictureInner}>
        <Text style={[helpTitleStyle, styles.title]}>{title}</Text>
        <View style={[styles.picture, { aspectRatio: asset.width / asset.height }]}>
          <VeltoAssetImage name={picture} style={styles.fill} contentFit="contain" />
        </View>
        <Pressable style={styles.pictureButton} onPress={() => route.pop()} accessibilityRole="button" testID={`${testID}-close`}>
          <Text style={styles.pictureButtonLabel}>閉じる</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/**
 * The text frame's height is shared out from the outside in. At 486, the padding takes 28 and 24,
 * the button 50 and the body's margins 18 and 22, leaving 344 for the title and body together. A
 * longer title or text therefore needs a larger `height` from the popup, since the body cannot
 * make the frame grow. `veltoTextStyle` takes a colour as a number, while the plain background
 * colours go through `argb`.
 */
const styles = StyleSheet.create({
  textInner: { flex: 1, paddingLeft: 20, paddingRight: 20, paddingTop: 28, paddingBottom: 24 },
  title: { alignSelf: 'center' },
  body: { flex: 1, marginTop: 18, marginBottom: 22, justifyContent: 'space-evenly' },
  textButton: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 6,
    backgroundColor: argb(0xff966233),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: veltoTextStyle({ fontSize: 15, bold: true, color: 0xfffefefe }),
  pictureInner: { paddingLeft: 17, paddingRight: 17, paddingTop: 30, paddingBottom: 20 },
  picture: { marginTop: 32, width: '100%' },
  fill: { width: '100%', height: '100%' },
  pictureButton: {
    marginTop: 32,
    minHeight: 50,
    alignSelf: 'stretch',
    borderRadius: 4,
    backgroundColor: argb(0xff966233),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureButtonLabel: veltoTextStyle({ fontSize: 14, bold: true, color: 0xfffefefe }),
});
