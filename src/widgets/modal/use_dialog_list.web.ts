import { startTransition, useEffect, useState } from 'react';

/**
 * The open dialogs as the host draws them. A dialog that opens is built in a transition, which
 * React builds in slices the page can interleave with other work (the first-launch popups open
 * while the home page takes its first answers in: built at once, their first frame was one long
 * task); any other change (a dialog closing, one hidden under a pushed page) shows at once.
 */
export function useDialogList<T>(subscribe: (listener: () => void) => () => void, read: () => readonly T[]): readonly T[] {
  const [list, setList] = useState(read);
  useEffect(() => {
    let shown = list;
    const update = () => {
      const next = read();
      if (next === shown) return;
      const opensOnly = shown.every((entry) => next.includes(entry));
      shown = next;
      if (opensOnly) startTransition(() => setList(next));
      else setList(next);
    };
    const stop = subscribe(update);
    // What changed between the build and now.
    update();
    return stop;
    // The list read at the build is where the subscription starts from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe, read]);
  return list;
}
