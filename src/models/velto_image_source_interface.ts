import type { ImageSet } from '#/models/image_set';

/** The face of every model that carries server pictures, main picture first. */
export interface VeltoImageSourceInterface {
  readonly images: readonly ImageSet[] | null;
  /** The first picture; null when the list is absent (or empty). Ask only after `hasImage`. */
  readonly image: ImageSet | null;
  /** The list has a first picture and that picture has all four sizes. */
  readonly hasImage: boolean;
}

export function firstImageOf(images: readonly ImageSet[] | null | undefined): ImageSet | null {
  return images && images.length > 0 ? images[0] : null;
}

export function hasImageOf(images: readonly ImageSet[] | null | undefined): boolean {
  return !!images && images.length > 0 && images[0].hasImage;
}
