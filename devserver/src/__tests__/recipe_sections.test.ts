/*
 * Checks the sections around a recipe: cook reports with their reactions, questions with replies,
 * and the seasonal list. The requests are plain GraphQL calls, signed in only where a test passes
 * the token. The question test writes as well as reads, and its steps build on each other, so
 * their order matters. Totals and ids come from the seeded data.
 */
import { postGraphQL, useDevServer } from './running_dev_server';

/** Cook reports, questions and seasonal recipes of the stand-in, as the recipe page and home ask for them. */
describe('recipe sections of the stand-in', () => {
  let api: string;
  const me = 'test-token-1001';

  useDevServer({ checkKeys: false }, (_server, url) => {
    api = url('apiV3');
  });

  const gql = (query: string, token?: string) => postGraphQL(api, query, token);
  const reports = (input: string) =>
    `query {\n  publicCookReports(publicCookReportsInput: { ${input} }) {\n    data {\n      id\n      commentCount\n      postedUser {\n        nickname\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n    }\n  }\n}\n`;

  it('pages the cook reports of a recipe, newest first, with their comment counts', async () => {
    const first = (await gql(reports('recipeId: 3, page: 1, perPage: 20'))).data.publicCookReports;
    // Recipe 3 has 25 reports, so the pages hold 20 and then 5.
    expect([first.data.length, first.paginatorInfo]).toEqual([20, { total: 25, hasMorePages: true }]);
    const second = (await gql(reports('recipeId: 3, page: 2, perPage: 20'))).data.publicCookReports;
    expect([second.data.length, second.paginatorInfo.hasMorePages]).toEqual([5, false]);
    const recipe1 = (await gql(reports('recipeId: 1, page: 1, perPage: 20'))).data.publicCookReports;
    expect(recipe1.paginatorInfo.total).toBe(12);
    // Report 501 must be on this page; all 12 reports of recipe 1 fit on it.
    expect(recipe1.data.find((r: { id: number }) => r.id === 501).commentCount).toBe(1);
  });

  it('lists the reports of followed users only, for the signed-in user, and pages the 45 reactors of a report', async () => {
    // Reduces an answer to the posters' user ids, one for each report, so a user with several
    // reports appears several times.
    const ids = (input: string, token?: string) =>
      gql(`query {\n  publicCookReports(publicCookReportsInput: { ${input} }) {\n    data {\n      postedUser {\n        id\n      }\n    }\n  }\n}\n`, token).then(
        (a) => a.data.publicCookReports.data.map((r: { postedUser: { id: number } }) => r.postedUser.id) as number[],
      );
    const followed = await ids('followingOnly: true, page: 1, perPage: 100', me);
    // Needed because every() is true for an empty list and would hide a filter that returns
    // nothing.
    expect(followed.length).toBeGreaterThan(0);
    // The users that 1001 may see here: seven ids named one by one, and the run from 3004 to 3018.
    // A change to the seeded follows may need a change to this list.
    expect(followed.every((id) => [1002, 2004, 3001, 3002, 3003, 2006, 2001].includes(id) || (id >= 3004 && id <= 3018))).toBe(true);
    // Signed out there is nobody to follow from, and the answer is an empty list instead of an
    // error.
    expect(await ids('followingOnly: true, page: 1, perPage: 20')).toEqual([]);
    // Compares distinct posters, not rows. The unfiltered page must show more people than the
    // filtered one, or the filter would prove nothing.
    expect(new Set(await ids('page: 1, perPage: 100')).size).toBeGreaterThan(new Set(followed).size);
    const reactors = (page: number) =>
      gql(`query {\n  cookReportReactions( cookReportId: 601, type: "yummy", page: ${page}, perPage: 20 ) {\n    data {\n      user {\n        id\n        nickname\n      }\n    }\n    paginatorInfo {\n      total\n      hasMorePages\n      currentPage\n    }\n  }\n}\n`).then(
        (a) => a.data.cookReportReactions,
      );
    // The pages are requested together, but Promise.all keeps the order of the inputs, so the rows
    // below line up with pages 1, 2 and 3: 20, 20 and 5 of 45 reactors.
    const pages = await Promise.all([1, 2, 3].map(reactors));
    expect(pages.map((p) => [p.data.length, p.paginatorInfo.hasMorePages, p.paginatorInfo.currentPage])).toEqual([[20, true, 1], [20, true, 2], [5, false, 3]]);
    expect(pages[0].data[0].user.nickname).toBe('みかん1');
  });

  it('lists the questions of a recipe in the order asked, with their replies, and takes a new one from a signed-in user', async () => {
    const list = () =>
      gql('query {\n  publicRecipeQuestions(publicRecipeQuestionsInput: { recipeId: 1, page: 1, perPage: 20 }) {\n    data {\n      id\n      replies {\n        comment\n      }\n    }\n    paginatorInfo {\n      total\n    }\n  }\n}\n');
    const before = (await list()).data.publicRecipeQuestions;
    expect([before.paginatorInfo.total, before.data[0].id, before.data[0].replies]).toEqual([4, 701, [{ comment: '中火で15分ほどが目安です。' }]]);
    // The arguments are parted by a space without a comma, which GraphQL allows.
    const post = 'mutation {\n  postRecipeQuestion( recipeId: 1 comment: "冷凍できますか？" ) {\n    id\n  }\n}\n';
    expect((await gql(post)).errors[0].extensions.category).toBe('authentication');
    expect((await gql(post, me)).data.postRecipeQuestion.id).toBe(900);
    // The total goes from 4 to 5, so the signed-out attempt before it added nothing.
    expect((await list()).data.publicRecipeQuestions.paginatorInfo.total).toBe(5);
    // A comment of a single space counts as empty, so the check has to ignore surrounding blanks.
    const empty = (await gql('mutation {\n  postRecipeQuestion( recipeId: 1 comment: " " ) {\n    id\n  }\n}\n', me)).errors[0];
    expect(empty.extensions.validation).toEqual({ comment: ['コメントを入力してください。'] });
  });

  it('answers the seasonal recipes with their day and weekday', async () => {
    const answer = await gql('query {\n  futureSeasonalRecipes {\n    recipe {\n      id\n    }\n    publishedDateInfo {\n      day\n      dayOfNameEn\n    }\n  }\n}\n');
    // The day is a number and the weekday a short English name, and both belong to the first of
    // the seven entries.
    expect(answer.data.futureSeasonalRecipes[0]).toEqual({ recipe: { id: 18 }, publishedDateInfo: { day: 3, dayOfNameEn: 'Mon' } });
    expect(answer.data.futureSeasonalRecipes).toHaveLength(7);
  });
});
