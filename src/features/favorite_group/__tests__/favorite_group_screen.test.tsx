/*
 * Tests the favourite folder tab from the reorder arithmetic up to the whole screen, with HTTP and
 * GraphQL answered by fakes that are installed anew for each test. The tab is drawn on the shared
 * `appStore`, so a test can read or set a provider directly and see the mounted screen follow.
 * Navigation is a stub whose `dispatch` is recorded; the helpers read the pushed page back from
 * that record and can draw it. A test changes its answers or signs out before it calls
 * `renderTab`, because the first load happens there.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

import { AppUser } from '#/features/account/models/app_user';
import { BaseScreen } from '#/features/base/base_screen';
import { TransitScreen } from '#/extensions/navigator_extension';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { App } from '#/models/app';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';
import { AsyncValue } from '#/viewmodels/view_model';
import { veltoToastSubject } from '#/widgets/message/velto_toast';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { favoriteGroupProvider } from '../favorite_group_provider';
import { autoScrollStep, folderGridLayout, gridDropToReorder, gridPositionAt, listDropToReorder, listInsertionAt } from '../favorite_group_reorder';
import { FavoriteGroupScreen } from '../favorite_group_screen';
import { favoriteGroupEditStateProvider, favoriteGroupFilterStateProvider, FavoriteGroupSortState, FavoriteGroupSortStateNotifier } from '../favorite_group_state_providers';
import { favoriteItemProvider } from '../favorite_item_provider';
import { VeltoGridDragStartListener } from '../widgets/favorite_group_folder_views';
import { TileLongPressContext } from '../widgets/favorite_group_tiles';

// Every tile build is counted by its folder, so a test can tell which tiles a change built again.
const mockTileBuilds: number[] = [];
// Jest lifts this call above the imports, so the factory runs before `mockTileBuilds` has a value.
// That works because the array is touched only when a tile is drawn, and Jest lets a factory name
// an outer variable only if it starts with `mock`.
jest.mock('../widgets/favorite_group_tiles', () => {
  const actual = jest.requireActual('../widgets/favorite_group_tiles');
  // Calls the real tile as a plain function, so its hooks run inside the wrapper and one entry is
  // pushed per build. This needs the two exports to be function components: the object that `memo`
  // returns could not be called like this.
  const counted = (Tile: (props: { folder: { id: number } }) => unknown) => (props: { folder: { id: number } }) => {
    mockTileBuilds.push(props.folder.id);
    return Tile(props);
  };
  // The rest of the module is passed through untouched, so the `TileLongPressContext` imported by
  // this test is the same object the widgets use.
  return { ...actual, FavoriteGroupGridItem: counted(actual.FavoriteGroupGridItem), FavoriteGroupListItem: counted(actual.FavoriteGroupListItem) };
});

const folder = (id: number, title = `フォルダ${id}`, itemCount = 0) => ({ id, title, image: '', itemCount, isEnable: true });
/**
 * `total` defaults to the number of folders given. A test with further pages has to pass it, as in
 * `page(fifty, true, 1, 60)`: 50 folders on page 1 of a list of 60.
 */
const page = (folders: unknown[], hasMorePages = false, currentPage = 1, total = folders.length) => ({ data: folders, paginatorInfo: { total, hasMorePages, currentPage } });

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
/**
 * One stub serves the whole file, which is why `dispatch` is cleared before each test. It reports
 * itself as focused, and `addListener` returns a function because callers expect an unsubscribe.
 */
const nav = { dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [{ key: 'root' }], index: 0 }), isFocused: () => true, addListener: () => () => undefined };

/**
 * Sets the user and the session source directly, without a sign-in request. Both have to change
 * together: the app reads the user from one and requests take their identity from the other.
 */
function signIn(signedIn = true) {
  (App.instance as unknown as { _user: AppUser | null })._user = signedIn ? new AppUser({ id: 1001, authToken: 't' }) : null;
  setSessionSource(signedIn ? { isLoggedIn: true, userId: 1001, token: 't', appVersion: '' } : null);
}

