import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './types';

/**
 * The web build's web view: an iframe. A page of another origin cannot be watched from here,
 * so the site's pages carry a small script that posts every link tap and every finished page
 * to this window; the decision is made here and the frame only moves when it says so. The main
 * frame's history is kept here, and each move shows the page in a fresh frame, so the browser's
 * own history is not touched. A browser frame cannot take another user agent: it is kept only.
 *
 * Messages are taken only from the frame (or frames inside it), and those of the main frame only
 * from the origin of the page it was told to show.
 */
interface BridgeMessage {
  source: 'velto-web';
  type: 'navigation-request' | 'page-finished';
  url?: unknown;
  title?: unknown;
  isMainFrame?: unknown;
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as { source?: unknown }).source === 'velto-web';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether `source` is the frame's window or a window inside it. */
function isWithin(source: MessageEventSource | null, frameWindow: Window | null): boolean {
  if (!source || !frameWindow) return false;
  let current = source as Window;
  for (let depth = 0; depth < 8; depth++) {
    if (current === frameWindow) return true;
    const parent = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

export function PlatformWebView({ initialUrl, onNavigationRequest, onPageFinished, ref, testID }: PlatformWebViewProps) {
  const [history, setHistory] = useState<string[]>([initialUrl]);
  const [reloads, setReloads] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const historyRef = useRef(history);
  const finished = useRef<{ title: string | null; url: string | null }>({ title: null, url: null });
  const handlers = useRef({ onNavigationRequest, onPageFinished });

  useEffect(() => {
    historyRef.current = history;
    handlers.current = { onNavigationRequest, onPageFinished };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow ?? null;
      if (!isBridgeMessage(event.data) || !isWithin(event.source, frameWindow)) return;
      const fromMainFrame = event.source === frameWindow;
      const shown = historyRef.current[historyRef.current.length - 1];
      if (fromMainFrame && event.origin !== originOf(shown)) return;
      const data = event.data;
      if (data.type === 'navigation-request' && typeof data.url === 'string') {
        const url = data.url;
        const decision = handlers.current.onNavigationRequest({ url, isMainFrame: fromMainFrame && data.isMainFrame !== false });
        if (decision !== 'navigate') return;
        if (fromMainFrame) setHistory((h) => [...h, url]);
        else (event.source as Window).postMessage({ source: 'velto-app', type: 'navigate', url }, event.origin);
      } else if (data.type === 'page-finished' && fromMainFrame) {
        finished.current = {
          title: typeof data.title === 'string' ? data.title : null,
          url: typeof data.url === 'string' ? data.url : null,
        };
        handlers.current.onPageFinished();
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(ref, () => ({
    reload: () => setReloads((n) => n + 1),
    getTitle: async () => finished.current.title,
    currentUrl: async () => finished.current.url,
    canGoBack: async () => historyRef.current.length > 1,
    goBack: async () => setHistory((h) => (h.length > 1 ? h.slice(0, -1) : h)),
    scrollTo: () => {
      const shown = historyRef.current[historyRef.current.length - 1];
      const origin = originOf(shown);
      if (origin) frame.current?.contentWindow?.postMessage({ source: 'velto-app', type: 'scroll-to-top' }, origin);
    },
  }));

  const src = history[history.length - 1];
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        key: `${history.length}:${reloads}`,
        ref: frame,
        src,
        title: 'web-view',
        'data-testid': 'velto-web-view-frame',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent' },
});
