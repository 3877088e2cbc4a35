/*
 * Exercises the planning data from answer to list: parsing and value equality of `Planning`, the
 * query texts, and the providers that load them. Each test talks to a fake HTTP server with a fake
 * GraphQL back end on top, both made anew before it. Handlers registered on the back end read the
 * kind or page out of the query text and answer with plannings built by `answer`. Provider tests
 * register the handler first, then take a notifier from `appStore` and await `built` before
 * looking at its list. The random source is shared module state, so it is put back after each
 * test.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { appStore } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Endpoint } from '#/models/apis/_base/endpoint';

import { Planning } from '../models/planning';
import { OpenPlanningQuery, PlanningInput, PublishedPlanningQuery, PublishedPlanningQueryInput } from '../models/planning_query';
import { PlanningType } from '../models/planning_type';
import {
  planningRandomSource,
  topOpenCampaignProvider,
  topOpenFanSiteProvider,
  topOpenPlanningProvider,
  topPublishedCampaignProvider,
  topPublishedPlanningProvider,
} from '../top_planning_providers';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;
beforeEach(() => {
  // The back end is constructed on this server, so the server has to exist first.
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
});
afterEach(() => {
  server.uninstall();
  // Some tests put a seeded function here. Without this line its sequence would run on into later
  // tests and make their draws depend on the test order.
  planningRandomSource.next = Math.random;
});

/** A small seeded source (a linear congruential generator), so a test's shuffle repeats. */
function seeded(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the step below works in.
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain `*` could pass 2^53
    // and lose them. `>>> 0` then removes the sign. With seed 1 the first state is 1664525 +
    // 1013904223 = 1015568748, which gives about 0.2365.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result stays below 1, as with `Math.random`.
    return s / 2 ** 32;
  };
}

/**
 * One planning in the server's field names, where `smpTitle` becomes the title and `pcHonbun` the
 * description. `extra` is spread last, so it replaces a default of the same name.
 */
const answer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  publishStartDate: '2026-12-01T10:00:00',
  smpTitle: `特集${id}`,
  pcHonbun: `本文${id}`,
  prFlag: false,
  url: `https://example.test/campaign/${id}`,
  bannerPath: { path: `/p/${id}.png` },
  mainVisualBanner: { path: `/b/${id}.png` },
  client: { id: 9, name: '農園' },
  isAccepting: true,
  isEnded: false,
  ...extra,
});

describe('Planning', () => {
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['without a path', {}, false],
    ['with an empty path', { path: '' }, false],
    ['with a path', { path: '/p/1.png' }, true],
  ])('a picture object %s gives images and a banner only with a path', (_name, value, has) => {
    // The same value goes into both picture fields, so one row of the table checks the square
    // picture and the banner alike.
    const planning = Planning.fromGraphQL({ id: 1, bannerPath: value, mainVisualBanner: value });
    expect([planning.images.length, planning.hasImage, planning.bannerImages.length, planning.hasBannerImage]).toEqual([has ? 1 : 0, has, has ? 1 : 0, has]);
    if (has) expect(planning.bannerImage?.xl).toBe(`${Endpoint.asset}/p/1.png`);
  });

  // Months count from 0 in `new Date(2026, 11, 1, 10, 0)`, so 11 is December. ISO text with a time
  // but no offset is read as local time, so the rows hold in any time zone. Text that is no date
  // must give null and not throw.
  it.each([
    ['epoch milliseconds', new Date(2026, 11, 1, 10, 0).getTime(), new Date(2026, 11, 1, 10, 0)],
    ['ISO text', '2026-12-01T10:00:00', new Date('2026-12-01T10:00:00')],
    ['garbage', 'いつか', null],
  ])('"publishStartDate" as %s', (_name, value, expected) => {
    expect(Planning.fromGraphQL({ publishStartDate: value }).publishStart).toEqual(expected);
  });

  it('a planning without id, title and url logs 0 and empty texts', () => {
    expect(new Planning().toMapForAnalytics()).toEqual({ id: 0, title: '', url: '' });
    expect(Planning.fromGraphQL(answer(4)).toMapForAnalytics()).toEqual({ id: 4, title: '特集4', url: 'https://example.test/campaign/4' });
  });

  it('equality covers all eleven fields, the picture lists element by element; the text form names them in order', () => {
    const a = Planning.fromGraphQL(answer(1));
    // The two plannings are parsed separately and hold different picture objects, which match here
    // through their text form.
    expect(a.equals(Planning.fromGraphQL(answer(1)))).toBe(true);
    expect(a.hashCode).toBe(Planning.fromGraphQL(answer(1)).hashCode);
    // Each entry changes one thing in the answer: a flag, a picture path, a name inside the nested
    // client, and a text that turns null. One difference must be enough to break equality.
    for (const change of [{ isEnded: true }, { mainVisualBanner: { path: '/b/2.png' } }, { client: { id: 9, name: '別の農園' } }, { pcHonbun: null }]) {
      expect(a.equals(Planning.fromGraphQL(answer(1, change)))).toBe(false);
    }
    const text = String(a);
    // The expected start stops before the date's own text. The rest is checked by the order of the
    // two picture lists and by the ending.
    expect(text.startsWith('Planning(id: 1, title: 特集1, description: 本文1, url: https://example.test/campaign/1, isPR: false, publishStart: ')).toBe(true);
    expect(text.indexOf('images: [')).toBeLessThan(text.indexOf('bannerImages: ['));
    expect(text.endsWith('veltoClient: VeltoClient(id: 9, name: 農園), isAccepting: true, isEnded: false)')).toBe(true);
  });

  it('the kinds send their member names', () => {
    expect([PlanningType.campaign, PlanningType.fansite, PlanningType.recommend].map((t) => [String(t), t.serverName])).toEqual([
      ['PlanningType.campaign', 'campaign'],
      ['PlanningType.fansite', 'fansite'],
      ['PlanningType.recommend', 'recommend'],
    ]);
  });
});

