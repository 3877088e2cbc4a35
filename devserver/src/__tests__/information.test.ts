/*
 * Checks two kinds of notices on the dev server: topics, which need no token, and the per-user
 * information list, which does. As the token mapping is replaced before each test, one known token
 * stands for user 1001 and a null token for a signed-out visitor. Topic dates are compared with
 * the real clock, so the served dates have to move along with it.
 */
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The stand-in's notices: published topics for everyone, activities and mentions per user. */
describe('stand-in notices', () => {
  let server: DevServer;
  let api: string;

  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
  });
  beforeEach(() => {
    server.tokenToUser = (token) => (token === 'test-token-1001' ? 1001 : null);
  });

  const gql = (query: string, token: string | null = 'test-token-1001') => postGraphQL(api, query, token);
  // The type goes into the query as a quoted string; the tests use "comment" for mentions and
  // "follower" for new followers.
  const information = (type: string, token: string | null = 'test-token-1001') =>
    gql(
      `query {\n  meInformation(meInformationInput: { type: "${type}", page: 1, perPage: 20 }) {\n    data {\n      id\n      label\n      comment\n      url\n      created\n      fromUser {\n        id\n        nickname\n        imageSet {\n          path\n        }\n        isArtist\n      }\n      source {\n        image {\n          path\n        }\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n`,
      token,
    );

  it('serves topics to anyone, dated before the clock, some within the last day', async () => {
    const answer = await gql(
      'query {\n  publishedTopics(publishedTopicsInput: { page: 1, perPage: 20, isApp: true }) {\n    data {\n      id\n      publishDate\n      title\n      jumpTo\n      topicImgPath {\n        path\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n',
      null,
    );
    const topics = answer.data.publishedTopics.data as { publishDate: string }[];
    // Replacing the space with T gives the ISO form that Date parses. Without an offset it is read
    // as local time, so the server's dates and this process must agree on the time zone. Each age
    // is in milliseconds.
    const ages = topics.map((t) => Date.now() - new Date(t.publishDate.replace(' ', 'T')).getTime());
    // A topic dated in the future would give a negative age and fail here.
    expect(ages.every((age) => age > 0)).toBe(true);
    // One day is 24 * 3600_000 = 86,400,000 ms. Topics are needed on both sides of it, so that
    // recent and older ones can be told apart.
    expect(ages.some((age) => age < 24 * 3600_000)).toBe(true);
    expect(ages.some((age) => age > 24 * 3600_000)).toBe(true);
  });

  it('serves the test user\'s activities and mentions by type, with links and creators, and refuses a stranger', async () => {
    const mentions = (await information('comment')).data.meInformation.data as { url: string | null; fromUser: { isArtist: boolean } }[];
    expect(mentions.some((m) => m.url === null)).toBe(true);
    // The null urls are legal, as the line above requires one, so they are turned into an empty
    // string that cannot match.
    expect(mentions.some((m) => /\/user\/12$/.test(m.url ?? ''))).toBe(true);
    expect(mentions.some((m) => m.fromUser.isArtist)).toBe(true);
    expect((await information('follower')).data.meInformation.data.length).toBeGreaterThan(0);
    // A signed-out request is answered with a GraphQL error, not with an empty list.
    expect((await information('comment', null)).errors[0].message).toBe('Unauthenticated.');
  });
});
