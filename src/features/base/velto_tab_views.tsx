import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { screenElement } from '#/features/page_pusher/screen_routes';
import { TopScreen } from '#/features/top/top_screen';
import type { RouteObserver } from '#/widgets/route_observer/route_observer';

import { tabRouteObservers } from './tab_route_observers';
import { VeltoIcon, VeltoIcons } from './velto_icons';

/** What the shell keeps of a tab's navigator: its navigation object, set when the tab is first shown. */
export interface TabNavigatorKey {
  current: NavigationProp<ParamListBase> | null;
}

/** One bottom tab: caption, icon, its navigator, its root screen and its route observer. */
export class VeltoTabView {
  constructor(
    readonly label: string,
    /** Used for both looks; the tab bar gives it its colour. */
    readonly icon: ReactElement,
    readonly navigatorKey: TabNavigatorKey,
    /** The tab's root screen, created once with its tab index. */
    readonly screen: ReactElement,
    /** The only observer of the tab's navigator. */
    readonly routeObserver: RouteObserver,
    /** The bottom-tab route of the tab. */
    readonly routeName: string,
  ) {}

  /** Keeps the tab's navigator once the tab has been shown. */
  attachNavigator(navigation: NavigationProp<ParamListBase>): void {
    this.navigatorKey.current = navigation;
  }
}

function tabIcon(code: number) {
  // The glyph at size 25 in a box with 6 above it.
  return (
    <View style={{ paddingTop: 6 }}>
      <VeltoIcon code={code} size={25} />
    </View>
  );
}

let tabs: readonly VeltoTabView[] | null = null;

/**
 * The five tabs in index order; the index is the tab index used everywhere. Created once on
 * first use. The home tab's root is part of the launch; each other root's module is loaded
 * when its tab is first shown.
 */
export function veltoTabViews(): readonly VeltoTabView[] {
  tabs ??= Object.freeze([
    new VeltoTabView('トップ', tabIcon(VeltoIcons.top), { current: null }, <TopScreen tabIndex={0} />, tabRouteObservers[0], 'tab_top'),
    new VeltoTabView('My献立', tabIcon(VeltoIcons.kondate), { current: null }, screenElement('KondateScreen', { tabIndex: 1 }), tabRouteObservers[1], 'tab_kondate'),
    new VeltoTabView('さがす', tabIcon(VeltoIcons.search), { current: null }, screenElement('SearchScreen', { tabIndex: 2 }), tabRouteObservers[2], 'tab_search'),
    new VeltoTabView('お気に入り', tabIcon(VeltoIcons.favorite), { current: null }, screenElement('FavoriteGroupScreen', { tabIndex: 3 }), tabRouteObservers[3], 'tab_favorite'),
    new VeltoTabView('マイページ', tabIcon(VeltoIcons.mypage), { current: null }, screenElement('MyPageScreen', { tabIndex: 4 }), tabRouteObservers[4], 'tab_mypage'),
  ]);
  return tabs;
}

/** Forgets the tabs' navigators (tests mount the shell more than once). */
export function resetVeltoTabViews(): void {
  for (const tab of tabs ?? []) tab.navigatorKey.current = null;
}
