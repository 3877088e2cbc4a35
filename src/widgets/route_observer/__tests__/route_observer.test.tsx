/*
 * Mounts real React Navigation navigators and checks exactly which route events the pages hear,
 * and in what order. Pages log into the shared `events` array and leave their navigation object in
 * `navigations`, so a test can act as if from inside a given page. `navigate` performs one action
 * to completion, and `eventsOf` cuts the log down to what that action caused. The observers must
 * exist before the tree renders, because the components read them from module variables while
 * rendering. Two tests drive a bare observer by hand instead.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RouteObserver, type ObservedRoute, type RouteAware } from '../route_observer';
import { useRouteAware } from '../use_route_aware';

// A small app: a root stack whose first page holds two tabs, each tab a stack of its own,
// every navigator with its own observer, as the shell wires them.
let events: string[] = [];
/**
 * Keyed by page name and filled by an effect, so a page has no entry until it has mounted. A
 * popped page's entry stays until the next test clears the map.
 */
const navigations = new Map<string, NavigationProp<ParamListBase>>();

/**
 * Replaced before each render of the app; a component that rendered earlier would find these
 * undefined.
 */
let rootObserver: RouteObserver;
let tabObservers: RouteObserver[];

/**
 * The handlers look up `events` when they are called, so they follow the variable when `eventsOf`
 * puts a new array in it, even for pages mounted long before.
 */
function recorder(label: string): RouteAware {
  return {
    didPush: () => events.push(`${label}:didPush`),
    didPop: () => events.push(`${label}:didPop`),
    didPushNext: () => events.push(`${label}:didPushNext`),
    didPopNext: () => events.push(`${label}:didPopNext`),
  };
}

/** A page that subscribes its route to the observers it is given and keeps its navigation. */
function Page({ name, tab, alsoRoot = false }: { name: string; tab: number | null; alsoRoot?: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigations.set(name, navigation);
  }, [name, navigation]);
  useRouteAware(tab === null ? rootObserver : tabObservers[tab], recorder(name));
  // A hook cannot be called conditionally, so a null observer is what turns the second
  // subscription off.
  useRouteAware(alsoRoot ? rootObserver : null, recorder(`${name}@root`));
  return <Text>{name}</Text>;
}

const TabStack0 = createNativeStackNavigator();
const TabStack1 = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Root = createNativeStackNavigator();

/**
 * Memo and Sheet differ in presentation, which decides whether the observer counts them:
 * `fullScreenModal` makes a page, `formSheet` does not.
 */
function Tab0() {
  return (
    <TabStack0.Navigator layout={tabObservers[0].layout} screenOptions={{ headerShown: false }}>
      <TabStack0.Screen name="A">{() => <Page name="A" tab={0} alsoRoot />}</TabStack0.Screen>
      <TabStack0.Screen name="B">{() => <Page name="B" tab={0} />}</TabStack0.Screen>
      <TabStack0.Screen name="C">{() => <Page name="C" tab={0} />}</TabStack0.Screen>
      <TabStack0.Screen name="Memo" options={{ presentation: 'fullScreenModal' }}>
        {() => <Page name="Memo" tab={0} />}
      </TabStack0.Screen>
      <TabStack0.Screen name="Sheet" options={{ presentation: 'formSheet' }}>
        {() => <Page name="Sheet" tab={0} />}
      </TabStack0.Screen>
    </TabStack0.Navigator>
  );
}

function Tab1() {
  return (
    <TabStack1.Navigator layout={tabObservers[1].layout} screenOptions={{ headerShown: false }}>
      <TabStack1.Screen name="X">{() => <Page name="X" tab={1} />}</TabStack1.Screen>
    </TabStack1.Navigator>
  );
}

/**
 * The Shell page sits beside the tab navigator, not inside it, so its nearest route is the root
 * stack's own and its events come from the root observer.
 */
function Shell() {
  return (
    <>
      <Page name="Shell" tab={null} />
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Tab0" component={Tab0} />
        <Tabs.Screen name="Tab1" component={Tab1} />
      </Tabs.Navigator>
    </>
  );
}

