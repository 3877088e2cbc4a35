/*
 * Mounts a small navigation stack around the recipe page so that tests can open it the way the app
 * does. `renderRecipeApp` has to run first: the home route then stores its navigator in a module
 * variable, which `openRecipe` uses to push the page. Both steps are asynchronous and need
 * awaiting.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { transit, TransitScreen, transitRouteName } from '#/extensions/navigator_extension';
import type { RecipeDetailArguments } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { RecipeDetailScreen } from '#/features/recipe_detail/recipe_detail_screen';
import { appStore } from '#/miscs/providers';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import type { RouteObserver } from '#/widgets/route_observer/route_observer';

import { flushPromises } from './recipe_back_end';

const Stack = createNativeStackNavigator();
/**
 * Shared by all renders in a test file; it holds the navigator of the latest one.
 */
let navigation: NavigationProp<ParamListBase> | null = null;

function Home() {
  const nav = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navigation = nav;
  }, [nav]);
  return <Text>home</Text>;
}

/** The app's stack for the recipe page's tests: a home route, the pushed-screen route and the dialog host. */
export async function renderRecipeApp(observer: RouteObserver) {
  // Cleared first so that a navigator from an earlier render cannot be used by mistake.
  navigation = null;
  await render(
    <StoreProvider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator layout={observer.layout} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name={transitRouteName} component={TransitScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <VeltoDialogHost />
    </StoreProvider>,
  );
}

/** The home route's navigator, once the stack is rendered. */
export function appNavigation(): NavigationProp<ParamListBase> {
  // The `!` only satisfies the type checker: before the home route's effect has run, this still
  // returns null.
  return navigation!;
}

/** Pushes the recipe page over home and lets its first requests answer. */
export async function openRecipe(args: RecipeDetailArguments) {
  await act(async () => {
    // The result is deliberately not awaited, so `act` ends once the push is made.
    void transit(appNavigation(), () => <RecipeDetailScreen args={args} />, { routeName: 'RecipeDetailScreen' });
  });
  // Flushing inside `act` lets the state updates caused by the answers be applied before the test
  // goes on.
  await act(flushPromises);
}
