import type { Locator } from '@playwright/test';

import { expect } from './fixtures';
import { recipePath, samplePhoto, step, type Reported, type Soak, type SoakStep } from './soak_walk';

/**
 * The soak's writes beyond hearts and memos: one flow for each subsystem that writes, each on
 * data of its own, so that the final check can tell them apart in the stand-in's tables.
 * Every flow copes with a failing back end the way a user would (a page that did not load is
 * left, a refused write is not tried again) and records each write with how the UI told of it.
 */

/** The data each flow writes, and what the final check looks for. */
export const soakData = {
  /** The creator followed and unfollowed (from the author card of recipe 4). */
  followed: 2002,
  followRecipe: 4,
  nickname: 'ソークの名前',
  folder: 'ソークの箱',
  folderRenamed: 'ソークの箱・改',
  /** The item moved (from folder 13 to folder 12). */
  movedItem: 906,
  moveFrom: 13,
  moveTo: 12,
  planRecipe: 6,
  planTitle: 'ソークの献立',
  reportRecipe: 2,
  reportText: 'ソークの作ってみた。',
  reportEdited: 'ソークの作ってみた。二度目。',
  /** The cook report given a reaction, on the home tab. */
  reacted: 602,
  /** The cook report commented on, and its address. */
  commented: 604,
  commentPath: '/user/1002/recipe/9/cook-report/604',
  comment: 'ソークのコメント',
  reply: 'ソークの返信',
  questionRecipe: 1,
  question: 'ソークの質問です。',
  inquiry: 'ソークのお問い合わせです。',
} as const;

type Db = Record<string, any>;
const mine = <T extends { userId: number }>(rows: T[], userId = 1001) => (rows ?? []).filter((r) => r.userId === userId);

/** Whether `control` shows within `ms` (network-error dialogs dismissed meanwhile). */
async function shows(s: Soak, control: Locator, ms = 15_000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await control.first().isVisible().catch(() => false)) return true;
    await s.dismissDialogs();
    await s.page.waitForTimeout(150);
  }
  return false;
}

/** Taps a control once it shows; false (and a note) when it never does. */
async function tapWhenShown(s: Soak, control: Locator, what: string, ms = 15_000): Promise<boolean> {
  if (!(await shows(s, control, ms))) {
    s.notes.push(`step ${s.steps + 1}: ${what} did not show (its page or list failed)`);
    return false;
  }
  await control.first().scrollIntoViewIfNeeded({ timeout: 10_000 }).catch(() => undefined);
  await s.press(control.first());
  return true;
}

/** Waits until no request of the page is in flight (a write nobody waits for has gone out). */
async function requestsDone(s: Soak, ms = 40_000) {
  const deadline = Date.now() + ms;
  await s.page.waitForTimeout(200);
  while (s.requestsInFlight > 0 && Date.now() < deadline) await s.page.waitForTimeout(150);
}

/** Opens the app afresh on the home tab, as after a restart. */
async function reopen(s: Soak) {
  await s.page.goto('/');
  await s.settle(s.page.getByTestId('tab-item-0'), { timeout: 60_000 });
}

/** Every flow starts from a fresh app. */
const fresh = (name: string) => step(name, reopen);

/**
 * The soak's folder in the list of edit mode. A folder list whose reload failed stays empty
 * until it is built again: the user opens the app once more and looks again.
 */
async function soakFolderRow(s: Soak): Promise<Locator | null> {
  const row = () => folderRow(s, soakData.folderRenamed).or(folderRow(s, soakData.folder)).first();
  if (await shows(s, row(), 10_000)) return row();
  await reopen(s);
  if (!(await folderEditMode(s))) return null;
  return (await shows(s, row(), 10_000)) ? row() : null;
}

/** Opens my page, then one of its rows. */
async function myPageRow(s: Soak, row: string): Promise<boolean> {
  await s.dismissDialogs();
  await s.press(s.page.getByTestId('tab-item-4'));
  return tapWhenShown(s, s.top('my-page-screen').getByTestId(row), `my page's row ${row}`);
}

// Follow: the author card of a recipe, its button flips at once; the write is not reported.

async function followAuthor(s: Soak) {
  if (!(await s.loaded(soakData.followRecipe))) return;
  const button = s.top('recipe-detail-screen').getByTestId('recipe-user-detail').getByTestId('follow-button');
  if (!(await shows(s, button, 10_000))) return void s.notes.push(`step ${s.steps + 1}: no follow button (the recipe's author did not load)`);
  await button.scrollIntoViewIfNeeded({ timeout: 10_000 });
  // The button is inactive until the follow state is looked up; a failed lookup leaves it so.
  const active = await expect(button)
    .not.toHaveAttribute('aria-disabled', 'true', { timeout: 12_000 })
    .then(
      () => true,
      () => false,
    );
  if (!active) return void s.notes.push(`step ${s.steps + 1}: the follow button stayed inactive (its lookup failed)`);
  const following = (await button.textContent()) !== 'フォローする';
  await s.press(button);
  await expect(button).toHaveText(following ? 'フォローする' : 'フォロー中');
  await requestsDone(s);
  await s.record({ kind: following ? 'unfollow' : 'follow', subject: soakData.followed, reported: 'silent' });
}

