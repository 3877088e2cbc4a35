import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imagePicker, type ImagePickerSource, type PickedImage } from '#/platform/image_picker';
import { Logger } from '#/miscs/logger';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';

/**
 * The iOS-style action sheet that lets the user take or choose a photo. Open it with
 * `showVeltoModalPopup`. Every button first closes the sheet; a picture the user returns
 * reaches `onPicked`, a cancelled picker reaches nothing.
 */
export function PickerCameraOrGallery({
  title,
  message,
  onPicked,
}: {
  title: string;
  message: string;
  onPicked: (file: PickedImage) => void;
}) {
  const route = useVeltoDialogRoute();
  const pick = (source: ImagePickerSource) => {
    route.pop();
    imagePicker
      .pick(source)
      .then((file) => {
        if (file) onPicked(file);
      })
      .catch((error: unknown) => Logger.w('写真を取得できませんでした', error));
  };
  return (
    <View style={actionSheetStyles.sheet} testID="picker-camera-or-gallery">
      <View style={actionSheetStyles.group}>
        <View style={actionSheetStyles.header}>
          <Text style={actionSheetStyles.title}>{title}</Text>
          <Text style={actionSheetStyles.message}>{message}</Text>
        </View>
        <SheetAction label="カメラを起動する" onPress={() => pick('camera')} testID="picker-camera" />
        <SheetAction label="アルバムから選択する" onPress={() => pick('gallery')} testID="picker-gallery" />
      </View>
      <View style={[actionSheetStyles.group, actionSheetStyles.cancelGroup]}>
        <SheetAction label="キャンセル" onPress={() => route.pop()} isDefault testID="picker-cancel" first />
      </View>
    </View>
  );
}

/** One button of an action sheet; `isDefault` draws the label bold, `destructive` red. */
export function SheetAction({
  label,
  onPress,
  isDefault = false,
  destructive = false,
  first = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  isDefault?: boolean;
  destructive?: boolean;
  first?: boolean;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {({ pressed }) => (
        <View style={[actionSheetStyles.action, first ? null : actionSheetStyles.separator, pressed ? actionSheetStyles.pressed : null]}>
          <Text style={[actionSheetStyles.actionLabel, isDefault ? actionSheetStyles.defaultLabel : null, destructive ? actionSheetStyles.destructiveLabel : null]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

// The platform look of an action sheet: grouped translucent cards, blue labels.
export const actionSheetStyles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(249, 249, 249, 0.94)' },
  cancelGroup: { marginTop: 8, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14, alignItems: 'center' },
  title: { fontSize: 13, fontWeight: '600', color: '#8F8F8F', textAlign: 'center' },
  message: { fontSize: 13, color: '#8F8F8F', textAlign: 'center', marginTop: 4 },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  actionLabel: { fontSize: 20, color: '#007AFF' },
  defaultLabel: { fontWeight: '600' },
  destructiveLabel: { color: '#FF3B30' },
});
