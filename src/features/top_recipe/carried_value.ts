import { atom } from 'jotai';

import type { CarriedValue } from '#/viewmodels/view_model';

/**
 * A value that outlives the provider instances of one store: an app-wide feed rebuilt by an
 * invalidation (the home tab's refresh, a change of user) starts from the last value it had,
 * so a reload that fails still shows it. Hand it to the feed's `AsyncNotifier`.
 */
export function carriedValueAtom<T>() {
  return atom((): CarriedValue<T> => ({ current: undefined }));
}
