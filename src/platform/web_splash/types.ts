/**
 * The splash the web page paints itself before the app's script has loaded. Other platforms
 * have none (their own launch picture is the system's).
 */
export interface WebSplash {
  /** When the page first showed its splash, on the `performance.now()` clock; null when it has none. */
  shownAt(): number | null;
  /** Takes the page's splash away (the launch screen now shows the same picture). */
  hide(): void;
}
