import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
  /** Rising in, then (after its time) leaving. */
  leaving: boolean;
  /** When it began to rise in, or to leave (ms since the epoch). */
  since: number;
}

/** What the host hands its outlets: the toast on show and which outlet draws it. */
interface ToastLayer {
  shown: Shown | null;
  /** The outlet that draws the toast: the last one placed, or the host's own when none is. */
  top: number;
  /** Places an outlet above those placed before; the returned function takes it away. */
  place(outlet: number): () => void;
}

const ToastLayerContext = createContext<ToastLayer | null>(null);
const hostOutlet = 0;
let nextOutlet = hostOutlet + 1;

/** Hands every published toast to `messenger` until the returned function is called. */
function listenToToasts(messenger: SnackBarMessenger): () => void {
  const subscription = veltoToastSubject.subscribe((content) => VeltoToast.showSnackBar(messenger, content));
  return () => subscription.unsubscribe();
}

/**
 * Shows every published toast through the host above the caller, for as long as the caller
 * is mounted. The tab shell listens so: a toast published before it runs (during the
 * launch) is lost.
 */
export function useVeltoToastListener(): void {
  const messenger = useContext(SnackBarMessengerContext);
  useEffect(() => (messenger ? listenToToasts(messenger) : undefined), [messenger]);
}

/**
 * The app's one toast host: holds the snack bar on show and, with `listen`, listens to
 * `veltoToastSubject` for as long as it is mounted. It sits at the root of the app around
 * every navigator and the dialog host, and draws the toast over its children, on top of
 * every page; while dialogs are open, the topmost dialog's `VeltoToastOutlet` draws it
 * instead, since a dialog is a layer of its own above the app.
 */
export function VeltoToastHost({ children, listen = true }: { children?: ReactNode; listen?: boolean }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [outlets, setOutlets] = useState<readonly number[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const nextId = useRef(1);

  const clearTimers = useCallback(() => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  }, []);

  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      hideCurrentSnackBar() {
        clearTimers();
        setShown(null);
      },
      showSnackBar(content, durationMs) {
        clearTimers();
        const id = nextId.current++;
        setShown({ id, content, leaving: false, since: Date.now() });
        timers.current.push(
          setTimeout(() => {
            setShown((s) => (s?.id === id ? { ...s, leaving: true, since: Date.now() } : s));
            timers.current.push(setTimeout(() => setShown((s) => (s?.id === id ? null : s)), exitMs));
          }, durationMs),
        );
      },
    }),
    [clearTimers],
  );

  useEffect(() => (listen ? listenToToasts(messenger) : undefined), [listen, messenger]);

  useEffect(() => clearTimers, [clearTimers]);

  const place = useCallback((outlet: number) => {
    setOutlets((list) => [...list, outlet]);
    return () => setOutlets((list) => list.filter((o) => o !== outlet));
  }, []);
  const top = outlets.at(-1) ?? hostOutlet;
  const layer = useMemo<ToastLayer>(() => ({ shown, top, place }), [shown, top, place]);

  return (
    <SnackBarMessengerContext.Provider value={messenger}>
      <ToastLayerContext.Provider value={layer}>
        <View style={styles.host}>
          {children}
          {top === hostOutlet && shown ? <SnackBar key={shown.id} shown={shown} /> : null}
        </View>
      </ToastLayerContext.Provider>
    </SnackBarMessengerContext.Provider>
  );
}

/**
 * A place above the host where its toast is drawn while this is the last one placed: each
 * dialog layer holds one, so a toast raised while a dialog is open shows over the dialog.
 * Outside a host it draws nothing.
 */
export function VeltoToastOutlet() {
  const layer = useContext(ToastLayerContext);
  const [outlet] = useState(() => nextOutlet++);
  const place = layer?.place;
  useLayoutEffect(() => place?.(outlet), [place, outlet]);
  const shown = layer?.top === outlet ? layer.shown : null;
  return shown ? <SnackBar key={shown.id} shown={shown} /> : null;
}

/** How far the toast has risen (0 to 1) at `now`, by the time since it began to rise or to leave. */
function risen(shown: Shown, now: number): number {
  const part = Math.min(1, Math.max(0, (now - shown.since) / exitMs));
  return shown.leaving ? 1 - part : part;
}

/**
 * The floating snack bar: the mascot, then the content, rising in and fading out. Each one
 * drawn runs its own animation from where the toast stands, so a toast that moves to another
 * outlet, or replaces one on show, goes on rising there (a value shared with a view that is
 * removed would have its animation stopped with it).
 */
function SnackBar({ shown }: { shown: Shown }) {
  const [progress] = useState(() => new Animated.Value(0));
  useLayoutEffect(() => {
    const from = risen(shown, Date.now());
    const to = shown.leaving ? 0 : 1;
    progress.setValue(from);
    const easing = shown.leaving ? Easing.in(Easing.ease) : Easing.out(Easing.ease);
    const animation = Animated.timing(progress, { toValue: to, duration: Math.abs(to - from) * exitMs, easing, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [40, 0] });
  return (
    <Animated.View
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
