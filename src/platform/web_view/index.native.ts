export type { PlatformWebViewController, PlatformWebViewProps, WebViewNavigationDecision, WebViewNavigationRequest } from './types';
export { PlatformWebView } from './native_web_view';