// Notification switches: each change is sent at once, nobody waits for it.

async function flipSwitch(s: Soak, tab: string | null, id: string, kind: string) {
  const screen = s.page.getByTestId('notification-setting-screen');
  if (!(await shows(s, screen, 10_000))) return;
  if (tab) await s.press(screen.getByRole('tab', { name: tab }));
  const control = screen.getByTestId(id).last();
  if (!(await shows(s, control, 12_000))) {
    // A failed settings read keeps the loading indicator until the page is left (by design).
    s.notes.push(`step ${s.steps + 1}: the notification settings did not load; left`);
    return leaveSettings(s);
  }
  const before = await control.getAttribute('aria-checked');
  await s.press(control);
  await expect(control).not.toHaveAttribute('aria-checked', before ?? '');
  await requestsDone(s);
  await s.record({ kind, subject: `${id}=${before === 'true' ? 'off' : 'on'}`, reported: 'silent' });
}

async function leaveSettings(s: Soak) {
  for (const id of ['notification-setting-screen', 'account-setting-screen']) {
    const screen = s.page.getByTestId(id);
    if (await screen.isVisible().catch(() => false)) {
      await s.press(screen.getByRole('button', { name: '戻る' }).first());
      await expect(screen).toHaveCount(0);
    }
  }
}

// Profile edit: a new nickname, saved after the banned-word checks.

async function editProfile(s: Soak) {
  if (!(await myPageRow(s, 'my-page-profile-edit'))) return;
  const editor = s.page.getByTestId('my-page-profile-edit-screen');
  const field = editor.getByTestId('profile-edit-nickname-field');
  if (!(await shows(s, field))) return;
  await field.fill(soakData.nickname);
  await s.press(editor.getByTestId('profile-edit-save'));
  const { reported } = await s.outcome(/^プロフィールを更新しました。$/, 'the profile edit');
  await s.record({ kind: 'profile-edit', subject: soakData.nickname, reported }, (db) =>
    (db.sessionUsers as { id: number; nickname: string }[]).some((u) => u.id === 1001 && u.nickname === soakData.nickname),
  );
  // After a failure the editor stays: the user leaves it.
  if (await editor.isVisible().catch(() => false)) await s.press(editor.getByRole('button', { name: '戻る' }).first());
}

// Folders: created, renamed, moved to the front and deleted, all in the list layout of edit mode.

const folderRow = (s: Soak, title: string) => s.page.getByTestId('favorite-group-content').locator('[data-testid^="favorite-group-list-"]').filter({ hasText: title });
const foldersOf = (db: Db) => mine(db.favoriteGroups as { id: number; userId: number; title: string }[]);

async function folderEditMode(s: Soak): Promise<boolean> {
  await s.dismissDialogs();
  await s.press(s.page.getByTestId('tab-item-3'));
  if (!(await tapWhenShown(s, s.page.getByTestId('favorite-group-edit'), 'the favourites edit button'))) return false;
  // The list layout: rows with a rename tap, a delete button and a handle.
  const list = s.page.getByTestId('favorite-group-content').getByTestId('favorite-group-list-0');
  if (!(await list.isVisible().catch(() => false))) await s.press(s.page.getByTestId('favorite-group-sort'));
  return shows(s, list);
}

async function leaveFolderEditMode(s: Soak) {
  const finish = s.page.getByTestId('favorite-group-finish-edit');
  if (await finish.isVisible().catch(() => false)) await s.press(finish);
}

async function createFolder(s: Soak) {
  if (!(await folderEditMode(s))) return leaveFolderEditMode(s);
  await s.press(s.page.getByTestId('favorite-group-add'));
  if (!(await shows(s, s.page.getByTestId('favorite-group-folder-name')))) return leaveFolderEditMode(s);
  await s.page.getByTestId('favorite-group-folder-name').fill(soakData.folder);
  await s.press(s.page.getByTestId('favorite-group-folder-save'));
  const { reported } = await s.outcome(new RegExp(`^フォルダ「${soakData.folder}」を作成しました。$`), 'the folder creation');
  await s.record({ kind: 'folder-create', subject: soakData.folder, reported }, (db) => foldersOf(db).filter((f) => f.title === soakData.folder).length === 1);
  await closeFolderPopup(s);
}

/** A folder popup that stays after a failure is cancelled. */
async function closeFolderPopup(s: Soak) {
  for (const cancel of [s.page.getByTestId('favorite-group-folder-cancel'), s.page.getByTestId('favorite-group-folder-delete').getByRole('button', { name: 'キャンセル' })]) {
    if (await cancel.isVisible().catch(() => false)) await s.press(cancel);
  }
}

async function renameFolder(s: Soak) {
  const row = await soakFolderRow(s);
  if (!row) {
    s.notes.push(`step ${s.steps + 1}: the new folder did not show (the folder list failed)`);
    return leaveFolderEditMode(s);
  }
  await s.press(row);
  const field = s.page.getByTestId('favorite-group-folder-name');
  if (!(await shows(s, field))) return;
  await field.fill(soakData.folderRenamed);
  await s.press(s.page.getByTestId('favorite-group-folder-save'));
  const { reported } = await s.outcome(new RegExp(`^フォルダ名を「${soakData.folderRenamed}」に変更しました。$`), 'the folder rename');
  await s.record({ kind: 'folder-rename', subject: soakData.folderRenamed, reported }, (db) => foldersOf(db).some((f) => f.title === soakData.folderRenamed));
  await closeFolderPopup(s);
}

