import type { MainThread } from './types';

export type { MainThread } from './types';

/**
 * The browser: a message the page sends itself, which (unlike a timer) is not held back, so
 * the waiting work runs in the next free task. Work started together in one long task (the
 * effects of a screen's first commit) so runs in a task each instead.
 */
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

export const mainThread: MainThread = {
  nextTask() {
    if (typeof MessageChannel !== 'function') return null;
    if (!channel) {
      channel = new MessageChannel();
      // Closed once nothing waits, so an idle page (or a test's process) keeps no open port.
      channel.port1.onmessage = () => {
        waiting.shift()?.();
        if (waiting.length === 0) {
          channel?.port1.close();
          channel = null;
        }
      };
    }
    const port = channel.port2;
    return new Promise<void>((resolve) => {
      waiting.push(resolve);
      port.postMessage(null);
    });
  },
};