describe('planning texts', () => {
  it('validate against the stand-in and carry their arguments', () => {
    const open = new OpenPlanningQuery().buildQuery(new PlanningInput(PlanningType.fansite));
    const published = new PublishedPlanningQuery().buildQuery(new PublishedPlanningQueryInput(1, 50, PlanningType.recommend));
    const schema = loadSchema();
    // The validator returns a list of errors, so an empty list means the text fits the schema.
    expect(validateOperation(schema, open)).toEqual([]);
    expect(validateOperation(schema, published)).toEqual([]);
    expect(open.startsWith('query {\n  openPlannings(viewType: "fansite") {\n    id\n    publishStartDate\n')).toBe(true);
    expect(published).toContain('publishedPlannings(publishedPlanningsInput: { page: 1, perPage: 50, viewType: "recommend" }) {\n    data {\n      id\n');
    expect(published.endsWith('    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n')).toBe(true);
  });

  // Reading is all or nothing. In the first case planning 1 is fine, but the text id '2' makes
  // `Planning.fromGraphQL` throw for planning 2; `parse` catches that outside the loop over the
  // items, so planning 1 is lost too.
  it.each([
    ['one planning with a text id', { openPlannings: [answer(1), { ...answer(2), id: '2' }] }],
    ['an element that is no object', { openPlannings: [answer(1), 7] }],
    ['no list', { openPlannings: null }],
    ['a flag of another type', { openPlannings: [{ ...answer(1), isEnded: 'yes' }] }],
  ])('an open answer with %s gives no plannings', (_name, data) => {
    expect(new OpenPlanningQuery().parse(data)).toEqual([]);
  });
});

describe('open planning providers', () => {
  // Answers by kind, taken from the `viewType` in the query. A kind with no entry in `lists` gets
  // an empty list, not an error.
  const openWith = (lists: Record<string, number[]>) =>
    backEnd.data('openPlannings', (q) => {
      const kind = /viewType: "(\w+)"/.exec(q)?.[1] ?? '';
      return (lists[kind] ?? []).map((id) => answer(id));
    });

  it.each([
    [[1, 2, 3, 4, 5], 2],
    [[1, 2, 3], 2],
    [[1], 1],
    [[], 0],
  ])('open campaigns %p give %i of them', async (ids, count) => {
    // The seed goes in before the provider is first read, so the first draw already uses it.
    planningRandomSource.next = seeded(7);
    openWith({ campaign: ids });
    const notifier = appStore.get(topOpenCampaignProvider);
    await notifier.built;
    const shown = notifier.plannings.map((p) => p.id);
    expect(shown).toHaveLength(count);
    // The count alone would accept the same campaign twice. The set size rules out repeats, and
    // the loop below rules out ids that were not in the answer.
    expect(new Set(shown).size).toBe(count);
    for (const id of shown) expect(ids).toContain(id);
  });

  it('fan sites and collaborations keep every planning; a reload draws a new order of the same ones', async () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8];
    openWith({ fansite: ids, recommend: ids });
    // Set once, outside the loop, so all four draws continue one sequence. A reseed before
    // `refresh` could repeat the first order and fail the `not.toEqual` check.
    planningRandomSource.next = seeded(1);
    for (const notifier of [appStore.get(topOpenFanSiteProvider), appStore.get(topOpenPlanningProvider)]) {
      await notifier.built;
      const first = notifier.plannings.map((p) => p.id);
      await notifier.refresh();
      const second = notifier.plannings.map((p) => p.id);
      // `sort` works in place, so it gets a copy; `first` must keep its drawn order for the
      // comparison with `second`.
      expect([...first].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(ids);
      expect([...second].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(ids);
      expect(second).not.toEqual(first);
    }
    // Two kinds, each with a first load and a reload, make four requests. Sorting makes the check
    // independent of the order they were sent in.
    expect(backEnd.queries('openPlannings').map((q) => /viewType: "(\w+)"/.exec(q)?.[1]).sort()).toEqual(['fansite', 'fansite', 'recommend', 'recommend']);
  });

  it('a reload keeps the list shown while it runs', async () => {
    openWith({ recommend: [1, 2] });
    const notifier = appStore.get(topOpenPlanningProvider);
    await notifier.built;
    // Not awaited yet, so the next line sees the notifier in the middle of the reload: loading,
    // but still with its two plannings.
    const reload = notifier.refresh();
    expect([notifier.isLoading, notifier.plannings.length]).toEqual([true, 2]);
    await reload;
    expect([notifier.isLoading, notifier.plannings.length]).toEqual([false, 2]);
  });
});

