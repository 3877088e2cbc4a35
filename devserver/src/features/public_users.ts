/*
 * Answers profile lookups, a nickname search and user rankings from one seeded user fixture, over
 * both GraphQL and REST. Single users and ranking entries are resolved through `findUser`, while
 * the search scans the list from `publicUsersOf`. The handlers only read the database.
 */
import { findUser, publicUsersOf, restImage, restProfile, restUser, userGraphQL, type UserRow } from '../recipe_data';
import { loadFixture, type DevFeature } from '../server';

/**
 * Other users as the app shows them: an author's profile ("availableUser"), the user search and
 * user detail of the older host ("/api/user.json") and the creator access ranking.
 */

interface UsersFixture {
  users: UserRow[];
  rankings: { name: string; userIds: number[] }[];
}

/**
 * Shared by search hits and ranking rows, so both ask `restImage` for the same sizes.
 */
const iconSizes: [number, number][] = [
  [100, 100],
  [400, 400],
  [800, 800],
  [1600, 1600],
];

/**
 * The one reply for both a malformed and an unknown "user_id".
 */
const notFound = { status: 404, json: { success: false, error: { message: 'ユーザーが見つかりません。' } } };

export const feature: DevFeature = {
  name: 'public_users',
  seed(db) {
    const fixture = loadFixture<UsersFixture>('users.json');
    db.publicUsers = fixture.users;
    db.userRankings = fixture.rankings;
  },
  register(server) {
    server.resolvers({
      Query: {
        availableUser: ({ id }: { id: number }) => {
          const user = findUser(server.db, id);
          // An unknown id answers null here, where the REST detail gives a 404.
          return user ? userGraphQL(user) : null;
        },
      },
    });

    // One path, two operations: "type" "detail" with "user_id" is one profile, "q" a search.
    server.rest('api', 'GET', '/api/user.json', ({ req }) => {
      if (req.query.type === 'detail') {
        // Only plain digits reach the lookup: "12a", "-3" and a missing id all end in the 404.
        const user = /^[0-9]+$/.test(req.query.user_id ?? '') ? findUser(server.db, req.query.user_id) : undefined;
        if (!user) return notFound;
        return { json: { success: true, response: [{ data: [{ user: restUser(user), profile: restProfile(user) }] }] } };
      }
      const q = (req.query.q ?? '').trim();
      // A blank query must be caught first, because `includes('')` is true for every nickname and
      // would return all users. The match is case-sensitive, and a user without a nickname counts
      // as having an empty one.
      const hits = q === '' ? [] : publicUsersOf(server.db).filter((u) => (u.nickname ?? "").includes(q));
      return {
        json: {
          success: true,
          response: [
            {
              hits: {
                found: hits.length,
                hit: hits.map((u) => ({ fields: { user_id: String(u.id), nickname: u.nickname, ...(u.image ? restImage(u.image, iconSizes) : {}) } })),
              },
            },
          ],
        },
      };
    });

    server.rest('api', 'GET', '/api/useraccessranking/index_2.json', () => {
      // Ranking order follows the fixture's id lists. Ids that resolve to no user are left out, so
      // a ranking may come out shorter than its list.
      const rankings = server.db.userRankings as UsersFixture['rankings'];
      return {
        json: {
          success: true,
          response: {
            user_rankings: rankings.map((ranking) => ({
              ranking_name: ranking.name,
              content: ranking.userIds
                .map((id) => findUser(server.db, id))
                .filter((u): u is UserRow => !!u)
                .map((u) => ({
                  user_id: u.id,
                  nickname: u.nickname,
                  profile_title: u.profile?.profileTitle ?? null,
                  follow_count: u.followerCount,
                  ...(u.image ? restImage(u.image, iconSizes) : {}),
                })),
            })),
          },
        },
      };
    });
  },
};
