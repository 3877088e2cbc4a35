import type { PickedImage } from '#/platform/image_picker';

import { reencodedName, type PhotoReencodeService } from './types';

export type { PhotoReencodeService } from './types';

function decode(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('写真を読み込めませんでした'));
    image.src = uri;
  });
}

/**
 * The browser draws the photo on a canvas of its own size and encodes the canvas as a new
 * JPEG, which holds the pixels only. The browser applies the EXIF orientation when it draws.
 */
export const photoReencode: PhotoReencodeService = {
  async withoutMetadata(photo: PickedImage) {
    const image = await decode(photo.uri);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('写真を書き出せませんでした');
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!blob) throw new Error('写真を書き出せませんでした');
    const name = reencodedName(photo);
    return {
      path: name,
      uri: URL.createObjectURL(blob),
      name,
      mimeType: 'image/jpeg',
      width: canvas.width,
      height: canvas.height,
      file: blob,
    };
  },
};
