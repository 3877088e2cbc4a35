import type { RouteObserver } from '#/widgets/route_observer/route_observer';

/** The number of bottom tabs of the shell (`veltoTabViews`); the screen log keeps one stream pair per tab. */
export const veltoTabCount = 5;

/**
 * What the screen log needs of the tab shell: the index of the tab shown
 * (`BaseScreen.activeTabIndex`), each tab's route observer (the entry of `veltoTabViews`)
 * and the root navigator's observer (`rootRouteObserver`). The shell implements it and
 * installs it with `setTabShellSource`.
 */
export interface TabShellSource {
  readonly activeTabIndex: number;
  tabRouteObserver(tabIndex: number): RouteObserver | null;
  readonly rootRouteObserver: RouteObserver | null;
}

/** Before the shell exists: the home tab, and no observers (a logger then reports its visit on mount and unmount). */
const noShell: TabShellSource = {
  activeTabIndex: 0,
  tabRouteObserver: () => null,
  rootRouteObserver: null,
};

let source: TabShellSource = noShell;

/** Installs the shell's implementation; null goes back to the no-shell default. */
export function setTabShellSource(next: TabShellSource | null): void {
  source = next ?? noShell;
}

export function tabShellSource(): TabShellSource {
  return source;
}
