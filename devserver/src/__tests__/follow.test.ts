/*
 * Runs GraphQL queries and mutations against a running dev server to check who follows whom. The
 * hook from useDevServer hands over the server and its address, then beforeEach ties one token to
 * user 1001, the user that the helpers act as by default. The second test writes to the graph and
 * reads it back twice, through the lookup query and through the control path. Both tests rely on
 * the seeded follows of user 1001, so changing those fixtures changes the expected ids and counts.
 */
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The follow graph of the stand-in: lookups, writes and the two lists. */
describe('stand-in follow graph', () => {
  let server: DevServer;
  let api: string;

  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
  });
  beforeEach(() => {
    // Needs `server` to be assigned already, so this hook has to stay below useDevServer. A token
    // other than this one maps to null, meaning no user.
    server.tokenToUser = (token) => (token === 'test-token-1001' ? 1001 : null);
  });

  // Pass null to send a request signed out. Leaving the argument out, or passing undefined, picks
  // the default token.
  const gql = (query: string, token: string | null = 'test-token-1001') => postGraphQL(api, query, token);
  const list = (field: 'followings' | 'followers', input: string) =>
    gql(
      `query {\n  ${field} ( ${field}Input: { ${input} } ) {\n    data {\n      id\n      nickname\n      imageSet {\n        path\n      }\n      isAcceptedRecipeReview\n      isArtist\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n`,
    );
  const check = (ids: number[], token: string | null = 'test-token-1001') =>
    gql(`query {\n  checkFollowing(userId: [${ids.join(', ')}]) {\n    userId\n    isFollowing\n  }\n}\n`, token);

  it('pages more than twenty followings, filters by type, and lists followers', async () => {
    const first = (await list('followings', 'userId: 1001, page: 1, perPage: 20')).data.followings;
    expect(first.data).toHaveLength(20);
    expect(first.paginatorInfo.hasMorePages).toBe(true);
    const total = first.paginatorInfo.total as number;
    expect(total).toBeGreaterThan(20);
    const artists = (await list('followings', 'userId: 1001, type: "artist", page: 1, perPage: 20')).data.followings.data;
    expect(artists.length).toBeGreaterThan(0);
    expect(artists.every((u: { isArtist: boolean }) => u.isArtist)).toBe(true);
    // Takes the total rather than the row count, because the normal users may not fit on one page.
    const normal = (await list('followings', 'userId: 1001, type: "normal", page: 1, perPage: 20')).data.followings.paginatorInfo.total;
    // The two types must split the list without overlap or remainder. The artists are counted from
    // their rows, so the sum holds only while they fit on one page of 20.
    expect(artists.length + normal).toBe(total);
    // Keeps a user without a nickname among the first 20, so that clients meet the null case.
    expect(first.data.some((u: { nickname: string | null }) => u.nickname === null)).toBe(true);
    expect((await list('followers', 'userId: 1001, page: 1, perPage: 20')).data.followers.data.length).toBeGreaterThan(0);
  });

  it('follows and unfollows, and the lookup follows the writes', async () => {
    // The starting point matters: 2001 is followed and 2002 is not, so the two writes below flip
    // both answers.
    expect((await check([2001, 2002])).data.checkFollowing).toEqual([
      { userId: 2001, isFollowing: true },
      { userId: 2002, isFollowing: false },
    ]);
    await gql('mutation {\n  following( userId: 2002 ) {\n    id\n  }\n}\n');
    await gql('mutation {\n  unfollowing( userId: 2001 )\n}\n');
    expect((await check([2001, 2002])).data.checkFollowing).toEqual([
      { userId: 2001, isFollowing: false },
      { userId: 2002, isFollowing: true },
    ]);
    expect((await check([2001], null)).errors[0].message).toBe('Unauthenticated.');
    // The control path shows the graph as it stands (it is held in maps).
    const db = (await (await fetch(`${api}/__control/db`)).json()) as { follows: { followings: Record<string, number[]> } };
    expect(db.follows.followings['1001']).toContain(2002);
    expect(db.follows.followings['1001']).not.toContain(2001);
  });
});
