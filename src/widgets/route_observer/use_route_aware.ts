import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { RouteAware, RouteObserver } from './route_observer';

/**
 * Subscribes the calling screen element's page route (the route of the nearest navigator
 * screen) to `observer` while it is mounted; the handlers may change between renders.
 * Subscribing reports `didPush` at once. Outside a navigator screen, or without an
 * observer, nothing is subscribed.
 */
export function useRouteAware(observer: RouteObserver | null | undefined, handlers: RouteAware): void {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const routeKey = route?.key;
  useEffect(() => {
    if (!observer || routeKey === undefined) return;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(aware, routeKey);
    return () => observer.unsubscribe(aware);
  }, [observer, routeKey]);
}
