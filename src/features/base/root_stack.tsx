import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { transitRouteName, transitScreenOptions } from '#/extensions/navigator_extension';
import { LaunchScreen } from '#/features/launch/launch_screen';

import { GuardedTransitScreen } from './base_screen_content';
import { rootRouteObserver } from './tab_route_observers';

const RootStack = createNativeStackNavigator();

export const launchRouteName = 'LaunchScreen';
export const kitGalleryRouteName = 'KitGalleryScreen';

/**
 * The root navigator: the launch page (which becomes the tab shell in place) at the bottom
 * for the whole process, and above it the pages pushed over the tab bar (full-screen dialogs
 * such as "kondate_build_screen", the cook-report form, the inquiry form). `rootRouteObserver`
 * is its only observer.
 */
export function VeltoRootStack({ kitGallery }: { kitGallery?: ComponentType | null }) {
  return (
    <RootStack.Navigator layout={rootRouteObserver.layout} screenOptions={{ headerShown: false }} initialRouteName={launchRouteName}>
      <RootStack.Screen name={launchRouteName} component={LaunchScreen} />
      <RootStack.Screen name={transitRouteName} component={GuardedTransitScreen} options={transitScreenOptions} />
      {kitGallery ? <RootStack.Screen name={kitGalleryRouteName} component={kitGallery} /> : null}
    </RootStack.Navigator>
  );
}
