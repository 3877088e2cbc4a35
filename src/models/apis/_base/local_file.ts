import type { LocalFileRef } from '#/platform/form_file';

/** A body value that is a file on the device: `buildFormData` sends it as a file part. */
export class LocalFile implements LocalFileRef {
  constructor(
    readonly path: string,
    readonly filename?: string,
    readonly contentType?: string,
  ) {}
}
