import { expect, test } from './fixtures';

test('the launch reaches the tabs with the remote config fetched from the stand-in', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  // The home screen's bar: the app icon, the search field and the bell.
  await expect(page.getByTestId('top-app-bar')).toBeVisible();
  await expect(page.getByTestId('top-search-text-field')).toHaveAttribute('placeholder', '料理名・食材でさがす');
  await page.screenshot({ path: 'e2e/artifacts/slice.png' });

  const asked = await standIn.graphql('veltoRemoteConfig');
  expect(asked.length).toBeGreaterThan(0);
  expect(asked[0].method).toBe('GET');
  // Compared character for character, so a change of field order, indentation or the final newline
  // fails here.
  expect(asked[0].graphql).toBe('query {\n  veltoRemoteConfig {\n    key\n    value\n  }\n}\n');
});
