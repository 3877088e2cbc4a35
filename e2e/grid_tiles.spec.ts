import { expect, test } from './fixtures';
import { expectSeen } from './seen';

/**
 * A recipe tile of a long grid in the browser: its heart is a toggle button of its own (a tap
 * or the keyboard saves and removes, and opens nothing), its title is the link that opens the
 * recipe once, and a tap elsewhere on the tile opens it too.
 */
const shots = '/tmp/shots-grid-tiles';

test('a grid tile: the heart saves and removes by tap and keyboard without opening the recipe; the title and the tile open it once', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true, open: '/' });
  await page.getByTestId('top-tab-bar-tab-5').click();
  const tile = page.getByTestId('top-video-recipe-0');
  await expectSeen(tile);

  const heart = tile.getByRole('button', { name: /^お気に入り \(\d+\)$/ });
  await expectSeen(heart);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  const before = Number(/\((\d+)\)/.exec((await heart.getAttribute('aria-label')) ?? '')?.[1]);

  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(heart).toHaveAccessibleName(`お気に入り (${before + 1})`);
  await expectSeen(tile.getByTestId('velto-button-favorite-small-on'));
  await page.screenshot({ path: `${shots}/heart_on.png` });
  // Still on the grid: the heart's tap stayed with the heart.
  await expect(page.getByTestId('recipe-detail-title')).toHaveCount(0);
  const saves = async () => (await standIn.graphql('favorite')).filter((r) => r.graphql?.startsWith('mutation {\n  favorite(')).length;
  await expect.poll(saves).toBe(1);

  // The browser's own button: Enter on the focused heart removes the favourite again.
  await heart.focus();
  await page.keyboard.press('Enter');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(heart).toHaveAccessibleName(`お気に入り (${before})`);
  await expect(page.getByTestId('recipe-detail-title')).toHaveCount(0);

  // The title is the tile's link; it opens the recipe once: one step back is the grid.
  const title = tile.getByRole('link');
  await expectSeen(title);
  await title.click();
  await expectSeen(page.getByTestId('recipe-detail-title'));
  await page.getByTestId('recipe-detail-app-bar-back').click();
  await expectSeen(tile);
  await expect(page.getByTestId('recipe-detail-title')).toHaveCount(0);

  // A tap on the picture opens it as well.
  await tile.getByTestId('top-video-recipe-0-image').click();
  await expectSeen(page.getByTestId('recipe-detail-title'));
});
