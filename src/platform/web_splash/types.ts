/**
 * The splash the web page paints itself before the app's script has loaded. Other platforms
 * have none (their own launch picture is the system's).
 */
export interface WebSplash {
  /** When the page first showed its splash, on the `performance.now()` clock; null when it has none. */
  shownAt(): number | null;
  /** Takes the page's splash away (the launch screen now shows the same picture). */
  hide(): void;
  /**
   * Lets the page lay out, unseen behind the splash, what a hidden tree puts into `holder` (an
   * element the caller keeps invisible until it shows it). A hidden tree's elements are out of
   * the layout, so showing it would lay the whole of it out in the task that starts it. Returns
   * the function that stops watching `holder`.
   */
  layOutBehind(holder: unknown): () => void;
}