describe('published planning providers', () => {
  // The match is case-sensitive, so `perPage: 50` is not taken for a page number.
  const pageOf = (q: string) => Number(/page: (\d+)/.exec(q)?.[1] ?? 0);
  /** Three pages of 50; `unreadable` answers that page's first request without its paginator. */
  function publish(unreadable?: number) {
    const asked = new Map<number, number>();
    backEnd.data('publishedPlannings', (q) => {
      const n = pageOf(q);
      asked.set(n, (asked.get(n) ?? 0) + 1);
      // Ids run on across pages: page 1 holds 1 to 50, page 2 holds 51 to 100. A page that is
      // skipped or added twice therefore shows up in the ids.
      const data = Array.from({ length: 50 }, (_, i) => answer((n - 1) * 50 + i + 1));
      // Only the first request for that page lacks the paginator, so asking again succeeds.
      if (n === unreadable && asked.get(n) === 1) return { data };
      return { data, paginatorInfo: { total: 150, hasMorePages: n < 3, currentPage: n } };
    });
  }

  it.each([
    ['campaigns', topPublishedCampaignProvider, 'campaign'],
    ['collaborations', topPublishedPlanningProvider, 'recommend'],
  ] as const)('%s: page 1 of 50, then page 2 after it, and no request after the last page', async (_name, provider, kind) => {
    publish();
    const notifier = appStore.get(provider);
    await notifier.built;
    expect(backEnd.queries('publishedPlannings')[0]).toContain(`publishedPlanningsInput: { page: 1, perPage: 50, viewType: "${kind}" }`);
    await notifier.fetch();
    expect(notifier.value?.data.map((p) => p.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    // This call loads page 3, whose `hasMorePages` is false. The two after it must send nothing,
    // which leaves three requests and 150 plannings.
    await notifier.fetch();
    await notifier.fetch();
    await notifier.fetch();
    expect(backEnd.queries('publishedPlannings').map(pageOf)).toEqual([1, 2, 3]);
    expect(notifier.value?.data).toHaveLength(150);
  });

  it('an unreadable page 2 adds nothing and the next fetch asks page 2 again', async () => {
    publish(2);
    const notifier = appStore.get(topPublishedPlanningProvider);
    await notifier.built;
    await notifier.fetch();
    // Still the 50 of page 1: the failed page neither adds rows nor moves the page counter, so the
    // next fetch asks for page 2 and not page 3.
    expect(notifier.value?.data).toHaveLength(50);
    await notifier.fetch();
    expect(backEnd.queries('publishedPlannings').map(pageOf)).toEqual([1, 2, 2]);
    const ids = notifier.value?.data.map((p) => p.id) ?? [];
    expect(ids).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
  });

  it('a fetch while a page loads sends nothing more', async () => {
    publish();
    const notifier = appStore.get(topPublishedCampaignProvider);
    await notifier.built;
    // Neither call is awaited, so the second one arrives while page 2 is still loading.
    void notifier.fetch();
    void notifier.fetch();
    await flushPromises();
    await flushPromises();
    expect(backEnd.queries('publishedPlannings').map(pageOf)).toEqual([1, 2]);
  });
});
