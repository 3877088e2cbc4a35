import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from '#/platform/image_picker';

import { reencodedName, type PhotoReencodeService } from './types';

export type { PhotoReencodeService } from './types';

/**
 * The image manipulator decodes the photo and saves its pixels as a new file in the cache;
 * the new file carries none of the original's EXIF data (location included). Orientation is
 * applied to the pixels when decoded, so the photo still stands upright.
 */
export const photoReencode: PhotoReencodeService = {
  async withoutMetadata(photo: PickedImage) {
    const rendered = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return {
      path: saved.uri.replace(/^file:\/\//, ''),
      uri: saved.uri,
      name: reencodedName(photo),
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  },
};
