import fs from 'node:fs';
import path from 'node:path';

import { expect, test, testUser } from './fixtures';
import { expectSeen } from './seen';

/**
 * Start-up with the stand-in: the stored session becomes the signed-in user whose record is
 * fetched with the bearer token, and a failed remote-config fetch offers a retry of that step.
 */
const emergency = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'devserver', 'static', 'asset', 'apps', 'app_emergency_message.json'), 'utf8'),
) as { on_maintenance: string; other: string };

test('a stored session fetches "meUser" with the bearer token after the remote config', async ({ page, standIn, quietStart }) => {
  await quietStart({ session: true });
  await page.goto('/');
  await expect(page.getByTestId('top-app-bar')).toBeVisible();

  const me = await standIn.graphql('meUser');
  expect(me).toHaveLength(1);
  expect(me[0].method).toBe('POST');
  expect(me[0].status).toBe(200);
  expect(me[0].headers.authorization).toBe(`Bearer ${testUser.token}`);

  const [config] = await standIn.graphql('veltoRemoteConfig');
  expect(config.method).toBe('GET');
  expect(config.headers.authorization).toBeUndefined();
  expect(config.seq).toBeLessThan(me[0].seq);

  const ping = (await standIn.requests()).find((r) => r.host === 'api' && r.path === '/api/user/save_login_history.json');
  expect(ping?.query.login_user_id).toBe(String(testUser.id));
});

test('with the remote config failing, "リトライ" shows the "other" text and goes on once it answers again', async ({ page, standIn }) => {
  await standIn.fault({ path: 'gql:veltoRemoteConfig', kind: 'notjson', count: 100 });
  await page.goto('/');

  const message = page.getByTestId('emergency-dialog-message');
  await expectSeen(message);
  expect(await message.textContent()).toBe(emergency.other);
  await expect(page.getByTestId('top-app-bar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/session_emergency.png', animations: 'disabled' });

  // Still failing: the retry shows the dialog again.
  await page.getByTestId('emergency-dialog-button').click();
  await expectSeen(page.getByTestId('emergency-dialog-button'));
  expect((await standIn.graphql('veltoRemoteConfig')).length).toBeGreaterThanOrEqual(2);

  // The switch goes off: the next retry fetches the config and start-up goes on.
  await standIn.reset();
  await page.getByTestId('emergency-dialog-button').click();
  await expect(page.getByTestId('top-app-bar')).toBeVisible();
  await expect(page.getByTestId('emergency-dialog')).toHaveCount(0);
  const after = await standIn.requests();
  expect(after.filter((r) => r.graphql?.includes('veltoRemoteConfig'))).toHaveLength(1);
  expect(after.some((r) => r.path === '/api/user/save_login_history.json')).toBe(true);
});
