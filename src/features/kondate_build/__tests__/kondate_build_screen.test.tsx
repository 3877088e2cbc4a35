import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { TransitScreen, transitRouteName } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { rootNavigationRef, rootScreenContext } from '#/features/base/root_navigation';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { Kondate } from '#/features/kondate/models/kondate';
import { flushPromises, RecipeBackEnd, recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { SearchFrom } from '#/features/search/models/search_from';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { searchResultRecipeProvider } from '#/features/search_result/search_result_recipe_provider';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { argb } from '#/widgets/theme/velto_color';

import '../kondate_build_screen';
import { kondateBuildFavoriteSearchProvider } from '../kondate_build_favorite_search_provider';
import { _KondateBuildViewModel, KondateBuildMode, kondateBuildProvider } from '../kondate_build_provider';
import { deckNextSlotColor } from '../widgets/kondate_build_deck';

const Stack = createNativeStackNavigator();
const recipe = (id: number, typeId: number | null = 1) => Recipe.fromGraphQL(recipeJson(id, { recipeType: typeId === null ? null : { id: typeId } }));

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let toasts: string[];

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  backEnd.data('recommendRecipes', () => [recipeJson(90, { title: 'おすすめ90' }), recipeJson(91)]);
  backEnd.data('publishedRecipe', (q) => recipeJson(Number(/id: (\d+)/.exec(q)?.[1] ?? 0)));
  backEnd.data('meFavoriteItems', () => ({ data: [], paginatorInfo: { total: 0, hasMorePages: false, currentPage: 1 } }));
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 'token-1001', appVersion: '' });
  toasts = [];
  veltoToastSubject.subscribe((node) => toasts.push(String((node as ReactElement<{ children: ReactNode }>).props.children)));
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

async function renderApp() {
  const Root = () => null;
  await render(
    <StoreProvider store={appStore}>
      <NavigationContainer ref={rootNavigationRef}>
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

async function openBuilder(args: { initialEditingRecipes?: Recipe[]; kondate?: Kondate } = {}) {
  await act(async () => new KondatePresenter(rootScreenContext).transitToBuildScreen(ScreenId.recipe_detail, args));
  await act(flushPromises);
}


const labels = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`kondate-build-deck-label-${i}`).props.children as string);
const orange = () => [0, 1, 2, 3].filter((i) => JSON.stringify(screen.getByTestId(`kondate-build-deck-chip-${i}`).props.style).includes(argb(deckNextSlotColor)));

describe('KondateBuildDeck', () => {
  it.each([
    ['no recipe', [], ['1品目', '2品目', '3品目', '4品目'], [0], true, '新着の主菜・主食から選ぶ'],
    ['one main dish', [recipe(1, 2)], ['主菜', '2品目', '3品目', '4品目'], [1], true, 'あなたにオススメのもう1品'],
    ['kind 0 and 8', [recipe(1, 1), recipe(2, 0), recipe(3, 8)], ['主食', '2品目', '3品目', '4品目'], [3], false, 'あなたにオススメのもう1品'],
    ['two recipes', [recipe(1, 3), recipe(2, 4)], ['副菜', '汁物', '3品目', '4品目'], [2], false, 'あなたにオススメのもう1品'],
  ])('%s', async (_, recipes, expectedLabels, orangeSlots, disabled, title) => {
    await renderApp();
    await openBuilder({ initialEditingRecipes: recipes });
    expect(labels()).toEqual(expectedLabels);
    expect(orange()).toEqual(orangeSlots);
    expect(screen.getByTestId('kondate-build-confirm-button').props.accessibilityState).toMatchObject({ disabled });
    expect(screen.getByTestId('kondate-build-candidate-title').props.children).toBe(title);
  });

  it('a full deck: no orange slot, the call to confirm, and the field opens no search', async () => {
    await renderApp();
    await openBuilder({ initialEditingRecipes: [recipe(1), recipe(2), recipe(3), recipe(4)] });
    expect([screen.queryByText('献立の確認を') !== null, screen.queryByText('してみましょう！') !== null]).toEqual([true, true]);
    expect(orange()).toEqual([]);
    await fireEvent(screen.getByTestId('kondate-build-search-field'), 'focus');
    expect(appStore.get(searchScreenProvider).searchFrom).toBeNull();
  });
});
