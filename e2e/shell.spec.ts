import fs from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './a11y';
import { expect, openLink, test, testUser, webUrl } from './fixtures';
import { expectSeen } from './seen';

/**
 * The shell against the stand-in: the launch sequence, the five tabs, links that start the
 * app or arrive while it runs, re-tapping a tab, and the start-up failures with their dialog.
 */
const emergency = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'devserver', 'static', 'asset', 'apps', 'app_emergency_message.json'), 'utf8'),
) as { on_maintenance: string; other: string };
/**
 * The order matters: a label's position is also the number in its tab's test id, so さがす at index 2
 * belongs to tab-item-2.
 */
const labels = ['トップ', 'My献立', 'さがす', 'お気に入り', 'マイページ'];

test('the splash shows for at least a second, then the five tabs in order', async ({ page, standIn }) => {
  // The page itself notes the splash on screen: on a busy machine the second it shows can
  // pass between two looks from here.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place before the
    // splash can be added. The flag is only ever set, so it still holds after the splash has gone.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="launch-screen"]');
      // A height above 0 is required, so an element that is present but takes up no room does not
      // count.
      if (splash && splash.getBoundingClientRect().height > 0) (window as unknown as { __splashShown: boolean }).__splashShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // Taken before navigation, so the span checked below covers the page load as well as the splash.
  const started = Date.now();
  // Returns as soon as the navigation is committed; waiting for the load event could use up the
  // time the splash is on screen.
  await page.goto('/', { waitUntil: 'commit' });
  // The picture is optional: if the splash is missed, the rejection is swallowed and the flag
  // decides. An error while taking the picture itself still fails the test.
  await page
    .getByTestId('launch-screen')
    .waitFor({ timeout: 10_000 })
    .then(() => page.screenshot({ path: 'e2e/artifacts/shell_splash.png' }), () => undefined);
  await expect(page.getByTestId('tab-item-4')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __splashShown?: boolean }).__splashShown)).toBe(true);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  for (const [i, label] of labels.entries()) await expect(page.getByTestId(`tab-item-${i}-label`)).toHaveText(label);
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell_tabs.png' });

  // The launch asked for the remote config by GET before anything signed.
  const [config] = await standIn.graphql('veltoRemoteConfig');
  expect(config.method).toBe('GET');
});

test('the first screen of each tab passes the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();
  for (const [i, label] of labels.entries()) {
    await page.getByTestId(`tab-item-${i}`).click();
    // Waits until the tapped tab is marked selected, so the check below does not run while the
    // previous one still is.
    await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible();
    await expectAccessible(page, `tab ${label}`);
  }
});

test('with a stored session the user record is fetched with the bearer token', async ({ page, standIn, quietStart }) => {
  // Has to come before the page loads, as the session is read at launch.
  await quietStart({ session: true });
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  const me = await standIn.graphql('meUser');
  // Exactly one: a second fetch of the user during start-up would fail here.
  expect(me).toHaveLength(1);
  expect(me[0].method).toBe('POST');
  expect(me[0].headers.authorization).toBe(`Bearer ${testUser.token}`);
});

test('a recipe address of the web site as starting link lands on the recipe with its id', async ({ page, standIn }) => {
  // The address has a query of its own. Encoding keeps it whole as the value of link, and the
  // extra parameter must not stop the recipe from being recognised.
  await page.goto(`/?link=${encodeURIComponent(`${webUrl}/user/2001/recipe/3?utm_source=mail`)}`);
  // The recipe page (or its stand-in) on the home tab, for recipe 3 of the stand-in.
  await expect(page.getByTestId('recipe-detail-screen').or(page.getByTestId('screen-RecipeDetailScreen'))).toBeVisible();
  // count() does not wait, so this choice is sound only after the line above has seen one of the
  // two screens.
  if (await page.getByTestId('screen-RecipeDetailScreen').count()) {
    await expect(page.getByTestId('screen-RecipeDetailScreen-args')).toHaveText('{"paramRecipeId":3}');
  } else {
    await expect(page.getByTestId('recipe-detail-app-bar')).toContainText('鶏むね肉の照り焼き');
    const asked = await standIn.graphql('publishedRecipe');
    // The closing bracket is part of the pattern, so a request for id 30 does not pass for id 3.
    expect(asked.some((r) => /publishedRecipe\(id: 3\)/.test(r.graphql ?? ''))).toBe(true);
  }
  await page.screenshot({ path: 'e2e/artifacts/shell_start_link.png' });
});

