import { useSyncExternalStore } from 'react';

/**
 * What `read` answers, the calling component built again whenever it changes (by `Object.is`)
 * after `subscribe`'s listener is called. On Android and in Jest every change is drawn at once.
 */
export function useObservedValue<S>(subscribe: (listener: () => void) => () => void, read: () => S): S {
  return useSyncExternalStore(subscribe, read, read);
}
