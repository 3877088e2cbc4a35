import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '#/miscs/fake_registry';

import type { PlatformWebViewProps, WebViewNavigationDecision } from './types';

/**
 * A web view for Jest: a page history in memory, driven by the test. `tapLink` asks the app's
 * decision like a link tap in the page and, when told to navigate in the main frame, moves to
 * the address and finishes the page; titles come from `fakeWebViews.titles`.
 */
export class FakeWebViewInstance {
  props: PlatformWebViewProps;
  history: string[];
  userAgents: string[] = [];
  reloads = 0;
  scrolls: [number, number][] = [];
  decisions: { url: string; isMainFrame: boolean; decision: WebViewNavigationDecision }[] = [];
  mounted = true;

  constructor(props: PlatformWebViewProps) {
    this.props = props;
    this.history = [props.initialUrl];
    this.userAgents = [props.userAgent];
  }

  /** The latest props of the component. */
  receive(props: PlatformWebViewProps): void {
    this.props = props;
    if (this.userAgents[this.userAgents.length - 1] !== props.userAgent) this.userAgents.push(props.userAgent);
  }

  get currentUrl(): string {
    return this.history[this.history.length - 1];
  }

  tapLink(url: string, { isMainFrame = true }: { isMainFrame?: boolean } = {}): WebViewNavigationDecision {
    const decision = this.props.onNavigationRequest({ url, isMainFrame });
    this.decisions.push({ url, isMainFrame, decision });
    if (decision === 'navigate' && isMainFrame) {
      this.history.push(url);
      this.finishPage();
    }
    return decision;
  }

  finishPage(): void {
    this.props.onPageFinished();
  }

  /** The view is up (again): listed, and its first page finished, once. */
  mount(): void {
    this.mounted = true;
    if (fakeWebViews.instances.includes(this)) return;
    fakeWebViews.instances.push(this);
    this.finishPage();
  }
}

export const fakeWebViews = {
  instances: [] as FakeWebViewInstance[],
  /** Page titles by address; a page without an entry has none. */
  titles: {} as Record<string, string>,
  /** When set, the title and address requests answer null (as a failed request). */
  silent: false,
  last(): FakeWebViewInstance {
    const last = fakeWebViews.instances[fakeWebViews.instances.length - 1];
    if (!last) throw new Error('no web view was shown');
    return last;
  },
  reset() {
    fakeWebViews.instances = [];
    fakeWebViews.titles = {};
    fakeWebViews.silent = false;
  },
};

registerFakeReset(() => fakeWebViews.reset());

export function PlatformWebView(props: PlatformWebViewProps) {
  // Listed once mounted: StrictMode draws twice and keeps one of the instances made.
  const [self] = useState(() => new FakeWebViewInstance(props));

  useEffect(() => {
    self.receive(props);
  });

  const { ref, testID } = props;
  useImperativeHandle(ref, () => ({
    reload: () => {
      self.reloads += 1;
    },
    getTitle: async () => (fakeWebViews.silent ? null : (fakeWebViews.titles[self.currentUrl] ?? '')),
    currentUrl: async () => (fakeWebViews.silent ? null : self.currentUrl),
    canGoBack: async () => self.history.length > 1,
    goBack: async () => {
      if (self.history.length > 1) self.history.pop();
    },
    scrollTo: (x, y) => {
      self.scrolls.push([x, y]);
    },
  }));

  useEffect(() => {
    // The first page finishes once the view is up, as a real view does: once, also when
    // StrictMode or `<Activity>` sets the effects up again around the same view.
    self.mount();
    return () => {
      self.mounted = false;
    };
  }, [self]);

  return <View testID={testID ?? 'platform-web-view'} />;
}
