import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Provider as StoreProvider } from 'jotai';
import { StrictMode, useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { transit, transitRouteName, transitRouteNameOf, TransitScreen } from '#/extensions/navigator_extension';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { rootNavigationRef } from '#/features/base/root_navigation';
import { appStore } from '#/miscs/providers';
import { flushPromises } from '#/models/_base/fake_graphql_back_end';
import { App } from '#/models/app';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import type { RouteObserver } from '#/widgets/route_observer/route_observer';

/**
 * The app as screen tests need it, as the shell builds it: the app store, the root stack
 * (`rootNavigationRef`) over one tab's stack, both taking pushed pages (`transit`), and the
 * dialog host above them. Pages pushed from the tab's first page land on the tab's stack;
 * the root stack takes what is pushed above the tab bar.
 */
export interface TestAppOptions {
  /** The tab's first page (a plain "home" text by default). */
  home?: () => ReactNode;
  /** Observes the tab's stack, as a tab's route observer does. */
  observer?: RouteObserver;
  /** The root stack's first page in place of the tab (the shell itself, for its own tests). */
  root?: ComponentType;
  /** Observes the root stack, as the shell's root route observer does. */
  rootObserver?: RouteObserver;
  /** Lets the first answers run once rendered (on by default; off under fake timers). */
  settled?: boolean;
  /** Under React's StrictMode, which draws every component twice and mounts its effects twice (on by default). */
  strict?: boolean;
}

const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();

let home: () => ReactNode = () => null;
let observer: RouteObserver | undefined;
let homeNavigation: NavigationProp<ParamListBase> | null = null;

function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    homeNavigation = navigation;
  }, [navigation]);
  return <>{home()}</>;
}

function TabStack() {
  return (
    <Tab.Navigator layout={observer?.layout} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name={transitRouteName} component={TransitScreen} />
    </Tab.Navigator>
  );
}

/** Lets pending answers run; with `ms`, timers and animation frames of that long first. */
export async function settle(ms = 0) {
  await act(async () => {
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    await flushPromises();
  });
}

export async function renderTestApp({ home: page = () => <Text>home</Text>, observer: tabObserver, root, rootObserver, settled = true, strict = true }: TestAppOptions = {}) {
  home = page;
  observer = tabObserver;
  homeNavigation = null;
  const app = (
    <StoreProvider store={appStore}>
      <NavigationContainer ref={rootNavigationRef}>
        <Root.Navigator layout={rootObserver?.layout} screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={root ?? TabStack} />
          <Root.Screen name={transitRouteName} component={TransitScreen} />
        </Root.Navigator>
      </NavigationContainer>
      <VeltoDialogHost />
    </StoreProvider>
  );
  await render(strict ? <StrictMode>{app}</StrictMode> : app);
  if (settled) await settle();
}

/** The navigator of the tab's first page, once rendered. */
export function tabNavigation(): NavigationProp<ParamListBase> {
  if (!homeNavigation) throw new Error('renderTestApp() first');
  return homeNavigation;
}

/** Pushes a page on the tab's stack and lets its first answers run. */
export async function pushOnTab(page: () => ReactNode, routeName: string) {
  await act(async () => {
    void transit(tabNavigation(), page, { routeName });
  });
  await settle();
}

/** The route names of the tab's stack above its first page. */
export function tabRoutes(): (string | undefined)[] {
  const tabs = rootNavigationRef.getRootState()!.routes[0].state;
  return (tabs?.routes ?? []).slice(1).map((r) => transitRouteNameOf(r as never));
}

/** The route names of the root stack above the tab. */
export function rootRoutes(): (string | undefined)[] {
  return rootNavigationRef
    .getRootState()!
    .routes.slice(1)
    .map((r) => transitRouteNameOf(r as never));
}

/** Every pushed page, bottom to top: the tab's, then those above the tab bar. */
export function pushedRoutes(): (string | undefined)[] {
  return [...tabRoutes(), ...rootRoutes()];
}

/** Every toast text shown from now on. */
export function collectToasts(): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const subscription = veltoToastSubject.subscribe((content) => {
    texts.push(String((content as { props?: { children?: unknown } }).props?.children));
  });
  return { texts, stop: () => subscription.unsubscribe() };
}

/** Signs the stand-in's user of this id in through the app, as the session does. */
export async function signIn(id: number) {
  await act(async () => {
    await App.instance.fetchAppUser(new AppUserAuth(id, `test-token-${id}`));
  });
}

/** Lays out the frame around the list `listTestId` (the view that measures its width) at `width`. */
export async function layOutListFrame(listTestId: string, width: number) {
  // The list hears its own size in the view nearest around it; the frame is the next one out.
  const around: TestInstance[] = [];
  for (let node = screen.getByTestId(listTestId).parent; node && around.length < 2; node = node.parent) {
    if (typeof node.props.onLayout === 'function') around.push(node);
  }
  const frame = around[1];
  if (!frame) throw new Error(`no frame hears the layout of ${listTestId}`);
  await act(async () => frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }));
  await settle(20);
}
