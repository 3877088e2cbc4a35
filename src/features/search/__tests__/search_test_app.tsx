import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { TransitScreen, transitRouteName } from '#/extensions/navigator_extension';
import { flushPromises } from '#/models/_base/fake_graphql_back_end';
import { appStore } from '#/miscs/providers';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

const Stack = createNativeStackNavigator();

/**
 * Renders `root` as the first page of a stack that takes pushed pages, with the dialog host,
 * as a tab of the app does; pushed placeholders show up by their testIDs.
 */
export async function renderInStack(root: () => ReactNode) {
  const Root = () => <>{root()}</>;
  await render(
    <StoreProvider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Root} />
          <Stack.Screen name={transitRouteName} component={TransitScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await act(flushPromises);
}
