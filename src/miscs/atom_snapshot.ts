import { useStore, type Atom } from 'jotai';
import { useCallback } from 'react';

import { useObservedValue } from '#/viewmodels/observed_value';

/**
 * An atom's value read through the store's own subscription and compared by identity: unlike
 * jotai's `useAtomValue`, it builds the component again after its first commit only when the
 * value did change meanwhile.
 */
export function useAtomSnapshot<T>(target: Atom<T>): T {
  const store = useStore();
  const subscribe = useCallback((listener: () => void) => store.sub(target, listener), [store, target]);
  return useObservedValue(subscribe, () => store.get(target));
}
