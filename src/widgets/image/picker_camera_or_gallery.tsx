import { imagePicker, type ImagePickerSource, type PickedImage } from '#/platform/image_picker';
import { Logger } from '#/miscs/logger';
import { VeltoActionSheet } from '#/widgets/modal/velto_action_sheet';

/**
 * The action sheet that lets the user take or choose a photo. Open it with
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
  const pick = (source: ImagePickerSource) => {
    imagePicker
      .pick(source)
      .then((file) => {
        if (file) onPicked(file);
      })
      .catch((error: unknown) => Logger.w('写真を取得できませんでした', error));
  };
  return (
    <VeltoActionSheet
      title={title}
      message={message}
      actions={[
        { label: 'カメラを起動する', onPress: () => pick('camera'), testID: 'picker-camera' },
        { label: 'アルバムから選択する', onPress: () => pick('gallery'), testID: 'picker-gallery' },
      ]}
      cancelTestID="picker-cancel"
      testID="picker-camera-or-gallery"
    />
  );
}