async function reorderFolder(s: Soak) {
  const row = await soakFolderRow(s);
  const target = s.page.getByTestId('favorite-group-content').getByTestId('favorite-group-list-11');
  if (!row || !(await shows(s, target, 5_000))) return void s.notes.push(`step ${s.steps + 1}: no folder to move (the folder list failed)`);
  await row.scrollIntoViewIfNeeded();
  const grip = await row.getByTestId('favorite-group-handle').boundingBox();
  await target.scrollIntoViewIfNeeded();
  const above = await target.boundingBox();
  if (!grip || !above) return;
  const before = (await s.standIn.graphql('changeFavoriteGroupOrder')).length;
  await s.page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await s.page.mouse.down();
  await s.page.waitForTimeout(150);
  await s.page.mouse.move(grip.x + grip.width / 2, above.y + above.height * 0.2, { steps: 12 });
  await s.page.mouse.up();
  await requestsDone(s);
  // A failed reorder shows the network-error dialog; the new order stays on screen.
  const failed = await s.dismissDialogs();
  const sent = (await s.standIn.graphql('changeFavoriteGroupOrder')).length > before;
  await s.record({ kind: 'folder-reorder', subject: soakData.folderRenamed, reported: !sent ? 'silent' : failed ? 'failed' : 'silent' });
}

async function deleteFolder(s: Soak) {
  const row = await soakFolderRow(s);
  if (!row) {
    s.notes.push(`step ${s.steps + 1}: no folder to delete (the folder list failed)`);
    return leaveFolderEditMode(s);
  }
  const title = (await row.textContent())?.includes(soakData.folderRenamed) ? soakData.folderRenamed : soakData.folder;
  await s.press(row.getByTestId('favorite-group-delete'));
  if (!(await tapWhenShown(s, s.page.getByTestId('favorite-group-folder-delete-confirm'), 'the delete confirmation'))) return;
  const { reported } = await s.outcome(new RegExp(`^フォルダ「${title}」を削除しました。$`), 'the folder deletion');
  await s.record({ kind: 'folder-delete', subject: title, reported }, (db) => !foldersOf(db).some((f) => f.title === soakData.folder || f.title === soakData.folderRenamed));
  await closeFolderPopup(s);
  await leaveFolderEditMode(s);
}

// A favourite item moved to another folder.

async function moveItem(s: Soak) {
  await s.dismissDialogs();
  await s.press(s.page.getByTestId('tab-item-3'));
  const folder = s.page.getByTestId('favorite-group-content').getByTestId(`favorite-group-grid-${soakData.moveFrom}`).or(s.page.getByTestId('favorite-group-content').getByTestId(`favorite-group-list-${soakData.moveFrom}`));
  if (!(await tapWhenShown(s, folder, `folder ${soakData.moveFrom}`))) return;
  const items = s.page.getByTestId('favorite-item-screen');
  const item = items.getByTestId(`favorite-item-${soakData.movedItem}`);
  if (!(await shows(s, item))) {
    s.notes.push(`step ${s.steps + 1}: the folder's items did not load`);
    return leaveItems(s);
  }
  await s.press(items.getByTestId('favorite-item-select'));
  await s.press(item);
  await s.press(items.getByTestId('favorite-item-move'));
  // The chooser's tiles follow the tab's layout (grid or list).
  const choice = s.page.getByTestId(`favorite-group-choice-${soakData.moveTo}`).getByRole('button').first();
  if (!(await tapWhenShown(s, choice, 'the folder chooser'))) return leaveItems(s);
  const { reported } = await s.outcome(/に移動しました。$/, 'the item move');
  await s.record({ kind: 'item-move', subject: soakData.movedItem, folderId: soakData.moveTo, reported }, (db) =>
    mine(db.favoriteItems as { id: number; userId: number; groupId: number }[]).some((i) => i.id === soakData.movedItem && i.groupId === soakData.moveTo),
  );
  await leaveItems(s);
}

async function leaveItems(s: Soak) {
  const chooserCancel = s.page.getByTestId('favorite-group-item-select-cancel');
  if (await chooserCancel.isVisible().catch(() => false)) await s.press(chooserCancel);
  const items = s.page.getByTestId('favorite-item-screen');
  if (await items.isVisible().catch(() => false)) await s.press(items.getByRole('button', { name: '戻る' }).first());
}

// A meal plan: built from a recipe page, saved, edited from its card, deleted.

const plansOf = (db: Db) => mine(db.userKondates as { id: number; userId: number; title: string; recipeIds: number[] }[]).filter((k) => k.title === soakData.planTitle);

async function addCandidate(s: Soak): Promise<boolean> {
  const builder = s.page.getByTestId('kondate-build-screen');
  const tile = builder.locator('[data-testid^="kondate-build-candidate-"][role="button"]').first();
  if (!(await tapWhenShown(s, tile, "the builder's recommendations"))) return false;
  if (!(await tapWhenShown(s, s.page.getByTestId('kondate-build-add-button'), "the builder's recipe page"))) return false;
  await expect(s.page.getByTestId('kondate-build-recipe-detail')).toHaveCount(0, { timeout: 15_000 });
  return true;
}

