/**
 * App-wide presentation settings the platform decides outside any screen: the locale the
 * platform's own texts use, no system text scaling and no overscroll glow.
 */
export interface AppPresentation {
  apply(settings: { locale: string }): void;
}
