import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, openLink, test, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * The sections around a recipe, signed in as the stand-in's test user: the heart beside
 * "献立作成" saves the recipe into a folder and its count rises; a private memo with two stars
 * and a photo (a fixture file through the picker) is saved, shows in the memo section when the
 * recipe is opened again and is held by the stand-in, then deleted.
 */
const photo = path.join(__dirname, '..', 'devserver', 'static', 'asset', 'images', 'recipe', '6', 'main_1.png');

/** The page of the recipe on top of the stack. */
const recipePage = (page: Page) => page.getByTestId('recipe-detail-screen').last();

test('signed in: the heart saves the recipe into a folder, and a private memo is written, shown again and deleted', async ({ page, standIn, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true });
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/1002/recipe/6`)}`);
  await expect(recipePage(page).getByTestId('recipe-detail-title')).toHaveText('だし香る筑前煮');

  // The cook reports and questions of the recipe came with the page.
  await expect(recipePage(page).getByTestId('recipe-review-header')).toHaveText('作ってみた！(3)件');
  await expect(recipePage(page).getByTestId('recipe-question-column-more')).toHaveText('質問(1件)を見る');
  await expect(recipePage(page).getByTestId('recipe-detail-build-kondate')).toContainText('献立作成');

  // The heart beside "献立作成": a folder is chosen and the count rises.
  const count = recipePage(page).getByTestId('velto-button-favorite-count');
  const before = Number(/\((\d+)\)/.exec((await count.textContent()) ?? '')?.[1]);
  await recipePage(page).getByTestId('velto-button-favorite').click();
  await expectSeen(page.getByText('どのフォルダに保存しますか？'));
  await expect(page.getByTestId('favorite-group-grid-11')).toBeVisible();
  await expectAccessible(page, 'folder chooser');
  await page.getByTestId('favorite-group-grid-11').click();
  await expect(count).toHaveText(`(${before + 1})`);
  await expect.poll(async () => (await standIn.graphql('favorite')).filter((r) => r.graphql?.includes('favorite( groupId: 11, itemId: 6, itemName: "recipe" )')).length).toBe(1);

  // The whole page, in one picture.
  await page.setViewportSize({ width: 412, height: 5200 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/recipe_sections_page.png' });
  for (let i = 0; i < 4; i++) {
    await page.screenshot({ path: `e2e/artifacts/recipe_sections_page_${i + 1}.png`, clip: { x: 0, y: i * 1300, width: 412, height: 1300 } });
  }
  await expectAccessible(page, 'recipe page with its sections');
  await page.setViewportSize({ width: 412, height: 915 });

  // A new memo: two stars, a photo from the picker, a text.
  const create = recipePage(page).getByTestId('recipe-cook-column-create');
  await create.scrollIntoViewIfNeeded();
  await create.click();
  const editor = page.getByTestId('recipe-cook-screen');
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('recipe-cook-photo-none')).toBeVisible();
  await editor.getByTestId('recipe-cook-star-1').click();
  await expect(editor.locator('[data-testid$="-on"]')).toHaveCount(2);
  await editor.getByTestId('recipe-cook-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  await (await chooser).setFiles(photo);
  await expect(editor.getByTestId('recipe-cook-photo-picked')).toBeVisible();
  await editor.getByTestId('recipe-cook-text').fill('ごぼうは下ゆでした。次はだしを濃いめに。');
  await page.screenshot({ path: 'e2e/artifacts/recipe_sections_memo_editor.png' });
  // The toast of the saved folder fades over the editor; it is checked once it has gone.
  await expect(page.getByTestId('velto-toast')).toHaveCount(0);
  await expectAccessible(page, 'memo editor');
  await editor.getByTestId('recipe-cook-save').click();
  await expect(page.getByTestId('velto-character-message')).toHaveText('非公開メモを保存しました。');
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.getByTestId('velto-character-close').click();
  await expect(editor).toHaveCount(0);

  // The photo went up first, then the memo named it.
  const upload = (await standIn.requests()).filter((r) => r.path === '/api/media/upload');
  expect(upload).toHaveLength(1);
  const [saved] = await standIn.graphql('postRecipeCook');
  expect(saved.graphql).toContain('postRecipeCookInput: { recipeId: 6, comment: "ごぼうは下ゆでした。次はだしを濃いめに。", star: 2, image: "upload_1001_1.svg" }');

  // Opened again, the recipe shows the memo, as the stand-in holds it.
  await page.getByTestId('recipe-detail-app-bar-back').last().click();
  await expect(page.getByTestId('recipe-detail-screen')).toHaveCount(0);
  await openLink(page, `${webUrl}/user/1002/recipe/6`);
  const memo = recipePage(page).getByTestId('recipe-cook-column-memo');
  await memo.scrollIntoViewIfNeeded();
  await expect(memo.getByTestId('recipe-cook-column-item-comment')).toHaveText('ごぼうは下ゆでした。次はだしを濃いめに。');
  await expect(memo.locator('[data-testid^="recipe-cook-column-item-stars-"][data-testid$="-on"]')).toHaveCount(2);
  await expect(memo.getByTestId('recipe-cook-column-item-image')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/recipe_sections_memo.png' });

  // Deleted from its editor.
  await memo.click();
  await expect(editor.getByTestId('recipe-cook-text')).toHaveValue('ごぼうは下ゆでした。次はだしを濃いめに。');
  await editor.getByTestId('recipe-cook-delete').click();
  await expectSeen(page.getByText('非公開メモを削除します。よろしいですか？'));
  await expectAccessible(page, 'memo delete confirmation');
  await page.getByTestId('recipe-cook-popup-delete-ok').click();
  await expect(page.getByTestId('velto-character-message')).toHaveText('非公開メモを削除しました。');
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.getByTestId('velto-character-close').click();
  await expect(editor).toHaveCount(0);
  await expect(recipePage(page).getByTestId('recipe-cook-column-create')).toBeVisible();
  expect((await standIn.graphql('removeRecipeCook')).map((r) => r.graphql)).toEqual(['mutation {\n  removeRecipeCook( recipeId: 6 )\n}\n']);
});
