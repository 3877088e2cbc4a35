/*
 * Serves two paged lists out of one seeded fixture. Each resolver cuts a page from its rows first
 * and only then shapes the items: ages become timestamps through `dateText`, link marks are filled
 * in by `link`, and sender ids become users. Since timestamps are worked out per answer, the same
 * row carries a later date each time it is asked for.
 */
import { GraphQLError } from 'graphql';

import { buildDefaults } from '../../../src/miscs/build_defaults';
import { findUser, pageOf, userGraphQL } from '../recipe_data';
import { loadFixture, type DevFeature } from '../server';

/**
 * The notification centre: the service's published notices ("publishedTopics", public) and
 * each user's activities ("follower") and mentions ("comment"). Items are dated a number of
 * minutes before the moment of the answer, so some are always new.
 */

const webBase = () => process.env.VELTO_WEB_URL ?? buildDefaults.webUrl;

interface TopicRow {
  id: number;
  minutesAgo: number;
  title: string;
  jumpTo: string | null;
  image: string | null;
}

interface InformationRow {
  id: number;
  minutesAgo: number;
  label: string;
  url: string | null;
  fromUserId: number;
  image: string | null;
}

interface NoticesFixture {
  topics: TopicRow[];
  /**
   * The outer key is the user id as text, the inner key the information type.
   */
  information: Record<string, Record<string, InformationRow[]>>;
}

/** Local time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
function dateText(minutesAgo: number): string {
  // Minutes are turned into milliseconds. At 10:05:09 local time, a row 90 minutes old reads
  // 08:35:09.
  const d = new Date(Date.now() - minutesAgo * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the added 1; padding keeps every part after the year at two
  // digits.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Split and join replace every "{{web}}" in the text, not just the first. A url without the mark
 * comes back unchanged, and null stays null.
 */
const link = (url: string | null) => (url === null ? null : url.split('{{web}}').join(webBase()));

export const feature: DevFeature = {
  name: 'information',
  seed(db) {
    db.notices = loadFixture<NoticesFixture>('notices.json');
  },
  register(server) {
    const notices = () => server.db.notices as NoticesFixture;
    server.resolvers({
      Query: {
        publishedTopics: (args: { publishedTopicsInput?: { page?: number; perPage?: number; isApp?: boolean } }) => {
          const input = args.publishedTopicsInput ?? {};
          const page = pageOf(notices().topics, input.page ?? 1, input.perPage ?? 20);
          return {
            data: page.items.map((t) => ({
              id: t.id,
              publishDate: dateText(t.minutesAgo),
              title: t.title,
              jumpTo: link(t.jumpTo),
              topicImgPath: t.image === null ? null : { path: t.image },
            })),
            paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage },
          };
        },
        meInformation: (args: { meInformationInput?: { type?: string; page?: number; perPage?: number } }, ctx) => {
          if (ctx.userId === null) throw new GraphQLError('Unauthenticated.', { extensions: { category: 'authentication' } });
          const input = args.meInformationInput ?? {};
          // A missing type is refused as well. Past this check the type is known to be one of the
          // two inner keys.
          if (input.type !== 'follower' && input.type !== 'comment') {
            throw new GraphQLError('Validation failed for the field.', { extensions: { category: 'validation', validation: { type: ['種類が不正です。'] } } });
          }
          // A user with no rows, or none of this type, gets an empty page instead of an error.
          const rows = notices().information[String(ctx.userId)]?.[input.type] ?? [];
          const page = pageOf(rows, input.page ?? 1, input.perPage ?? 20);
          return {
            data: page.items.map((row) => {
              // A sender who can't be found is replaced by an object with null fields, so the row
              // stays and the page still matches `total`.
              const user = findUser(server.db, row.fromUserId);
              return {
                id: row.id,
                label: row.label,
                comment: null,
                url: link(row.url),
                created: dateText(row.minutesAgo),
                fromUser: user ? userGraphQL(user) : { id: null, nickname: null, imageSet: null, isArtist: false },
                source: { image: row.image === null ? null : { path: row.image } },
              };
            }),
            paginatorInfo: { total: page.total, hasMorePages: page.hasMorePages, currentPage: page.currentPage },
          };
        },
      },
    });
  },
};
