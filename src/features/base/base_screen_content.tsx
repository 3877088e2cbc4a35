import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions, StackRouter, TabRouter, useIsFocused, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TransitScreen, transitRouteName, transitScreenOptions } from '#/extensions/navigator_extension';
import { AppNetworkErrorPresenter } from '#/features/app_error/app_network_error_presenter';
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { fetchRemoteConfig } from '#/features/config/remote_config_provider';
import { favoriteGroupEditStateProvider } from '#/features/favorite_group/favorite_group_state_providers';
import { afterFrame } from '#/features/interrupt/interrupt_screen_reactor_mixin';
import { installLinkRouting } from '#/features/page_pusher/link_routing';
import { useProviderRef, type ProviderRef } from '#/features/page_pusher/screen_context';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { markLaunch } from '#/miscs/launch_marks';
import { useProvider } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { AppUserSaveLoginHistory } from '#/models/app_user_save_login_history';
import { PushNotification } from '#/models/push_notification';
import { appLifecycle } from '#/platform/app_lifecycle';
import { useVeltoToastListener } from '#/widgets/message/velto_toast';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { argb } from '#/widgets/theme/velto_color';

import { decideBackKey } from './back_key';
import { BaseScreen } from './base_screen';
import { baseScreenTabIndexProvider, baseTabVisibilityProvider } from './base_screen_providers';
import { rootNavigationRef } from './root_navigation';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { handleUncaughtError, runUnawaited } from './uncaught_error_handler';
import { VeltoIconColorContext } from './velto_icons';
import { veltoTabViews, type VeltoTabView } from './velto_tab_views';

/** Both background duties of the shell run every hour, the first an hour after the start. */
export const shellTimerIntervalMs = 60 * 60 * 1000;
export const tabBarHeight = 50;
const selectedItemColor = 0xffff952e;
const unselectedItemColor = 0xffc0a790;

const Tab = createBottomTabNavigator();
const tabStacks = [0, 1, 2, 3, 4].map(() => createNativeStackNavigator());

/** The tab's navigator can go back from the screen on top. */
function canPop(navigation: NavigationProp<ParamListBase> | null): navigation is NavigationProp<ParamListBase> {
  return (navigation?.getState()?.index ?? 0) > 0;
}

function popToFirst(navigation: NavigationProp<ParamListBase>) {
  const key = navigation.getState()?.key;
  navigation.dispatch({ ...StackActions.popToTop(), ...(key ? { target: key } : {}) });
}

/**
 * The shell's behaviour, apart from its view: changing tab, the re-tap rules, the back rule
 * and the reset of every tab. One per mounted shell.
 */
export class BaseScreenController {
  /** The bottom-tab navigator's navigation object, set by the tab bar. */
  tabNavigation: { navigate(name: string): void } | null = null;

  constructor(private readonly ref: ProviderRef) {}

  attachTabNavigation(navigation: { navigate(name: string): void }): void {
    this.tabNavigation = navigation;
  }

  /** Changes to tab `index` (`_onChangeIndex`); nothing when it is shown already. */
  onChangeIndex(index: number): void {
    if (index === BaseScreen.activeTabIndex) return;
    BaseScreen.activeTabIndex = index;
    this.ref.set(baseScreenTabIndexProvider, index);
    const tab = veltoTabViews()[index];
    if (tab) this.tabNavigation?.navigate(tab.routeName);
  }

  /** A tap on bottom tab item `index`. */
  onTapItem(index: number): void {
    if (index === BaseScreen.activeTabIndex) this.popViewsToFirst(index);
    else this.onChangeIndex(index);
  }

  /** The shown tab tapped again: back to its root, or, at its root, one footer re-tap. */
  popViewsToFirst(index: number): void {
    const navigation = veltoTabViews()[index]?.navigatorKey.current ?? null;
    if (canPop(navigation)) popToFirst(navigation);
    else BaseScreen._addFooterTap(index);
  }

  /** Every tab that has been shown goes back to its root, in index order. */
  popViewsToFirstOnAllTabs(): void {
    for (const tab of veltoTabViews()) {
      const navigation = tab.navigatorKey.current;
      if (canPop(navigation)) popToFirst(navigation);
    }
  }

