/** A Google account the user picked, with the access token of its authentication (may be missing). */
export interface GoogleAccount {
  readonly accessToken: string | null;
}

/**
 * Google Sign-In with the standard options (no extra scopes, no offline access): the silent
 * sign-in first, then the interactive one. Answers null when the user cancelled or chose no
 * account; any other failure throws.
 */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount | null>;
}
