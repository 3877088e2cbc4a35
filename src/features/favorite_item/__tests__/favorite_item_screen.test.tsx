/*
 * Drives the folder-items screen against a fake HTTP server, from loading a folder through
 * selecting and deleting, then checks the presenter's chips and page routes on their own. The list
 * route answers from rows and failing, which beforeEach resets and a test may change before it
 * loads. Loading goes through the app-wide store rather than the screen, so a test calls refresh
 * on the provider, renders the tree with that same store and then settles the pending promises.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Dimensions, StyleSheet } from 'react-native';

import { favoriteItemProvider } from '#/features/favorite_group/favorite_item_provider';
import { FavoriteGroup } from '#/features/favorite_group/models/favorite_group';
import { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { appStore } from '#/miscs/providers';
import { flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { favoriteItemChips, FavoriteItemPresenter } from '../favorite_item_presenter';
import { FavoriteItemScreen } from '../favorite_item_screen';

const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'a' }, { key: 'b' }], index: 1 }), isFocused: () => true, addListener: () => () => undefined };

/**
 * The content sits under a key equal to item_name. The row and its content have different ids:
 * entry(1) has row id 1 and item_id 101, and the tiles' test ids use the row id.
 */
function entry(id: number, itemName = 'recipe') {
  return {
    favoritegroupitem: { id, item_id: id + 100, item_name: itemName, favorite_group_id: 12 },
    [itemName]: { id: id + 100, user_id: 5, title: `お気に入り${id}`, image: [] },
  };
}

let server: FakeHttpServer;
let rows: unknown[];
let failing = false;

beforeEach(() => {
  server = new FakeHttpServer().install();
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
  // The mock is shared by all tests here; without clearing it, the last test would still see the
  // dispatches of the kinds before it.
  nav.dispatch.mockClear();
  rows = [entry(1), entry(2), entry(3)];
  failing = false;
  // The answer is a function, so rows and failing are read at each request and a test can still
  // change them after this setup.
  server.on('GET', '/api/favorite_group_item/index_1.json', () => (failing ? { status: 500, json: {} } : { json: { success: true, response: { favorite_groups: rows } } }));
  // Emptying rows makes a list request after the removal answer with an empty folder.
  server.on('POST', '/api/favorite_group_item/remove_1.json', () => {
    rows = [];
    return { json: { success: true, response: { error: false } } };
  });
});
afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

const settle = () => act(async () => flushPromises());

