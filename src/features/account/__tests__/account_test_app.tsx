/*
 * Builds a small navigation shell for Jest and offers helpers to push pages on it, read its
 * routes, collect toasts and sign in. renderShell() has to run first: mounting the home page
 * stores the tab's navigation object, which pushOnTab() then uses. Route names are read back
 * through the root navigation ref, whose state holds the tab stack nested in its first route.
 * Store, App instance and toast subject are module-level objects shared with the app code, so
 * state left in them carries over to the next test in the same file.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { transit, transitRouteName, transitRouteNameOf, TransitScreen } from '#/extensions/navigator_extension';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { rootNavigationRef } from '#/features/base/root_navigation';
import { appStore } from '#/miscs/providers';
import { flushPromises } from '#/models/_base/fake_graphql_back_end';
import { App } from '#/models/app';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

/** A root stack above one tab stack, as the shell has them, for pushing pages in Jest. */
const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();
/**
 * Undefined until Home has mounted and its effect has run, so use it only after renderShell().
 */
export let tabNavigation: NavigationProp<ParamListBase>;

function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    // Set in an effect, not during rendering, so it is assigned once Home is mounted in the
    // navigator.
    tabNavigation = navigation;
  }, [navigation]);
  return <Text>home</Text>;
}

/**
 * The transit route is registered here and on the root stack as well. The navigation object passed
 * to transit() therefore decides where a page lands: this one puts it inside the tab.
 */
function TabStack() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name={transitRouteName} component={TransitScreen} />
    </Tab.Navigator>
  );
}

/**
 * Flushing inside act() lets React apply the state updates caused by promises that resolve
 * meanwhile.
 */
export const settle = () => act(async () => flushPromises());

/**
 * The provider gets the app's own appStore, so a test that calls appStore.get() sees the same
 * state as the screens. The dialog host is a sibling of the navigation container, so dialogs are
 * drawn outside both stacks.
 */
export async function renderShell() {
  await render(
    <StoreProvider store={appStore}>
      <NavigationContainer ref={rootNavigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabStack} />
          <Root.Screen name={transitRouteName} component={TransitScreen} />
        </Root.Navigator>
      </NavigationContainer>
      <VeltoDialogHost />
    </StoreProvider>,
  );
}

/** Pushes a page on the tab's stack. */
export async function pushOnTab(page: () => ReactNode, routeName: string) {
  await act(async () => {
    // The promise of transit() is not awaited; settle() below gives the push time to complete.
    void transit(tabNavigation, page, { routeName });
  });
  await settle();
}

/** The route names of the tab's stack above its root, and of the root stack above the tabs. */
export function tabRoutes(): (string | undefined)[] {
  // The nested state can be absent before the tab stack has mounted; the result is then an empty
  // list. With Home, A and B on the stack, slice(1) drops Home and gives the names of A and B,
  // bottom to top.
  const tabs = rootNavigationRef.getRootState()!.routes[0].state;
  return (tabs?.routes ?? []).slice(1).map((r) => transitRouteNameOf(r as never));
}
export function rootRoutes(): (string | undefined)[] {
  return rootNavigationRef
    .getRootState()!
    .routes.slice(1)
    .map((r) => transitRouteNameOf(r as never));
}

/** Every toast text shown from now on. */
export function collectToasts(): { texts: string[]; stop(): void } {
  const texts: string[] = [];
  const subscription = veltoToastSubject.subscribe((content) => {
    // Takes the text from the children of the toast element. Children made of several parts would
    // be joined with commas by String(), so compare against toasts with one plain text.
    texts.push(String((content as { props?: { children?: unknown } }).props?.children));
  });
  return { texts, stop: () => subscription.unsubscribe() };
}

/**
 * Derives the token from the id: 1001 signs in with 'test-token-1001'. A fake back end that checks
 * tokens has to expect that form.
 */
export async function signIn(id: number) {
  await act(async () => {
    await App.instance.fetchAppUser(new AppUserAuth(id, `test-token-${id}`));
  });
}
