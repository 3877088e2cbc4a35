/*
 * Records share requests in order instead of opening a sheet, so tests can read them.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { ShareRequest, ShareService } from './types';

export type { ShareAnchor, ShareRequest, ShareService } from './types';

const state = { requests: [] as ShareRequest[] };

export const shareSheet: ShareService = {
  async share(request) {
    state.requests.push(request);
  },
};

export const fakeShare = {
  state,
  get requests(): readonly ShareRequest[] {
    return state.requests;
  },
  reset() {
    // Assigns a new array, so a list read before the reset keeps its entries.
    state.requests = [];
  },
};

registerFakeReset(() => fakeShare.reset());
