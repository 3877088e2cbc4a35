export type ImagePickerSource = 'camera' | 'gallery';

/** A picture the user took or chose. */
export interface PickedImage {
  /** The file's path (Android) or its name (web). */
  path: string;
  /** An address the app can show and upload: a file URI, or an object URL on the web. */
  uri: string;
  name?: string;
  mimeType?: string;
  width?: number;
  height?: number;
  /** The browser's file object, on the web only. */
  file?: Blob;
}

export interface ImagePickerService {
  /** Opens the camera or the photo gallery; null when the user cancels (or may not use it). */
  pick(source: ImagePickerSource): Promise<PickedImage | null>;
}