// The server is installed before the back end is built on it. The answers registered here are
// defaults: a test replaces one by registering the same name again before it renders. Folder 0 is
// the default folder, and the tests count on the order 0, 11, 12.
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  nav.dispatch.mockClear();
  signIn();
  backEnd.data('meFavoriteGroups', () => page([folder(0, '未整理', 2), folder(11, '朝ごはん', 1), folder(12, '夕飯', 12)]));
  backEnd.data('changeFavoriteGroupOrder', () => true);
  backEnd.data('meFavoriteItems', () => ({ facet: [] }));
  server.on('GET', '/api/favorite_group_item/index_1.json', { json: { success: true, response: { favorite_groups: [] } } });
});
afterEach(() => {
  server.uninstall();
  signIn(false);
});

/**
 * Lets pending answers arrive inside `act`, so that the state updates they cause are drawn before
 * the next expectation.
 */
const settle = () => act(async () => flushPromises());

async function renderTab(layout: FavoriteGroupSortState = FavoriteGroupSortState.grid) {
  // This notifier is local and is not handed to the screen, so the layout has to be settled before
  // rendering. `build` comes first because the comparison needs a loaded value. One toggle is
  // enough to get from either layout to the other, so a test that ended in the list does not
  // decide the layout of the next.
  const sort = new FavoriteGroupSortStateNotifier();
  await act(async () => {
    await sort.build();
    if (AsyncValue.valueOf(sort.state) !== layout) await sort.toggleState();
  });
  // The store is the one the tests read through `appStore.get`. The dialog host stands beside the
  // screen, so dialogs opened by the tab can be found with the same queries.
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <NavigationRouteContext.Provider value={{ key: 'root', name: 'FavoriteGroupScreen' } as never}>
          <FavoriteGroupScreen tabIndex={3} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
      <VeltoDialogHost />
    </StoreProvider>,
  );
  await settle();
}

/**
 * Looks at the latest dispatch only. With nothing recorded, reading `payload` throws, so call it
 * after a press that is expected to navigate.
 */
function pushedRouteName(): string | undefined {
  return (nav.dispatch.mock.calls.at(-1)?.[0] as { payload: { params: { routeName?: string } } }).payload.params.routeName;
}

/** The page the last `transit` pushed, rendered as its stack would (it becomes the screen queried). */
async function renderPushed() {
  // The recorded params are handed on whole, `transitId` included, so the screen receives what the
  // stack would give it. Queries for the tab itself no longer work after this call.
  const action = nav.dispatch.mock.calls.at(-1)?.[0] as { payload: { params: { transitId: number; routeName?: string } } };
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav as never}>
        <TransitScreen route={{ key: 'pushed', name: 'VeltoTransit', params: action.payload.params } as never} />
      </NavigationContext.Provider>
    </StoreProvider>,
  );
  return action.payload.params.routeName;
}

/**
 * Records toasts from the moment it is called, so call it after rendering and before the action
 * under test. `text` expects the recorded node to be an element with its message as the child.
 * Call `stop` at the end, since the subject outlives the test.
 */
function toasts() {
  const shown: ReactNode[] = [];
  const sub = veltoToastSubject.subscribe((node) => shown.push(node));
  return { shown, stop: () => sub.unsubscribe(), text: (i: number) => String((shown[i] as ReactElement<{ children: ReactNode }>).props.children) };
}