async function savePlan(s: Soak, kind: 'plan-save' | 'plan-edit', wanted: (db: Db) => boolean) {
  const builder = s.page.getByTestId('kondate-build-screen');
  await s.press(builder.getByTestId('kondate-build-confirm-button'));
  const title = s.page.getByTestId('kondate-build-title-field');
  if (!(await shows(s, title))) return closeBuilder(s);
  await title.fill(soakData.planTitle);
  await s.press(s.page.getByTestId('kondate-build-save'));
  const { reported } = await s.outcome(/^献立を保存しました$/, `the plan's ${kind}`);
  await s.record({ kind, subject: soakData.planTitle, reported }, wanted);
  await closeBuilder(s);
}

/** A builder that stays after a failed save is closed (its confirmation page first). */
async function closeBuilder(s: Soak) {
  for (let i = 0; i < 3 && (await s.page.getByTestId('kondate-build-screen').isVisible().catch(() => false)); i++) {
    const confirm = s.page.getByTestId('kondate-build-confirm-screen');
    if (await confirm.isVisible().catch(() => false)) await s.press(confirm.getByRole('button', { name: '戻る' }).first());
    else await s.press(s.page.getByTestId('kondate-build-close'));
    await s.page.waitForTimeout(400);
  }
}

async function buildPlan(s: Soak) {
  if (!(await s.loaded(soakData.planRecipe))) return;
  await s.press(s.top('recipe-detail-screen').getByTestId('recipe-detail-build-kondate'));
  if (!(await shows(s, s.page.getByTestId('kondate-build-screen')))) return;
  if (!(await addCandidate(s))) return closeBuilder(s);
  await savePlan(s, 'plan-save', (db) => plansOf(db).length === 1);
}

/** The card of the soak's plan on the "My献立" tab, or null. */
async function planCard(s: Soak): Promise<string | null> {
  const name = s.page.getByTestId('kondate-screen').locator('[data-testid^="kondate-list-item-"][data-testid$="-name"]').filter({ hasText: soakData.planTitle }).first();
  for (let attempt = 1; attempt <= 2; attempt++) {
    await s.dismissDialogs();
    await s.press(s.page.getByTestId('tab-item-1'));
    if (await shows(s, name)) break;
    // A list that failed is read again by a fresh start.
    if (attempt === 1) await reopen(s);
  }
  if (!(await name.isVisible().catch(() => false))) {
    s.notes.push(`step ${s.steps + 1}: the soak's plan is not on the My献立 tab (its save or the list failed)`);
    return null;
  }
  return (await name.getAttribute('data-testid'))!.replace(/-name$/, '');
}

async function editPlan(s: Soak) {
  const card = await planCard(s);
  if (!card) return;
  const before = JSON.stringify((await s.standIn.db()).userKondates);
  await s.press(s.page.getByTestId(`${card}-action`));
  if (!(await tapWhenShown(s, s.page.getByTestId('kondate-action-edit'), 'the plan sheet'))) return;
  if (!(await shows(s, s.page.getByTestId('kondate-build-screen')))) return;
  if (!(await addCandidate(s))) return closeBuilder(s);
  await savePlan(s, 'plan-edit', (db) => plansOf(db).length === 1 && JSON.stringify(db.userKondates) !== before);
}

async function deletePlan(s: Soak) {
  const card = await planCard(s);
  if (!card) return;
  await s.press(s.page.getByTestId(`${card}-action`));
  if (!(await tapWhenShown(s, s.page.getByTestId('kondate-action-delete'), 'the plan sheet'))) return;
  if (!(await tapWhenShown(s, s.page.getByTestId('kondate-popup-delete').getByText('削除する'), 'the delete confirmation'))) return;
  const { reported } = await s.outcome(/^献立を削除しました。$/, 'the plan deletion');
  await s.record({ kind: 'plan-delete', subject: soakData.planTitle, reported }, (db) => plansOf(db).length === 0);
  const popup = s.page.getByTestId('kondate-popup-delete');
  if (await popup.isVisible().catch(() => false)) await s.press(popup.getByText('キャンセル'));
}

// A cook report: a photo in a frame and a text, posted; edited from my list; deleted.

const reportsOf = (db: Db, text: string) => mine(db.cookReports as { id: number; userId: number; comment: string; parentId: number | null; frameId: number }[]).filter((r) => r.comment === text);

