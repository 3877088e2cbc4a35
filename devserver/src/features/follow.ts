/*
 * Answers follow queries and mutations from two mirrored maps held in the dev server's memory.
 * Seeding turns the fixture's records into maps, and each resolver first demands a signed-in user.
 * The list queries take ids from one map and pass them to `listPage`, which resolves, filters and
 * pages them. Both mutations write the two maps together, because a follow must be visible from
 * either side.
 */
import { GraphQLError } from 'graphql';

import { findUser, pageOf, userGraphQL, type UserRow } from '../recipe_data';
import { loadFixture, type DevFeature, type Db } from '../server';

/**
 * Following: who each user follows, kept in memory until a reset. The lists are newest
 * first; "followers" of a user are the users whose following list names them, plus the
 * seeded followers of the test user (whose own lists the fixture does not hold).
 */

interface FollowsFixture {
  followings: Record<string, number[]>;
  followers: Record<string, number[]>;
}

interface FollowGraph {
  /**
   * Keyed by number, so ids have to be numbers on lookup; a string key would miss.
   */
  followings: Map<number, number[]>;
  followers: Map<number, number[]>;
}

function graph(db: Db): FollowGraph {
  return db.follows as FollowGraph;
}

function requireUser(userId: number | null): number {
  if (userId === null) throw new GraphQLError('Unauthenticated.', { extensions: { category: 'authentication' } });
  return userId;
}

function requireKnownUser(db: Db, id: unknown): UserRow {
  const user = findUser(db, id);
  if (!user) throw new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: { userId: ['ユーザーが見つかりません。'] } } });
  return user;
}

/**
 * A user without an entry reads as following nobody. A found list is the stored array itself, so
 * callers must not change it in place.
 */
function followingsOf(db: Db, userId: number): number[] {
  return graph(db).followings.get(userId) ?? [];
}

function followersOf(db: Db, userId: number): number[] {
  return graph(db).followers.get(userId) ?? [];
}

interface ListInput {
  userId?: number | null;
  type?: string | null;
  page?: number | null;
  perPage?: number | null;
}

/**
 * Ids that resolve to no user are dropped before paging, so `total` counts only users that can be
 * shown. With ids [7, 8, 9], 8 unknown and only 9 an artist, type "artist" gives a total of 1.
 */
function listPage(db: Db, ids: number[], input: ListInput | undefined) {
  const users = ids.map((id) => findUser(db, id)).filter((u): u is UserRow => !!u);
  const type = input?.type ?? null;
  // Checked before filtering, since the comparison below would treat any unknown word as "normal".
  if (type !== null && type !== 'artist' && type !== 'normal') {
    throw new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: { type: ['種類が不正です。'] } } });
  }
  const filtered = type === null ? users : users.filter((u) => u.isArtist === (type === 'artist'));
  const page = pageOf(filtered, input?.page ?? 1, input?.perPage ?? 20);
  return {
    data: page.items.map(userGraphQL),
    paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage },
  };
}

export const feature: DevFeature = {
  name: 'follow',
  seed(db) {
    const fixture = loadFixture<FollowsFixture>('follows.json');
    // JSON object keys are text, so {"5": [3, 2]} becomes 5 → [3, 2], with each list copied.
    const toMap = (record: Record<string, number[]>) => new Map<number, number[]>(Object.entries(record).map(([id, ids]): [number, number[]] => [Number(id), [...ids]]));
    db.follows = { followings: toMap(fixture.followings), followers: toMap(fixture.followers) } satisfies FollowGraph;
  },
  register(server) {
    const db = () => server.db;
    server.resolvers({
      Query: {
        checkFollowing: (args: { userId?: (number | null)[] | null }, ctx) => {
          const me = requireUser(ctx.userId);
          const mine = followingsOf(db(), me);
          // Null ids are skipped, so the answer can be shorter than the request; order and
          // duplicates stay.
          return (args.userId ?? []).filter((id): id is number => id !== null).map((userId) => ({ userId, isFollowing: mine.includes(userId) }));
        },
        followings: (args: { followingsInput?: ListInput }, ctx) => {
          const me = requireUser(ctx.userId);
          return listPage(db(), followingsOf(db(), args.followingsInput?.userId ?? me), args.followingsInput);
        },
        followers: (args: { followersInput?: ListInput }, ctx) => {
          const me = requireUser(ctx.userId);
          return listPage(db(), followersOf(db(), args.followersInput?.userId ?? me), args.followersInput);
        },
      },
      Mutation: {
        following: (args: { userId?: number }, ctx) => {
          const me = requireUser(ctx.userId);
          const user = requireKnownUser(db(), args.userId);
          // Compares the id of the row found, not the raw argument.
          if (user.id === me) throw new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: { userId: ['自分はフォローできません。'] } } });
          const { followings, followers } = graph(db());
          const mine = followings.get(me) ?? [];
          // Following twice changes neither map. If user 1 has [4, 3] and follows 9, the list
          // becomes [9, 4, 3] and 1 goes to the front of 9's followers.
          if (!mine.includes(user.id)) {
            followings.set(me, [user.id, ...mine]);
            followers.set(user.id, [me, ...(followers.get(user.id) ?? [])]);
          }
          return userGraphQL(user);
        },
        unfollowing: (args: { userId?: number }, ctx) => {
          const me = requireUser(ctx.userId);
          const user = requireKnownUser(db(), args.userId);
          const { followings, followers } = graph(db());
          // Removing someone who was not followed leaves the same ids and still answers true.
          followings.set(me, (followings.get(me) ?? []).filter((id) => id !== user.id));
          followers.set(user.id, (followers.get(user.id) ?? []).filter((id) => id !== me));
          return true;
        },
      },
    });
  },
};
