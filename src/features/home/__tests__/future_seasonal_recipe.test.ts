/*
 * Tests the provider of seasonal recipes against a fake HTTP server, from the request sent to the
 * state a reader sees. It covers a good answer, an answer of the wrong shape and a failed request.
 * In each case reading the provider starts the load, and awaiting `built` marks the point where
 * its outcome can be checked.
 */
import { appNetworkErrorProvider } from '#/features/app_error/app_network_error_provider';
import { AppNetworkErrorType } from '#/features/app_error/app_network_error_type';
import { RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';

import { futureSeasonalRecipeProvider } from '../future_seasonal_recipe_provider';
import { FutureSeasonalRecipeQuery } from '../models/graphql/future_seasonal_recipe_query';

describe('futureSeasonalRecipeProvider', () => {
  let server: FakeHttpServer;
  let backEnd: RecipeBackEnd;

  // The fake server has to be installed before the provider is read, since that read sends the
  // request.
  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
  });
  afterEach(() => server.uninstall());

  it('reads each row\'s recipe with its day and weekday, by GET', async () => {
    // The day is sent as the text '3' and expected back as the number 3, so the conversion is
    // covered as well.
    backEnd.data('futureSeasonalRecipes', () => [
      { recipe: { id: 18, title: 'かぼちゃの煮物', user: { id: 2009, nickname: '八百屋だいち' } }, publishedDateInfo: { day: '3', dayOfNameEn: 'Mon' } },
    ]);
    const notifier = appStore.get(futureSeasonalRecipeProvider);
    // Checked before the first await, while the answer cannot have arrived yet.
    expect(notifier.isLoading).toBe(true);
    await notifier.built;
    expect(notifier.recipes?.map((r) => [r.id, r.seasonalDay, r.seasonalWeekDay, r.recipeUser?.nickname])).toEqual([[18, 3, 'Mon', '八百屋だいち']]);
    expect(backEnd.of('futureSeasonalRecipes')[0].method).toBe('GET');
    expect(backEnd.of('futureSeasonalRecipes')[0].query).toBe(FutureSeasonalRecipeQuery.query);
  });

  // A malformed answer counts as no recipes: the list is empty, not null, and the app-wide error
  // stays at `none`.
  it('gives an empty list for an answer of the wrong shape, without a network error', async () => {
    backEnd.data('futureSeasonalRecipes', () => ({ unexpected: true }));
    const notifier = appStore.get(futureSeasonalRecipeProvider);
    await notifier.built;
    expect([notifier.recipes, appStore.get(appNetworkErrorProvider)]).toEqual([[], AppNetworkErrorType.none]);
  });

  // Here `recipes` is null, which keeps a failure apart from an empty list. The 503 status is
  // reported app-wide as `maintenance`. `built` still resolves, so the failure has to be read from
  // the status.
  it('raises the network error when the request fails', async () => {
    backEnd.on('futureSeasonalRecipes', () => ({ status: 503, json: {} }));
    const notifier = appStore.get(futureSeasonalRecipeProvider);
    await notifier.built;
    expect([notifier.value.status, notifier.recipes, appStore.get(appNetworkErrorProvider)]).toEqual(['error', null, AppNetworkErrorType.maintenance]);
  });
});
