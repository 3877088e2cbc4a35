/*
 * Answers package info reads from an in-memory record that tests can change, make fail or put back
 * to its starting values.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { PackageInfoData, PackageInfoService } from './types';

export type { PackageInfoData, PackageInfoService } from './types';

const initial: PackageInfoData = {
  appName: 'Velto',
  packageName: 'jp.velto.android',
  version: '1.0.0',
  buildNumber: '100',
};
const state = { info: { ...initial }, failuresLeft: 0, reads: 0 };

export const packageInfo: PackageInfoService = {
  async read() {
    state.reads += 1;
    // A failing read still counts in reads, and the countdown drops before the throw: after
    // failNext(2) two reads reject and the third resolves.
    if (state.failuresLeft > 0) {
      state.failuresLeft -= 1;
      throw new Error('package info unavailable');
    }
    // A copy, so a caller that changes the result leaves the state alone.
    return { ...state.info };
  },
};

export const fakePackageInfo = {
  state,
  set(next: Partial<PackageInfoData>) {
    state.info = { ...state.info, ...next };
  },
  /** The next `count` reads fail. */
  failNext(count = 1) {
    state.failuresLeft = count;
  },
  reset() {
    state.info = { ...initial };
    state.failuresLeft = 0;
    state.reads = 0;
  },
};

registerFakeReset(() => fakePackageInfo.reset());