/** Sends the form on top through its confirmation; the thanks popup says done, a character popup failed. */
async function sendReport(s: Soak, kind: 'report-post' | 'report-edit', text: string, held: (db: Db) => boolean) {
  const form = s.page.getByTestId('recipe-review-post-screen');
  await form.getByTestId('recipe-review-post-text').fill(text);
  await s.press(form.getByTestId('recipe-review-post-save'));
  const confirmation = s.page.getByTestId('recipe-review-post-confirm-screen');
  if (!(await shows(s, confirmation.getByTestId('recipe-review-post-confirm-send'), 20_000))) {
    s.notes.push(`step ${s.steps + 1}: the cook-report form did not go on to its confirmation (its banned-word check failed)`);
    return closeReportForm(s);
  }
  await s.press(confirmation.getByTestId('recipe-review-post-confirm-send'));
  const thanks = s.page.getByTestId('recipe-review-after-save-close');
  let reported: Reported = 'failed';
  const deadline = Date.now() + 90_000;
  let goneAt: number | null = null;
  while (Date.now() < deadline) {
    await s.dismissDialogs();
    if (await thanks.isVisible().catch(() => false)) {
      reported = 'done';
      await s.press(thanks);
      break;
    }
    if ((await s.takeCharacterMessage()) !== null) break;
    // Both pages closed and no thanks after a while: the report went, with nothing more to say.
    if (!(await form.isVisible().catch(() => false)) && !(await confirmation.isVisible().catch(() => false))) {
      goneAt ??= Date.now();
      if (Date.now() - goneAt > 3_000) {
        reported = 'done';
        break;
      }
    }
    await s.page.waitForTimeout(150);
  }
  await s.record({ kind, subject: text, reported }, held);
  await closeReportForm(s);
}

async function closeReportForm(s: Soak) {
  for (const id of ['recipe-review-post-confirm-screen', 'recipe-review-post-screen']) {
    const screen = s.page.getByTestId(id);
    if (await screen.isVisible().catch(() => false)) {
      await s.press(screen.getByRole('button', { name: /戻る|閉じる/ }).first());
      await s.page.waitForTimeout(400);
    }
  }
}

async function postReport(s: Soak) {
  if (!(await s.loaded(soakData.reportRecipe))) return;
  if (!(await tapWhenShown(s, s.top('recipe-detail-screen').getByTestId('recipe-review-column-post'), 'the cook-report column'))) return;
  const form = s.page.getByTestId('recipe-review-post-screen');
  if (!(await shows(s, form.getByTestId('recipe-review-post-text')))) return closeReportForm(s);
  await s.press(form.getByTestId('recipe-review-picture-frame-tap'));
  const chooser = s.page.waitForEvent('filechooser', { timeout: 15_000 });
  await s.press(s.page.getByTestId('picker-gallery'));
  await (await chooser).setFiles(samplePhoto);
  if (!(await shows(s, form.getByTestId('recipe-review-frame-picked')))) {
    s.notes.push(`step ${s.steps + 1}: the picked photo did not show in the form`);
    return closeReportForm(s);
  }
  // The second frame (the frames come from the server; without them the photo stays plain).
  const frame = form.getByTestId('recipe-review-selectable-frame-2');
  if (await shows(s, frame, 5_000)) await s.press(frame);
  await sendReport(s, 'report-post', soakData.reportText, (db) => reportsOf(db, soakData.reportText).length === 1);
}

/** Opens my cook reports and the soak's report in its form; false when it is not there. */
async function openMyReport(s: Soak): Promise<boolean> {
  if (!(await myPageRow(s, 'my-page-recipe-review'))) return false;
  const list = s.page.getByTestId('recipe-review-my-list-screen');
  const row = list.locator('[data-testid^="recipe-review-my-list-item-"][data-testid$="-row"]').filter({ hasText: 'ソークの作ってみた' }).first();
  if (!(await tapWhenShown(s, row, 'the soak’s report in my list', 15_000))) return false;
  return shows(s, s.page.getByTestId('recipe-review-post-screen').getByTestId('recipe-review-post-text'));
}

async function editReport(s: Soak) {
  if (!(await openMyReport(s))) return closeReportForm(s);
  await sendReport(s, 'report-edit', soakData.reportEdited, (db) => reportsOf(db, soakData.reportEdited).length === 1 && reportsOf(db, soakData.reportText).length === 0);
}

async function deleteReport(s: Soak) {
  if (!(await openMyReport(s))) return closeReportForm(s);
  const text = (await s.page.getByTestId('recipe-review-post-text').inputValue()) || soakData.reportText;
  await s.press(s.page.getByTestId('recipe-review-post-delete'));
  if (!(await tapWhenShown(s, s.page.getByTestId('recipe-review-popup-delete-ok'), 'the delete confirmation'))) return closeReportForm(s);
  const { reported } = await s.outcome(/^作ってみた！を削除しました。$/, 'the cook-report deletion');
  await s.record({ kind: 'report-delete', subject: text, reported }, (db) => reportsOf(db, soakData.reportText).length + reportsOf(db, soakData.reportEdited).length === 0);
  const cancel = s.page.getByTestId('recipe-review-popup-delete-cancel');
  if (await cancel.isVisible().catch(() => false)) await s.press(cancel);
  await closeReportForm(s);
}

// A reaction on a card of the home tab's cook reports: on, then off; sent without a report.

async function react(s: Soak) {
  await s.dismissDialogs();
  await s.press(s.page.getByTestId('tab-item-0'));
  await s.press(s.page.getByTestId('top-tab-bar-tab-4'));
  const button = s.page.getByTestId('top-recipe-review-tab').getByTestId(`recipe-review-reaction-one-${soakData.reacted}`);
  if (!(await shows(s, button))) return void s.notes.push(`step ${s.steps + 1}: the home cook reports did not load`);
  const on = s.page.getByTestId('top-recipe-review-tab').getByTestId(`recipe-review-reaction-one-${soakData.reacted}-on`);
  const wasOn = await on.isVisible().catch(() => false);
  await button.scrollIntoViewIfNeeded();
  await s.press(button);
  await expect(on).toHaveCount(wasOn ? 0 : 1);
  await requestsDone(s);
  await s.record({ kind: wasOn ? 'reaction-off' : 'reaction-on', subject: soakData.reacted, reported: 'silent' });
}

