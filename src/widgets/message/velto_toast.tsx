import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Subject } from 'rxjs/internal/Subject';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Toast contents published from anywhere in the app. No history: a toast published while
 * no host listens (during the launch sequence) is lost.
 */
export const veltoToastSubject = new Subject<ReactNode>();

/** What `showSnackBar` needs of the host that draws snack bars. */
export interface SnackBarMessenger {
  hideCurrentSnackBar(): void;
  showSnackBar(content: ReactNode, durationMs: number): void;
}

/** The toolkit's default time a snack bar stays. */
export const snackBarDurationMs = 4000;
const exitMs = 250;

export const VeltoToast = {
  /** Publishes a text toast (13 pt, near-white on brown). */
  show(text: string) {
    veltoToastSubject.next(<Text style={styles.text}>{text}</Text>);
  },
  /** Publishes a ready-made element (a rich text with styled parts) unchanged. */
  showContent(content: ReactNode) {
    veltoToastSubject.next(content);
  },
  /** Shows one toast in place of the one showing; called by the stream's listener. */
  showSnackBar(messenger: SnackBarMessenger, content: ReactNode) {
    messenger.hideCurrentSnackBar();
    messenger.showSnackBar(content, snackBarDurationMs);
  },
};

export const SnackBarMessengerContext = createContext<SnackBarMessenger | null>(null);

interface Shown {
  id: number;
  content: ReactNode;
}

/**
 * Draws the floating snack bar and listens to `veltoToastSubject` for as long as it is
 * mounted. The tab shell places one above its tabs; children are drawn below the toast.
 */
export function VeltoToastHost({ children, listen = true }: { children?: ReactNode; listen?: boolean }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const nextId = useRef(1);
  const [progress] = useState(() => new Animated.Value(0));

  const clearTimers = useCallback(() => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  }, []);

  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      hideCurrentSnackBar() {
        clearTimers();
        progress.stopAnimation();
        setShown(null);
      },
      showSnackBar(content, durationMs) {
        clearTimers();
        const id = nextId.current++;
        setShown({ id, content });
        progress.setValue(0);
        Animated.timing(progress, { toValue: 1, duration: exitMs, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
        timers.current.push(
          setTimeout(() => {
            Animated.timing(progress, { toValue: 0, duration: exitMs, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
            timers.current.push(setTimeout(() => setShown((s) => (s?.id === id ? null : s)), exitMs));
          }, durationMs),
        );
      },
    }),
    [clearTimers, progress],
  );

  useEffect(() => {
    if (!listen) return;
    const subscription = veltoToastSubject.subscribe((content) => VeltoToast.showSnackBar(messenger, content));
    return () => subscription.unsubscribe();
  }, [listen, messenger]);

  useEffect(() => clearTimers, [clearTimers]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      <View style={styles.host}>
        {children}
        {shown ? (
          <Animated.View
            key={shown.id}
            style={[styles.snackBar, { opacity: progress, transform: [{ translateY }] }]}
            // Read out when it appears, without taking the reader away from what it was on.
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="velto-toast"
          >
            <VeltoAssetImage name="assets/images/toast/character/character_toast.png" height={50} />
            <View style={styles.content}>{shown.content}</View>
          </Animated.View>
        ) : null}
      </View>
    </SnackBarMessengerContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  text: veltoTextStyle({ fontSize: 13, color: 0xfffefefe }),
  snackBar: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    backgroundColor: argb(0xff966233),
    elevation: 6,
  },
  content: { flex: 1, marginLeft: 5 },
});
