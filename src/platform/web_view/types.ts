import type { ComponentType, Ref } from 'react';

/** A navigation the page asks for: the address and whether it is the web view's main frame. */
export interface WebViewNavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type WebViewNavigationDecision = 'navigate' | 'prevent';

/** What the app asks of a shown web view. */
export interface PlatformWebViewController {
  /** Loads the current page again (with the agent now set). */
  reload(): void;
  /** The title of the page shown, null when it cannot tell. */
  getTitle(): Promise<string | null>;
  /** The address of the page shown, null when it cannot tell. */
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  scrollTo(x: number, y: number): void;
}

/**
 * The platform web view with the app's fixed settings: JavaScript on, zoom on, a transparent
 * background, and the drag gestures claimed so the page scrolls inside scrollable parents.
 */
export interface PlatformWebViewProps {
  /** The page loaded first; later changes of it are ignored. */
  initialUrl: string;
  userAgent: string;
  /** Asked for every navigation; answers at once. */
  onNavigationRequest(request: WebViewNavigationRequest): WebViewNavigationDecision;
  /** Called after each finished page. */
  onPageFinished(): void;
  ref?: Ref<PlatformWebViewController>;
  testID?: string;
}

export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;
