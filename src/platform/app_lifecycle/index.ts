/** The toolkit's app state serves Android and the web alike (on the web it follows page visibility). */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

/** The toolkit's app state, which on the web follows the page's visibility. */
function toLifecycle(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'inactive') return 'inactive';
  return 'paused';
}

export const appLifecycle: AppLifecycle = {
  current: () => toLifecycle(AppState.currentState),
  subscribe(listener) {
    let last = toLifecycle(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const next = toLifecycle(status);
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => subscription.remove();
  },
};
