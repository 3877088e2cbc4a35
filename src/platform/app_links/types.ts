/**
 * Incoming app links: the link that started the app and every link received while it runs.
 * The texts are handed over as received; reading them as URIs is the caller's job.
 */
export interface AppLinks {
  /** The link that started the app, or null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Listens to links received later; answers the function that stops listening. */
  subscribe(listener: (link: string) => void): () => void;
}