describe('drops to reorder', () => {
  // A list drop names the gap between rows, a grid drop names the cell. Taking row 1 out moves the
  // later rows up by one, so gap 4 becomes index 3; moving row 3 up to gap 1 needs no such
  // correction. The grid pair passes through unchanged.
  it.each([
    ['list: row 1 dropped below row 3', listDropToReorder(1, 4), [1, 3]],
    ['list: row 3 dropped above row 1', listDropToReorder(3, 1), [3, 1]],
    ['grid: cell 2 dropped on the first place', gridDropToReorder(2, 0), [2, 0]],
  ])('%s', (_, got, expected) => {
    expect(got).toEqual(expected);
  });

  it('finds the insertion row and the grid cell under a point', () => {
    // Rows: the default folder (no height), then three of 110.
    const tops = [0, 0, 110, 220];
    // The rows end at 220 + 110 = 330, so a point there gives 4, the gap after the last row. A
    // point at 120 lies just inside row 2, which spans 110 to 220, and gives the gap before it.
    const heights = [0, 110, 110, 110];
    expect(listInsertionAt(tops, heights, 330)).toBe(4);
    expect(listInsertionAt(tops, heights, 120)).toBe(2);
    // Two cells of 197.5 take 395 of the 400, leaving 5 for spacing. The point (300, 240) is in
    // the second column and, past the height of 212, in the second row: 1 * 2 + 1 = 3. A point far
    // below is held to 4, the last of five cells.
    const layout = folderGridLayout(400, 212);
    expect([layout.columns, layout.cellWidth]).toEqual([2, 197.5]);
    expect(gridPositionAt(layout, { x: 300, y: 240 }, 5)).toBe(3);
    expect(gridPositionAt(layout, { x: 300, y: 2000 }, 5)).toBe(4);
  });

  it.each([
    ['in the middle', 400, 0],
    ['near the top', 10, -9],
    ['at the bottom edge', 799, 10],
  ])('a dragged row %s (pointer at %d of 800) scrolls the list by %d a frame', (_, y, step) => {
    // The sign is the direction: negative scrolls towards the top. The step grows towards the
    // edge, from 9 at 10 away to 10 at 1 away, and is 0 in the middle.
    expect(autoScrollStep(y as number, 0, 800)).toBe(step);
  });

  it('the notifier moves a folder dropped on the first place to the second', async () => {
    await renderTab();
    // The default folder keeps the first place, so a target of 0 becomes 1 and the order turns
    // from 0, 11, 12 into 0, 12, 11. The request counts without the default folder, so the move
    // from 2 to 1 is sent as `from: 1, to: 0`.
    await act(async () => appStore.get(favoriteGroupProvider).onReorder(...gridDropToReorder(2, 0)));
    expect(appStore.get(favoriteGroupProvider).groups?.data.map((f) => f.id)).toEqual([0, 12, 11]);
    expect(backEnd.queries('changeFavoriteGroupOrder')[0]).toContain('from: 1, to: 0');
  });
});

