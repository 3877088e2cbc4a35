import { Component, type ComponentType } from 'react';
import type { Observable } from 'rxjs/internal/Observable';
import { filter } from 'rxjs/internal/operators/filter';
import { Subject } from 'rxjs/internal/Subject';

import { setTabShellSource } from '#/features/analytics/tab_shell_source';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';

import type { ShellHostNavigation } from './base_screen_content';
import { startTopRecipeHeadFeeds } from '#/features/top_recipe/top_recipe_head_feeds';

import { rootRouteObserver, tabRouteObservers } from './tab_route_observers';

const tabCount = 5;

/** The footer re-tap events: a tab index each time the shown tab is tapped at its root. */
let footerTaps = new Subject<number>();

/**
 * The tab shell: five bottom tabs with a navigator each (`veltoTabViews`). It replaces the
 * splash on the root page once the launch sequence is done and lives for the rest of the
 * process.
 *
 * Other parts of the app talk to it through its process-wide statics: the tab shown, each
 * tab root's context and provider reference (filled by `useReactInterrupt`), the requests
 * `moveToTopIndex`, `moveToMypageIndex` and `resetIndexAndScreens`, and the footer re-tap
 * stream of each tab (`onTapGlobalFooterWithNoRoute`).
 */
export class BaseScreen extends Component {
  /** The index of the tab shown. */
  static activeTabIndex = 0;
  /** Each tab root's provider reference, once that root has built. */
  static tabRefs: (ProviderRef | null)[] = new Array<ProviderRef | null>(tabCount).fill(null);
  /** Each tab root's screen context, once that root has built. */
  static tabContexts: (ScreenContext | null)[] = new Array<ScreenContext | null>(tabCount).fill(null);
  /** Request: show the home tab and tell it it was re-tapped. */
  static moveToTopIndex = new Subject<void>();
  /** Request: show the my-page tab. */
  static moveToMypageIndex = new Subject<void>();
  /** Request: pop every tab to its root and show the home tab; the address is for the home screen. */
  static resetIndexAndScreens = new Subject<URL | null>();

  /** The shown tab root's provider reference; asking before it has built is a programming error. */
  static get currentTabRef(): ProviderRef {
    const ref = BaseScreen.tabRefs[BaseScreen.activeTabIndex];
    if (!ref) throw new Error(`BaseScreen.currentTabRef: tab ${BaseScreen.activeTabIndex} has not built yet`);
    return ref;
  }

  /** The shown tab root's screen context; asking before it has built is a programming error. */
  static get currentTabContext(): ScreenContext {
    const context = BaseScreen.tabContexts[BaseScreen.activeTabIndex];
    if (!context) throw new Error(`BaseScreen.currentTabContext: tab ${BaseScreen.activeTabIndex} has not built yet`);
    return context;
  }

  /** One event (the index) each time tab `tabIndex` is tapped while shown and at its root. */
  static onTapGlobalFooterWithNoRoute(tabIndex: number): Observable<number> {
    return footerTaps.pipe(filter((index) => index === tabIndex));
  }

  /** The shell's own: publishes a footer re-tap of `tabIndex`. */
  static _addFooterTap(tabIndex: number): void {
    footerTaps.next(tabIndex);
  }

  override render() {
    // Loaded at first render: the shell's tree imports the tab roots, which import these statics.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { BaseScreenContent } = require('./base_screen_content') as { BaseScreenContent: ComponentType };
    return <BaseScreenContent />;
  }
}

/** Loads the shell's modules ahead of its first render (the launch does it while the splash waits). */
export function preloadBaseScreen(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./base_screen_content');
}

/**
 * Gives the launch page's route the shell's first navigation state ahead of the shell's build,
 * so showing the shell changes no navigation state (see `seedShellNavigation`).
 */
export function seedBaseScreenNavigation(navigation: ShellHostNavigation, launchRouteKey: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seedShellNavigation } = require('./base_screen_content') as { seedShellNavigation: (host: ShellHostNavigation, routeKey: string) => void };
  seedShellNavigation(navigation, launchRouteKey);
}

/**
 * Starts the feeds the shell's first page lays out by, so their answers can be in before it
 * first draws (the launch does it as soon as the user is known).
 */
export function startBaseScreenFeeds(ref: ProviderRef): void {
  startTopRecipeHeadFeeds(ref);
}

/** Back to the state of a fresh process (tests mount the shell more than once). */
export function resetBaseScreenStatics(): void {
  BaseScreen.activeTabIndex = 0;
  BaseScreen.tabRefs = new Array<ProviderRef | null>(tabCount).fill(null);
  BaseScreen.tabContexts = new Array<ScreenContext | null>(tabCount).fill(null);
  BaseScreen.moveToTopIndex = new Subject<void>();
  BaseScreen.moveToMypageIndex = new Subject<void>();
  BaseScreen.resetIndexAndScreens = new Subject<URL | null>();
  footerTaps = new Subject<number>();
}

// The screen log follows the tab shown and the shell's route observers.
setTabShellSource({
  get activeTabIndex() {
    return BaseScreen.activeTabIndex;
  },
  tabRouteObserver: (tabIndex: number) => tabRouteObservers[tabIndex] ?? null,
  rootRouteObserver,
});
