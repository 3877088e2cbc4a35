/*
 * Stands in for the system's address opening in tests: calls are logged in one shared state that
 * tests read, and `reset`, registered with the fake registry, empties it and makes `canLaunch`
 * answer true again.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const state = { launched: [] as string[], asked: [] as string[], canLaunch: true };

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    state.asked.push(url);
    return state.canLaunch;
  },
  async launch(url) {
    state.launched.push(url);
    return true;
  },
};

export const fakeUrlLauncher = {
  state,
  /** What `canLaunch` answers from now on. */
  setCanLaunch(value: boolean) {
    state.canLaunch = value;
  },
  reset() {
    state.launched = [];
    state.asked = [];
    state.canLaunch = true;
  },
};

registerFakeReset(() => fakeUrlLauncher.reset());
