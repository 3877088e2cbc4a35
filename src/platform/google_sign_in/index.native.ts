/*
 * Signs in through the native Google SDK and hands back only an access token. The SDK is
 * configured once, on the first attempt; a silent sign-in comes next, and the interactive one
 * follows only when that yields no account. Tokens are read last, since they belong to the
 * signed-in account.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { BuildConfig } from '#/miscs/build_config';

import type { GoogleAccount, GoogleSignIn } from './types';

export type { GoogleAccount, GoogleSignIn } from './types';

let configured = false;

function configure() {
  if (configured) return;
  // Standard sign-in only: no scopes beyond the default, no server auth code for a refresh token.
  GoogleSignin.configure({ webClientId: BuildConfig.googleWebClientId, offlineAccess: false, forceCodeForRefreshToken: false });
  configured = true;
}

function isCancel(error: unknown): boolean {
  // An attempt made while another is still running counts as a cancel, so it answers null instead
  // of throwing.
  return isErrorWithCode(error) && (error.code === statusCodes.SIGN_IN_CANCELLED || error.code === statusCodes.IN_PROGRESS);
}

export const googleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    configure();
    try {
      const silent = await GoogleSignin.signInSilently();
      if (silent.type !== 'success') {
        const interactive = await GoogleSignin.signIn();
        if (interactive.type !== 'success') return null;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const tokens = await GoogleSignin.getTokens();
    return { accessToken: tokens.accessToken || null };
  },
};
