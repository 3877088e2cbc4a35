// Jest draws pictures as Android does: the image library's element, whose props tests read.
export type { PlatformPictureProps } from './types';
export { LibraryPicture as PlatformPicture } from './library_picture';
