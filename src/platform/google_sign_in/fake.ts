import { registerFakeReset } from '#/miscs/fake_registry';

import type { GoogleAccount, GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

/** The next outcome: an account (its access token may be missing), a cancel, or a failure. */
export type FakeGoogleOutcome = GoogleAccount | 'cancel' | Error;

const state = { next: 'cancel' as FakeGoogleOutcome, attempts: 0 };

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    state.attempts += 1;
    const outcome = state.next;
    if (outcome === 'cancel') return null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  },
};

export const fakeGoogleSignIn = {
  state,
  /** What every following sign-in answers (a cancel until a test says otherwise). */
  answer(outcome: FakeGoogleOutcome) {
    state.next = outcome;
  },
  reset() {
    state.next = 'cancel';
    state.attempts = 0;
  },
};

registerFakeReset(() => fakeGoogleSignIn.reset());
