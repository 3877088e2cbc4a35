import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * Whether the screen that holds the caller is the one shown: focused on its navigator and on
 * every navigator above it. Another bottom tab, or a page pushed over it on any navigator,
 * makes it false, though its views stay laid out (and, for the browser, inside the viewport).
 * Outside any navigator it is true.
 */
export function useScreenShown(): boolean {
  const given = useContext(NavigationContext);
  // A bare stand-in for a screen's navigation object (in tests) tells no focus: shown.
  const navigation = typeof given?.isFocused === 'function' && typeof given.addListener === 'function' ? given : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      // A navigator passes its screen's focus and blur on to the screen it shows.
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The visible share a detector reports: what it measured on screen while its screen is shown,
 * 0 while it is not. Each detector hands its measurements to the function this answers; a
 * change of either side calls `onVisibilityChanged` once with the new share, and a screen
 * shown again reports its last measurement anew.
 */
export function useShownVisibility(onVisibilityChanged: (visibleFraction: number) => void): (measured: number) => void {
  const shown = useScreenShown();
  const handler = useRef(onVisibilityChanged);
  const state = useRef<{ shown: boolean; measured: number | null; reported: number | null }>({ shown, measured: null, reported: null });

  useEffect(() => {
    handler.current = onVisibilityChanged;
  });

  const emit = useCallback(() => {
    const current = state.current;
    if (current.measured === null) return;
    const fraction = current.shown ? current.measured : 0;
    if (fraction === current.reported) return;
    current.reported = fraction;
    handler.current(fraction);
  }, []);

  useEffect(() => {
    state.current.shown = shown;
    emit();
  }, [shown, emit]);

  return useCallback(
    (measured: number) => {
      state.current.measured = measured;
      emit();
    },
    [emit],
  );
}
