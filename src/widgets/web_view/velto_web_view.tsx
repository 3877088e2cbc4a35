import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs/internal/Observable';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import { useProvider, useProviderStore } from '#/miscs/providers';
import { PlatformWebView, type PlatformWebViewController, type WebViewNavigationDecision, type WebViewNavigationRequest } from '#/platform/web_view';

import { _userAgentProvider } from './user_agent_provider';
import { decideWebViewNavigation, decisionOf } from './web_view_navigation';

export interface VeltoWebViewProps {
  /** The page loaded first. */
  initialUrl: string;
  /** Called with the title of each finished page ('' for none). */
  onTitle?: (title: string) => void;
  /** Called with the address of each finished page ('' for none). */
  onPageFinished?: (url: string) => void;
  /** Each event scrolls the page to its top. */
  scrollToTop?: Observable<unknown>;
}

interface WebViewHost {
  readonly initialUrl: string;
  readonly providers: ProviderRef;
  /** Closes the page that holds the web view. */
  pop(): void;
  pushByUri(uri: URL): void;
}

/** The web view's decisions and its back key, apart from the view itself. */
export class _VeltoWebViewState {
  private backInProgress = false;
  private controller: PlatformWebViewController | null = null;
  /** Set while the web view itself closes its page, which the back guard lets through. */
  closing = false;

  constructor(private readonly host: WebViewHost) {}

  /** The platform view's controller, as its ref callback hands it over. */
  readonly attach = (controller: PlatformWebViewController | null): void => {
    this.controller = controller;
  };

  pop(): void {
    this.closing = true;
    this.host.pop();
  }

  reload(): void {
    this.controller?.reload();
  }

  scrollToTop(): void {
    this.controller?.scrollTo(0, 0);
  }

  readonly navigationDelegate = (request: WebViewNavigationRequest): WebViewNavigationDecision => {
    const action = decideWebViewNavigation(request, this.host.initialUrl, this.host.providers);
    if (action.kind === 'close') {
      this.pop();
    } else if (action.kind === 'route') {
      if (action.closeFirst) this.pop();
      this.host.pushByUri(action.uri);
    }
    return decisionOf(action);
  };

  /** Reports the finished page's title and address; a request that fails leaves its handler uncalled. */
  async pageFinished(onTitle?: (title: string) => void, onPageFinished?: (url: string) => void): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await Promise.all([
      controller.getTitle().then(
        (title) => onTitle?.(title ?? ''),
        () => undefined,
      ),
      controller.currentUrl().then(
        (url) => onPageFinished?.(url ?? ''),
        () => undefined,
      ),
    ]);
  }

  /** The back key: one page back in the web view's history, or close the page on its first. */
  async back(): Promise<void> {
    if (this.backInProgress) return;
    this.backInProgress = true;
    try {
      const controller = this.controller;
      if (controller && (await controller.canGoBack())) await controller.goBack();
      else this.pop();
    } finally {
      this.backInProgress = false;
    }
  }
}

/** Back requests the guard turns into a step back in the page; others (reset, pop to top…) pass. */
function isBackAction(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || (action.type === 'POP' && ((action.payload as { count?: number } | undefined)?.count ?? 1) === 1);
}

/**
 * The one component that shows pages of the service's web site: JavaScript and zoom on, a
 * transparent background, the app's user agent (the page reloads when it changes, at sign-in
 * and sign-out), links the app can open natively handed to the router, the back key stepping
 * back through the page history before it closes the page.
 */
export function VeltoWebView({ initialUrl, onTitle, onPageFinished, scrollToTop }: VeltoWebViewProps) {
  const navigation = useNavigation();
  const providers: ProviderRef = useProviderStore();
  const userAgent = useProvider(_userAgentProvider);
  const handlers = useRef({ onTitle, onPageFinished });
  const shownAgent = useRef(userAgent);

  useEffect(() => {
    handlers.current = { onTitle, onPageFinished };
  });

  const [state] = useState(
    () =>
      new _VeltoWebViewState({
        initialUrl,
        providers,
        pop: () => navigation.goBack(),
        pushByUri: (uri) => new PagePusher({ navigation }, providers).pushByUri(uri),
      }),
  );

  // A new agent (another user) takes effect with a reload of the page.
  useEffect(() => {
    if (userAgent === shownAgent.current) return;
    shownAgent.current = userAgent;
    state.reload();
  }, [userAgent, state]);

  useEffect(() => {
    if (!scrollToTop) return;
    const subscription = scrollToTop.subscribe(() => state.scrollToTop());
    return () => subscription.unsubscribe();
  }, [scrollToTop, state]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (state.closing || !isBackAction(event.data.action)) return;
        event.preventDefault();
        void state.back();
      }),
    [navigation, state],
  );

  const attach = useCallback((controller: PlatformWebViewController | null) => state.attach(controller), [state]);

  return (
    <PlatformWebView
      ref={attach}
      initialUrl={initialUrl}
      userAgent={userAgent}
      onNavigationRequest={state.navigationDelegate}
      onPageFinished={() => void state.pageFinished(handlers.current.onTitle, handlers.current.onPageFinished)}
      testID="velto-web-view"
    />
  );
}