async function openFolder() {
  // The promise is dropped, so act does not wait for the list itself; the settle after the render
  // gives the answer time to arrive.
  await act(async () => void appStore.get(favoriteItemProvider).refresh({ favoriteGroup: new FavoriteGroup({ id: 12, title: '夕飯' }) }));
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={{ key: 'b', name: 'FavoriteItemScreen' } as never}>
          <FavoriteItemScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await settle();
  // The grid appears once its width is known.
  await act(async () => fireEvent(screen.getByTestId('favorite-item-grid-area'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
}

describe('the folder-items screen', () => {
  it('shows the folder title and "選択"; three selected give both counts, none disables both', async () => {
    await openFolder();
    expect(screen.getByTestId('favorite-item-app-bar-title')).toHaveTextContent('夕飯');
    await fireEvent.press(screen.getByTestId('favorite-item-select'));
    expect(screen.getByTestId('favorite-item-select')).toHaveTextContent('完了');
    expect(screen.getByTestId('favorite-item-move')).toBeDisabled();
    expect(screen.getByTestId('favorite-item-delete')).toBeDisabled();
    // In selection mode a press selects the tile instead of opening its content.
    for (const id of [1, 2, 3]) await fireEvent.press(screen.getByTestId(`favorite-item-${id}`));
    expect(screen.getByTestId('favorite-item-move')).toHaveTextContent('移動 (3件)');
    expect(screen.getByTestId('favorite-item-delete')).toHaveTextContent('削除 (3件)');
    expect(screen.getByTestId('favorite-item-move')).toBeEnabled();
    expect(screen.getAllByTestId('favorite-item-selected')).toHaveLength(3);
    // The test window is tablet-sized: tiles 330 high (260 on phones).
    expect(StyleSheet.flatten(screen.getByTestId('favorite-item-1').props.style)).toMatchObject({ height: 330 });
  });

  it('tiles are 260 high on a phone', async () => {
    // Dimensions is global state, so the previous values are kept and put back in finally, even
    // when the expectation throws.
    const saved = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width: 412, height: 915, scale: 2, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    try {
      await openFolder();
      expect(StyleSheet.flatten(screen.getByTestId('favorite-item-1').props.style)).toMatchObject({ height: 260 });
    } finally {
      // The screen is still mounted and may render again on the change, hence act.
      await act(async () => Dimensions.set(saved));
    }
  });

  it('deleting the only item ends selection mode and shows the empty view without "選択"', async () => {
    rows = [entry(1)];
    await openFolder();
    await fireEvent.press(screen.getByTestId('favorite-item-select'));
    await fireEvent.press(screen.getByTestId('favorite-item-1'));
    await fireEvent.press(screen.getByTestId('favorite-item-delete'));
    await settle();
    // The confirm button is in the dialog, which is why openFolder renders VeltoDialogHost beside
    // the screen.
    await fireEvent.press(screen.getByTestId('favorite-group-item-delete-confirm'));
    await settle();
    // A second round serves work that starts only once the first has resolved something.
    await settle();
    expect(screen.queryByTestId('favorite-item-select')).toBeNull();
    expect(screen.queryByTestId('favorite-item-bar')).toBeNull();
    expect(screen.getByTestId('no-result-my_favorite_folder')).toBeTruthy();
  });

  it('keeps the load indicator while the first page fails', async () => {
    failing = true;
    // The store outlives a single test, so the indicator also depends on refresh dropping what an
    // earlier test fetched.
    await act(async () => void appStore.get(favoriteItemProvider).refresh({ favoriteGroup: new FavoriteGroup({ id: 12, title: '夕飯' }) }));
    await render(
      <StoreProvider store={appStore}>
        <FavoriteItemScreen />
      </StoreProvider>,
    );
    await settle();
    expect(screen.getByTestId('velto-load-indicator')).toBeTruthy();
    expect(screen.queryByTestId('favorite-item-grid')).toBeNull();
  });
});

describe('FavoriteItemPresenter', () => {
  it.each([
    ['article', 'コラム', 46, 0xccb2dc29, 'InAppWebViewScreen'],
    ['recipe', 'レシピ', 46, 0xccffac5b, 'RecipeDetailScreen'],
    ['artist_kondate', 'Artist献立', 70, 0xccff7373, 'ArtistKondateDetailScreen'],
  ])('%s: the chip "%s" %d wide on %s, and a tap opens %s', async (itemName, label, width, color, page) => {
    const presenter = new FavoriteItemPresenter({ navigation: nav }, new FavoriteGroupItem({ id: 1, itemId: 9, userId: 5, itemName }));
    expect(favoriteItemChips[itemName]).toEqual({ width, color });
    await render(<>{presenter.buildItemLabel()}</>);
    expect(screen.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId(`favorite-item-chip-${itemName}`).props.style)).toMatchObject({ width, height: 20 });
    presenter.transit();
    // The page name travels as a parameter of the dispatched action, so it is read from
    // payload.params of the latest call.
    expect((nav.dispatch.mock.calls.at(-1)?.[0] as { payload: { params: { routeName: string } } }).payload.params.routeName).toBe(page);
  });

  it('another kind has no chip and opens nothing', () => {
    // This kind has no entry in favoriteItemChips and matches none of the branches in transit.
    const presenter = new FavoriteItemPresenter({ navigation: nav }, new FavoriteGroupItem({ id: 1, itemId: 9, itemName: 'event' }));
    expect(presenter.buildItemLabel()).toBeNull();
    presenter.transit();
    expect(nav.dispatch).not.toHaveBeenCalled();
  });
});
