/*
 * Feeds small hand-written request logs to `repeatedReads` and compares its findings as text, with
 * no browser involved. Each row of the table gives a name, a log, the moments of user actions and
 * the expected lines, and becomes a test of its own. Times are plain milliseconds, and rows list
 * requests in time order because the function walks the log as given.
 */
import { expect, test } from '@playwright/test';

import type { LoggedRequest } from './fixtures';
import { repeatedReads } from './soak_walk';

/**
 * The crawl's and the soak's rule of one read per opening, on logs made up for it: the same
 * read twice with nothing between is found, and only that.
 */
let seq = 0;
/**
 * The text goes into `graphql` too, which is what marks a request as GraphQL when reads and writes
 * are told apart. `extra` is spread last, so it can override any default.
 */
function gql(text: string, at: number, extra: Partial<LoggedRequest> = {}): LoggedRequest {
  return { seq: ++seq, host: 'apiV3', method: 'GET', path: '/veltogql', headers: {}, query: { query: text }, body: undefined, graphql: text, status: 200, at, ...extra };
}
/**
 * Leaves `graphql` unset, so the method alone decides whether this counts as a read or a write.
 */
function rest(path: string, query: Record<string, string>, at: number, extra: Partial<LoggedRequest> = {}): LoggedRequest {
  return { seq: ++seq, host: 'api', method: 'GET', path, headers: {}, query, body: undefined, status: 200, at, ...extra };
}
/**
 * The id is part of the query text, so two ids make two different reads.
 */
const recipe = (id: number) => `query { publishedRecipe(id: ${id}) { id title } }`;

// The span runs from the first to the last repeat: reads at 100, 150 and 300 give ×3 within 200
// ms. A write counts as between two reads if it arrived less than 250 ms before the first: a write
// at 100 excuses reads at 105 and 300, but not those at 800 and 850.
for (const [name, log, actions, found] of [
  ['the same GraphQL read twice', [gql(recipe(3), 100), gql(recipe(3), 180)], [], ['publishedRecipe(id: 3) ×2 within 80 ms']],
  ['the same REST read twice, its query in another order', [rest('/api/a.json', { u: '1', p: '2' }, 100), rest('/api/a.json', { p: '2', u: '1' }, 150)], [], ['GET /api/a.json?p=2&u=1 ×2 within 50 ms']],
  ['a read three times', [gql(recipe(3), 100), gql(recipe(3), 150), gql(recipe(3), 300)], [], ['publishedRecipe(id: 3) ×3 within 200 ms']],
  ['two reads of different variables', [gql(recipe(3), 100), gql(recipe(4), 150)], [], []],
  ['a read again after a tap', [gql(recipe(3), 100), gql(recipe(3), 300)], [200], []],
  ['a read again after a write of the app', [gql(recipe(3), 100), gql('mutation { like(id: 3) }', 200, { method: 'POST' }), gql(recipe(3), 300)], [], []],
  ['a read sent with a write that arrived first, and read again after it', [gql('mutation { like(id: 3) }', 100, { method: 'POST' }), gql(recipe(3), 105), gql(recipe(3), 300)], [], []],
  ['a read twice well after a write', [gql('mutation { like(id: 3) }', 100, { method: 'POST' }), gql(recipe(3), 800), gql(recipe(3), 850)], [], ['publishedRecipe(id: 3) ×2 within 50 ms']],
  ['a read again after a REST write', [rest('/api/a.json', {}, 100), rest('/api/a.json', {}, 200, { method: 'POST' }), rest('/api/a.json', {}, 300)], [], []],
  ['a read again after a faulted request', [gql(recipe(3), 100), rest('/api/b.json', {}, 120, { chaos: '503', status: 503 }), gql(recipe(3), 300)], [], []],
  ['a read again after a failed answer', [gql(recipe(3), 100, { status: 500 }), gql(recipe(3), 300)], [], []],
  ['a faulted read answered on its retry', [gql(recipe(3), 100, { chaos: 'timeout' }), gql(recipe(3), 300)], [], []],
  ['a write sent twice (the write checks judge it)', [gql('mutation { like(id: 1) }', 100, { method: 'POST' }), gql('mutation { like(id: 1) }', 150, { method: 'POST' })], [], []],
  ['a picture fetched twice', [rest('/images/1.png', {}, 100, { host: 'asset' }), rest('/images/1.png', {}, 150, { host: 'asset' })], [], []],
] as const) {
  test(`one read per opening: ${name}`, () => {
    // The spreads make mutable copies, since `as const` turns the table's arrays readonly.
    const reads = repeatedReads([...log], [...actions]).map((r) => `${r.name} ×${r.times} within ${r.apartMs} ms`);
    expect(reads).toEqual(found);
  });
}
