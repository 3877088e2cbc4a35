/*
 * Opens the system camera or gallery through expo-image-picker and reduces the first returned
 * asset to a PickedImage. Only the camera branch asks for permission first; a refusal and a cancel
 * both come back as null.
 */
import * as ImagePicker from 'expo-image-picker';

import { Logger } from '#/miscs/logger';

import type { ImagePickerService, PickedImage } from './types';

export type { ImagePickerService, ImagePickerSource, PickedImage } from './types';

/** The system camera and photo gallery, without size or quality limits. */
export const imagePicker: ImagePickerService = {
  async pick(source) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false, exif: false };
    let result: ImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        Logger.w('カメラの利用が許可されていません');
        return null;
      }
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const picked: PickedImage = {
      path: asset.uri.replace(/^file:\/\//, ''),
      uri: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      width: asset.width,
      height: asset.height,
    };
    return picked;
  },
};
