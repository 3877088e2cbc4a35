import { useLayoutEffect, useRef } from 'react';

/**
 * The first-dependency set-up of a screen element: `lateInitState` runs once per mounted
 * element, at the first moment what it inherits (providers, navigation, screen size) is
 * available and before the first frame is drawn. Later changes of inherited values never run
 * it again; an element mounted anew runs it again.
 *
 * The flag is set before the call, so work done inside it that re-renders the element does
 * not run it a second time. What it starts (a subscription, a timer) it releases in the
 * function it returns: that runs when the element's effects are cleaned up (unmounting, and
 * also StrictMode's re-run or `<Activity>` hiding the element), after which the set-up runs
 * again when they are set up once more. Work that returns nothing is never repeated.
 */
export function useLateInit(lateInitState: () => void | (() => void)): void {
  // undefined: not run (or released); null: run, nothing to release.
  const release = useRef<(() => void) | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (release.current !== undefined) return;
    release.current = null;
    release.current = lateInitState() ?? null;
  });
  useLayoutEffect(
    () => () => {
      const teardown = release.current;
      if (typeof teardown !== 'function') return;
      release.current = undefined;
      teardown();
    },
    [],
  );
}
