import type { ImageSet } from '#/models/image_set';

/** The four sizes of an image set, smallest first. */
export const VeltoImageSize = { s: 's', m: 'm', l: 'l', xl: 'xl' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type VeltoImageSize = (typeof VeltoImageSize)[keyof typeof VeltoImageSize];

export const veltoImageSizes: readonly VeltoImageSize[] = ['s', 'm', 'l', 'xl'];

/** The URL of the chosen size: first to fourth URL of the set. */
export function urlOfSize(set: ImageSet, size: VeltoImageSize): string | null {
  switch (size) {
    case 's':
      return set.s;
    case 'm':
      return set.m;
    case 'l':
      return set.l;
    case 'xl':
      return set.xl;
  }
}
