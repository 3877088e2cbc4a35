import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<unknown> };
}

/**
 * The browser's screen wake lock, where it has one. The browser drops the lock when the page
 * is hidden, so it is asked for again each time the page becomes visible.
 */
export const keepAwake: KeepAwake = {
  async activate() {
    if (typeof document === 'undefined' || typeof navigator === 'undefined') return;
    const request = async () => {
      try {
        await (navigator as WakeLockNavigator).wakeLock?.request('screen');
      } catch {
        // Refused (no user gesture yet, or not supported): the page works without it.
      }
    };
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void request();
    });
    await request();
  },
};
