/*
 * Test harness that renders a piece of UI as the first page of a real navigation stack, inside the
 * app store and with the dialog host next to it. renderInStack puts the UI in a module variable
 * that Home calls while rendering, and Home hands its navigation object back through another,
 * which stackNavigation returns. Both hold one render at a time, so renderInStack comes first.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { TransitScreen, transitRouteName } from '#/extensions/navigator_extension';
import { flushPromises } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore } from '#/miscs/providers';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

const Stack = createNativeStackNavigator();
let navigation: NavigationProp<ParamListBase> | null = null;
let home: () => ReactNode = () => null;

function Home() {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation = nav;
  }, [nav]);
  return <>{home()}</>;
}

/** A stack with `ui` as its first page and the pushed-page route, in the app store. */
export async function renderInStack(ui: () => ReactNode) {
  // Forgets the navigation of an earlier render, so a stale one can't be returned if this one
  // fails to mount.
  navigation = null;
  home = ui;
  await render(
    <StoreProvider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name={transitRouteName} component={TransitScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  // Lets the mount effects and first answers run inside act, after which navigation is set.
  await act(flushPromises);
}

export function stackNavigation(): NavigationProp<ParamListBase> {
  // Null until Home's effect has run; the assertion hides that from the caller.
  return navigation!;
}

export { SearchResultRecipeScope as ResultScope } from '#/features/search_result/search_result_recipe_scope';

/** Lets animation frames and pending answers run. */
export async function settle() {
  await act(async () => {
    // A real 20 ms wait, so timers must not be faked here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
  });
}

/** Lays out the frame around the list `listTestId` (the view that measures its width) at `width`. */
export async function layOutListFrame(listTestId: string, width: number) {
  // Several nested views may hold the list and have an onLayout; the last match is used.
  const frame = screen.container.queryAll((n) => typeof n.props.onLayout === 'function' && n.queryAll((c) => c.props.testID === listTestId).length > 0).at(-1)!;
  await act(async () => frame.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }));
  await settle();
}
