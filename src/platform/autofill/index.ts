import type { Autofill } from './types';

export type { Autofill } from './types';

/** The browser saves credentials on its own; nothing to tell it. */
export const autofill: Autofill = {
  commit() {},
};
