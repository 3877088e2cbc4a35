/*
 * Plays the app's incoming links from memory: the start-up link or its failure is set beforehand
 * and answered by `getInitialLink`, while `emit` hands later links straight to the current
 * subscribers.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

const state = {
  initialLink: null as string | null,
  initialError: null as unknown,
  initialReads: 0,
  listeners: new Set<(link: string) => void>(),
};

export const appLinks: AppLinks = {
  async getInitialLink() {
    state.initialReads += 1;
    // The read is counted even when it fails. The error stays set until the reset, so later reads
    // fail too, whatever link was set.
    if (state.initialError !== null) throw state.initialError;
    return state.initialLink;
  },
  subscribe(listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
};

export const fakeAppLinks = {
  state,
  /** The link the app is started with. */
  setInitialLink(link: string | null) {
    state.initialLink = link;
  },
  /** The initial-link request fails with this error. */
  failInitial(error: unknown) {
    state.initialError = error;
  },
  /** A link received while the app runs. */
  emit(link: string) {
    // Goes over a copy, so listeners may unsubscribe meanwhile; with no listener the link is
    // dropped.
    for (const listener of [...state.listeners]) listener(link);
  },
  get listenerCount() {
    return state.listeners.size;
  },
  reset() {
    state.initialLink = null;
    state.initialError = null;
    state.initialReads = 0;
    state.listeners.clear();
  },
};

registerFakeReset(() => fakeAppLinks.reset());
