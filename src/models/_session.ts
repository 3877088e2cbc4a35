/**
 * The session values the request layer reads at the moment each attempt builds its client:
 * whether a user is signed in, the user's id and bearer token, and the app's version text.
 * `App` is the source once it is set; until then every request goes out signed out with an
 * empty version. Read it at call time, never keep a copy.
 */
export interface SessionSource {
  readonly isLoggedIn: boolean;
  readonly userId: number;
  readonly token: string | null;
  /** The package information's version text, or "" before it is loaded. */
  readonly appVersion: string;
  /** Ends the session when the server says so (the login-history ping); absent when nobody is signed in. */
  signOut?(): unknown;
}

export const signedOutSession: SessionSource = Object.freeze({
  isLoggedIn: false,
  userId: 0,
  token: null,
  appVersion: '',
});

let source: SessionSource = signedOutSession;

/** Installs the session's source (normally `App`); null goes back to the signed-out default. */
export function setSessionSource(next: SessionSource | null): void {
  source = next ?? signedOutSession;
}

export function currentSession(): SessionSource {
  return source;
}
