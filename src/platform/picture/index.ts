export type { PlatformPictureProps } from './types';
export { PlatformPicture } from './plain_picture';
