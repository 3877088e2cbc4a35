import { expectAccessible } from './a11y';
import { expect, test, webUrl } from './fixtures';

/**
 * Following and the notification centre, signed in as the stand-in's test user: a follow on
 * a recipe's author card shows on the author's page and survives a reload; the bell counts
 * the new notices, the centre opens on "運営より", a mention opens its recipe and loses its
 * dot, and after a reload the opened tabs no longer count.
 */

test('a follow from the author card shows at once everywhere and holds after a reload', async ({ page, standIn, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true });
  const link = `/?link=${encodeURIComponent(`${webUrl}/user/2002/recipe/3`)}`;
  await page.goto(link);
  const card = page.getByTestId('recipe-user-detail').last();
  const button = card.getByTestId('follow-button');
  await expect(button).toHaveText('フォローする');
  // Until its state is looked up the button is inactive.
  await expect.poll(async () => (await standIn.graphql('checkFollowing')).length).toBeGreaterThan(0);
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
  await expect(button).toHaveText('フォロー中');
  await expect.poll(async () => (await standIn.graphql('following')).map((r) => r.graphql)).toContain('mutation {\n  following( userId: 2002 ) {\n    id\n  }\n}\n');

  await page.evaluate((url) => (window as unknown as { __veltoOpenLink(l: string): void }).__veltoOpenLink(url), `${webUrl}/user/2002`);
  await expect(page.getByTestId('search-result-user-detail').last().getByTestId('follow-button')).toHaveText('フォロー中');

  const before = (await standIn.graphql('checkFollowing')).length;
  await page.goto(link);
  await expect(page.getByTestId('recipe-user-detail').last().getByTestId('follow-button')).toHaveText('フォロー中');
  const lookups = (await standIn.graphql('checkFollowing')).slice(before);
  expect(lookups).toHaveLength(1);
  expect(lookups[0].graphql).toContain('2002');
});

test('the bell counts the new notices; the centre shows mentions with dots and forgets the opened tabs after a reload', async ({ page, quietStart }) => {
  test.setTimeout(90_000);
  await quietStart({ session: true });
  await page.goto('/');
  // Three notices, two activities and three mentions are from the last 24 hours.
  await expect(page.getByTestId('top-app-bar-badge')).toHaveText('8');
  await page.getByTestId('top-app-bar-bell').click();
  const centre = page.getByTestId('information-screen');
  await expect(centre).toBeVisible();
  await expect(page.getByTestId('information-tab-bar-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('information-topic-item-501')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-26/information-topics.png' });
  await expectAccessible(page, 'notification centre topics');

  await page.getByTestId('information-tab-bar-tab-2').click();
  await expect(page.getByTestId('information-mention-item-801')).toBeVisible();
  await expect(page.getByTestId('information-mention-item-801-unread')).toBeVisible();
  await expect(page.getByTestId('information-mention-item-802-unread')).toBeVisible();
  // Let the pages settle after the switch before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots-26/information.png' });
  await expectAccessible(page, 'notification centre mentions');

  await page.getByTestId('information-mention-item-801-label').click();
  await expect(page.getByTestId('recipe-detail-title').last()).toHaveText('基本の肉じゃが');
  await page.getByTestId('recipe-detail-app-bar-back').last().click();
  await expect(page.getByTestId('information-mention-item-801')).toBeVisible();
  await expect(page.getByTestId('information-mention-item-801-unread')).toHaveCount(0);
  await expect(page.getByTestId('information-mention-item-802-unread')).toBeVisible();

  await page.goto('/');
  // The topics and mentions tabs were opened: only the two activities are new.
  await expect(page.getByTestId('top-app-bar-badge')).toHaveText('2');
});
