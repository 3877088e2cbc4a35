/*
 * Draws the soft-update panel from the shared notifier's value and passes its two buttons on to
 * that notifier and to the store link. The component keeps no state of its own: postponing
 * recomputes the notifier, and each mounted panel follows the new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAppStorePage } from '#/features/launch/app_store_link';
import { useViewModel } from '#/miscs/providers';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { baseAppUpdateProvider } from './base_app_update_notifier';

/**
 * Alpha comes first: 0x28 is 40 of 255, so a pressed button is lightened by about 16 percent
 * white.
 */
const pressedOverlay = 0x28ffffff;

/**
 * The overlay is the last child, so it tints the label as well as the background, and it ignores
 * touches so the press stays with the button. Leaving border out draws no outline.
 */
function PanelButton({ label, onPress, background, border, color, testID }: { label: string; onPress: () => void; background: number; border?: number; color: number; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, { backgroundColor: argb(background) }, border === undefined ? null : { borderWidth: 1, borderColor: argb(border) }]}
    >
      {({ pressed }) => (
        <>
          <Text style={veltoTextStyle({ fontSize: 14, bold: true, color })}>{label}</Text>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay]} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The soft-update notice placed on the home tabs, the recipe detail and article pages: shown
 * only while a newer build is offered; "あとで" hides it everywhere for a week, "アップデートする"
 * opens the store page and leaves it shown.
 */
export function BaseAppUpdate() {
  // Watching the provider is also what starts the first computation. The later button calls this
  // same notifier; dismissUpdateInfo() rethrows a failed recomputation, so the handler swallows
  // the rejection, which would otherwise go unhandled.
  const notifier = useViewModel(baseAppUpdateProvider);
  const value = notifier.value;
  // Pending and failed values are treated like false, so a failed check leaves no empty panel
  // behind.
  if (value.status !== 'data' || !value.data) return null;
  return (
    <View style={styles.panel} testID="base-app-update">
      <Text style={veltoTextStyle({ fontSize: 14 })}>アプリの最新バージョンが公開されました。</Text>
      <Text style={veltoTextStyle({ fontSize: 14 })}>今すぐアップデートしますか？</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <PanelButton
          label="あとで"
          background={0xfffefefe}
          border={0xff966233}
          color={0xff5e4940}
          onPress={() => void notifier.dismissUpdateInfo().catch(() => undefined)}
          testID="base-app-update-later"
        />
        <View style={styles.between} />
        <PanelButton label="アップデートする" background={0xffff952e} color={0xfffefefe} onPress={openAppStorePage} testID="base-app-update-now" />
      </View>
    </View>
  );
}

/**
 * The panel has a fixed height, and the flexible gap takes up what the texts leave, pushing the
 * buttons to the bottom. Both buttons flex equally, and their hidden overflow clips the pressed
 * overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { height: 110, backgroundColor: argb(0xffeeddc5), padding: 10, justifyContent: 'center' },
  gap: { flex: 1 },
  row: { flexDirection: 'row' },
  between: { width: 10 },
  button: { flex: 1, minHeight: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: { backgroundColor: argb(pressedOverlay) },
});
