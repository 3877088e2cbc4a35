/** Turns of the platform's main thread. */
export interface MainThread {
  /**
   * A promise that settles in a task of its own, after what the current one still does, or
   * null where the platform gains nothing from it (the caller goes on at once).
   */
  nextTask(): Promise<void> | null;
}
