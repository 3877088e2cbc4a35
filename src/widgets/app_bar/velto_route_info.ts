import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/**
 * What the app bar needs to know of the route that holds it: whether there is a route below
 * it to go back to, and whether it was opened as a full-screen dialog (close icon instead of
 * the back arrow).
 */
export interface VeltoRouteInfo {
  canPop: boolean;
  isFullscreenDialog: boolean;
  /** Pops the route; the close action uses it. */
  pop(): void;
  /** Asks to pop; the route's own back handlers may refuse. */
  maybePop(): void;
}

/**
 * Marks a subtree as shown in a full-screen dialog, for hosts that present one without a
 * route of their own. Routes pushed with `fullscreenDialog` in their parameters (the
 * navigator extension's pages) are recognised without it.
 */
export const VeltoFullscreenDialogContext = createContext(false);

/** Puts fixed route facts in place for a subtree (galleries, tests, custom hosts). */
export const VeltoRouteInfoContext = createContext<VeltoRouteInfo | null>(null);

const noRoute: VeltoRouteInfo = { canPop: false, isFullscreenDialog: false, pop: () => {}, maybePop: () => {} };

export function useVeltoRouteInfo(): VeltoRouteInfo {
  const fixed = useContext(VeltoRouteInfoContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const marked = useContext(VeltoFullscreenDialogContext);
  if (fixed) return fixed;
  const isFullscreenDialog = marked || (route?.params as { fullscreenDialog?: unknown } | undefined)?.fullscreenDialog === true;
  if (!navigation) return { ...noRoute, isFullscreenDialog };
  // Only the route's own navigator counts: a tab root has nothing below it even when the
  // tab bar or an outer stack could go back.
  const state = navigation.getState();
  const index = route ? state?.routes.findIndex((r) => r.key === route.key) ?? -1 : (state?.index ?? 0);
  const canPop = index > 0;
  return {
    canPop,
    isFullscreenDialog,
    pop: () => {
      if (canPop) navigation.goBack();
    },
    maybePop: () => {
      if (canPop) navigation.goBack();
    },
  };
}
