import { expectAccessible } from './a11y';
import { expect, test, type LoggedRequest, type StandIn } from './fixtures';
import { expectSeen } from './seen';

/**
 * The hearts of the kit gallery against the stand-in: one recipe (id 1, 1037 favourites) and
 * one article (id 12), as the signed-in test user and signed out.
 */
const recipeCount = 1037;

async function adds(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.graphql('favorite')).filter((r) => r.graphql?.startsWith('mutation {\n  favorite('));
}

async function removals(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/favorite_group_item/remove_1.json');
}

test.describe('favourite hearts', () => {
  test('signed in: the small heart saves to the default folder and back, and the large one saves into a chosen folder', async ({ page, standIn, quietStart }) => {
    await quietStart({ session: true });
    await page.goto('/?gallery=1');
    const small = page.getByTestId('gallery-favorite-small');
    await small.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('gallery-favorite-large-count')).toHaveText(`(${recipeCount})`);

    // One tap: saved to the default folder, and every heart of the recipe counts it.
    await small.click();
    await expect.poll(async () => (await adds(standIn)).length).toBe(1);
    const [add] = await adds(standIn);
    expect(add.graphql).toBe('mutation {\n  favorite( groupId: 0, itemId: 1, itemName: "recipe" ) {\n    itemId\n  }\n}\n');
    expect(add.headers.authorization).toBe('Bearer test-token-1001');
    for (const id of ['gallery-favorite-large-count', 'gallery-favorite-horizontal-count', 'gallery-favorite-oval-count']) {
      await expect(page.getByTestId(id)).toHaveText(`(${recipeCount + 1})`);
    }
    await expect(page.getByTestId('gallery-favorite-small-count')).toHaveText(String(recipeCount + 1));
    await expect(page.getByTestId('gallery-favorite-small-32-count')).toHaveText(String(recipeCount + 1));

    // A second tap removes it, by kind and content id.
    await small.click();
    await expect.poll(async () => (await removals(standIn)).length).toBe(1);
    const [removal] = await removals(standIn);
    expect(removal.body).toMatchObject({ 'FavoriteGroupItem[item_id]': '1', 'FavoriteGroupItem[item_name]': 'recipe' });
    await expect(page.getByTestId('gallery-favorite-large-count')).toHaveText(`(${recipeCount})`);
    await expect(page.getByTestId('gallery-favorite-small-count')).toHaveText(String(recipeCount));

    // The large heart asks for a folder; the chosen one receives the recipe and is named in a toast.
    await page.getByTestId('gallery-favorite-large').click();
    await expectSeen(page.getByText('どのフォルダに保存しますか？'));
    await expect(page.getByTestId('favorite-group-grid-11')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/favorites-chooser.png' });
    await expectAccessible(page, 'folder chooser');
    await page.getByTestId('favorite-group-grid-11').click();
    await expectSeen(page.getByTestId('velto-toast').filter({ hasText: 'フォルダ「朝ごはん」にレシピを保存しました' }));
    await expect.poll(async () => (await adds(standIn)).length).toBe(2);
    expect((await adds(standIn))[1].graphql).toContain('favorite( groupId: 11, itemId: 1, itemName: "recipe" )');
    await expect(page.getByTestId('gallery-favorite-large-on')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/favorites.png' });
  });

  test('signed out: a tap opens the registration invitation for favourites', async ({ page, standIn }) => {
    await page.goto('/?gallery=1');
    const small = page.getByTestId('gallery-favorite-small');
    await small.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('gallery-favorite-large-off')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/favorites-signed-out.png' });
    await small.click();
    await expectSeen(page.getByTestId('register-popup-picture-16'));
    await expectAccessible(page, 'registration invitation');
    expect(await adds(standIn)).toHaveLength(0);
    // The invitation is a modal dialog: focus moves into it, and back to the heart once it closes.
    await expectSeen(page.getByRole('dialog'));
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.getByTestId('register-popup-close').click();
    await expect(page.getByTestId('register-popup')).toHaveCount(0);
    await expect(small).toBeFocused();
  });
});