function TestApp() {
  return (
    <NavigationContainer>
      <Root.Navigator layout={rootObserver.layout} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Shell" component={Shell} />
        <Root.Screen name="Dialog" options={{ presentation: 'fullScreenModal' }}>
          {() => <Page name="Dialog" tab={null} />}
        </Root.Screen>
        <Root.Screen name="Popup" options={{ presentation: 'transparentModal' }}>
          {() => <Page name="Popup" tab={null} />}
        </Root.Screen>
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * The async `act` lets the state change and the effects it triggers finish before the caller looks
 * at the events. An unknown page throws, so a test expecting no events cannot pass merely because
 * nothing ran.
 */
async function navigate(from: string, run: (navigation: NavigationProp<ParamListBase>) => void) {
  const navigation = navigations.get(from);
  if (!navigation) throw new Error(`no page ${from}`);
  await act(async () => {
    run(navigation);
  });
}

/** The events recorded by `step`, and only those. */
async function eventsOf(step: () => Promise<void>): Promise<string[]> {
  // A new array, not an emptied one: events from before the step stay in the old array.
  events = [];
  await step();
  return events;
}

beforeEach(async () => {
  events = [];
  navigations.clear();
  rootObserver = new RouteObserver('root');
  tabObservers = [new RouteObserver('tab0'), new RouteObserver('tab1')];
  await render(<TestApp />);
});

describe('RouteObserver on a tab stack', () => {
  // Both sides are sorted because the order in which pages mount is not under test. X is absent: a
  // tab's content is not built until the tab is first visited.
  it('tells each page its own didPush when it subscribes, whichever navigator it subscribes to', () => {
    // A also subscribes to the root observer, whose navigator does not hold it: only didPush.
    expect(events.sort()).toEqual(['A:didPush', 'A@root:didPush', 'Shell:didPush'].sort());
  });

  // The covered page comes first because the layout reports the new stack in a layout effect,
  // while the new page subscribes in a later passive effect. For the same reason a popped page
  // still hears `didPop`: its unsubscribe is a passive cleanup that runs afterwards.
  it('push covers the page below; pop uncovers it and pops the page above', async () => {
    expect(await eventsOf(() => navigate('A', (n) => n.navigate('B')))).toEqual(['A:didPushNext', 'B:didPush']);
    expect(await eventsOf(() => navigate('B', (n) => n.navigate('C')))).toEqual(['B:didPushNext', 'C:didPush']);
    expect(await eventsOf(() => navigate('C', (n) => n.goBack()))).toEqual(['C:didPop', 'B:didPopNext']);
    expect(await eventsOf(() => navigate('B', (n) => n.goBack()))).toEqual(['B:didPop', 'A:didPopNext']);
  });

  // The stack goes from [A, B, C] to [A], so one route is common and B and C are removed. They are
  // told top first, then A hears a single `didPopNext`.
  it('popping two pages at once uncovers the survivor once', async () => {
    await navigate('A', (n) => n.navigate('B'));
    await navigate('B', (n) => n.navigate('C'));
    expect(await eventsOf(() => navigate('C', (n) => n.dispatch({ type: 'POP_TO_TOP' })))).toEqual(['C:didPop', 'B:didPop', 'A:didPopNext']);
  });

  // Sheet's lone `didPush` comes from its own subscription, not from the stack change. Closing it
  // is silent, since a removed route that is no page gets no `didPop` and A was never covered.
  it('a full-screen dialog on the tab stack is a page; a sheet is not', async () => {
    expect(await eventsOf(() => navigate('A', (n) => n.navigate('Memo')))).toEqual(['A:didPushNext', 'Memo:didPush']);
    expect(await eventsOf(() => navigate('Memo', (n) => n.goBack()))).toEqual(['Memo:didPop', 'A:didPopNext']);
    expect(await eventsOf(() => navigate('A', (n) => n.navigate('Sheet')))).toEqual(['Sheet:didPush']);
    expect(await eventsOf(() => navigate('Sheet', (n) => n.goBack()))).toEqual([]);
  });

  // The same object must be passed twice; a second `recorder` would be a new subscriber with a
  // `didPush` of its own.
  it('re-subscribing the same element for its route changes nothing', () => {
    const aware = recorder('again');
    const observer = new RouteObserver();
    events = [];
    observer.subscribe(aware, 'k');
    observer.subscribe(aware, 'k');
    expect(events).toEqual(['again:didPush']);
  });
});

describe('RouteObserver on the root stack', () => {
  // The first visit mounts X, whose subscription reports `didPush`, and its stack's first state
  // only sets the baseline. On the way back both tabs are already mounted and no stack changes.
  it('a switch of tab is no event for any observer', async () => {
    expect(await eventsOf(() => navigate('A', (n) => n.navigate('Tab1')))).toEqual(['X:didPush']);
    expect(await eventsOf(() => navigate('X', (n) => n.navigate('Tab0')))).toEqual([]);
  });

  it('a full-screen dialog covers the root page only; tab pages hear nothing', async () => {
    // From A the first parent is the tab navigator and the second the root stack, where Dialog
    // lies. A's root subscription stays silent because its route key is not in the root stack.
    expect(await eventsOf(() => navigate('A', (n) => n.getParent()?.getParent()?.navigate('Dialog')))).toEqual([
      'Shell:didPushNext',
      'Dialog:didPush',
    ]);
    expect(await eventsOf(() => navigate('Dialog', (n) => n.goBack()))).toEqual(['Dialog:didPop', 'Shell:didPopNext']);
  });

  it('a popup on the root stack is no push and its close no pop', async () => {
    expect(await eventsOf(() => navigate('Shell', (n) => n.navigate('Popup')))).toEqual(['Popup:didPush']);
    expect(await eventsOf(() => navigate('Popup', (n) => n.goBack()))).toEqual([]);
  });

  it('after unsubscribing, a page hears nothing more', async () => {
    const observer = new RouteObserver();
    const aware = recorder('gone');
    const stack = (...keys: string[]): ObservedRoute[] => keys.map((key) => ({ key, isPage: true }));
    // The first stack is only a baseline. The later push of `b` would send `a` a `didPushNext` if
    // it were still subscribed.
    observer.didChangeStack(stack('a'));
    observer.subscribe(aware, 'a');
    observer.unsubscribe(aware);
    events = [];
    observer.didChangeStack(stack('a', 'b'));
    expect(events).toEqual([]);
  });
});
