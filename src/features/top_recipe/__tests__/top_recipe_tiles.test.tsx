import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { Recipe } from '#/features/recipe_detail/models/recipe';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';

import { TopFrameRecipeItem, TopRecentlyRecipeItem, TopRecentlyVideoRecipeItem, TopVerticalRecentlyRecipeItem } from '../widgets/top_recipe_tiles';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The flag is read on each call, so a test can change it
 * before it renders.
 */
let mockIsMobile = true;
jest.mock('#/extensions/media_query_extension', () => ({
  isMobileLayout: () => mockIsMobile,
  useMobileLayout: () => mockIsMobile,
}));
let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
  server.on('GET', '/api/fame_recipes', { json: { meta: { paginate: { total: 1 } }, response: { fame_recipes: [{ id: 1 }] } } });
});
afterEach(() => {
  server.uninstall();
  // Puts the phone layout back, so a tablet case cannot leak into the next test.
  mockIsMobile = true;
});

const nav = () => ({ dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) });
/**
 * Yields one entry per dispatched action, undefined when the action names no route. Comparing with
 * a one-element list therefore also proves that a press dispatched exactly once.
 */
const pushedRoutes = (navigation: ReturnType<typeof nav>) =>
  navigation.dispatch.mock.calls.map(([action]: [{ payload?: { params?: { routeName?: string } } }]) => action.payload?.params?.routeName);

async function renderWith(ui: ReactNode) {
  const navigation = nav();
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </StoreProvider>,
  );
  return navigation;
}

describe('home recipe tiles', () => {
  it.each([
    ['TopRecentlyRecipeItem', TopRecentlyRecipeItem, { width: 160 }],
    ['TopVerticalRecentlyRecipeItem', TopVerticalRecentlyRecipeItem, { height: 159 }],
    ['TopRecentlyVideoRecipeItem', TopRecentlyVideoRecipeItem, {}],
  ] as const)('%s keeps its size for a recipe without title or nickname, and opens the recipe', async (_name, Tile, size) => {
    const navigation = await renderWith(<Tile recipe={new Recipe({ id: 3 })} testID="tile" />);
    expect(screen.getByTestId('tile')).toHaveStyle(size);
    // Catches a missing title or nickname that was turned into text by string interpolation.
    expect(screen.getByTestId('tile')).not.toHaveTextContent(/null|undefined/);
    await fireEvent.press(screen.getByTestId('tile'));
    expect(pushedRoutes(navigation)).toEqual(['RecipeDetailScreen']);
  });

  it('on phones every hall-of-fame tile is the same banner, whatever the recipe', async () => {
    await renderWith(
      <>
        <TopFrameRecipeItem recipe={new Recipe({ id: 1, isNewInFameRecipes: true })} testID="a" />
        <TopFrameRecipeItem recipe={new Recipe({ id: 2 })} testID="b" />
      </>,
    );
    expect(screen.getAllByTestId('fame-recipe-banner')).toHaveLength(2);
    // The first recipe is flagged as new, yet the phone layout shows no mark for it.
    expect(screen.queryByTestId('a-new')).toBeNull();
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['missing', undefined, false],
  ])('on tablets "NEW" shows when isNewInFameRecipes is %s: %p', async (_name, isNewInFameRecipes, shown) => {
    // Must come before the render, since the tile picks its layout while rendering.
    mockIsMobile = false;
    const navigation = await renderWith(<TopFrameRecipeItem recipe={new Recipe({ id: 1, title: '殿堂の一皿', isNewInFameRecipes })} testID="fame" />);
    expect(screen.queryByTestId('fame-new') !== null).toBe(shown);
    await fireEvent.press(screen.getByTestId('fame'));
    expect(pushedRoutes(navigation)).toEqual(['RecipeDetailScreen']);
  });
});
