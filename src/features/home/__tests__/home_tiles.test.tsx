import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { flushPromises, held, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { SeasonalRecipeScreen } from '#/features/seasonal_recipe/seasonal_recipe_screen';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { RecipeUser } from '#/models/recipe_user';

import { RankingLabel, rankColor, RankingRecipeAllListItem } from '../widgets/ranking_recipe_all_list_item';
import { TopSeasonalRecipeItem } from '../widgets/top_seasonal_recipe_item';

/**
 * Called for each render, so the recorded calls of one test do not reach the next. It has just the
 * members listed here, which is why the provider below needs the `as never` cast.
 */
const nav = () => ({ dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) });

/**
 * The shared `appStore` is passed in so that components and providers read the same state. The
 * navigation object is returned for tests that check `dispatch`.
 */
async function renderWith(ui: ReactNode, navigation = nav()) {
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </StoreProvider>,
  );
  return navigation;
}

describe('ranked recipe rows', () => {
  // Ranks count from 0, so rank 0 is printed as 1 and rank 3 as 4. Ranks 0 to 2 have a colour
  // each, and rank 3 is the first case without a crown.
  it.each([
    [0, 0xffffb000, true],
    [1, 0xffa8a8a8, true],
    [2, 0xffd56f46, true],
    [3, 0x5041210a, false],
  ])('colours rank %p and gives the first three the crown', async (rank, color, crowned) => {
    expect(rankColor(rank)).toBe(color);
    await render(<RankingLabel rank={rank} withSymbol={rank < 3} />);
    expect(screen.getByTestId(`ranking-label-${rank}`)).toHaveTextContent(String(rank + 1));
    expect(screen.queryByTestId(`ranking-label-${rank}-crown`) !== null).toBe(crowned);
  });

  it('shows empty texts for a recipe without title or author, and the chips', async () => {
    // A null rank leaves the ranking label out altogether, as the last check confirms. Title and
    // author are missing, so the row has to render without them.
    await renderWith(<RankingRecipeAllListItem recipe={new Recipe({ id: 1, cookTime: 15, favoriteCount: 7 })} rank={null} showsKondateLabel={false} />);
    expect(screen.getByTestId('cook-time-chip')).toHaveTextContent('15分');
    expect(screen.getByTestId('favorite-count-chip')).toHaveTextContent('7');
    expect(screen.queryByTestId(/^ranking-label/)).toBeNull();
  });
});

describe('seasonal recipes', () => {
  let server: FakeHttpServer;
  let backEnd: RecipeBackEnd;
  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
  });
  afterEach(() => server.uninstall());

  // Builds one row in the shape the server sends: the recipe, with its day and weekday kept beside
  // it in `publishedDateInfo`.
  const seasonal = (id: number, day: number, weekDay: string) => ({ recipe: { id, title: `旬の料理${id}`, user: { id: 9, nickname: '八百屋' } }, publishedDateInfo: { day, dayOfNameEn: weekDay } });

  it('shows the indicator over an empty list while the home list loads, then a row per recipe with its day badge', async () => {
    // The answer is held back until `release`, which makes the loading state last long enough to
    // be checked. Without this the indicator could be gone before the first check.
    const answer = held<void>();
    backEnd.on('futureSeasonalRecipes', async () => {
      await answer.promise;
      return { json: { data: { futureSeasonalRecipes: [seasonal(18, 3, 'Mon'), seasonal(11, 4, 'Tue')] } } };
    });
    const navigation = await renderWith(<SeasonalRecipeScreen />);
    expect(screen.getByTestId('velto-load-indicator')).toBeTruthy();
    expect(screen.queryByTestId('seasonal-recipe-item-0')).toBeNull();
    answer.release();
    // The released answer still has to pass through several promises; flushing them inside `act`
    // lets React apply the resulting updates before the checks.
    await act(flushPromises);
    expect(screen.queryByTestId('velto-load-indicator')).toBeNull();
    // Index 1 is the second row, and the pattern fixes the order of its texts: the badge `4Tue`,
    // then the title, then the author.
    expect(screen.getByTestId('seasonal-recipe-item-1')).toHaveTextContent(/4Tue.*旬の料理11.*八百屋/);
    await fireEvent.press(screen.getByTestId('seasonal-recipe-item-0'));
    // Partial matching keeps the check to the route name, so other parts of the navigation action
    // may change freely.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ params: expect.objectContaining({ routeName: 'RecipeDetailScreen' }) }) }));
  });

  it('shows no rows for an empty list, and keeps the app bar and the ad slot', async () => {
    backEnd.data('futureSeasonalRecipes', () => []);
    await renderWith(<SeasonalRecipeScreen />);
    await act(flushPromises);
    // Checked after the flush, so the missing row comes from the empty answer and not from a load
    // still under way.
    expect(screen.queryByTestId('seasonal-recipe-item-0')).toBeNull();
    expect(screen.getByTestId('velto-app-bar-title')).toHaveTextContent('旬のレシピ');
    expect(screen.getByTestId(/^ad-banner-AD_RECENTLY_RECIPES/)).toBeTruthy();
  });

  // Day and weekday are printed side by side without a separator: 25 and 'Sat' read `25Sat`.
  it('prints the badge values as the server sent them', async () => {
    await renderWith(<TopSeasonalRecipeItem recipe={new Recipe({ id: 1, seasonalDay: 25, seasonalWeekDay: 'Sat', recipeUser: new RecipeUser({ nickname: 'a' }) })} />);
    expect(screen.getByTestId('top-seasonal-recipe-badge')).toHaveTextContent('25Sat');
  });
});
