import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

/*
 * In a browser a press on a button first takes the focus from the field, and a control drawn
 * only while the field has focus ("キャンセル", a post footer) would change or go under the
 * pointer before the click lands; so on the web a field's loss of focus takes effect a moment
 * later (a new focus cancels it).
 */
export const lateBlurMs = Platform.OS === 'web' ? 250 : 0;

export interface LateBlur {
  /** Passes a focus change on: a gain at once, a loss `lateBlurMs` later unless focus comes back. */
  report(hasFocus: boolean): void;
  /** Drops a loss still waiting (the caller ends the focus itself). */
  cancel(): void;
}

/** Focus changes of one field for `apply`, a loss of focus taking effect late on the web. */
export function useLateBlur(apply: (hasFocus: boolean) => void): LateBlur {
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  const report = useCallback(
    (hasFocus: boolean) => {
      cancel();
      if (hasFocus || lateBlurMs === 0) {
        applyRef.current(hasFocus);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        applyRef.current(false);
      }, lateBlurMs);
    },
    [cancel],
  );
  return useMemo(() => ({ report, cancel }), [report, cancel]);
}
