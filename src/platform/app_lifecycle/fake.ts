/*
 * Holds a lifecycle state that moves only through `emit` and the reset, starting at 'resumed'.
 * Emitting the current state again still notifies the listeners.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

const state = { current: 'resumed' as AppLifecycleState, listeners: new Set<(state: AppLifecycleState) => void>() };

export const appLifecycle: AppLifecycle = {
  current: () => state.current,
  subscribe(listener) {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
};

export const fakeAppLifecycle = {
  state,
  /** The app goes to this state; listeners hear it. */
  emit(next: AppLifecycleState) {
    state.current = next;
    // The state is already set, so a listener calling current() sees the new one; the copy lets
    // listeners unsubscribe during the round.
    for (const listener of [...state.listeners]) listener(next);
  },
  reset() {
    state.current = 'resumed';
    state.listeners.clear();
  },
};

registerFakeReset(() => fakeAppLifecycle.reset());