test('re-tapping a tab pops its pushed screens, and at the root counts a re-tap', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();

  // A link arriving on the search tab opens on the search tab's navigator.
  await page.getByTestId('tab-item-2').click();
  await expect(page.getByTestId('screen-SearchScreen')).toBeVisible();
  // Two links in a row leave two screens above the search root. Only the second is waited for,
  // being the one on top.
  await openLink(page, `${webUrl}/user/12/recipe/34/cook-report/56`);
  await openLink(page, `${webUrl}/recipe_list/7`);
  await expect(page.getByTestId('recipe-list-detail-screen')).toBeVisible();
  // Each request is reduced to the id it asks for, so publishedFeatureMenu(id: 7) becomes '7'.
  // Comparing the whole list also rules out a repeated request or another id.
  await expect.poll(async () => (await standIn.graphql('publishedFeatureMenu')).map((r) => /publishedFeatureMenu\(id: (\d+)\)/.exec(r.graphql ?? '')?.[1])).toEqual(['7']);

  // Leaving for another tab and coming back must keep the pushed screens; only a tap on the tab
  // already selected removes them.
  await page.getByTestId('tab-item-0').click();
  await expect(page.getByTestId('screen-TopScreen')).toBeVisible();
  await page.getByTestId('tab-item-2').click();
  await expect(page.getByTestId('recipe-list-detail-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/shell_pushed.png' });

  await page.getByTestId('tab-item-2').click();
  await expect(page.getByTestId('screen-SearchScreen')).toBeVisible();
  // Both pushed screens must be gone from the page, which shows that one re-tap goes all the way
  // to the root and not a single step back.
  await expect(page.getByTestId('recipe-list-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('recipe-review-detail-screen')).toHaveCount(0);

  // A re-tap of a tab at its root keeps the root (my page; its menu's scroll to the top is
  // checked in its own tests).
  await page.getByTestId('tab-item-4').click();
  await expect(page.getByTestId('my-page-screen')).toBeVisible();
  await page.getByTestId('tab-item-4').click();
  await expect(page.getByTestId('my-page-screen')).toBeVisible();
  // No session was stored in this test, so my page offers signing in.
  await expect(page.getByTestId('my-page-sign-in')).toBeVisible();
});

test('maintenance at start shows the maintenance text', async ({ page, standIn }) => {
  // Here every GraphQL operation answers 503, which leads to the maintenance text; the 500 on the
  // config alone in the next test leads to the other one. The fault is set before loading so that
  // the first request meets it.
  await standIn.fault({ path: 'gql:*', kind: '503', count: 100 });
  await page.goto('/');
  const message = page.getByTestId('emergency-dialog-message');
  await expectSeen(message);
  // Compares the raw text once, with its line breaks and spaces, which toHaveText would normalise.
  expect(await message.textContent()).toBe(emergency.on_maintenance);
  await page.screenshot({ path: 'e2e/artifacts/shell_maintenance.png', animations: 'disabled' });
});

test('a failing remote config offers "リトライ", which goes on once the config answers again', async ({ page, standIn }) => {
  await standIn.fault({ path: 'gql:veltoRemoteConfig', kind: '500', count: 100 });
  await page.goto('/');
  const button = page.getByTestId('emergency-dialog-button');
  await expect(button).toHaveText('リトライ');
  await expectSeen(button);
  expect(await page.getByTestId('emergency-dialog-message').textContent()).toBe(emergency.other);
  // No tab bar behind the dialog: start-up has stopped at the failed step.
  await expect(page.getByTestId('base-tab-bar')).toHaveCount(0);

  // Ends the fault and empties the request log, so the count at the end covers only what the retry
  // sends.
  await standIn.reset();
  await button.click();
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  await expect(page.getByTestId('emergency-dialog')).toHaveCount(0);
  const requests = await standIn.requests();
  // One press of the button must lead to one config request, not several.
  expect(requests.filter((r) => r.graphql?.includes('veltoRemoteConfig'))).toHaveLength(1);
});
