/*
 * Checks how the older host stores push-token registrations and when it refuses them. Each request
 * is signed with a velto_key made for the current time, and a signed-in one adds a login key
 * derived from the user id. The tests then read server.db.pushTokens and compare the whole list,
 * so the table has to be empty when each test begins.
 */
import { createHash } from 'node:crypto';

import { buildDefaults } from '../../../src/miscs/build_defaults';
import { veltoKeyOf } from '../features/auth';
import type { PushTokenRegistration } from '../features/push';
import { DevServer } from '../server';
import { useDevServer } from './running_dev_server';

/**
 * Hex SHA-1 of the user id followed directly by the build's login text. A key made for 12
 * therefore proves user 12 and no other id.
 */
const loginKeyOf = (id: number) => createHash('sha1').update(`${id}${buildDefaults.loginUserKeyText}`).digest('hex');

describe('push-token registration on the older host', () => {
  let server: DevServer;
  let api: string;

  useDevServer({}, (started, url) => {
    server = started;
    api = url('api');
  });

  // The test's own fields are spread last, so they are added to the common ones and would override
  // them. Key checking is not turned off in this file, hence the fresh velto_key on each call.
  const register = (query: Record<string, string>) =>
    fetch(`${api}/api/pushtoken.json?${new URLSearchParams({ velto_key: veltoKeyOf(new Date()), AID: 'VeltoAndroid', app_version: '1.0.0', ...query })}`);
  const registrations = () => server.db.pushTokens as PushTokenRegistration[];

  it('records a signed-out registration without a user', async () => {
    const answer = await register({ token: 'tok-a', device: 'new-android' });
    expect(await answer.json()).toEqual({ success: true, response: {} });
    expect(registrations()).toEqual([expect.objectContaining({ token: 'tok-a', device: 'new-android', userId: null, authenticatedUserId: null })]);
  });

  it('records the user of a signed-in registration whose keys prove it', async () => {
    await register({ token: 'tok-b', device: 'new-android', user_id: '12', login_user_id: '12', login_user_key: loginKeyOf(12) });
    // userId and authenticatedUserId are both numbers although the query sent the ids as text.
    expect(registrations()).toEqual([expect.objectContaining({ token: 'tok-b', userId: 12, authenticatedUserId: 12 })]);
  });

  // The first row has a valid key for 12 but claims user 13. The second claims a user with no key
  // at all, and the third leaves out the token.
  it.each([
    ['a user id the keys do not prove', { token: 'tok-c', device: 'new-android', user_id: '13', login_user_id: '12', login_user_key: loginKeyOf(12) }],
    ['a user id without keys', { token: 'tok-c', device: 'new-android', user_id: '12' }],
    ['no token', { device: 'new-android' }],
  ])('refuses %s and records nothing', async (_name, query) => {
    const answer = await register(query);
    expect(answer.status).toBe(422);
    expect((await answer.json()).success).toBe(false);
    // A refusal must come before anything is stored, so the list stays empty.
    expect(registrations()).toEqual([]);
  });
});
