import { RouteObserver } from '#/widgets/route_observer/route_observer';

/**
 * The route observers of the shell's navigators: one per bottom tab (index order of
 * `veltoTabViews`) and `rootRouteObserver`, the only observer of the root navigator. Screens
 * pushed on a tab's navigator use that tab's observer; screens on the root navigator, and
 * the video players, use the root one.
 */
export const tabRouteObservers: readonly RouteObserver[] = Object.freeze([0, 1, 2, 3, 4].map((i) => new RouteObserver(`tab ${i} route observer`)));

export const rootRouteObserver = new RouteObserver('root route observer');
