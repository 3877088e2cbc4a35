import { useStore, type Atom } from 'jotai';
import { useCallback } from 'react';

import { useObservedValue } from '#/viewmodels/observed_value';

/**
 * An atom's value, the component built again when it changes. On the web it goes through
 * `useObservedValue`, as view models do: jotai's own hook builds its component again, unsliced,
 * each time its effect subscribes, and a page built hidden and then shown subscribes every one.
 */
export function useAtomRead<T>(target: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => store.sub(target, listener), [store, target]);
  return useObservedValue(subscribe, () => store.get(target));
}