  /** The system back key; answers whether the shell handled it. */
  onBackKey(): boolean {
    // A screen above the tab bar is the root navigator's to close.
    if (rootNavigationRef.isReady() && (rootNavigationRef.getRootState()?.index ?? 0) > 0) return false;
    const navigation = veltoTabViews()[BaseScreen.activeTabIndex]?.navigatorKey.current ?? null;
    const action = decideBackKey({
      isSearchOpenedFromTop: this.ref.get(searchScreenProvider).isOpenedFromTop,
      activeTabCanPop: canPop(navigation),
      activeTabIndex: BaseScreen.activeTabIndex,
      isEditingFavoriteGroups: this.ref.get(favoriteGroupEditStateProvider),
    });
    switch (action) {
      case 'popTab': {
        // The screen on top may still refuse (its own back guard).
        const key = navigation?.getState()?.key;
        navigation?.dispatch({ ...StackActions.pop(), ...(key ? { target: key } : {}) });
        return true;
      }
      case 'leaveApp':
        BackHandler.exitApp();
        return true;
      case 'showHomeTab':
        this.onChangeIndex(0);
        return true;
      case 'ignore':
        return true;
    }
  }
}

/** The shell: five bottom tabs with a navigator each, the toast listener and the background duties. */
export function BaseScreenContent() {
  const ref = useProviderRef();
  const [shell] = useState(() => new BaseScreenController(ref));
  const visible = useProvider(baseTabVisibilityProvider);

  // Set-up, once: the requests of other parts, the hourly remote-config refresh, the lifecycle.
  useEffect(() => {
    const subscriptions = [
      BaseScreen.resetIndexAndScreens.subscribe(() => {
        shell.popViewsToFirstOnAllTabs();
        shell.onChangeIndex(0);
        BaseScreen._addFooterTap(0);
      }),
      BaseScreen.moveToTopIndex.subscribe(() => {
        shell.onChangeIndex(0);
        BaseScreen._addFooterTap(0);
      }),
      BaseScreen.moveToMypageIndex.subscribe(() => shell.onChangeIndex(4)),
    ];
    // A failed refresh keeps the last map; the failure goes to the uncaught-error handler.
    const remoteConfigTimer = setInterval(() => runUnawaited(() => fetchRemoteConfig(ref), 'hourly remote config'), shellTimerIntervalMs);
    // Links in texts and popups go through the router from now on.
    const uninstallLinks = installLinkRouting(ref);
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'resumed') {
        Analytics.onResume();
        runUnawaited(() => PushNotification.clearBadge(), 'clear badge');
      } else if (state === 'paused') {
        Analytics.onPause();
      }
    });
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      clearInterval(remoteConfigTimer);
      uninstallLinks();
      stopLifecycle();
    };
  }, [ref, shell]);

  // Toasts show from now on, through the app's toast host above every page.
  useVeltoToastListener();

  // First-dependency set-up: the hourly login-history ping.
  useLateInit(() => {
    const loginHistoryTimer = setInterval(() => runUnawaited(() => new AppUserSaveLoginHistory().request(), 'hourly login history'), shellTimerIntervalMs);
    return () => clearInterval(loginHistoryTimer);
  });

  // Failures features hand to the network-error state: one dialog per episode, after the frame.
  useEffect(
    () =>
      ref.sub(appNetworkErrorProvider, () =>
        afterFrame(() => runUnawaited(() => new AppNetworkErrorPresenter(ref).showErrorDialog(), 'network error dialog')),
      ),
    [ref],
  );

  // The first tab is on screen once the frame after the shell's first commit is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => markLaunch('shell-painted'));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The back key never pops the root page: the shell's rule decides.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => shell.onBackKey());
    return () => subscription.remove();
  }, [shell]);

  return (
    <Tab.Navigator
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <VeltoBottomTabBar {...props} shell={shell} visible={visible} />}
    >
      {veltoTabViews().map((tab, index) => (
        <Tab.Screen key={tab.routeName} name={tab.routeName} options={{ title: tab.label }}>
          {() => (
            <TabScene>
              <TabStack tab={tab} index={index} />
            </TabScene>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** Each route name of `names` without initial params or ids, as a navigator lists its screens for its router. */
function routerConfig(names: string[]) {
  const none = Object.fromEntries(names.map((name) => [name, undefined]));
  return { routeNames: names, routeParamList: none, routeGetIdList: none };
}

/**
 * The state the shell's navigators start in, made by their own routers: the five tabs on the
 * home tab, whose stack holds its root page (the other tabs' stacks are built when first shown).
 */
export function shellNavigationState(): NavigationState {
  const tabs = veltoTabViews();
  const tabState = TabRouter({ backBehavior: 'none' }).getInitialState(routerConfig(tabs.map((tab) => tab.routeName)));
  const homeStack = StackRouter({}).getInitialState(routerConfig(tabStackRouteNames(tabs[0])));
  return { ...tabState, routes: tabState.routes.map((route, index) => (index === 0 ? { ...route, state: homeStack } : route)) };
}

/**
 * Gives the launch page's route (`routeKey`, on the root navigator) the shell's first navigation
 * state before the shell is built. A navigator whose route has no state yet works its state out
 * and hands it to the navigation container after its first commit, and the container's change
 * then builds the whole shown app again at once: with the shell built hidden behind the splash,
 * that came when the shell was shown, as one long task. Seeded here, the change comes while
 * only the splash is drawn, and the shell's navigators take the state as it stands.
 */
export function seedShellNavigation(navigation: ShellHostNavigation, routeKey: string): void {
  const host = navigation.getState();
  const at = host?.routes.findIndex((route) => route.key === routeKey) ?? -1;
  if (!host || at < 0 || host.routes[at]?.state) return;
  const routes = host.routes.map((route, index) => (index === at ? { ...route, state: shellNavigationState() } : route));
  navigation.dispatch({ ...CommonActions.reset({ ...host, routes }), target: host.key });
}

/** The navigator of the page that shows the shell in its place. */
export type ShellHostNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>;

function tabStackRouteNames(tab: VeltoTabView): string[] {
  return [`${tab.routeName}_root`, transitRouteName];
}

/** The navigator of one tab: its root screen, then every page pushed on it. */
/**
 * In a browser the tabs not shown stay in the page under the one shown, keeping their state;
 * their contents are not rendered while hidden (kept as they were, scroll offsets included), so
 * another tab's scrolling pays nothing for their layers, videos and layout. A native tab view
 * takes its hidden tabs off the screen itself.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return <View style={[styles.scene, !focused && styles.sceneHidden]}>{children}</View>;
}

function TabStack({ tab, index }: { tab: VeltoTabView; index: number }) {
  const Stack = tabStacks[index];
  return (
    <Stack.Navigator layout={tab.routeObserver.layout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={tabStackRouteNames(tab)[0]}>{(props) => <TabRootHost tab={tab} navigation={props.navigation} />}</Stack.Screen>
      <Stack.Screen name={transitRouteName} component={GuardedTransitScreen} options={transitScreenOptions} />
    </Stack.Navigator>
  );
}

function TabRootHost({ tab, navigation }: { tab: VeltoTabView; navigation: NavigationProp<ParamListBase> }) {
  useLayoutEffect(() => {
    tab.attachNavigator(navigation);
  }, [tab, navigation]);
  return <ScreenErrorBoundary>{tab.screen}</ScreenErrorBoundary>;
}

/** A pushed page whose render fails is recorded and left empty; the rest of the app goes on. */
export function GuardedTransitScreen(props: ComponentProps<typeof TransitScreen>) {
  return (
    <ScreenErrorBoundary>
      <TransitScreen {...props} />
    </ScreenErrorBoundary>
  );
}

/** The bottom tab bar: icon and label per tab, 50 high, hidden (height 0) while folders are rearranged. */
function VeltoBottomTabBar({ state, navigation, shell, visible }: BottomTabBarProps & { shell: BaseScreenController; visible: boolean }): ReactElement {
  const insets = useSafeAreaInsets();
  useLayoutEffect(() => {
    shell.attachTabNavigation(navigation);
  }, [shell, navigation]);
  const tabs = veltoTabViews();
  return (
    <View
      style={[styles.bar, visible ? { height: tabBarHeight + insets.bottom, paddingBottom: insets.bottom } : styles.hidden]}
      accessibilityRole="tablist"
      testID="base-tab-bar"
    >
      {tabs.map((tab, index) => {
        const selected = state.index === index;
        const itemColor = selected ? selectedItemColor : unselectedItemColor;
        const color = argb(itemColor);
        return (
          <Pressable
            key={tab.routeName}
            style={styles.item}
            onPress={() => shell.onTapItem(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            testID={`tab-item-${index}`}
          >
            <VeltoIconColorContext.Provider value={itemColor}>{tab.icon}</VeltoIconColorContext.Provider>
            <Text style={[styles.label, { color, fontSize: selected ? 14 : 12 }]} numberOfLines={1} testID={`tab-item-${index}-label`}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  hidden: { height: 0, overflow: 'hidden', borderTopWidth: 0 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  label: { marginTop: 0, includeFontPadding: false },
  scene: { flex: 1 },
  sceneHidden: { contentVisibility: 'hidden' } as unknown as ViewStyle,
});

export { handleUncaughtError };
