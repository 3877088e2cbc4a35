/*
 * Renders the folder and item popups inside the hosts that draw them, presses their controls, and
 * checks the texts shown, the requests sent and the value each dialog closes with. The server and
 * the session are new for each test, but `appStore` is shared by all of them, so its providers can
 * still hold state from an earlier test. The tests that depend on that state therefore load it
 * themselves first. After each press, `settle` must run before the screen is read, because answers
 * arrive through promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { VeltoToastHost } from '#/widgets/message/velto_toast';
import { showVeltoDialog, VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { favoriteGroupProvider } from '../favorite_group_provider';
import { favoriteItemProvider } from '../favorite_item_provider';
import { FavoriteGroup } from '../models/favorite_group';
import { FavoriteGroupItem } from '../models/favorite_group_item';
import { FavoriteGroupLimitOverPopup, FavoriteGroupPopupFolderDelete, FavoriteGroupPopupFolderEdit } from '../widgets/favorite_group_folder_popups';
import { FavoriteGroupPopupItemAdd, FavoriteGroupPopupItemMove, showFavoriteBottomSheet } from '../widgets/favorite_group_item_popups';

import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

beforeEach(async () => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '1.0.0' });
  // This is the starting answer for each test. A test that needs another one registers the same
  // field again, which replaces it.
  backEnd.data('meFavoriteGroups', () => ({
    data: [
      { id: 0, title: '未整理', image: '', itemCount: 2, isEnable: true },
      { id: 11, title: '朝ごはん', image: '', itemCount: 1, isEnable: true },
      { id: 12, title: '夕飯', image: '', itemCount: 4, isEnable: true },
    ],
    paginatorInfo: { total: 3, hasMorePages: false, currentPage: 1 },
  }));
});

/** The hosts the popups draw into, as the app's root has them. */
async function mount() {
  // The widgets get the same `appStore` that the tests read with `appStore.get`, so a change made
  // through a provider here is visible to the popup.
  await render(
    <StoreProvider store={appStore}>
      <VeltoToastHost>
        <VeltoDialogHost />
      </VeltoToastHost>
    </StoreProvider>,
  );
}

afterEach(() => {
  server.uninstall();
  setSessionSource(null);
});

/**
 * Flushing inside `act` lets React apply the state updates that the answers cause before the next
 * assertion reads the screen.
 */
const settle = () => act(async () => flushPromises());

