export type { PlatformWebViewController, PlatformWebViewProps, WebViewNavigationDecision, WebViewNavigationRequest } from './types';
export { PlatformWebView } from './iframe_web_view';