// A comment on a cook report and a reply to it; a question on a recipe.

async function typeAndSend(s: Soak, input: Locator, send: Locator, text: string) {
  await s.press(input);
  await s.page.keyboard.insertText(text);
  await expect(input).toHaveValue(text);
  await s.press(send);
}

const threadRows = (db: Db, parentId: number, text: string) => mine(db.cookReports as { userId: number; parentId: number | null; comment: string }[]).filter((r) => r.comment === text);

async function comment(s: Soak) {
  const screen = s.top('recipe-review-detail-screen');
  const input = screen.getByTestId('recipe-review-detail-post-input');
  for (let attempt = 1; attempt <= 2; attempt++) {
    await s.openLink(soakData.commentPath);
    if (await shows(s, input, 25_000)) break;
    // A report whose read failed keeps its indicator: the user leaves it and opens it again.
    const back = screen.getByTestId('velto-app-bar-back');
    if (await back.isVisible().catch(() => false)) await s.press(back);
  }
  if (!(await input.isVisible().catch(() => false))) return void s.notes.push(`step ${s.steps + 1}: the cook report did not load`);
  await typeAndSend(s, input, screen.getByTestId('recipe-review-detail-post-send'), soakData.comment);
  const { reported } = await s.outcome(/^コメントを投稿しました。$/, 'the comment');
  await s.record({ kind: 'comment', subject: soakData.comment, reported }, (db) => threadRows(db, soakData.commented, soakData.comment).length === 1);
}

async function reply(s: Soak) {
  const screen = s.top('recipe-review-detail-screen');
  const thread = screen.locator('[data-testid^="recipe-review-detail-thread-"]').filter({ hasText: soakData.comment }).first();
  if (!(await shows(s, thread, 10_000))) return void s.notes.push(`step ${s.steps + 1}: no comment of the soak to reply to`);
  const index = /recipe-review-detail-thread-(\d+)/.exec((await thread.getAttribute('data-testid')) ?? '')?.[1];
  const input = screen.getByTestId(`recipe-review-detail-thread-${index}-body-reply-input-input`);
  if (!(await shows(s, input, 5_000))) return;
  await typeAndSend(s, input, screen.getByTestId(`recipe-review-detail-thread-${index}-body-reply-input-send`), soakData.reply);
  const { reported } = await s.outcome(/^コメントに返信しました。$/, 'the reply');
  await s.record({ kind: 'reply', subject: soakData.reply, reported }, (db) => threadRows(db, soakData.commented, soakData.reply).length === 1);
}

async function ask(s: Soak) {
  if (!(await s.loaded(soakData.questionRecipe))) return;
  if (!(await tapWhenShown(s, s.top('recipe-detail-screen').getByText('Artistに質問する'), "the recipe's question column"))) return;
  const screen = s.top('recipe-question-on-recipe-screen');
  const input = screen.getByTestId('recipe-question-on-recipe-post-input');
  if (!(await shows(s, input))) return;
  await typeAndSend(s, input, screen.getByTestId('recipe-question-on-recipe-post-send'), soakData.question);
  const { reported } = await s.outcome(/^質問を投稿しました。$/, 'the question');
  await s.record({ kind: 'question', subject: soakData.question, reported }, (db) => mine(db.recipeQuestions as { userId: number; comment: string }[]).filter((q) => q.comment === soakData.question).length === 1);
}

// The inquiry: the form, its confirmation, the thanks.

async function inquire(s: Soak) {
  if (!(await myPageRow(s, 'my-page-inquiry'))) return;
  const form = s.page.getByTestId('inquiry-screen');
  if (!(await shows(s, form.getByTestId('inquiry-mail')))) return;
  await form.getByTestId('inquiry-mail').fill('yuzuko@example.jp');
  await form.getByTestId('inquiry-inquiry').fill(soakData.inquiry);
  await s.press(form.getByTestId('inquiry-register'));
  const send = s.page.getByTestId('inquiry-confirm-send');
  if (!(await tapWhenShown(s, send, 'the inquiry confirmation'))) return;
  const complete = s.page.getByTestId('inquiry-complete-screen');
  // The failure is the network-error dialog; the confirmation stays.
  let reported: Reported = 'failed';
  const deadline = Date.now() + 90_000;
  let dialogAt: number | null = null;
  while (Date.now() < deadline) {
    if (await complete.isVisible().catch(() => false)) {
      reported = 'done';
      break;
    }
    if (await s.dismissDialogs()) dialogAt = Date.now();
    if (dialogAt !== null && Date.now() - dialogAt > 1_500) break;
    await s.page.waitForTimeout(150);
  }
  await s.record({ kind: 'inquiry', subject: soakData.inquiry, reported }, (db) => (db.inquiries as { comment: string }[]).filter((i) => i.comment === soakData.inquiry).length === 1);
  for (const id of ['inquiry-complete-app-bar-close']) {
    const close = s.page.getByTestId(id);
    if (await close.isVisible().catch(() => false)) await s.press(close);
  }
  for (const id of ['inquiry-confirm-screen', 'inquiry-screen']) {
    const screen = s.page.getByTestId(id);
    if (await screen.isVisible().catch(() => false)) await s.press(screen.getByRole('button', { name: /戻る|閉じる/ }).first());
  }
}