async function open<T>(content: () => React.ReactNode) {
  await mount();
  // The `!` is needed because the assignment happens inside a callback, where TypeScript cannot
  // see that it runs before the return.
  let closed!: Promise<T | undefined>;
  await act(async () => {
    // The promise is stored and not awaited: it settles only when the dialog closes, so awaiting
    // it here would block the test.
    closed = showVeltoDialog<T>(content);
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would not resolve until the dialog had closed, and the test could never press anything.
  return { closed };
}

describe('the folder edit popup', () => {
  it('opens a rename with the title in the field and announces the new name with a toast', async () => {
    backEnd.data('updateFavoriteGroup', () => ({ id: 12, title: '夜ごはん', image: '', itemCount: 4, isEnable: true }));
    const { closed } = await open<FavoriteGroup>(() => <FavoriteGroupPopupFolderEdit favoriteGroup={new FavoriteGroup({ id: 12, title: '夕飯' })} shouldShowCompletedMessage />);
    await settle();
    expect(screen.getByText('フォルダ名変更')).toBeTruthy();
    expect(screen.getByTestId('favorite-group-folder-name').props.value).toBe('夕飯');
    await fireEvent.changeText(screen.getByTestId('favorite-group-folder-name'), '夜ごはん');
    await fireEvent.press(screen.getByTestId('favorite-group-folder-save'));
    await settle();
    // The dialog closes with the folder under its new name, so the code that opened it can use the
    // result without loading the folders again.
    expect(await closed).toEqual(new FavoriteGroup({ id: 12, title: '夜ごはん' }));
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('フォルダ名を「夜ごはん」に変更しました。');
  });

  it('sends a name of blanks unchanged, announces an add with the character popup, and keeps the popup after a failure', async () => {
    // The first save is refused with a validation message, which must appear as a toast while the
    // popup stays open.
    backEnd.validation('postFavoriteGroup', { title: ['同じ名前のフォルダがあります。'] });
    const { closed } = await open<FavoriteGroup>(() => <FavoriteGroupPopupFolderEdit shouldShowCompletedMessage />);
    await settle();
    await fireEvent.changeText(screen.getByTestId('favorite-group-folder-name'), '  ');
    await fireEvent.press(screen.getByTestId('favorite-group-folder-save'));
    await settle();
    // The two blanks must reach the server as typed; the name is neither trimmed nor refused on
    // the device.
    expect(backEnd.queries('postFavoriteGroup')[0]).toContain('postFavoriteGroup( title: "  " )');
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('同じ名前のフォルダがあります。');
    expect(screen.getByTestId('favorite-group-folder-edit')).toBeTruthy();

    backEnd.data('postFavoriteGroup', () => ({ id: 13, title: '  ', image: '', itemCount: 0, isEnable: true }));
    // Saves again in the same popup without typing, which also shows that the name survived the
    // failure.
    await fireEvent.press(screen.getByTestId('favorite-group-folder-save'));
    await settle();
    expect((await closed)?.id).toBe(13);
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダ「  」を作成しました。');
  });

  it('takes no more than 30 characters and counts them', async () => {
    await open(() => <FavoriteGroupPopupFolderEdit shouldShowCompletedMessage={false} />);
    await settle();
    // 31 characters are entered in one change, so the field has to cut the text to 30 itself; the
    // counter then reads 30/30.
    await fireEvent.changeText(screen.getByTestId('favorite-group-folder-name'), 'あ'.repeat(31));
    expect(screen.getByTestId('favorite-group-folder-name').props.value).toBe('あ'.repeat(30));
    expect(screen.getByText('30/30')).toBeTruthy();
  });
});

describe('the folder delete and limit popups', () => {
  it('keeps the delete confirmation after a failure, and names the deleted folder after a success', async () => {
    // The delete fails first and succeeds on the second press, both within one opening of the
    // popup.
    backEnd.fails('removeFavoriteGroup');
    await open(() => <FavoriteGroupPopupFolderDelete favoriteGroup={new FavoriteGroup({ id: 11, title: '朝ごはん' })} />);
    await settle();
    expect(screen.getByText('「朝ごはん」を削除します。よろしいですか？\nフォルダ内のレシピは未整理フォルダに移動されます。')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorite-group-folder-delete-confirm'));
    await settle();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダの削除に失敗しました。');
    // The failure message is closed before the second try, so the message found at the end can
    // only come from the successful delete.
    await fireEvent.press(screen.getByTestId('velto-character-close'));
    backEnd.data('removeFavoriteGroup', () => true);
    await fireEvent.press(screen.getByTestId('favorite-group-folder-delete-confirm'));
    await settle();
    expect(screen.queryByTestId('favorite-group-folder-delete')).toBeNull();
    expect(screen.getByTestId('velto-character-message')).toHaveTextContent('フォルダ「朝ごはん」を削除しました。');
  });

  it('gives 2000 as the limit without a remote config entry', async () => {
    await open(() => <FavoriteGroupLimitOverPopup />);
    await settle();
    // No remote config entry is set in this file, so the popup shows the default limit.
    expect(screen.getByTestId('favorite-group-limit-title')).toHaveTextContent('フォルダ数が\n上限の2000件に達しました。');
  });
});

describe('the move sheet', () => {
  it('veils the open folder and moves the selection to another one', async () => {
    // These are plain HTTP endpoints, not GraphQL, so they are registered on the server by method
    // and path. The folder's item list may be empty because the selection is made directly below.
    server.on('GET', '/api/favorite_group_item/index_1.json', { json: { success: true, response: { favorite_groups: [] } } });
    server.on('POST', '/api/favorite_group_item/move_1.json', { json: { success: true, response: { error: false } } });
    const items = appStore.get(favoriteItemProvider);
    await act(async () => {
      // The order matters: the folder is opened first, then edit mode is switched on, and only
      // then is an item selected for the move.
      await items.refresh({ favoriteGroup: new FavoriteGroup({ id: 12, title: '夕飯' }) });
      items.toggleEditMode();
      items.selectOrUnSelectItem(new FavoriteGroupItem({ id: 904, itemId: 5, itemName: 'recipe' }));
    });
    const open12 = new FavoriteGroup({ id: 12, title: '夕飯', itemCount: 4, images: [], isEnabled: true });
    await mount();
    // `void` drops the result of opening the sheet, so `act` does not wait for the sheet to close.
    await act(async () => void showFavoriteBottomSheet(() => <FavoriteGroupPopupItemMove favoriteGroup={open12} />, 'move'));
    await settle();
    expect(screen.getByText('どのフォルダに移動しますか？')).toBeTruthy();
    // Folder 12 is the one already open, so pressing it must send no move; folder 11 is a real
    // target and must send one.
    await fireEvent.press(screen.getByTestId('favorite-group-grid-12'));
    expect(server.requests.some((r) => r.path === '/api/favorite_group_item/move_1.json')).toBe(false);
    await fireEvent.press(screen.getByTestId('favorite-group-grid-11'));
    await settle();
    const move = server.requests.find((r) => r.path === '/api/favorite_group_item/move_1.json');
    // The body is a list of name and value pairs, and turning it into an object makes the check
    // independent of their order. The id sent is 904, the entry in the folder, and not 5, the id
    // of the recipe.
    expect(Object.fromEntries(move?.body as [string, string][])).toEqual({ 'FavoriteGroupItem[favorite_group_id]': '11', 'FavoriteGroupItem[id]': '904' });
    expect(screen.getByTestId('velto-toast')).toHaveTextContent('フォルダ「朝ごはん」に移動しました。');
  });
});

describe('the add sheet', () => {
  // The tests below open the sheet but never choose a folder, so the item needs no real key.
  const recipe = { uniqueKey: null as never, favoriteItemId: 1, favoriteItemName: 'recipe' };

  it('asks for the folders again when it opens after their list failed, and offers them', async () => {
    backEnd.fails('meFavoriteGroups');
    const groups = appStore.get(favoriteGroupProvider);
    // Builds again on purpose: the shared notifier may still hold folders from an earlier test,
    // and this puts it into the error state with an empty list.
    await act(async () => void (await groups.build()));
    expect(groups.value.status).toBe('error');
    expect(groups.groups?.data ?? []).toHaveLength(0);
    // Counted after the failed load, so the check below sees only what opening the sheet adds,
    // which must be exactly one request.
    const asked = backEnd.of('meFavoriteGroups').length;

    // The working answer is registered before the sheet opens, because the request is sent on
    // opening.
    backEnd.data('meFavoriteGroups', () => ({
      data: [{ id: 0, title: '未整理', image: '', itemCount: 2, isEnable: true }, { id: 11, title: '朝ごはん', image: '', itemCount: 1, isEnable: true }],
      paginatorInfo: { total: 2, hasMorePages: false, currentPage: 1 },
    }));
    await mount();
    await act(async () => void showFavoriteBottomSheet(() => <FavoriteGroupPopupItemAdd item={recipe as never} />, 'add'));
    await settle();
    expect(backEnd.of('meFavoriteGroups')).toHaveLength(asked + 1);
    expect(screen.getByTestId('favorite-group-choice-11')).toBeTruthy();
  });

  it('asks nothing more when the folders are loaded', async () => {
    const groups = appStore.get(favoriteGroupProvider);
    // Loads the folders with the answer from `beforeEach`, so this test does not depend on the
    // state the one before it left in the store.
    await act(async () => void (await groups.build()));
    const asked = backEnd.of('meFavoriteGroups').length;
    await mount();
    await act(async () => void showFavoriteBottomSheet(() => <FavoriteGroupPopupItemAdd item={recipe as never} />, 'add'));
    await settle();
    // The count must not change: a sheet that finds the folders loaded shows them without another
    // request.
    expect(backEnd.of('meFavoriteGroups')).toHaveLength(asked);
    expect(screen.getByTestId('favorite-group-choice-11')).toBeTruthy();
  });
});
