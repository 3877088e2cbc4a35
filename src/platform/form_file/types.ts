/** A file on the device, sent as a file part of a multipart form. */
export interface LocalFileRef {
  /** The file's path or URI (file://, content://, blob: or data: on the web). */
  readonly path: string;
  /** The part's file name; the last segment of the path when absent. */
  readonly filename?: string;
  /** The part's content type; guessed from the name when absent. */
  readonly contentType?: string;
}

/** Adds a local file to a multipart form as a file part read from its path. */
export interface FormFileService {
  append(form: FormData, field: string, file: LocalFileRef): Promise<void>;
}