const openRecipe = (id: number) => step(`open recipe ${id}`, (s) => s.openRecipe(recipePath(id)).then(() => undefined));

/** The writes of every subsystem, in order; each flow starts from a fresh app. */
export const writesWalk: SoakStep[] = [
  fresh('open the app for the follow'),
  openRecipe(soakData.followRecipe),
  step('follow the author', followAuthor),
  step('unfollow the author', followAuthor),
  step('follow the author again', followAuthor),
  fresh('open the app for the notification settings'),
  step('open the notification settings', async (s) => {
    if (await myPageRow(s, 'my-page-account-setting')) await tapWhenShown(s, s.page.getByTestId('account-setting-notification'), 'the notification row');
  }),
  step('switch a push notification', (s) => flipSwitch(s, null, 'notification-push-follow', 'push-switch')),
  step('switch a mail', (s) => flipSwitch(s, 'メール', 'notification-mail-new-recipe', 'mail-switch')),
  step('leave the settings', leaveSettings),
  step('edit the profile', editProfile),
  fresh('open the app for the folders'),
  step('create a folder', createFolder),
  step('rename the folder', renameFolder),
  step('move the folder to the front', reorderFolder),
  step('delete the folder', deleteFolder),
  fresh('open the app for the item move'),
  step('move an item to another folder', moveItem),
  fresh('open the app for the meal plan'),
  openRecipe(soakData.planRecipe),
  step('build and save a meal plan', buildPlan),
  step('edit the meal plan', editPlan),
  step('delete the meal plan', deletePlan),
  fresh('open the app for the cook report'),
  openRecipe(soakData.reportRecipe),
  step('post a cook report with a framed photo', postReport),
  fresh('open the app for the cook report edit'),
  step('edit the cook report', editReport),
  step('delete the cook report', deleteReport),
  fresh('open the app for the reactions'),
  step('react to a cook report', react),
  step('take the reaction back', react),
  step('comment on a cook report', comment),
  step('reply to the comment', reply),
  fresh('open the app for the question'),
  openRecipe(soakData.questionRecipe),
  step('ask a question', ask),
  fresh('open the app for the inquiry'),
  step('send an inquiry', inquire),
];

/** The last write of one of `kinds` reported done, or undefined. */
const lastDone = (s: Soak, ...kinds: string[]) => s.writes.filter((w) => kinds.includes(w.kind) && w.reported === 'done').at(-1);

/**
 * The check after the faults end: what the UI reported done is held, nothing is doubled, and
 * what the writes reported failed left nothing behind unless a later write took it up. Rows
 * doubled by the request layer's own resending after a lost answer are named apart.
 */
export function checkWrites(s: Soak, db: Db, resent: Record<string, number>): { mismatches: string[]; apart: string[] } {
  const mismatches: string[] = [];
  const apart: string[] = [];
  const count = (what: string, n: number, wanted: number, field: string) => {
    if (n === wanted) return;
    if (n > wanted && n > 1 && resent[field]) apart.push(`${what}: ${n} rows (resent after a lost answer: ${field})`);
    else mismatches.push(`${what}: ${n} rows, ${wanted} wanted`);
  };
  const folders = foldersOf(db).filter((f) => f.title === soakData.folder || f.title === soakData.folderRenamed);
  const created = lastDone(s, 'folder-create');
  const deleted = lastDone(s, 'folder-delete');
  if (created && !deleted) count('the soak folder', folders.length, 1, 'postFavoriteGroup');
  if (deleted) count('the soak folder after its deletion', folders.length, 0, 'postFavoriteGroup');
  if (folders.length > 1) count('the soak folder', folders.length, 1, 'postFavoriteGroup');
  if (created && !deleted && lastDone(s, 'folder-rename') && !folders.some((f) => f.title === soakData.folderRenamed)) mismatches.push('folder rename lost');

  const moved = mine(db.favoriteItems as { id: number; userId: number; groupId: number }[]).filter((i) => i.id === soakData.movedItem);
  if (moved.length !== 1) mismatches.push(`favourite item ${soakData.movedItem}: ${moved.length} rows`);
  else if (lastDone(s, 'item-move') && moved[0].groupId !== soakData.moveTo) mismatches.push('item move lost');

  const plans = plansOf(db);
  if (lastDone(s, 'plan-delete')) count('the soak plan after its deletion', plans.length, 0, 'postUserKondate');
  else if (lastDone(s, 'plan-save')) count('the soak plan', plans.length, 1, 'postUserKondate');
  else if (plans.length > 1) count('the soak plan', plans.length, 1, 'postUserKondate');

  const reports = [...reportsOf(db, soakData.reportText), ...reportsOf(db, soakData.reportEdited)];
  if (lastDone(s, 'report-delete')) count('the soak cook report after its deletion', reports.length, 0, 'postCookReport');
  else if (lastDone(s, 'report-post')) count('the soak cook report', reports.length, 1, 'postCookReport');
  else if (reports.length > 1) count('the soak cook report', reports.length, 1, 'postCookReport');
  if (!lastDone(s, 'report-delete') && lastDone(s, 'report-edit') && reportsOf(db, soakData.reportEdited).length === 0) mismatches.push('cook report edit lost');

  const single = (kind: string, what: string, n: number, field: string) => {
    if (lastDone(s, kind)) count(what, n, 1, field);
    else if (n > 1) count(what, n, 1, field);
  };
  single('comment', 'the soak comment', threadRows(db, soakData.commented, soakData.comment).length, 'postCookReport');
  single('reply', 'the soak reply', threadRows(db, soakData.commented, soakData.reply).length, 'postCookReport');
  single('question', 'the soak question', mine(db.recipeQuestions as { userId: number; comment: string }[]).filter((q) => q.comment === soakData.question).length, 'postRecipeQuestion');
  single('inquiry', 'the soak inquiry', (db.inquiries as { comment: string }[]).filter((i) => i.comment === soakData.inquiry).length, 'postInquiry');
  if (lastDone(s, 'profile-edit') && !(db.sessionUsers as { id: number; nickname: string }[]).some((u) => u.id === 1001 && u.nickname === soakData.nickname)) mismatches.push('profile edit lost');

  const reactions = (db.cookReportReactions as { cookReportId: number; userId: number; type: string }[]).filter((r) => r.cookReportId === soakData.reacted && r.userId === 1001);
  if (reactions.length > 1) mismatches.push(`reactions on cook report ${soakData.reacted}: ${reactions.length} rows`);
  const followings = (db.follows?.followings?.['1001'] ?? []) as number[];
  if (followings.filter((id) => id === soakData.followed).length > 1) mismatches.push(`user ${soakData.followed} followed twice`);
  // A write the UI called failed that the stand-in holds all the same (its answer was lost, or
  // a read after it failed): the user was told wrong, nothing is lost.
  const last = new Map(s.writes.map((w) => [w.kind, w]));
  for (const w of last.values()) if (w.reported === 'failed' && w.heldBy?.(db)) apart.push(`reported failed, held all the same: ${w.kind} ${w.subject}`);
  return { mismatches, apart };
}

