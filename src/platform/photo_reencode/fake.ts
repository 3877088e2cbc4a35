import { registerFakeReset } from '#/miscs/fake_registry';
import type { PickedImage } from '#/platform/image_picker';

import { reencodedName, type PhotoReencodeService } from './types';

export type { PhotoReencodeService } from './types';

const state = { calls: [] as PickedImage[], failNext: false };

/**
 * Hands back the photo under a "reencoded-" uri so tests can tell which file was sent; the
 * form-file fake then needs content put under that uri.
 */
export const photoReencode: PhotoReencodeService = {
  async withoutMetadata(photo) {
    state.calls.push(photo);
    if (state.failNext) {
      state.failNext = false;
      throw new Error('写真を読み込めませんでした');
    }
    const name = reencodedName(photo);
    return { ...photo, path: `reencoded-${photo.uri}`, uri: `reencoded-${photo.uri}`, name, mimeType: 'image/jpeg', file: undefined };
  },
};

export const fakePhotoReencode = {
  state,
  /** The next re-encode fails, as an unreadable photo would. */
  failNext() {
    state.failNext = true;
  },
  reset() {
    state.calls = [];
    state.failNext = false;
  },
};

registerFakeReset(() => fakePhotoReencode.reset());
