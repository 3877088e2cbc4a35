import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

import { mainThread } from '#/platform/main_thread';

/**
 * Parts of a page below its first screen, built only once the page is shown, one part per task
 * in the order the page lays them out. On the web the first showing of the shell (built hidden
 * behind the splash) lays out, connects and catches up everything it holds in a few long tasks;
 * a part that cannot be seen yet needs none of that then. Where the platform gains nothing from
 * a task of its own (`mainThread.nextTask()` answers null: Android, tests) the children are
 * built at once, as if this were not here.
 */
export function BuiltAfterShown({ children }: { children: ReactNode }) {
  const [built, setBuilt] = useState(() => !takesTurns());
  const holder = useRef<Holder | null>(null);

  useEffect(() => {
    if (built) {
      // This part has committed: the next one waiting may build.
      if (holder.current) finish(holder.current);
      return;
    }
    const waiting: Holder = { build: () => startTransition(() => setBuilt(true)), started: false, done: false };
    holder.current = waiting;
    queue.push(waiting);
    if (!active) runNext();
    return () => {
      // Gone (or hidden again) before it was built: it no longer holds the queue up.
      if (waiting.done) return;
      waiting.done = true;
      const at = queue.indexOf(waiting);
      if (at >= 0) queue.splice(at, 1);
      if (active === waiting) runNext();
    };
  }, [built]);

  return built ? <>{children}</> : null;
}

interface Holder {
  build(): void;
  started: boolean;
  done: boolean;
}

let turns: boolean | null = null;

/** Whether the platform runs work in tasks of its own (asked once). */
function takesTurns(): boolean {
  turns ??= mainThread.nextTask() !== null;
  return turns;
}

/** Parts waiting to build, first shown first. */
const queue: Holder[] = [];
/** The part building now, until its build has committed. */
let active: Holder | null = null;

function runNext(): void {
  const next = queue.shift() ?? null;
  active = next;
  if (!next) return;
  const turn = mainThread.nextTask();
  const start = () => {
    if (next.done || next.started) return;
    next.started = true;
    next.build();
  };
  if (turn === null) start();
  else void turn.then(start);
}

function finish(holder: Holder): void {
  if (holder.done) return;
  holder.done = true;
  if (active === holder) runNext();
}
