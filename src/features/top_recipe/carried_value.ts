import { atom } from 'jotai';

/**
 * A value that outlives the provider instances of one store: an app-wide feed rebuilt by an
 * invalidation (the home tab's refresh, a change of user) starts from the last value it had,
 * so a reload that fails still shows it.
 */
export function carriedValueAtom<T>() {
  return atom(() => ({ current: undefined as T | undefined }));
}
