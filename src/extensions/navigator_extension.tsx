import { StackActions, type NavigationAction, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

/**
 * Pushing a screen built on the spot, the way every feature opens a page: each stack
 * navigator registers `TransitScreen` under `transitRouteName` with `transitScreenOptions`,
 * and `transit` pushes it with the page's builder. The promise settles with the value the
 * page gives `popWithResult` (undefined for a plain back) once the page has gone.
 */
export const transitRouteName = 'VeltoTransit';

export interface TransitParams {
  transitId: number;
  /** The name the route observers and the screen log see. */
  routeName?: string;
  fullscreenDialog: boolean;
}

export interface TransitOptions {
  fullscreenDialog?: boolean;
  routeName?: string;
}

interface Entry {
  builder: () => ReactNode;
  resolve: (value: unknown) => void;
  result: unknown;
  mounts: number;
  /** What the push watchers asked to hear of this page. */
  watches: PushedPageWatch[];
  shown: boolean;
}

const entries = new Map<number, Entry>();
let nextId = 1;

/** What a watcher wants to hear of one pushed page: when it first shows, and when it has gone. */
export interface PushedPageWatch {
  shown(): void;
  gone(): void;
}

/** Called as each page is pushed; answers what to hear of that page, or null for nothing. */
export type PushedPageWatcher = () => PushedPageWatch | null;

const watchers = new Set<PushedPageWatcher>();

/**
 * Hears every page `transit` pushes (the dialog layer hides the dialogs a page covers) until
 * the answered function runs. A page that never shows is never reported shown or gone.
 */
export function watchPushedPages(watcher: PushedPageWatcher): () => void {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/** What `transit` needs of React Navigation's navigation object. */
export interface TransitNavigation {
  dispatch(action: NavigationAction): void;
}

export function transit<R = unknown>(navigation: TransitNavigation, builder: () => ReactNode, { fullscreenDialog = false, routeName }: TransitOptions = {}): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    const transitId = nextId++;
    const watches = [...watchers].map((watcher) => watcher()).filter((watch): watch is PushedPageWatch => watch !== null);
    entries.set(transitId, { builder, resolve: resolve as (value: unknown) => void, result: undefined, mounts: 0, watches, shown: false });
    const params: TransitParams = { transitId, routeName, fullscreenDialog };
    navigation.dispatch(StackActions.push(transitRouteName, params));
  });
}

/** Closes a page opened by `transit`, handing `result` to the waiting caller. */
export function popWithResult(navigation: { goBack(): void }, route: { params?: object }, result: unknown): void {
  const id = (route.params as Partial<TransitParams> | undefined)?.transitId;
  const entry = id === undefined ? undefined : entries.get(id);
  if (entry) entry.result = result;
  navigation.goBack();
}

/**
 * Closes the top `count` pages of the stack at once, each handing `result` to its waiting
 * caller; only while the page of `route` is still the one on top (nothing happens when the
 * user has left it meanwhile, or something was pushed above it).
 */
export function popTopWithResult(
  navigation: { dispatch(action: NavigationAction): void; getState(): { index: number; routes: readonly { key: string; params?: object }[] } },
  route: { key: string },
  count: number,
  result: unknown,
): boolean {
  const state = navigation.getState();
  if (state.routes[state.index]?.key !== route.key || state.index + 1 < count) return false;
  for (const covered of state.routes.slice(state.index + 1 - count, state.index + 1)) {
    const id = (covered.params as Partial<TransitParams> | undefined)?.transitId;
    const entry = id === undefined ? undefined : entries.get(id);
    if (entry) entry.result = result;
  }
  navigation.dispatch(StackActions.pop(count));
  return true;
}

/** The route name a transit page was pushed with, for route observers. */
export function transitRouteNameOf(route: { name: string; params?: object }): string | undefined {
  if (route.name !== transitRouteName) return route.name;
  return (route.params as Partial<TransitParams> | undefined)?.routeName;
}

export function TransitScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const id = (route.params as Partial<TransitParams> | undefined)?.transitId ?? -1;
  useEffect(() => {
    const entry = entries.get(id);
    if (!entry) return;
    entry.mounts += 1;
    if (!entry.shown) {
      entry.shown = true;
      for (const watch of entry.watches) watch.shown();
    }
    return () => {
      entry.mounts -= 1;
      // Settle only when the page is really gone, not on a development re-mount.
      queueMicrotask(() => {
        if (entry.mounts > 0 || !entries.has(id)) return;
        entries.delete(id);
        for (const watch of entry.watches) watch.gone();
        entry.resolve(entry.result);
      });
    };
  }, [id]);
  const entry = entries.get(id);
  return <>{entry ? entry.builder() : null}</>;
}

/** The same page route on every platform; a full-screen dialog rises from the bottom. */
export function transitScreenOptions({ route }: { route: RouteProp<ParamListBase> }): NativeStackNavigationOptions {
  const params = route.params as Partial<TransitParams> | undefined;
  if (params?.fullscreenDialog) {
    return { headerShown: false, presentation: 'fullScreenModal', animation: 'slide_from_bottom' };
  }
  return { headerShown: false, animation: 'slide_from_right' };
}

export const NavigatorStateExtension = { transit };
