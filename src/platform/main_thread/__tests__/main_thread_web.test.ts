import type { MainThread } from '../types';

// The browser build's adapter: Jest resolves a bare `../index` as Android does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mainThread } = require('../index.ts') as { mainThread: MainThread };

describe('mainThread on the web', () => {
  it('settles each turn in a task of its own, after the current task and its microtasks, in the order asked', async () => {
    const order: string[] = [];
    const first = mainThread.nextTask()!.then(() => {
      order.push('first');
      // Runs before the second turn only if that turn is a task of its own.
      void Promise.resolve().then(() => order.push('after first, same task'));
    });
    const second = mainThread.nextTask()!.then(() => order.push('second'));
    void Promise.resolve().then(() => order.push('microtask'));
    order.push('same task');
    await Promise.all([first, second]);
    // (How a turn falls against a timer is the browser's: Node orders the two as it likes.)
    expect(order).toEqual(['same task', 'microtask', 'first', 'after first, same task', 'second']);
  });
});
