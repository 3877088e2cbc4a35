/*
 * Appends files to a form from an in-memory map of path to content: `put` a file first, then
 * `append` finds it, notes it in `appended` and adds it as a Blob.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import { contentTypeOf, fileNameOf } from './shared';
import type { FormFileService, LocalFileRef } from './types';

export type { FormFileService, LocalFileRef } from './types';

/** Files by path; a path never put here fails to read, as a missing file would. */
const files = new Map<string, string>();
const appended: { field: string; file: LocalFileRef }[] = [];

export const formFile: FormFileService = {
  async append(form, field, file) {
    const content = files.get(file.path);
    // Compared with undefined, so a file put with empty content still counts as present. A missing
    // one rejects here, before `appended` or the form changes.
    if (content === undefined) throw new Error(`no such file: ${file.path}`);
    appended.push({ field, file });
    form.append(field, new Blob([content], { type: contentTypeOf(file) }), fileNameOf(file));
  },
};

export const fakeFormFile = {
  files,
  appended,
  put(path: string, content: string) {
    files.set(path, content);
  },
  reset() {
    files.clear();
    appended.length = 0;
  },
};

registerFakeReset(() => fakeFormFile.reset());
