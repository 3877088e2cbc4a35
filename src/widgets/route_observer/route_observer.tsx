import type { NavigationState, PartialState } from '@react-navigation/native';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';

/**
 * What a screen element is told about its own page route on one navigator:
 * - `didPush`: the route was shown (delivered once, when the element subscribes);
 * - `didPop`: the route was popped off its navigator;
 * - `didPushNext`: another page route was pushed above it (it is covered);
 * - `didPopNext`: the page route above it was popped (it is visible again).
 */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** One entry of a navigator's stack as the observer sees it. */
export interface ObservedRoute {
  readonly key: string;
  /** Page routes count; popups, sheets and alert dialogs are not pages. */
  readonly isPage: boolean;
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface DescriptorLike {
  options?: { presentation?: string };
}

/** Presentations that open a popup or a sheet over the page instead of a page of their own. */
const nonPagePresentations = new Set(['transparentModal', 'containedTransparentModal', 'formSheet', 'pageSheet']);

/** A route is a page unless its screen is presented as a popup or a sheet (a full-screen dialog is a page). */
export function isPagePresentation(presentation: string | undefined): boolean {
  return presentation === undefined || !nonPagePresentations.has(presentation);
}

/**
 * The route observer of one stack navigator. Subscribers register an element for a page
 * route (by route key); the observer diffs the navigator's route stack on every state change
 * and tells the subscribers of the affected routes. Only routes of its own navigator are
 * reported: a subscriber whose route lies on another navigator receives only the `didPush`
 * of its subscription. A change of the focused tab changes no stack and so tells nobody.
 */
export class RouteObserver {
  private readonly _listeners = new Map<string, Set<RouteAware>>();
  private _stack: readonly ObservedRoute[] | null = null;

  constructor(readonly name = 'route observer') {}

  /**
   * Subscribes `routeAware` for the route `routeKey`. The first subscription of a subscriber
   * to a route reports `didPush` at once; subscribing again changes nothing.
   */
  subscribe(routeAware: RouteAware, routeKey: string): void {
    let subscribers = this._listeners.get(routeKey);
    if (!subscribers) {
      subscribers = new Set();
      this._listeners.set(routeKey, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  /** Removes `routeAware` from every route it was subscribed for. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [key, subscribers] of this._listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this._listeners.delete(key);
    }
  }

  /** The stack last seen (bottom first), or null before the navigator reported one. */
  get stack(): readonly ObservedRoute[] | null {
    return this._stack;
  }

  /**
   * Takes the navigator's new route stack (bottom first) and reports the difference to the
   * last one: routes that are gone were popped, routes that are new were pushed. The first
   * stack seen is the navigator's initial state and reports nothing.
   */
  didChangeStack(next: readonly ObservedRoute[]): void {
    const previous = this._stack;
    this._stack = next.map((route) => ({ key: route.key, isPage: route.isPage }));
    if (previous === null) return;

    let common = 0;
    while (common < previous.length && common < next.length && previous[common].key === next[common].key) common += 1;
    const removed = previous.slice(common);
    const added = next.slice(common);
    if (removed.length === 0 && added.length === 0) return;

    const survivor = common > 0 ? next[common - 1] : null;
    const survivorIsPage = survivor?.isPage === true;

    // Popped page routes, top first; a pop is reported only between two page routes, and a
    // route replaced by another is removed, not popped.
    if (added.length === 0 && survivorIsPage) {
      for (const route of [...removed].reverse()) if (route.isPage) this._tell(route.key, 'didPop');
    }

    // The route left on top of the untouched part: uncovered or covered, counted once.
    if (survivor && survivorIsPage) {
      const wasCovered = removed.length > 0 && removed[0].isPage;
      const isCovered = added.length > 0 && added[0].isPage;
      if (wasCovered && !isCovered) this._tell(survivor.key, 'didPopNext');
      if (!wasCovered && isCovered) this._tell(survivor.key, 'didPushNext');
    }

    // Routes pushed in one change above each other: each covers the one below it.
    for (let i = 1; i < added.length; i++) {
      if (added[i].isPage && added[i - 1].isPage) this._tell(added[i - 1].key, 'didPushNext');
    }
  }

  /**
   * Takes a React Navigation state of this observer's navigator (its own level, not a
   * nested one). `descriptors` give each route's options, from which popups and sheets are
   * told apart; without them every route is a page.
   */
  didChangeNavigatorState(state: AnyState | undefined, descriptors?: Record<string, DescriptorLike | undefined>): void {
    if (!state?.routes) return;
    this.didChangeStack(
      state.routes.map((route, i) => {
        const key = route.key ?? `${route.name}-${i}`;
        return { key, isPage: isPagePresentation(descriptors?.[key]?.options?.presentation) };
      }),
    );
  }

  /**
   * The navigator `layout` that feeds this observer: pass it as the stack navigator's
   * `layout` prop. It reports each new state before the screens' own effects run, so the
   * covered screen hears `didPushNext` before the new screen subscribes.
   */
  readonly layout = (props: { state: AnyState; descriptors: Record<string, DescriptorLike>; children: ReactNode }): ReactElement => (
    <RouteObserverLayout observer={this} state={props.state} descriptors={props.descriptors}>
      {props.children}
    </RouteObserverLayout>
  );

  private _tell(routeKey: string, event: keyof RouteAware): void {
    const subscribers = this._listeners.get(routeKey);
    if (!subscribers) return;
    for (const routeAware of [...subscribers]) routeAware[event]?.();
  }
}

function RouteObserverLayout({
  observer,
  state,
  descriptors,
  children,
}: {
  observer: RouteObserver;
  state: AnyState;
  descriptors: Record<string, DescriptorLike>;
  children: ReactNode;
}): ReactElement {
  useLayoutEffect(() => {
    observer.didChangeNavigatorState(state, descriptors);
  }, [observer, state, descriptors]);
  return <>{children}</>;
}
