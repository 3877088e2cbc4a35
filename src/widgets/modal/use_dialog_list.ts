import { useSyncExternalStore } from 'react';

/** The open dialogs as the host draws them: every change at once. */
export function useDialogList<T>(subscribe: (listener: () => void) => () => void, read: () => readonly T[]): readonly T[] {
  return useSyncExternalStore(subscribe, read, read);
}
