import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import type { RouteAware } from '#/widgets/route_observer/route_observer';

import type { ScreenId } from './screen_id';
import { ScreenLog, type ScreenLogParams } from './screen_log';
import { ScreenNavigationObserver } from './screen_navigation_observer';
import { tabShellSource } from './tab_shell_source';

export interface ScreenLoggerProps {
  screenId: ScreenId;
  params?: ScreenLogParams | null;
  /** True for a screen on the root navigator (it follows the root observer), false on a tab's navigator. */
  isRoot?: boolean;
}

/**
 * The invisible element every screen embeds to report its visits: one push when the screen
 * becomes visible and one pop when it is covered or closed, on the tab that was current when
 * the element was created. A screen that renders again reports nothing new until it was
 * covered and uncovered.
 */
interface LoggerState {
  /** The tab current when the screen was created; its visits pair on that tab. */
  pageIndex: number;
  isStarted: boolean;
  isFinished: boolean;
  screenId: ScreenId;
  params: ScreenLogParams | null;
}

function startLogging(s: LoggerState): void {
  if (s.isStarted) return;
  ScreenNavigationObserver.pushScreen(s.pageIndex, new ScreenLog(s.screenId, s.params ?? {}));
  s.isStarted = true;
}

function finishLogging(s: LoggerState): void {
  if (s.isFinished) return;
  ScreenNavigationObserver.popScreen(s.pageIndex, new ScreenLog(s.screenId, s.params ?? {}));
  s.isFinished = true;
}

/**
 * The invisible element every screen embeds to report its visits: one push when the screen
 * becomes visible and one pop when it is covered or closed, on the tab that was current when
 * the element was created. A screen that renders again reports nothing new until it was
 * covered and uncovered.
 */
export function ScreenLogger({ screenId, params = null, isRoot = false }: ScreenLoggerProps): null {
  const route = useContext(NavigationRouteContext);
  const ref = useRef<LoggerState | null>(null);
  if (ref.current === null) {
    ref.current = { pageIndex: tabShellSource().activeTabIndex, isStarted: false, isFinished: false, screenId, params };
  }
  // The visit reported is the one of the latest props.
  useLayoutEffect(() => {
    const s = ref.current!;
    s.screenId = screenId;
    s.params = params;
  });

  const routeKey = route?.key;
  useEffect(() => {
    const s = ref.current!;
    const shell = tabShellSource();
    const observer = isRoot ? shell.rootRouteObserver : shell.tabRouteObserver(s.pageIndex);
    const aware: RouteAware = {
      didPush: () => startLogging(s),
      didPushNext: () => finishLogging(s),
      didPopNext: () => {
        s.isStarted = false;
        s.isFinished = false;
        startLogging(s);
      },
    };
    if (observer && routeKey !== undefined) observer.subscribe(aware, routeKey);
    return () => {
      observer?.unsubscribe(aware);
      finishLogging(s);
    };
  }, [isRoot, routeKey]);

  // Every render of a visible screen starts its visit unless it is already started.
  useEffect(() => {
    startLogging(ref.current!);
  });

  return null;
}