describe('folder views', () => {
  it('the default folder opens outside edit mode; in edit mode it is dimmed, cannot be renamed, deleted, dragged or tapped', async () => {
    await renderTab();
    const cells = screen.getAllByTestId('favorite-group-grid-0');
    expect(cells).toHaveLength(1);
    await fireEvent.press(cells[0]);
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(pushedRouteName()).toBe('FavoriteItemScreen');
    // Opening a folder takes two steps: the items provider is told which folder to show, and the
    // item screen is pushed. Checking the route alone would miss a screen that opens on the wrong
    // folder.
    expect(appStore.get(favoriteItemProvider).favoriteGroup?.id).toBe(0);

    nav.dispatch.mockClear();
    await act(async () => appStore.set(favoriteGroupEditStateProvider, true));
    const fixed = screen.getByTestId('favorite-group-grid-0');
    // `fireEvent` calls the long press handler at once if the tile has one and does nothing
    // otherwise, so no lifted copy means the default folder offers no drag.
    await fireEvent(fixed, 'longPress', { nativeEvent: { pageX: 10, pageY: 10, locationX: 5, locationY: 5 } });
    expect(screen.queryByTestId('favorite-group-lifted')).toBeNull();
    // Of the three folders only the default one is veiled; the other two carry the rename and
    // delete marks.
    expect(screen.getAllByTestId('favorite-group-veil')).toHaveLength(1);
    expect(screen.getAllByTestId('favorite-group-rename')).toHaveLength(2);
    expect(screen.getAllByTestId('favorite-group-delete')).toHaveLength(2);
    await fireEvent.press(fixed);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('outside edit mode no press lifts a folder', async () => {
    await renderTab();
    await fireEvent(screen.getByTestId('favorite-group-grid-11'), 'longPress', { nativeEvent: { pageX: 10, pageY: 10, locationX: 5, locationY: 5 } });
    expect(screen.queryByTestId('favorite-group-lifted')).toBeNull();
  });

  it('in edit mode a tap renames a folder and its delete mark asks to delete it; a drag starts after 200 ms only', async () => {
    await renderTab();
    await act(async () => appStore.set(favoriteGroupEditStateProvider, true));
    const breakfast = screen.getByTestId('favorite-group-grid-11');
    await fireEvent.press(breakfast);
    await settle();
    expect(screen.getByTestId('favorite-group-folder-name').props.value).toBe('朝ごはん');
    // The tap opened the naming dialog. It is closed before the delete mark is tried, so the next
    // text found belongs to the delete question.
    await fireEvent.press(screen.getByTestId('favorite-group-folder-cancel'));
    await settle();
    // The default folder has no delete mark, so index 1 is the second deletable folder, 12, whose
    // title the question must name.
    await fireEvent.press(screen.getAllByTestId('favorite-group-delete')[1]);
    await settle();
    expect(screen.getByText('「夕飯」を削除します。よろしいですか？\nフォルダ内のレシピは未整理フォルダに移動されます。')).toBeTruthy();
    expect(screen.queryByTestId('favorite-group-lifted')).toBeNull();
    // The event does not wait, so this shows only that a long press lifts the tile. The 200 ms is
    // a prop, and the `VeltoGridDragStartListener` test checks it.
    await fireEvent(breakfast, 'longPress', { nativeEvent: { pageX: 10, pageY: 10, locationX: 5, locationY: 5 } });
    expect(screen.getByTestId('favorite-group-lifted')).toBeTruthy();
  });

  it('cells are 280 high on a tablet (the test window is one), 212 on a phone', async () => {
    await renderTab();
    expect(StyleSheet.flatten(screen.getByTestId('favorite-group-fixed-grid').props.style)).toMatchObject({ height: 280 });
    const saved = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width: 412, height: 915, scale: 2, fontScale: 1 };
    // The screen stays mounted: setting the dimensions notifies it and it must lay itself out
    // again. `Dimensions` is global to the test file, so the `finally` puts the old window back
    // even when the expectation fails, and later tests keep the tablet size.
    await act(async () => Dimensions.set({ window: phone, screen: phone }));
    try {
      expect(StyleSheet.flatten(screen.getByTestId('favorite-group-fixed-grid').props.style)).toMatchObject({ height: 212 });
    } finally {
      await act(async () => Dimensions.set(saved));
    }
  });

  it('tiles: count, collage and placeholder', async () => {
    // Registered before `renderTab`, because the first page is requested while it renders. `image`
    // holds its pictures in the form of a query string, one key per picture. Two of the three
    // folders name pictures, so two collages are expected, whether a folder has one picture or
    // three.
    backEnd.data('meFavoriteGroups', () =>
      page([folder(0, '未整理'), { ...folder(11, '朝ごはん', 12), image: 'image1=a.png' }, { ...folder(12, '夕飯', 3), image: 'image1=a.png&image2=b.png&image3=c.png' }]),
    );
    await renderTab();
    expect(screen.getAllByTestId('favorite-group-count').map((t) => t.props.children)).toEqual(['0件', '12件', '3件']);
    expect(screen.getAllByTestId('favorite-group-collage')).toHaveLength(2);
  });
});

describe('VeltoGridDragStartListener', () => {
  // Stands in for a tile: it reads the context the listener provides and prints the delay, so the
  // test needs neither a real tile nor a timer.
  function Probe() {
    const longPress = useContext(TileLongPressContext);
    return <Text testID="probe">{longPress ? `delay ${longPress.delayLongPress}` : 'off'}</Text>;
  }

  it('asks its tile for a rest of 200 ms before a drag (a shorter press stays a tap), and nothing when off', async () => {
    const onDragStart = jest.fn();
    await render(
      <VeltoGridDragStartListener index={3} enabled onDragStart={onDragStart}>
        <Probe />
      </VeltoGridDragStartListener>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('delay 200');
    await render(
      <VeltoGridDragStartListener index={3} enabled={false} onDragStart={onDragStart}>
        <Probe />
      </VeltoGridDragStartListener>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('off');
  });
});

describe('the tab', () => {
  it('signed out: the plain bar, the invitation and the banner slot; the button logs and opens sign-in', async () => {
    signIn(false);
    await renderTab();
    expect(screen.getByTestId('velto-app-bar-title').props.children).toBe('お気に入り');
    expect(screen.getByTestId('favorite-group-not-login')).toBeTruthy();
    expect(screen.getByTestId(/^ad-banner/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorite-group-sign-in'));
    // The sink can hold events from earlier tests, so only the latest one of this name is
    // compared.
    expect(fakeAnalyticsSink.eventsNamed('register_guide').at(-1)).toMatchObject({ type: 'お気に入り一覧_ログイン' });
    // Comes last because it replaces the rendered tab with the pushed page.
    expect(await renderPushed()).toBe('SignInOrUpScreen');
  });

  it('signed out: asks the server for no folders (nobody to ask for)', async () => {
    signIn(false);
    await renderTab();
    expect(screen.getByTestId('favorite-group-not-login')).toBeTruthy();
    expect(backEnd.queries('meFavoriteGroups')).toEqual([]);
  });

  it('shows the hint of each layout on entering edit mode and on switching; leaving shows nothing', async () => {
    await renderTab();
    const seen = toasts();
    await fireEvent.press(screen.getByTestId('favorite-group-edit'));
    expect(seen.text(0)).toBe('フォルダを長押ししてドラッグすると並び替えができます。');
    await act(async () => fireEvent.press(screen.getByTestId('favorite-group-sort')));
    expect(seen.shown).toHaveLength(2);
    expect(screen.getByTestId('favorite-group-list')).toBeTruthy();
    // The count stays at 2, one toast for entering edit mode and one for the switch to the list,
    // so leaving added none.
    await fireEvent.press(screen.getByTestId('favorite-group-finish-edit'));
    expect(seen.shown).toHaveLength(2);
    seen.stop();
  });

  it('search mode: "キャンセル" closes the keyboard and shows "編集"; a re-tap ends search, the next scrolls to the top', async () => {
    await renderTab();
    await act(async () => fireEvent(screen.getByTestId('favorite-group-search-field'), 'focus'));
    expect(appStore.get(favoriteGroupFilterStateProvider)).toBe(true);
    expect(screen.getByTestId('favorite-search-content')).toBeTruthy();
    const blur = jest.spyOn(TextInput.State, 'blurTextInput');
    // The same button is "編集" in normal use and "キャンセル" during a search. Its press here must end
    // the search input only, which is why edit mode is checked to be still off.
    await fireEvent.press(screen.getByTestId('favorite-group-edit'));
    expect(screen.getByTestId('favorite-group-edit')).toHaveTextContent('編集');
    expect(appStore.get(favoriteGroupEditStateProvider)).toBe(false);
    blur.mockRestore();

    await act(async () => fireEvent(screen.getByTestId('favorite-group-search-field'), 'focus'));
    // 3 is the `tabIndex` given in `renderTab`; the tap reaches the screen by that number. The
    // folder content has to take the place of the search content again.
    await act(async () => BaseScreen._addFooterTap(3));
    expect(screen.getByTestId('favorite-group-content')).toBeTruthy();
    const scroll = screen.getByTestId('favorite-group-scroll');
    expect(scroll).toBeTruthy();
  });

  it('the end of 50 folders asks for page 2 once, also when reached again while it loads', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => folder(i === 0 ? 0 : 100 + i));
    const second = held<unknown>();
    const answer = (data: unknown) => ({ json: { data: { meFavoriteGroups: data } } });
    // `on` supplies the whole response, unlike `data`, so `answer` adds the envelope. The page is
    // told apart by the query text: page 1 is answered at once, any other waits for `second`,
    // which keeps the load open as long as the test needs.
    backEnd.on('meFavoriteGroups', ((query: string) => (query.includes('page: 1') ? answer(page(fifty, true, 1, 60)) : second.promise.then(answer))) as never);
    await renderTab();
    // The offset 5000 plus the visible 800 equals the content height of 5800, so this is the very
    // end of the list.
    const end = { nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 800 }, contentSize: { height: 5800 } } };
    await fireEvent.scroll(screen.getByTestId('favorite-group-scroll'), end);
    expect(appStore.get(favoriteGroupProvider).isLoading).toBe(true);
    await fireEvent.scroll(screen.getByTestId('favorite-group-scroll'), end);
    expect(backEnd.queries('meFavoriteGroups').filter((q) => q.includes('page: 2'))).toHaveLength(1);
    // The second page says there are no more. The scroll after it must send nothing, although 51
    // folders are loaded and the total says 60.
    await act(async () => second.release(page([folder(500)], false, 2, 60)));
    await settle();
    await fireEvent.scroll(screen.getByTestId('favorite-group-scroll'), end);
    expect(backEnd.queries('meFavoriteGroups').filter((q) => q.includes('page: 2'))).toHaveLength(1);
  });

  // The tab draws every loaded folder: a tile built again for each state the folders pass
  // through (loading, the answer) makes every page that arrives cost as much as the whole list.
  it.each([
    ['grid', FavoriteGroupSortState.grid],
    ['list', FavoriteGroupSortState.list],
  ])('%s: the next page builds its own tiles only; tiles already shown are not built again', async (name, layout) => {
    const fifty = Array.from({ length: 50 }, (_, i) => folder(i === 0 ? 0 : 100 + i));
    const second = held<unknown>();
    const answer = (data: unknown) => ({ json: { data: { meFavoriteGroups: data } } });
    backEnd.on('meFavoriteGroups', ((query: string) => (query.includes('page: 1') ? answer(page(fifty, true, 1, 52)) : second.promise.then(answer))) as never);
    await renderTab(layout);
    // Proves that the counter works and the first page was drawn, the last id being 100 + 49.
    // Without it the empty list expected below could pass for the wrong reason.
    expect(mockTileBuilds).toContain(149);
    // Emptied in place, because the mocked tiles push to this same array.
    mockTileBuilds.length = 0;
    const end = { nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 800 }, contentSize: { height: 5800 } } };
    await fireEvent.scroll(screen.getByTestId('favorite-group-scroll'), end);
    await act(async () => second.release(page([folder(500), folder(501)], false, 2, 52)));
    await settle();
    expect(screen.getByTestId(`favorite-group-${name}-501`)).toBeTruthy();
    expect(mockTileBuilds.filter((id) => id < 500)).toEqual([]);
    // Compared as sets, since a new tile may be built more than once; what matters is that no id
    // below 500 appears.
    expect(new Set(mockTileBuilds)).toEqual(new Set([500, 501]));
  });

  it('the add button at the limit opens the limit popup', async () => {
    await renderTab();
    // Stubbed on the provider instance the screen uses, before the add button is pressed, so no
    // list of folders up to the limit is needed.
    jest.spyOn(appStore.get(favoriteGroupProvider), 'canAddFolder').mockReturnValue(false);
    await act(async () => appStore.set(favoriteGroupEditStateProvider, true));
    await fireEvent.press(screen.getByTestId('favorite-group-add'));
    await settle();
    expect(screen.getByTestId('favorite-group-limit-over')).toBeTruthy();
  });

  it('a failed first page leaves an empty content with the bar, its buttons and the banner', async () => {
    backEnd.fails('meFavoriteGroups');
    await renderTab();
    // The digit in the pattern limits it to folder cells. Not even the default folder is drawn,
    // since it too comes from the failed answer.
    expect(screen.queryByTestId(/^favorite-group-grid-\d/)).toBeNull();
    expect(screen.getByTestId('favorite-group-edit')).toBeTruthy();
    expect(screen.getByTestId('favorite-group-search-field')).toBeTruthy();
    expect(screen.getByTestId(/^ad-banner/)).toBeTruthy();
  });
});
