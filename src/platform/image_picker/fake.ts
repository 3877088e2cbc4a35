import { registerFakeReset } from '#/miscs/fake_registry';

import type { ImagePickerService, ImagePickerSource, PickedImage } from './types';

export type { ImagePickerService, ImagePickerSource, PickedImage } from './types';

/** The picture the fake hands out unless a test queues another answer. */
export const fixturePicture: PickedImage = {
  path: '/data/user/0/jp.velto.android/cache/ImagePicker/fixture.jpg',
  uri: 'file:///data/user/0/jp.velto.android/cache/ImagePicker/fixture.jpg',
  name: 'fixture.jpg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 800,
};

const state = { calls: [] as ImagePickerSource[], answers: [] as (PickedImage | null)[] };

export const imagePicker: ImagePickerService = {
  async pick(source) {
    state.calls.push(source);
    return state.answers.length > 0 ? (state.answers.shift() ?? null) : fixturePicture;
  },
};

export const fakeImagePicker = {
  state,
  /** The next pick answers `picture`; null plays a user who cancels. */
  willAnswer(picture: PickedImage | null) {
    state.answers.push(picture);
  },
  reset() {
    state.calls = [];
    state.answers = [];
  },
};

registerFakeReset(() => fakeImagePicker.reset());
