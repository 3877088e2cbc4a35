/*
 * Keeps a user agent and a cookie list in one module-level record, which `webViewPlatform` changes
 * and tests read or steer through `fakeWebViewPlatform`. The async calls log themselves on entry,
 * so a clear that fails or is held still shows in `calls`. A test sets up failures or a gate
 * before the clear they should affect.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { WebViewCookie, WebViewPlatform } from './types';

export type { WebViewCookie, WebViewPlatform } from './types';

interface Gate {
  promise: Promise<void>;
  open(): void;
}

/**
 * The promise runs its executor at once, so `open` is assigned before this returns.
 */
function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const initialAgent = 'Mozilla/5.0 (Linux; Android 14; TestPhone; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

const state = {
  platformAgent: initialAgent as string | null,
  agent: '',
  cookies: [] as { url: string; cookie: WebViewCookie }[],
  /** Every call in order, for tests about sequencing. */
  calls: [] as string[],
  clearFailuresLeft: 0,
  clearGate: null as Gate | null,
};

export const webViewPlatform: WebViewPlatform = {
  async initUserAgent() {
    state.calls.push('initUserAgent');
    state.agent = state.platformAgent ?? '';
  },
  userAgent: () => state.agent,
  async setCookie(url, cookie) {
    state.calls.push(`setCookie:${cookie.name}`);
    // Name, domain and path together identify a cookie: the same name on another path stays as a
    // second entry.
    state.cookies = state.cookies.filter((c) => !(c.cookie.name === cookie.name && c.cookie.domain === cookie.domain && c.cookie.path === cookie.path));
    state.cookies.push({ url, cookie: { ...cookie } });
  },
  async clearAllCookies() {
    state.calls.push('clearAllCookies');
    // Failures come before the gate: after `failClearNext(2)` two clears throw and keep the
    // cookies, and the third goes on.
    if (state.clearFailuresLeft > 0) {
      state.clearFailuresLeft -= 1;
      throw new Error('cookie store unavailable');
    }
    if (state.clearGate) await state.clearGate.promise;
    state.cookies = [];
  },
};

export const fakeWebViewPlatform = {
  state,
  /** The agent the platform reports at the next `initUserAgent` (null: none). */
  setPlatformAgent(agent: string | null) {
    state.platformAgent = agent;
  },
  cookie(name: string) {
    return state.cookies.find((c) => c.cookie.name === name);
  },
  /** Holds every clear-all until the returned function is called. */
  holdClear(): () => void {
    const g = gate();
    state.clearGate = g;
    return () => {
      state.clearGate = null;
      g.open();
    };
  },
  failClearNext(count = 1) {
    state.clearFailuresLeft = count;
  },
  reset() {
    state.platformAgent = initialAgent;
    state.agent = '';
    state.cookies = [];
    state.calls = [];
    state.clearFailuresLeft = 0;
    // Opened before it is dropped, or a clear still waiting on it would never settle.
    state.clearGate?.open();
    state.clearGate = null;
  },
};

registerFakeReset(() => fakeWebViewPlatform.reset());