/**
 * The writes the UI does not report (follow, reaction, notification switches) show at once
 * and are not taken back when they fail, by design. With the faults off, the next read must
 * show what the stand-in holds; the last state shown during the walk that the stand-in does
 * not hold is counted apart.
 */
export async function rereadSilentWrites(s: Soak, db: Db): Promise<{ mismatches: string[]; notHeld: string[] }> {
  const mismatches: string[] = [];
  const notHeld: string[] = [];
  const followings = (db.follows?.followings?.['1001'] ?? []) as number[];
  const follows = followings.includes(soakData.followed);
  const lastFollow = s.writes.filter((w) => w.kind === 'follow' || w.kind === 'unfollow').at(-1);
  if (lastFollow && (lastFollow.kind === 'follow') !== follows) notHeld.push(`${lastFollow.kind} of user ${soakData.followed}`);
  await s.openRecipe(recipePath(soakData.followRecipe));
  const button = s.top('recipe-detail-screen').getByTestId('recipe-user-detail').getByTestId('follow-button');
  await button.scrollIntoViewIfNeeded();
  if ((await button.textContent({ timeout: 15_000 })) !== (follows ? 'フォロー中' : 'フォローする')) mismatches.push(`the follow button of user ${soakData.followed} disagrees with the stand-in`);
  await s.back();

  const reacted = (db.cookReportReactions as { cookReportId: number; userId: number; type: string }[]).some((r) => r.cookReportId === soakData.reacted && r.userId === 1001 && r.type === 'yummy');
  const lastReaction = s.writes.filter((w) => w.kind === 'reaction-on' || w.kind === 'reaction-off').at(-1);
  if (lastReaction && (lastReaction.kind === 'reaction-on') !== reacted) notHeld.push(`${lastReaction.kind} on cook report ${soakData.reacted}`);
  await s.page.getByTestId('top-tab-bar-tab-4').click();
  const on = s.page.getByTestId('top-recipe-review-tab').getByTestId(`recipe-review-reaction-one-${soakData.reacted}-on`);
  await expect(s.page.getByTestId('top-recipe-review-tab').getByTestId(`recipe-review-reaction-one-${soakData.reacted}`)).toBeVisible();
  if ((await on.count()) !== (reacted ? 1 : 0)) mismatches.push(`the reaction on cook report ${soakData.reacted} disagrees with the stand-in`);

  for (const w of s.writes.filter((x) => x.kind === 'push-switch' || x.kind === 'mail-switch')) {
    const [id, state] = String(w.subject).split('=');
    await s.page.goto('/');
    await myPageRow(s, 'my-page-account-setting');
    await s.page.getByTestId('account-setting-notification').click();
    if (w.kind === 'mail-switch') await s.page.getByRole('tab', { name: 'メール' }).click();
    const control = s.page.getByTestId(id).last();
    await expect(control).toBeVisible();
    if ((await control.getAttribute('aria-checked')) !== (state === 'on' ? 'true' : 'false')) notHeld.push(`${w.kind} ${w.subject}`);
  }
  return { mismatches, notHeld };
}
