/*
 * Shows a page in react-native-webview and answers questions about it from a ref instead of asking
 * the view. Navigation and load-end events pass through `remember` into that ref, so `getTitle`,
 * `currentUrl` and `canGoBack` give null, null and false until the first event. Reload, back and
 * scroll go straight to the view and do nothing while none is mounted.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PlatformWebViewProps } from './types';

/** react-native-webview with the app's settings; the navigation state is kept from its events. */
export function PlatformWebView({ initialUrl, userAgent, onNavigationRequest, onPageFinished, ref, testID }: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const state = useRef<{ title: string | null; url: string | null; canGoBack: boolean }>({ title: null, url: null, canGoBack: false });
  // The source never changes after the first page: the page history lives in the web view.
  const [source] = useState(() => ({ uri: initialUrl }));

  useImperativeHandle(ref, () => ({
    reload: () => webView.current?.reload(),
    getTitle: async () => state.current.title,
    currentUrl: async () => state.current.url,
    canGoBack: async () => state.current.canGoBack,
    goBack: async () => webView.current?.goBack(),
    // `Number` lets only numeric text into the script: 0 and 120 give `window.scrollTo(0, 120);
    // true;`.
    scrollTo: (x, y) => webView.current?.injectJavaScript(`window.scrollTo(${Number(x)}, ${Number(y)}); true;`),
  }));

  // A field missing from the event keeps its last value, while an empty title or a false
  // `canGoBack` still overwrites it.
  const remember = (event: WebViewNavigation | { title?: string; url?: string; canGoBack?: boolean }) => {
    state.current = {
      title: event.title ?? state.current.title,
      url: event.url ?? state.current.url,
      canGoBack: event.canGoBack ?? state.current.canGoBack,
    };
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={source}
      userAgent={userAgent}
      javaScriptEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      nestedScrollEnabled
      style={styles.transparent}
      containerStyle={styles.transparent}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest({ url: request.url, isMainFrame: request.isTopFrame ?? true }) === 'navigate'}
      onNavigationStateChange={remember}
      onLoadEnd={(event) => {
        // Remembered first, so a title or address asked for inside `onPageFinished` comes from
        // this event.
        remember(event.nativeEvent);
        onPageFinished();
      }}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
