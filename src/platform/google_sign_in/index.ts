import { BuildConfig } from '#/miscs/build_config';

import type { GoogleAccount, GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

/** What the next sign-in answers: an account's access token, a cancel, or a failure with its message. */
export type GoogleSignInOutcome = { accessToken: string } | 'cancel' | { error: string };

/**
 * The browser has no Google Sign-In: every attempt answers as cancelled, unless a build with
 * test triggers was told the next outcome through `window.__veltoGoogleSignIn(outcome)`.
 */
declare global {
  interface Window {
    __veltoGoogleSignIn?: (outcome: GoogleSignInOutcome) => void;
  }
}

let next: GoogleSignInOutcome | null = null;

if (BuildConfig.testTriggers && typeof window !== 'undefined') {
  window.__veltoGoogleSignIn = (outcome) => {
    next = outcome;
  };
}

export const googleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    const outcome = next ?? 'cancel';
    next = null;
    if (outcome === 'cancel') return null;
    if ('error' in outcome) throw new Error(outcome.error);
    return { accessToken: outcome.accessToken };
  },
};
