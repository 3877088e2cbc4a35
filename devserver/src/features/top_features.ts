/*
 * Expands a small fixture into long lists at seed time and serves them through GraphQL and as web
 * pages. Titles and pictures are reused in turn, while ids and dates are computed from the index,
 * so each seed yields the same rows. The resolvers page through these lists, and the addresses
 * they answer lead to the two web routes, which look the same rows up again by id. Artists are
 * stored as ids only and resolved against the public users when asked for.
 */
import { buildDefaults } from '../../../src/miscs/build_defaults';
import { assetBase, findUser, pageOf, userGraphQL, type UserRow } from '../recipe_data';
import { loadFixture, type DevFeature } from '../server';
import { escapeHtml, page } from './article';

/**
 * The home screen's feature, reading and creator tabs: "openPlannings" (one kind at a time),
 * "publishedPlannings" (every published campaign or collaboration, in pages: the open ones
 * first, then older ones made from the fixture's titles), "editorsSelectionArticles" (serial
 * articles, every third without an address of its own), "followerIncreasingArtists",
 * "recipeIncreasingArtists" and "editorsSelectionUser". Planning and serial-article addresses
 * are pages of the web site ("/campaign/:id", "/rensai/:id"); pictures are drawn by
 * scripts/draw_planning_pictures.ts.
 */
type ViewType = 'campaign' | 'fansite' | 'recommend';

interface PlanningRow {
  id: number;
  viewType: ViewType;
  publishStartDate: string | null;
  smpTitle: string;
  pcHonbun: string;
  prFlag: boolean;
  bannerPath: string | null;
  mainVisualBanner: string | null;
  client: { id: number; name: string } | null;
  isAccepting: boolean | null;
  isEnded: boolean | null;
}

interface SerialRow {
  id: number;
  title: string;
  updateDate: string;
  banner: string;
  /**
   * Null means the article has no page: GraphQL answers a null address and the web route does not
   * find it.
   */
  url: string | null;
}

interface PlanningsFixture {
  open: PlanningRow[];
  publishedTitles: Record<'campaign' | 'recommend', string[]>;
  /**
   * The wanted length of each published list, open plannings included; it is not a number of extra
   * rows.
   */
  publishedCount: number;
  serialTitles: string[];
  serialCount: number;
  followerIncreasingArtists: number[];
  recipeIncreasingArtists: number[];
  editorsSelectionUser: { userId: number; comment: string };
}

interface PageInput {
  page?: number | null;
  perPage?: number | null;
}

/**
 * Only an unset variable falls back to the build's default.
 */
const webBase = () => process.env.VELTO_WEB_URL ?? buildDefaults.webUrl;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * `base` has no zone, so "Z" is added to count in UTC whatever the machine's zone. The cut to 19
 * characters drops the milliseconds and zone again: "2026-09-01T10:00:00" and 7 give
 * "2026-08-25T10:00:00".
 */
function isoDay(base: string, daysBefore: number): string {
  return new Date(new Date(`${base}Z`).getTime() - daysBefore * dayMs).toISOString().slice(0, 19);
}

/** The open plannings of a kind, then older ones of it until there are `count`. */
function publishedOf(fixture: PlanningsFixture, kind: 'campaign' | 'recommend'): PlanningRow[] {
  const open = fixture.open.filter((p) => p.viewType === kind);
  const titles = fixture.publishedTitles[kind];
  const pictures = open.filter((p) => p.mainVisualBanner !== null);
  // With a count of 30 and 4 open plannings, 26 older ones are made; more open ones than the count
  // are kept and none are added. Each older row lies a week before the previous one, which keeps
  // the list newest first. With 3 titles, index 4 takes the second title as "vol.2". Campaign ids
  // start at 5000 and the others at 6000, so the ranges stay apart below 1000 rows.
  const older = Array.from({ length: Math.max(0, fixture.publishedCount - open.length) }, (_, i): PlanningRow => {
    // Lends the client, text and pictures of an open planning that has a main visual; the fields
    // set after the spread replace its own.
    const like = pictures[i % pictures.length];
    return {
      ...like,
      id: (kind === 'campaign' ? 5000 : 6000) + i,
      publishStartDate: isoDay('2026-09-01T10:00:00', 7 * (i + 1)),
      smpTitle: `${titles[i % titles.length]} vol.${Math.floor(i / titles.length) + 1}`,
      isAccepting: kind === 'campaign' ? false : null,
      isEnded: kind === 'campaign' ? true : null,
      prFlag: i % 3 === 0,
    };
  });
  return [...open, ...older];
}

/**
 * Articles are three days apart, newest first. Index 2 has id 9003, the third title if there are
 * that many, and no address; the banners repeat after six.
 */
function serialsOf(fixture: PlanningsFixture): SerialRow[] {
  return Array.from({ length: fixture.serialCount }, (_, i) => ({
    id: 9001 + i,
    title: `${fixture.serialTitles[i % fixture.serialTitles.length]} 第${Math.floor(i / fixture.serialTitles.length) + 1}回`,
    updateDate: isoDay('2026-12-20T09:00:00', 3 * i),
    banner: `/images/rensai/${(i % 6) + 1}.svg`,
    url: i % 3 === 2 ? null : `/rensai/${9001 + i}`,
  }));
}

/**
 * Keeps null as null instead of gluing it onto the web address.
 */
function onWeb(path: string | null): string | null {
  return path === null ? null : `${webBase()}${path}`;
}

