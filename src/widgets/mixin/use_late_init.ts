import { useLayoutEffect, useRef } from 'react';

/**
 * The first-dependency set-up of a screen element: `lateInitState` runs exactly once per
 * mounted element, at the first moment what it inherits (providers, navigation, screen
 * size) is available and before the first frame is drawn. Later changes of inherited
 * values never run it again; an element mounted anew runs it again.
 *
 * The flag is set before the call, so work done inside it that re-renders the element does
 * not run it a second time. Release what it starts in an effect of its own.
 */
export function useLateInit(lateInitState: () => void): void {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    lateInitState();
  });
}
