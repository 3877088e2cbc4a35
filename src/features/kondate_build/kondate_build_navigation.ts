import { StackActions } from '@react-navigation/native';

import { transitRouteNameOf } from '#/extensions/navigator_extension';
import { rootNavigationRef, rootNavigator } from '#/features/base/root_navigation';
import { kondateBuildRouteName } from '#/features/kondate/kondate_presenter';

/** The route of the category pages the builder's search opens. */
export const searchCategoryRouteName = 'search_category_view';

/**
 * How many routes to pop from the top of `routes` so that the last route named `name` is on
 * top: 0 when it is absent, and never a route below the builder, so a page above the builder
 * cannot close what lies under it.
 */
export function routesToPopUntil(routes: readonly { name: string; params?: object }[], name: string): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const routeName = transitRouteNameOf(routes[i]!);
    if (routeName === name) return routes.length - 1 - i;
    if (routeName === kondateBuildRouteName) return 0;
  }
  return 0;
}

/** Pops the root stack until the last route named `name` is on top; pops nothing when it is absent. */
export function popUntilRouteNamed(name: string): void {
  if (!rootNavigationRef.isReady()) return;
  const count = routesToPopUntil(rootRoutes(), name);
  if (count > 0) rootNavigator.dispatch(StackActions.pop(count));
}

function rootRoutes(): readonly { name: string; params?: object }[] {
  return (rootNavigationRef.getRootState()?.routes ?? []) as readonly { name: string; params?: object }[];
}

/** Pops the last route named `name` with every route above it (within the builder); nothing when it is absent. */
export function popThroughRouteNamed(name: string): void {
  if (!rootNavigationRef.isReady()) return;
  const routes = rootRoutes();
  const count = routesToPopUntil(routes, name);
  if (count === 0 && transitRouteNameOf(routes[routes.length - 1] ?? { name: '' }) !== name) return;
  rootNavigator.dispatch(StackActions.pop(count + 1));
}

/** Closes the builder with every page above it. */
export function popBuilder(): void {
  popThroughRouteNamed(kondateBuildRouteName);
}
