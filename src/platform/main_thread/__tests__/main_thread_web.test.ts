import type { MainThread } from '../types';

// The browser build's adapter: Jest resolves a bare `../index` as Android does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mainThread } = require('../index.ts') as { mainThread: MainThread };

describe('mainThread on the web', () => {
  it('settles each turn in a task of its own, after the current task and its microtasks, in the order asked', async () => {
    const order: string[] = [];
    const first = mainThread.nextTask()!.then(() => order.push('first'));
    const second = mainThread.nextTask()!.then(() => order.push('second'));
    await Promise.resolve();
    order.push('same task');
    // A timer queued now still comes after both: the turns are messages, not timers.
    const timer = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => order.push('timer'));
    await Promise.all([first, second, timer]);
    expect(order).toEqual(['same task', 'first', 'second', 'timer']);
  });
});
