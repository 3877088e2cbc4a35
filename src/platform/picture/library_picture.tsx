import { Image } from 'expo-image';

import type { PlatformPictureProps } from './types';

/** The image library's picture, with the props as given. */
export function LibraryPicture(props: PlatformPictureProps) {
  return <Image {...props} />;
}
