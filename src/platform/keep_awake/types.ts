/** Keeps the screen on while the app is in the foreground. */
export interface KeepAwake {
  /** Switches the wake lock on; it stays on for the life of the process. */
  activate(): Promise<void>;
}
