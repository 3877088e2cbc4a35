export type { PlatformWebViewController, PlatformWebViewProps, WebViewNavigationDecision, WebViewNavigationRequest } from './types';
export { FakeWebViewInstance, fakeWebViews, PlatformWebView } from './fake_web_view';
