/*
 * Runs the notice queries and the view model behind `informationScreenProvider` against a fake
 * HTTP server with a GraphQL back end on top. Each test starts signed out with the same canned
 * topics and notices, signs in through `appUserProvider` when it needs a user, reads the provider
 * to start loading, and settles before it checks. The checks cover the request form, how a
 * malformed page is read, what is unread, and how the new-item counts follow from stored open
 * times and read marks. Row ages are relative to the present because the counts depend on a
 * 24-hour window.
 */
import { appUserProvider } from '#/features/account/app_user_view_model';
import { AppUserAuth } from '#/features/account/models/app_user_auth';
import { Information } from '#/features/topic/information';
import { InformationQuery, InformationQueryInput, InformationQueryInputType, TopicsQuery, TopicsQueryInput } from '#/features/topic/notice_queries';
import { Topic } from '#/features/topic/topic';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeGraphQLBackEnd, flushPromises, held } from '#/models/_base/fake_graphql_back_end';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';
import { RecipeUser } from '#/models/recipe_user';

import { informationScreenProvider, localIsoText } from '../information_screen_provider';

let server: FakeHttpServer;
let backEnd: FakeGraphQLBackEnd;

/**
 * Takes fractions too: 0.5 gives the local time 30 minutes ago.
 */
const hoursAgo = (h: number) => localIsoText(new Date(Date.now() - h * 3600_000));
const topicRow = (id: number, h: number) => ({ id, publishDate: hoursAgo(h), title: `お知らせ${id}`, jumpTo: null, topicImgPath: null });
/**
 * `source` has to be present even with a null image; a row without the key makes its whole page
 * unreadable.
 */
const infoRow = (id: number, h: number) => ({ id, label: `メッセージ${id}`, comment: null, url: null, created: hoursAgo(h), fromUser: { id: 2001, nickname: 'はなまる', imageSet: null, isArtist: false }, source: { image: null } });
const page = (rows: unknown[]) => ({ data: rows, paginatorInfo: { total: rows.length, hasMorePages: false } });

beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new FakeGraphQLBackEnd(server);
  server.on('GET', '/api/user/save_login_history.json', { json: { success: true, response: { user_status: 'ACTIVE' } } });
  backEnd.data('meUser', () => ({ id: 1001, nickname: 'テスト', pToken: 'test-token-1001', email: 't@example.jp', userClassifyId: 1, imageSet: null }));
  // The ages lie on both sides of 24 hours: topics 1 and 30, followers 2 and 48, comments 3. With
  // nothing stored, each list therefore has exactly one new item.
  backEnd.data('publishedTopics', () => page([topicRow(1, 1), topicRow(2, 30)]));
  // The list is picked by searching the query text, so anything that does not mention "follower"
  // gets the comment page.
  backEnd.data('meInformation', (query) => (query.includes('"follower"') ? page([infoRow(11, 2), infoRow(12, 48)]) : page([infoRow(21, 3)])));
  App.instance.signOut();
});

afterEach(() => {
  server.uninstall();
  App.instance.signOut();
});

