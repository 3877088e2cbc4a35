import { contentTypeOf, fileNameOf } from './shared';
import type { FormFileService } from './types';

export type { FormFileService, LocalFileRef } from './types';

/** React Native's form data reads the file itself from a { uri, name, type } part. */
export const formFile: FormFileService = {
  async append(form, field, file) {
    const part = { uri: file.path, name: fileNameOf(file), type: contentTypeOf(file) };
    form.append(field, part as unknown as Blob);
  },
};
