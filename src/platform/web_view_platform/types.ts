/** One cookie of the in-app web view's cookie store. */
export interface WebViewCookie {
  name: string;
  value: string;
  /** The host the cookie belongs to, without scheme or port. */
  domain: string;
  path: string;
  expires: Date;
  httpOnly: boolean;
  secure: boolean;
}

/**
 * What the app needs of the platform's web view outside a page: its own user-agent text,
 * read once at start-up, and the cookie store shared by every in-app web view.
 */
export interface WebViewPlatform {
  /** Reads the platform web view's user agent and keeps it; later calls read it again. */
  initUserAgent(): Promise<void>;
  /** The kept user agent; '' before `initUserAgent` or when the platform gives none. */
  userAgent(): string;
  /** Sets one cookie for the page address `url` (scheme and host of the site). */
  setCookie(url: string, cookie: WebViewCookie): Promise<void>;
  /** Removes every cookie of the in-app web view. */
  clearAllCookies(): Promise<void>;
}
