/*
 * Tests the hall-of-fame tile, the header block and the view model behind them against a fake HTTP
 * server. The tile reads the view model from the store itself, while the header block is given its
 * count and recipes as props. The cases cover the state before the answer, the loaded state, the
 * tap to the results page, a failed request and a fresh fetch after disposal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTestApp } from '#/testing/test_app';
import { flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer, type FakeHttpReply } from '#/models/_base/fake_http_server';
import { appStore } from '#/miscs/providers';

import { FameRecipeBanner } from '../fame_recipe_banner';
import { FameRecipeItem } from '../fame_recipe_item';
import { fameRecipeProvider } from '../fame_recipe_provider';

const fame = (id: number) => ({ recipe: { id, title: `殿堂${id}`, image: { url: `https://asset.test/${id}.png` } }, created: '2024-03-01T10:00:00', is_new: id === 1 });
/**
 * The total is given apart from the ids, because the answer lists only a few recipes: 152 in total
 * can come with just three of them.
 */
const answer = (total: number, ids: number[]): FakeHttpReply => ({ json: { meta: { paginate: { total } }, response: { fame_recipes: ids.map(fame) } } });

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
});
afterEach(() => server.uninstall());

describe('hall of fame', () => {
  it('shows 0 件 without a picture before the answer, then the total and the first picture', async () => {
    // The reply is held back so that the first render can be checked while the request is still
    // open.
    const reply = held<FakeHttpReply>();
    server.on('GET', '/api/fame_recipes', () => reply.promise);
    await renderTestApp({ home: () => <FameRecipeBanner /> });
    expect(screen.getByTestId('fame-recipe-banner-count')).toHaveTextContent('0');
    expect(screen.getByText('件')).toBeTruthy();
    // The picture sits in a container hidden from accessibility, so without includeHiddenElements
    // this check would pass even if the picture were there.
    expect(screen.queryByTestId('fame-recipe-banner-image', { includeHiddenElements: true })).toBeNull();
    reply.release(answer(152, [1, 2, 3]));
    await act(flushPromises);
    const vm = appStore.get(fameRecipeProvider);
    // Only recipe 1 is marked new by the fixture, which shows that the flag is read for each
    // recipe.
    expect([vm.fameRecipesCount, vm.recentlyFameRecipes.map((r) => [r.id, r.isNewInFameRecipes])]).toEqual([
      152,
      [
        [1, true],
        [2, false],
        [3, false],
      ],
    ]);
    expect(screen.getByTestId('fame-recipe-banner-count')).toHaveTextContent('152');
    expect(screen.getByTestId('fame-recipe-banner-image', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('fame-recipe-banner'));
    await act(flushPromises);
    // The single hall-of-fame page: no tabs, the hall-of-fame title.
    expect([screen.getByTestId('screen-SearchResultScreen'), screen.queryByTestId('search-result-tabs')]).toEqual([expect.anything(), null]);
  });

  it('shows the count with " 件" in the header block, and the no-image placeholder without recipes', async () => {
    server.on('GET', '/api/fame_recipes', answer(152, [1, 2, 3]));
    const vm = appStore.get(fameRecipeProvider);
    // Waits for the first load, since the values are read once below and passed on as plain props.
    await vm.built;
    await renderTestApp({ home: () => <FameRecipeItem count={vm.fameRecipesCount} recipes={vm.recentlyFameRecipes} /> });
    expect(screen.getByTestId('fame-recipe-item-count')).toHaveTextContent('152');
    expect(screen.getByText(' 件')).toBeTruthy();
    expect(screen.getByTestId('fame-recipe-item-image')).toBeTruthy();
    await renderTestApp({ home: () => <FameRecipeItem count={5} recipes={[]} /> });
    expect(screen.getByTestId('fame-recipe-item-image-none')).toBeTruthy();
  });

  it('leaves 0 and an empty list after a failed request, and fetches again once invalidated', async () => {
    server.on('GET', '/api/fame_recipes', { status: 500, json: {} });
    const vm = appStore.get(fameRecipeProvider);
    await vm.built;
    // A failed request does not reject the awaited promise; the view model just keeps its starting
    // values.
    expect([vm.fameRecipesCount, vm.recentlyFameRecipes]).toEqual([0, []]);
    server.clear();
    server.on('GET', '/api/fame_recipes', answer(7, [4]));
    // Disposing drops the stored view model, so the next get builds another one, which sends its
    // own request. The final check relies on this: a different object with the count 7.
    appStore.set(fameRecipeProvider, 'dispose');
    const next = appStore.get(fameRecipeProvider);
    await next.built;
    expect([next === vm, next.fameRecipesCount]).toEqual([false, 7]);
  });
});
