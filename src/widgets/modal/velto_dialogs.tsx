import { atom } from 'jotai';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { watchPushedPages, type PushedPageWatch } from '#/extensions/navigator_extension';
import { appStore } from '#/miscs/providers';
import { VeltoToastOutlet } from '#/widgets/message/velto_toast';
import { argb } from '#/widgets/theme/velto_color';

import { useDialogList } from './use_dialog_list';

/**
 * The app's dialogs: a stack of modal layers over everything, each closed by its own
 * content (`useVeltoDialogRoute().pop`) and, when allowed, by the back key and by a tap on
 * the barrier. `VeltoDialogHost` draws the stack; it sits once at the root of the app.
 *
 * A page pushed while dialogs are open lies above them, as if each dialog were a route of
 * its own below the page: the dialogs open at the push are not drawn while the page is there
 * and are drawn again, still open, once it has gone. A dialog that is drawn again is built
 * again by its builder, so what it must keep lives with its opener or in a provider.
 */
export interface VeltoDialogOptions {
  /** A tap outside the content closes the dialog (true unless said otherwise). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (true unless said otherwise). */
  backKeyDismissible?: boolean;
  /** ARGB colour of the barrier. */
  barrierColor?: number;
  /** `dialog`: centred; `sheet`: rises from the bottom (action sheets). */
  presentation?: 'dialog' | 'sheet';
  /** For tests and logs. */
  name?: string;
  /** What screen readers call the dialog; "ダイアログ" (an action sheet: "メニュー") unless given. */
  label?: string;
}

interface DialogEntry {
  id: number;
  /** How many pushed pages lie over it; drawn only while none does. */
  coveredBy: number;
  builder: () => ReactNode;
  options: Required<Omit<VeltoDialogOptions, 'name'>> & { name?: string };
  resolve: (value: unknown) => void;
}

/** The toolkit's default dialog barrier (black at 54 %) and the lighter one of action sheets. */
const dialogBarrier = 0x8a000000;
const sheetBarrier = 0x33000000;

const dialogsAtom = atom<DialogEntry[]>([]);
let nextId = 1;

function entries(): DialogEntry[] {
  return appStore.get(dialogsAtom);
}

/** Opens a dialog; the promise settles with the value it was closed with (undefined otherwise). */
export function showVeltoDialog<T = unknown>(builder: () => ReactNode, options: VeltoDialogOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const presentation = options.presentation ?? 'dialog';
    const entry: DialogEntry = {
      id: nextId++,
      coveredBy: 0,
      builder,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backKeyDismissible: options.backKeyDismissible ?? true,
        barrierColor: options.barrierColor ?? (presentation === 'sheet' ? sheetBarrier : dialogBarrier),
        presentation,
        name: options.name,
        label: options.label ?? (presentation === 'sheet' ? 'メニュー' : 'ダイアログ'),
      },
      resolve: resolve as (value: unknown) => void,
    };
    appStore.set(dialogsAtom, [...entries(), entry]);
  });
}

/** Opens an action sheet from the bottom of the screen. */
export function showVeltoModalPopup<T = unknown>(builder: () => ReactNode, options: Omit<VeltoDialogOptions, 'presentation'> = {}) {
  return showVeltoDialog<T>(builder, { ...options, presentation: 'sheet' });
}

function close(id: number, result?: unknown) {
  const list = entries();
  const entry = list.find((e) => e.id === id);
  if (!entry) return;
  appStore.set(
    dialogsAtom,
    list.filter((e) => e.id !== id),
  );
  entry.resolve(result);
}

/** Covers (or uncovers) the dialogs `ids` that are still open by one page. */
function cover(ids: ReadonlySet<number>, by: 1 | -1) {
  appStore.set(
    dialogsAtom,
    entries().map((e) => (ids.has(e.id) ? { ...e, coveredBy: Math.max(0, e.coveredBy + by) } : e)),
  );
}

/** A page pushed now lies over the dialogs open now, from when it shows until it has gone. */
function watchPushedPage(): PushedPageWatch | null {
  const ids = new Set(entries().map((e) => e.id));
  if (ids.size === 0) return null;
  let covering = false;
  return {
    shown: () => {
      covering = true;
      cover(ids, 1);
    },
    gone: () => {
      if (covering) cover(ids, -1);
    },
  };
}

/** The number of open dialogs, also those a page lies over (for screens that must wait until none is open). */
export function openVeltoDialogCount(): number {
  return entries().length;
}

export interface VeltoDialogRoute {
  /** Closes this dialog, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
}

const DialogRouteContext = createContext<VeltoDialogRoute | null>(null);

/** The dialog that holds the calling element; outside a dialog `pop` does nothing. */
export function useVeltoDialogRoute(): VeltoDialogRoute {
  return useContext(DialogRouteContext) ?? outside;
}

const outside: VeltoDialogRoute = { pop: () => {} };

function subscribe(listener: () => void) {
  // The store is replaced between tests; each host subscribes to the one it renders with.
  return appStore.sub(dialogsAtom, listener);
}

export function VeltoDialogHost() {
  const list = useDialogList(subscribe, entries);
  useEffect(() => watchPushedPages(watchPushedPage), []);
  return (
    <>
      {list.map((entry) => (entry.coveredBy > 0 ? null : <DialogLayer key={entry.id} entry={entry} />))}
    </>
  );
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const route: VeltoDialogRoute = { pop: (result) => close(entry.id, result) };
  const sheet = entry.options.presentation === 'sheet';
  return (
    <Modal
      transparent
      visible
      animationType={sheet ? 'slide' : 'fade'}
      statusBarTranslucent
      // A modal dialog: the web build traps focus inside it and gives focus back when it closes.
      accessibilityLabel={entry.options.label}
      // A dialog the back key may not close still takes the key, so nothing behind it reacts.
      onRequestClose={entry.options.backKeyDismissible ? () => route.pop() : () => {}}
    >
      <View style={[styles.layer, sheet ? styles.sheet : styles.center]} testID={entry.options.name ? `dialog-${entry.options.name}` : 'velto-dialog'}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: argb(entry.options.barrierColor) }]}
          onPress={entry.options.barrierDismissible ? () => route.pop() : undefined}
          accessible={false}
          testID="velto-dialog-barrier"
        />
        <DialogRouteContext.Provider value={route}>{entry.builder()}</DialogRouteContext.Provider>
        {/* A toast raised while the dialog is the top one shows over it. */}
        <VeltoToastOutlet />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
