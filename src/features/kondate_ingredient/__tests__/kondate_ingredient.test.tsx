/*
 * Renders the ingredient screen of a plan and the popular plan list item with hand-made models,
 * and checks which dishes and labels appear. Both go through `wrap`, which supplies the app store
 * and a stub navigation so that no real navigator is needed.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { Kondate } from '#/features/kondate/models/kondate';
import { PopularKondateListItem } from '#/features/kondate/widgets/popular_kondate_list_item';
import { recipeJson } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';

import { KondateIngredientScreen } from '../kondate_ingredient_screen';

/**
 * A stack holding a single route, whose key matches the route given in `wrap`.
 */
const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'x' }], index: 0 }) };
const wrap = (ui: ReactNode) => (
  <StoreProvider store={appStore}>
    <NavigationContext.Provider value={nav as never}>
      <NavigationRouteContext.Provider value={{ key: 'x', name: 'VeltoTransit', params: {} } as never}>{ui}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  </StoreProvider>
);

describe('KondateIngredientScreen', () => {
  it('gives one block per recipe in the plan order; a recipe without a dish kind reads 1品目 wherever it stands', async () => {
    // Dish kinds 2 and 4 against none at all; the recipe without a kind is placed last on purpose,
    // at index 2.
    const recipes = [
      Recipe.fromGraphQL(recipeJson(1, { title: '肉じゃが', recipeType: { id: 2 }, ingredients: [{ kubun: null, name: 'じゃがいも', amount: '3個', memo: null }] })),
      Recipe.fromGraphQL(recipeJson(4, { title: '味噌汁', recipeType: { id: 4 }, ingredients: [{ kubun: null, name: 'じゃがいも', amount: '1個', memo: null }] })),
      Recipe.fromGraphQL(recipeJson(13, { title: 'ナムル', recipeType: null, ingredients: [] })),
    ];
    await render(wrap(<KondateIngredientScreen kondate={new Kondate({ userKondateId: 7, recipes })} />));
    expect([0, 1, 2].map((i) => screen.getByTestId(`kondate-ingredient-list-item-${i}-title`).props.children)).toEqual(['肉じゃが', '味噌汁', 'ナムル']);
    // The ingredient two recipes share is listed in both blocks.
    expect(within(screen.getByTestId('kondate-ingredient-list-item-0')).getByText('じゃがいも')).toBeTruthy();
    expect(within(screen.getByTestId('kondate-ingredient-list-item-1')).getByText('じゃがいも')).toBeTruthy();
    // Index 2 still reads 1品目, so the chip does not count the recipe's place in the plan.
    expect(within(screen.getByTestId('kondate-ingredient-list-item-2')).getByText('1品目')).toBeTruthy();
    expect(within(screen.getByTestId('kondate-ingredient-list-item-0')).getByText('主菜')).toBeTruthy();
  });
});

describe('PopularKondateListItem', () => {
  // Builds a fresh object on each call, so the recipe passed to the item is never the same
  // instance as the one inside the plan; leaving it out has to work by value.
  const dish = (id: number) => new Recipe({ id, title: `料理${id}` });
  // Each row gives the plan's recipe ids and the titles that remain once recipe 2 is left out. In
  // [2, 5, 2] both copies go, leaving one cell.
  it.each([
    ['a plan of three holding the recipe', [1, 2, 3], ['料理1', '料理3']],
    ['a plan holding the recipe twice', [2, 5, 2], ['料理5']],
  ])('shows the other dishes of %s', async (_case, ids, shown) => {
    await render(wrap(<PopularKondateListItem kondate={new Kondate({ kondateId: 9, recipes: ids.map(dish) })} recipe={dish(2)} onTap={() => {}} testID="item" />));
    // The anchored pattern counts only the cells themselves, not elements whose test ids merely
    // begin the same way.
    expect(screen.queryAllByTestId(/^item-cell-\d$/)).toHaveLength(shown.length);
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('料理2')).toBeNull();
  });
});
