import type { PickedImage } from '#/platform/image_picker';

/**
 * Writes a picked photo again as a new JPEG file of the same size, so that nothing but the
 * pixels leaves the phone: no place where it was taken, no camera, no time.
 */
export interface PhotoReencodeService {
  /** The same photo as a new file without metadata; fails when the photo cannot be read. */
  withoutMetadata(photo: PickedImage): Promise<PickedImage>;
}

/** The file name of the new file: the picked name with a ".jpg" ending. */
export function reencodedName(photo: PickedImage): string {
  const base = (photo.name ?? photo.path.split('/').pop() ?? '').replace(/\.[^./]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}
