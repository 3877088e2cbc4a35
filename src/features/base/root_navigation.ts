import { createNavigationContainerRef, type NavigationAction, type ParamListBase } from '@react-navigation/native';

import type { TransitNavigation } from '#/extensions/navigator_extension';
import type { ScreenContext } from '#/features/page_pusher/screen_context';

/** The navigation container of the app; its root stack holds the launch page and the screens above the tab bar. */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The root navigator as a push target. The container alone would hand an action to the
 * focused (innermost) navigator, so every action is addressed to the root stack itself.
 */
export const rootNavigator: TransitNavigation = {
  dispatch(action: NavigationAction) {
    if (!rootNavigationRef.isReady()) return;
    const target = rootNavigationRef.getRootState()?.key;
    rootNavigationRef.dispatch(target ? { ...action, target } : action);
  },
};

/** A screen context whose pushes go on the root navigator, above the tab bar. */
export const rootScreenContext: ScreenContext = { navigation: rootNavigator };

/**
 * The screen on top as a push target: the container hands each action to the focused
 * (innermost) navigator, so a page opens on the stack that shows the tapped link.
 */
export const focusedScreenContext: ScreenContext = {
  navigation: {
    dispatch(action: NavigationAction) {
      if (rootNavigationRef.isReady()) rootNavigationRef.dispatch(action);
    },
  },
};
