/*
 * Checks how AppUserPut turns the server's answer into a pair of a failed flag and a flat list of
 * messages, and what it posts. A fake HTTP server holds one prepared answer per case and records
 * the request. Answers that can be read resolve to a verdict, even when they refuse the change;
 * those that cannot be read reject.
 */
import { FakeHttpServer } from '#/models/_base/fake_http_server';

import { AppUserPut } from '../models/api/app_user_put';

let server: FakeHttpServer;
beforeEach(() => {
  server = new FakeHttpServer().install();
});
afterEach(() => server.uninstall());

/**
 * Has to be called before request(), which would otherwise find no answer for this path.
 */
const answer = (json: unknown) => server.on('POST', '/api/self/put_1.json', { json });

describe('AppUserPut', () => {
  // Columns: case name, answer, failed flag, messages. Failure follows from either sign: "success"
  // being false, or "error" being true inside a successful envelope. Only messages under "User" or
  // a plain text are taken, so "Other" yields an empty list. Lists of several fields are flattened
  // in field order: password ['a'] and password_confirm ['c'] give ['a', 'c'].
  it.each<[string, unknown, boolean, string[]]>([
    ['field messages under "User"', { success: false, error: { error: true, message: { User: { password: ['a', 'b'] } } } }, true, ['a', 'b']],
    ['field messages in a "success" envelope', { success: true, response: { error: true, message: { User: { password: ['a'], password_confirm: ['c'] } } } }, true, ['a', 'c']],
    ['a plain text message', { success: false, error: { error: true, message: 'x' } }, true, ['x']],
    ['no message', { success: false, error: { error: true } }, true, []],
    ['a message without "User"', { success: false, error: { error: true, message: { Other: { password: ['z'] } } } }, true, []],
    ['a "User" text', { success: false, error: { error: true, message: { User: 'y' } } }, true, ['y']],
    ['success without "error"', { success: true, response: { User: { id: 1001 } } }, false, []],
    ['a refusal without "error"', { success: false, error: { message: { User: { password: ['d'] } } } }, true, ['d']],
    ['a refusal without anything', { success: false, error: {} }, true, []],
  ])('%s', async (_case, json, failed, messages) => {
    answer(json);
    await expect(new AppUserPut().request({ 'User[password]': 'p', 'User[password_confirm]': 'q' })).resolves.toEqual([failed, messages]);
  });

  it('posts the form fields as given to the older host with its keys', async () => {
    answer({ success: true, response: {} });
    await new AppUserPut().request({ 'User[password]': '', 'User[password_confirm]': 'x y' });
    const [request] = server.requests;
    expect(request.baseUrl).toBe('http://127.0.0.1:4101');
    expect(request.path).toBe('/api/self/put_1.json');
    // Checks only that both keys are present; their values and further query keys are left open.
    expect(Object.keys(request.query)).toEqual(expect.arrayContaining(['velto_key', 'AID']));
    expect(request.body).toEqual([
      ['User[password]', ''],
      ['User[password_confirm]', 'x y'],
    ]);
  });

  // Compare { success: false, error: {} } above, which still counts as a refusal with no messages.
  // Here there is no content to judge, so the promise rejects and a caller must handle that apart
  // from a failed verdict.
  it.each<[string, unknown]>([
    ['an envelope with neither "response" nor "error"', { success: true }],
    ['an answer that is not a JSON object', 'maintenance'],
  ])('%s fails instead of giving a verdict', async (_case, json) => {
    answer(json);
    await expect(new AppUserPut().request({})).rejects.toThrow(TypeError);
  });
});
