import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';
import { VeltoTheme } from '#/widgets/theme/velto_theme';

import type { VeltoRefreshControlProps } from './types';

export type { VeltoRefreshControlProps } from './types';

/** How far (in pixels, after damping) a pull must go before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

/**
 * The browser has no pull to refresh of its own inside a page, so this one watches a drag down
 * (touch or mouse) that starts while the list is at its top and shows a spinner that follows it.
 * React Native Web hands the control the scroll view as its child. A hidden button with the
 * control's testID refreshes too, for keyboard and screen-reader users and for tests.
 */
export function VeltoRefreshControl({ onRefresh, testID, enabled = true, children, style }: VeltoRefreshControlProps) {
  const rootRef = useRef<View>(null);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    const scroller = () => root.firstElementChild as HTMLElement | null;
    // A list of plain rows would otherwise be a scroll region the keyboard cannot reach.
    const list = scroller();
    if (list && !list.hasAttribute('tabindex')) list.tabIndex = 0;
    if (!enabled) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      startY = (scroller()?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, Math.min(MAX_PULL, (y - startY) * DAMPING));
      // A mouse drag would otherwise select the rows' text on its way down.
      root.style.userSelect = distance > 0 ? 'none' : '';
      setPull(distance);
    };
    // Also when the browser takes the pointer over (a drag of its own, a gesture): the pull ends unapplied.
    const reset = () => {
      startY = null;
      distance = 0;
      root.style.userSelect = '';
      setPull(0);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_TO_REFRESH_DISTANCE) void refreshRef.current();
      reset();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientY);
    const onMouseMove = (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY);
    const onMouseUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    const onMouseCancel = (e: PointerEvent) => e.pointerType === 'mouse' && reset();
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', onMouseDown);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
    window.addEventListener('pointercancel', onMouseCancel);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onMouseDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseCancel);
    };
  }, [enabled]);

  return (
    <View ref={rootRef} style={[styles.root, style]}>
      {children}
      {pull > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.spinner, { transform: [{ translateY: pull - 40 }], opacity: Math.min(1, pull / PULL_TO_REFRESH_DISTANCE) }]}
          testID={testID ? `${testID}-indicator` : undefined}
        >
          <ActivityIndicator size="small" color={argb(VeltoTheme.defaultTheme.colorScheme.primary)} />
        </View>
      ) : null}
      {enabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="再読み込み"
          onPress={() => void onRefresh()}
          style={styles.hidden}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // Out of sight but reachable by keyboard, screen readers and tests.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