function planningGraphQL(p: PlanningRow) {
  return {
    id: p.id,
    publishStartDate: p.publishStartDate,
    smpTitle: p.smpTitle,
    pcHonbun: p.pcHonbun,
    prFlag: p.prFlag,
    url: onWeb(`/campaign/${p.id}`),
    bannerPath: p.bannerPath === null ? null : { path: p.bannerPath },
    mainVisualBanner: p.mainVisualBanner === null ? null : { path: p.mainVisualBanner },
    client: p.client,
    isAccepting: p.isAccepting,
    isEnded: p.isEnded,
  };
}

/**
 * Maps only the rows of the requested page. For 45 rows, page 3 of 20 holds the last 5 and has no
 * more pages; a missing input means page 1 with 20 rows.
 */
function paged<T, R>(list: T[], input: PageInput | null | undefined, map: (item: T) => R) {
  const current = pageOf(list, input?.page ?? 1, input?.perPage ?? 20);
  return {
    data: current.items.map(map),
    paginatorInfo: { total: current.total, hasMorePages: current.hasMorePages, currentPage: current.currentPage },
  };
}

const html = (text: string, status = 200) => ({ status, text, contentType: 'text/html; charset=utf-8' });
const missing = () => html(page('ページが見つかりません', '<h1>ページが見つかりません</h1>'), 404);

export const feature: DevFeature = {
  name: 'top_features',
  // The open rows are the same objects in `open` and in `published`, so a change to one shows in
  // both lists.
  seed(db) {
    const fixture = loadFixture<PlanningsFixture>('plannings.json');
    db.plannings = {
      open: fixture.open,
      published: { campaign: publishedOf(fixture, 'campaign'), recommend: publishedOf(fixture, 'recommend') },
    };
    db.serialArticles = serialsOf(fixture);
    db.topArtists = {
      followerIncreasing: fixture.followerIncreasingArtists,
      recipeIncreasing: fixture.recipeIncreasingArtists,
      pickUp: fixture.editorsSelectionUser,
    };
  },
  register(server) {
    // Keeps the order of the ids and drops those without a public user, so a list can come out
    // shorter than the fixture's.
    const users = (ids: number[]) => ids.map((id) => findUser(server.db, id)).filter((u): u is UserRow => u !== undefined);
    server.resolvers({
      Query: {
        openPlannings: ({ viewType }: { viewType?: string | null }) =>
          (server.db.plannings.open as PlanningRow[]).filter((p) => p.viewType === viewType).map(planningGraphQL),
        publishedPlannings: ({ publishedPlanningsInput: input }: { publishedPlanningsInput?: (PageInput & { viewType?: string | null }) | null }) => {
          // Published lists exist for "campaign" and "recommend"; another kind, or none, gives an
          // empty page rather than an error.
          const list = (server.db.plannings.published as Record<string, PlanningRow[]>)[input?.viewType ?? ''] ?? [];
          return paged(list, input, planningGraphQL);
        },
        editorsSelectionArticles: ({ editorsSelectionArticlesInput: input }: { editorsSelectionArticlesInput?: PageInput | null }) =>
          paged(server.db.serialArticles as SerialRow[], input, (a) => ({
            id: a.id,
            title: a.title,
            updateDate: a.updateDate,
            rensaiColumnDefaultBanner: { url: `${assetBase()}${a.banner}` },
            url: onWeb(a.url),
          })),
        // Each artist is wrapped in an object with a `user` key here, while
        // `recipeIncreasingArtists` answers the users directly.
        followerIncreasingArtists: () => users(server.db.topArtists.followerIncreasing).map((u) => ({ user: userGraphQL(u) })),
        recipeIncreasingArtists: () => users(server.db.topArtists.recipeIncreasing).map(userGraphQL),
        editorsSelectionUser: () => {
          const pick = server.db.topArtists.pickUp as PlanningsFixture['editorsSelectionUser'];
          const user = findUser(server.db, pick.userId);
          // Null when the picked user has no public row, since the comment cannot be shown without
          // its author.
          return user ? { userId: user.id, comment: pick.comment, user: userGraphQL(user) } : null;
        },
      },
    });

    server.rest('web', 'GET', '/campaign/:id', ({ params }) => {
      // Both sources are needed: open "fansite" rows are in no published list, and older rows are
      // not in the open one. An open campaign appears twice, and the first hit is enough.
      const all = [
        ...(server.db.plannings.open as PlanningRow[]),
        ...Object.values(server.db.plannings.published as Record<string, PlanningRow[]>).flat(),
      ];
      // The route parameter is text, so the id is turned into text for the comparison; "05000"
      // does not match 5000.
      const p = all.find((row) => String(row.id) === params.id);
      if (!p) return missing();
      return html(page(p.smpTitle, `<h1 id="planning-title">${escapeHtml(p.smpTitle)}</h1>\n<p>${escapeHtml(p.pcHonbun)}</p>`));
    });
    server.rest('web', 'GET', '/rensai/:id', ({ params }) => {
      // An article without an address is treated as not found even though its id exists, which
      // matches the null that GraphQL answers.
      const a = (server.db.serialArticles as SerialRow[]).find((row) => String(row.id) === params.id && row.url !== null);
      if (!a) return missing();
      return html(page(a.title, `<h1 id="serial-title">${escapeHtml(a.title)}</h1>\n<p>連載コラムの本文です。</p>`));
    });
  },
};
