import { contentTypeOf, fileNameOf } from './shared';
import type { FormFileService } from './types';

export type { FormFileService, LocalFileRef } from './types';

/** The browser reads the file (a blob: or data: URL from the picker) into a Blob first. */
export const formFile: FormFileService = {
  async append(form, field, file) {
    const response = await fetch(file.path);
    const blob = await response.blob();
    const typed = blob.type ? blob : new Blob([blob], { type: contentTypeOf(file) });
    form.append(field, typed, fileNameOf(file));
  },
};
