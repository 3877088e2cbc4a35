export type { PlatformPictureProps } from './types';
export { LibraryPicture as PlatformPicture } from './library_picture';
