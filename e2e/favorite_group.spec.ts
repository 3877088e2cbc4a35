import { expectAccessible } from './a11y';
import { expect, test, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/** The favourites tab against the stand-in: folders, editing, reordering, a folder's items and the search. */
const shots = '/tmp/shots-27';

async function openTab(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.getByTestId('tab-item-3').click();
}

/**
 * Gives the raw text of the reorder mutations logged so far, oldest first. The list grows over a
 * test: after the second drag it has two entries, and the newer one is at index 1.
 */
async function orders(standIn: StandIn) {
  return (await standIn.graphql('changeFavoriteGroupOrder')).map((r) => r.graphql);
}

test.describe('favourites tab', () => {
  test('signed in: folders, edit mode, add, drag, list layout, rename, delete', async ({ page, standIn, quietStart }) => {
    await quietStart({ session: true });
    await openTab(page);
    const content = page.getByTestId('favorite-group-content');
    await expect(content.getByTestId('favorite-group-grid-0')).toBeVisible();
    await expect(content.getByTestId('favorite-group-grid-13')).toBeVisible();
    await page.screenshot({ path: `${shots}/grid.png` });
    await expectAccessible(page, 'grid');

    await page.getByTestId('favorite-group-edit').click();
    // Edit mode takes the tab bar away; it comes back when editing is finished, which the end of
    // this test checks.
    await expect(page.getByTestId('tab-item-3')).toBeHidden();
    await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'フォルダを長押ししてドラッグすると並び替えができます。' }));
    await page.getByTestId('favorite-group-add').click();
    await page.getByTestId('favorite-group-folder-name').fill('おやつ');
    await page.getByTestId('favorite-group-folder-save').click();
    await expect(page.getByTestId('velto-character-message')).toHaveText('フォルダ「おやつ」を作成しました。');
    await expectSeen(page.getByTestId('velto-character-message'));
    await page.getByTestId('velto-character-close').click();

    // A press past 200 ms lifts the cell; dropped on the second place it lands there.
    const snack = content.getByTestId(/favorite-group-grid-1\d\d\d\d/);
    // The new folder's id is not known beforehand, so the pattern takes a 1 followed by four
    // digits: 10001 would match, while 11 to 14 do not. The text then confirms that the tile found
    // is the new folder.
    await expect(snack).toContainText('おやつ');
    // Scrolling comes before measuring, since `boundingBox` gives window coordinates and the mouse
    // moves in the same ones; a later scroll would make them stale.
    await snack.scrollIntoViewIfNeeded();
    const from = (await snack.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer stays still for 350 ms, well past the 200 ms a lift needs. The lifted cell is
    // then checked before any move, so the movement below is a drag.
    await page.waitForTimeout(350);
    await expect(page.getByTestId('favorite-group-lifted')).toBeVisible();
    await page.screenshot({ path: `${shots}/grid_drag.png` });
    await expectAccessible(page, 'grid drag');
    // The target is scrolled to and measured while the button is still down, so its box is the one
    // that holds during the drag.
    await content.getByTestId('favorite-group-grid-11').scrollIntoViewIfNeeded();
    const to = (await content.getByTestId('favorite-group-grid-11').boundingBox())!;
    // Twelve intermediate moves give the drag a path to follow instead of a single jump to the
    // target.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    // Places are counted without folder 0, which stands first. Folders 11, 12, 13 and 14 hold
    // places 0 to 3, so the new one starts at 4; dropped on 11, it takes place 0 and moves the
    // others down by one.
    await expect.poll(() => orders(standIn)).toEqual(['mutation {\n  changeFavoriteGroupOrder(changeFavoriteGroupOrderInput: { from: 4, to: 0 })\n}\n']);
    await page.screenshot({ path: `${shots}/grid_edit.png` });
    await expectAccessible(page, 'grid edit');

    // The list layout: the handle hint, a rename and a delete.
    await page.getByTestId('favorite-group-sort').click();
    await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'をドラッグ&ドロップで並び替えできます。' }));
    await expect(content.getByTestId('favorite-group-list-0')).toBeVisible();
    await page.screenshot({ path: `${shots}/list_edit.png` });
    await expectAccessible(page, 'list edit');
    // The handle lifts a row at once: 朝ごはん (now third) dropped below 夕飯 moves one place down.
    const handle = content.getByTestId('favorite-group-list-11').getByTestId('favorite-group-handle');
    const grip = (await handle.boundingBox())!;
    const below = (await content.getByTestId('favorite-group-list-12').boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // The browser's press begins a moment after the button goes down.
    await page.waitForTimeout(150);
    // The pointer keeps its x and stops at 80% of the lower row's height, past its middle. For a
    // row starting at 300 and 60 high that is y = 348, with the middle at 330.
    await page.mouse.move(grip.x + grip.width / 2, below.y + below.height * 0.8, { steps: 10 });
    await page.mouse.up();
    // The second mutation has to be logged before index 1 can be read. The first drag left 11 at
    // place 1 and 12 at place 2, hence `from: 1, to: 2`.
    await expect.poll(async () => (await orders(standIn)).length).toBe(2);
    expect((await orders(standIn))[1]).toContain('{ from: 1, to: 2 }');
    // In edit mode a tap on the row opens the folder's name for changing. The row is still found
    // as 12 after the drag, as the id belongs to the folder and not to its place.
    await content.getByTestId('favorite-group-list-12').click();
    await page.getByTestId('favorite-group-folder-name').fill('夜ごはん');
    await page.getByTestId('favorite-group-folder-save').click();
    await expect(content.getByTestId('favorite-group-list-12')).toContainText('夜ごはん');
    await content.getByTestId('favorite-group-list-14').getByTestId('favorite-group-delete').click();
    await page.getByTestId('favorite-group-folder-delete-confirm').click();
    await expect(page.getByTestId('velto-character-message')).toHaveText('フォルダ「週末に作りたい」を削除しました。');
    await expectSeen(page.getByTestId('velto-character-message'));
    await page.getByTestId('velto-character-close').click();
    await expect(content.getByTestId('favorite-group-list-14')).toHaveCount(0);
    await page.getByTestId('favorite-group-finish-edit').click();
    await expect(page.getByTestId('tab-item-3')).toBeVisible();

    // Looking for the `list` test id after the reload, and not the `grid` one, shows that the
    // layout chosen before is kept.
    await page.reload();
    await page.getByTestId('tab-item-3').click();
    await expect(page.getByTestId('favorite-group-content').getByTestId('favorite-group-list-0')).toBeVisible();
  });

  test('a folder opens on its items; two of them move to another folder', async ({ page, standIn, quietStart }) => {
    await quietStart({ session: true });
    await openTab(page);
    await page.getByTestId('favorite-group-content').getByTestId('favorite-group-grid-13').click();
    const items = page.getByTestId('favorite-item-screen');
    await expect(items.getByTestId('favorite-item-906')).toBeVisible();
    await expect(items.getByTestId('favorite-item-chip-artist_kondate')).toHaveText('Artist献立');
    await page.screenshot({ path: `${shots}/items.png` });
    await expectAccessible(page, 'items');
    // Select mode comes first: from here a tap on an item marks it for the move, and the button's
    // label counts the marked ones.
    await items.getByTestId('favorite-item-select').click();
    await items.getByTestId('favorite-item-906').click();
    await items.getByTestId('favorite-item-907').click();
    await expect(items.getByTestId('favorite-item-move')).toHaveText('移動 (2件)');
    await page.screenshot({ path: `${shots}/items_select.png` });
    await expectAccessible(page, 'items select');
    await items.getByTestId('favorite-item-move').click();
    // The chooser's own tile: the tab's tile of the same folder stays in the page, hidden under
    // the folder's screen, and a click that found it first would wait on it for good.
    await page.getByTestId('favorite-group-item-select').getByTestId('favorite-group-grid-11').click();
    await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'フォルダ「朝ごはん」に移動しました。' }));
    // Two marked items go out in a single request, their ids joined by a comma in the order they
    // were tapped. `toMatchObject` compares the two named fields and lets the body carry others.
    const moves = (await standIn.requests()).filter((r) => r.path === '/api/favorite_group_item/move_1.json');
    expect(moves).toHaveLength(1);
    expect(moves[0].body).toMatchObject({ 'FavoriteGroupItem[favorite_group_id]': '11', 'FavoriteGroupItem[id]': '906,907' });
  });

  test('the search box: a recipe kind and a word open their results', async ({ page, quietStart }) => {
    await quietStart({ session: true });
    await openTab(page);
    await page.getByTestId('favorite-group-search-field').click();
    // Entering the search field turns the edit button into the cancel button, so the same test id
    // now carries another label.
    await expect(page.getByTestId('favorite-group-edit')).toHaveText('キャンセル');
    await expect(page.getByTestId('favorite-search-entry-recipeType-1')).toBeVisible();
    await expect(page.getByTestId('favorite-search-entry-userId-2005')).toBeVisible();
    await page.screenshot({ path: `${shots}/facets.png` });
    await expectAccessible(page, 'facets');
    await page.getByTestId('favorite-search-entry-recipeType-4').click();
    const results = page.getByTestId('favorite-search-result-screen').last();
    await expect(results.getByTestId('velto-app-bar')).toContainText('「主食」の検索結果');
    await expect(results.getByTestId('favorite-search-result-16')).toBeVisible();
    await page.screenshot({ path: `${shots}/results.png` });
    await expectAccessible(page, 'results');
    // Back returns to the tab with its search field at hand, so the search by word can follow
    // without opening the tab again.
    await results.getByTestId('velto-app-bar-back').click();
    await page.getByTestId('favorite-group-search-field').fill('照り焼き');
    await page.getByTestId('favorite-group-search-field').press('Enter');
    // `last()` takes the screen on top, in case an earlier result screen is still in the page.
    const byWord = page.getByTestId('favorite-search-result-screen').last();
    await expect(byWord.getByTestId('velto-app-bar')).toContainText('「照り焼き」の検索結果');
    await expect(byWord.getByTestId('favorite-search-result-3')).toBeVisible();
    await expect(byWord.getByTestId('favorite-search-result-3').getByTestId('favorite-search-result-folder')).toHaveText('未整理');
  });

  // No session is set up here, so the tab shows the invitation in place of the folders.
  test('signed out: the invitation, whose button opens the sign-in screen', async ({ page }) => {
    await openTab(page);
    await expect(page.getByTestId('favorite-group-not-login')).toBeVisible();
    await expect(page.getByText('お気に入りのレシピを無制限に保存！')).toBeVisible();
    await page.screenshot({ path: `${shots}/signed_out.png` });
    await expectAccessible(page, 'signed out');
    await page.getByTestId('favorite-group-sign-in').click();
    await expect(page.getByTestId('sign-in-or-up-screen').last()).toBeVisible();
  });
});