/**
 * A fixed four rounds, with no check that the work has finished: a longer chain of promises would
 * let the expectations run too early.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flushPromises();
};
const signIn = async () => {
  await appStore.get(appUserProvider).signIn(new AppUserAuth(1001, 'test-token-1001'));
  await settle();
};

describe('the notice reads', () => {
  it('sends topics by GET without the token, and notices by POST with their type', async () => {
    await signIn();
    readProvider(informationScreenProvider);
    await settle();
    const [topics] = backEnd.of('publishedTopics');
    // The user is signed in here, so the absent header shows that the token is left out on
    // purpose, not merely unavailable.
    expect([topics.method, topics.authorization]).toEqual(['GET', undefined]);
    expect(topics.query).toBe(TopicsQuery.buildQuery(new TopicsQueryInput(1, 20)));
    expect(topics.query).toContain('publishedTopics(publishedTopicsInput: { page: 1, perPage: 20, isApp: true }) {\n    data {\n      id\n      publishDate\n');
    const notices = backEnd.of('meInformation');
    expect(notices.map((n) => [n.method, n.authorization])).toEqual([
      ['POST', 'Bearer test-token-1001'],
      ['POST', 'Bearer test-token-1001'],
    ]);
    // The order counts as well: followers are asked for before comments.
    expect(notices.map((n) => /meInformationInput: \{ type: "(\w+)"/.exec(n.query)?.[1])).toEqual(['follower', 'comment']);
    expect(InformationQuery.buildQuery(new InformationQueryInput(InformationQueryInputType.comment, 2, 20))).toContain('meInformation(meInformationInput: { type: "comment", page: 2, perPage: 20 }) {');
  });

  it('reads a page with an element lacking "source" as an empty page with more pages', () => {
    const good = infoRow(1, 1);
    // Destructuring removes the key itself, which differs from sending `source` as null.
    const { source: _drop, ...bad } = infoRow(2, 1);
    const answer = new InformationQuery().parse({ meInformation: { data: [good, bad], paginatorInfo: { total: 2, hasMorePages: false } } });
    // One bad row costs the good one too, and the answer's own total of 2 and its `hasMorePages:
    // false` are not used.
    expect([answer.data.length, answer.total, answer.hasMorePages, answer.currentPage]).toEqual([0, 0, true, 0]);
  });

  it('decides what is new by the last-open time and the read marks, apart for topics and notices', () => {
    const opened = new Date(2025, 0, 2, 9, 30, 0);
    // The id varies with the offset (900, 1900, 2900), so marking one item read leaves the others
    // unmarked.
    const at = (ms: number) => new Information({ id: 900 + ms, created: new Date(opened.getTime() + ms) });
    // In order: created exactly at the opening is not unread, one second later is, and a missing
    // creation date or a missing opening time means not unread.
    expect([at(0).isUnRead(opened), at(1000).isUnRead(opened), new Information({ id: 950 }).isUnRead(opened), at(1000).isUnRead(null)]).toEqual([false, true, false, false]);
    const read = at(2000);
    read.onRead();
    expect(read.isUnRead(opened)).toBe(false);
    // Both items share id 4242, so a read mark kept by id alone would wrongly cover the notice.
    const topic = new Topic({ id: 4242, publishDate: new Date(opened.getTime() + 1000) });
    const notice = new Information({ id: 4242, created: new Date(opened.getTime() + 1000), fromUser: new RecipeUser() });
    topic.onRead();
    expect([topic.isUnRead(opened), notice.isUnRead(opened)]).toEqual([false, true]);
  });
});

describe('the new-item counts', () => {
  it('count nothing until the three lists have answered, then items of the last 24 hours when nothing is stored', async () => {
    await signIn();
    const mentions = held<{ json: unknown }>();
    // `on` supplies the whole response, so the `data` envelope is written out here. Only the
    // comment answer is held back.
    backEnd.on('meInformation', (query) =>
      query.includes('"comment"') ? mentions.promise : { json: { data: { meInformation: page([infoRow(11, 2), infoRow(12, 48)]) } } },
    );
    const vm = readProvider(informationScreenProvider);
    await settle();
    // Topics and followers have answered by now, yet the total stays 0 until the comments arrive.
    expect([vm.getNewCount, vm.hasNew]).toEqual([0, false]);
    mentions.release({ json: { data: { meInformation: page([infoRow(21, 3)]) } } });
    await settle();
    expect([vm.getNewTopicsCount, vm.getNewActivitiesCount, vm.getNewMentionsCount, vm.getNewCount, vm.hasNew]).toEqual([1, 1, 1, 3, true]);
  });

  it('signed out, counts the topics once they have answered, and sends no notice read', async () => {
    const vm = readProvider(informationScreenProvider);
    await settle();
    expect(backEnd.of('meInformation')).toHaveLength(0);
    expect([vm.getNewTopicsCount, vm.getNewCount]).toEqual([1, 1]);
  });

  it('counts an unreadable page as an answer: the other tabs count', async () => {
    await signIn();
    // The row lacks the required fields, so the follower page reads as empty. Were that treated as
    // no answer, the other two counts would stay at 0.
    backEnd.data('meInformation', (query) => (query.includes('"follower"') ? { data: [{ id: 'x' }], paginatorInfo: {} } : page([infoRow(21, 3)])));
    const vm = readProvider(informationScreenProvider);
    await settle();
    expect([vm.activities.data.length, vm.getNewTopicsCount, vm.getNewMentionsCount]).toEqual([0, 1, 1]);
  });

  it('compares with the stored times, and an opened tab stores the local time and counts 0 while its dots stay', async () => {
    // Stored before the provider is first read. The newest topic is an hour old, older than this
    // opening, so no topic is new.
    await Storage.setString('last_open_topics', hoursAgo(0.5));
    await signIn();
    const vm = readProvider(informationScreenProvider);
    await settle();
    expect(vm.getNewTopicsCount).toBe(0);
    expect(vm.getNewActivitiesCount).toBe(1);
    const before = Date.now();
    vm.onOpenActivitiesTab();
    await settle();
    expect(vm.getNewActivitiesCount).toBe(0);
    // The 2-hour-old row is still unread against `lastOpenActivities`: opening the tab clears the
    // count without moving the time the dots are compared with.
    expect(vm.activities.data[0].isUnRead(vm.lastOpenActivities)).toBe(true);
    const stored = (await Storage.getString('last_open_activities')) ?? '';
    // No "Z" or offset at the end: the text is local time and must be read back as such.
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(Math.abs((await Storage.getDateTime('last_open_activities'))!.getTime() - before)).toBeLessThan(2000);
  });

  it('keeps a read mark across a sign-in within the run', async () => {
    await signIn();
    let vm = readProvider(informationScreenProvider);
    await settle();
    // This is the 2-hour-old row, the only follower notice inside the window, so marking it takes
    // the count from 1 to 0.
    vm.onReadActivity(vm.activities.data[0]);
    expect(vm.getNewActivitiesCount).toBe(0);
    appStore.get(appUserProvider).signOut();
    await settle();
    await signIn();
    vm = readProvider(informationScreenProvider);
    await settle();
    // The rows have been loaded again, so the 0 below comes from the surviving mark and not from
    // an empty list.
    expect(vm.activities.data).toHaveLength(2);
    expect(vm.getNewActivitiesCount).toBe(0);
    // Shows that counting is active after the second sign-in.
    expect(vm.getNewMentionsCount).toBe(1);
  });
});
