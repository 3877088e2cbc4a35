import path from 'node:path';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { expectSeen } from './seen';

test('the kit gallery shows the UI kit in its states', async ({ page }) => {
  await page.goto('/?gallery=1');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-base-text')).toHaveText('基本の文字色はこげ茶色です。今日の献立を見つけよう');
  await page.screenshot({ path: 'e2e/artifacts/kit_gallery.png' });
  await expectAccessible(page, 'kit gallery');

  // A button without an action ignores taps.
  await page.getByTestId('gallery-button-primary').click();
  await page.getByTestId('gallery-button-primary-disabled').click({ force: true });
  await expect(page.getByTestId('gallery-button-taps')).toHaveText('タップ回数: 1');

  // The switch reports the new value; the gallery rebuilds it.
  await page.getByTestId('gallery-switch').click();
  await expect(page.getByTestId('gallery-switch-value')).toHaveText('オフ');

  // The set-up ran once and a rebuild does not run it again.
  await page.getByTestId('gallery-late-init-rerender').click();
  await expect(page.getByTestId('gallery-late-init-runs')).toHaveText('lateInitState の実行: 1回');

  // While loading, the content below the progress overlay takes no taps.
  await page.getByTestId('gallery-progress-toggle').click();
  await page.getByTestId('gallery-progress-content').click({ force: true });
  await expect(page.getByTestId('gallery-progress-taps')).toHaveText('下の要素のタップ: 0');
  await page.getByTestId('gallery-progress-toggle').click();
  await page.getByTestId('gallery-progress-content').click();
  await expect(page.getByTestId('gallery-progress-taps')).toHaveText('下の要素のタップ: 1');

  // A character popup with its "%s" text, closed by its button.
  await page.getByTestId('gallery-character-folder').click();
  await expect(page.getByTestId('velto-character-message')).toHaveText('フォルダ「夕飯」を作成しました。');
  await expectSeen(page.getByTestId('velto-character-message'));
  await page.screenshot({ path: 'e2e/artifacts/kit_gallery_character_popup.png', animations: 'disabled' });
  await page.getByTestId('velto-character-close').click();
  await expect(page.getByTestId('velto-character-popup')).toHaveCount(0);

  // Two toasts in quick succession: only the second stays, over the gallery page.
  const toast = page.getByTestId('velto-toast');
  await page.getByTestId('gallery-toast-twice').click();
  await expectSeen(toast.filter({ hasText: '献立を保存しました' }));
  await expect(toast).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/kit_gallery_toast.png' });

  // The form field counts characters and refuses the one past its maximum.
  const field = page.getByTestId('gallery-form-field');
  await field.fill('夕飯の作り置き');
  await expect(page.getByTestId('gallery-form-field-counter')).toHaveText('7/15');
  await field.fill('');
  await field.pressSequentially('あいうえおかきくけこさしすせそた');
  await expect(field).toHaveValue('あいうえおかきくけこさしすせそ');
  await expect(page.getByTestId('gallery-form-field-counter')).toHaveText('15/15');

  // The search field shows its clear icon once it holds a text.
  await expect(page.getByTestId('gallery-search-field-clear')).toHaveCount(0);
  await page.getByTestId('gallery-search-field').fill('豚汁');
  await page.getByTestId('gallery-search-field-clear').click();
  await expect(page.getByTestId('gallery-search-field')).toHaveValue('');

  // Only the long text folds; a tap unfolds it.
  await expect(page.getByTestId('gallery-expandable-short-more')).toHaveCount(0);
  await expect(page.getByTestId('gallery-expandable-long-more')).toBeVisible();
  await page.getByTestId('gallery-expandable-long').click();
  await expect(page.getByTestId('gallery-expandable-long-more')).toHaveCount(0);

  // A link hands its address, without the final full stop, to the router.
  const link = page.getByTestId('gallery-linkable-link-1');
  const address = (await link.textContent()) ?? '';
  expect(address).toMatch(/^https?:\/\/[^ ]+\/terms\/cooking_safety$/);
  await link.click();
  await expect(page.getByTestId('gallery-last-link')).toHaveText(`開いたリンク: ${address}`);

  // Labels and the meal-plan collages.
  const labels = page.getByTestId('gallery-labels');
  for (const text of ['主食', '主菜', '副菜', '汁物', '飲み物', 'デザート', '調味料', '3品目', '25分', '3日分', 'NEW', 'PR', 'コラム', 'レシピまとめ']) {
    await expect(labels.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByTestId('gallery-kondate-3-left').getByTestId(/^gallery-kondate-3-cell-/)).toHaveCount(1);
  await expect(page.getByTestId('gallery-kondate-3-right').getByTestId(/^gallery-kondate-3-cell-/)).toHaveCount(2);
  await expect(page.getByTestId('gallery-kondate-4-left').getByTestId(/^gallery-kondate-4-cell-/)).toHaveCount(2);

  await page.getByTestId('gallery-images').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/kit_gallery_images.png' });

  // The photo sheet closes, then the chosen file reaches the caller.
  await page.getByTestId('gallery-open-picker').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-gallery').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'noimage.png'));
  await expect(page.getByTestId('gallery-picked')).toHaveText('選んだ写真: noimage.png');

  // A help popup ignores a tap outside and closes with its button. (The toasts above fade
  // over it on a busy machine: it is checked once they have gone.)
  await page.getByTestId('gallery-help-recipe-additional-info').click();
  await expectSeen(page.getByTestId('recipe-additional-info-help-popup'));
  await expect(page.getByTestId('velto-toast')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/kit_gallery_help_popup.png', animations: 'disabled' });
  await expectAccessible(page, 'help popup');
  await page.mouse.click(10, 10);
  await expectSeen(page.getByTestId('recipe-additional-info-help-popup'));
  await page.getByTestId('recipe-additional-info-help-popup-close').click();
  await expect(page.getByTestId('recipe-additional-info-help-popup')).toHaveCount(0);

  // Empty-state views: the compact block is 250 high, the normal one 330.
  const normal = await page.getByTestId('no-result-recipe_question').first().boundingBox();
  const compact = await page.getByTestId('no-result-my_kondate').boundingBox();
  expect(normal?.height).toBe(330);
  expect(compact?.height).toBe(250);
  await page.getByTestId('no-result-my_kondate').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/kit_gallery_empty_views.png' });
});

test('a list pulled down from its top refreshes once; the hidden button refreshes too', async ({ page }) => {
  await page.goto('/?gallery=1');
  const list = page.getByTestId('gallery-refresh-list');
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await expect(page.getByTestId('gallery-refresh-control-indicator')).toBeVisible();
  await list.screenshot({ path: 'e2e/artifacts/kit_gallery_pull.png' });
  await page.mouse.move(x, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('gallery-refresh-count')).toHaveText('更新回数: 1');
  // It closes at once.
  await expect(page.getByTestId('gallery-refresh-control-indicator')).toHaveCount(0);
  // A short pull does nothing.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 60, { steps: 3 });
  await page.mouse.up();
  await expect(page.getByTestId('gallery-refresh-count')).toHaveText('更新回数: 1');
  await page.getByTestId('gallery-refresh-control').click();
  await expect(page.getByTestId('gallery-refresh-count')).toHaveText('更新回数: 2');
});
