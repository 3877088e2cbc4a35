/*
 * Checks the cook-report model in three layers: reading values from server JSON, writing the
 * GraphQL texts, and turning answers into pages, records or null. The texts are compared character
 * by character where the layout matters and also validated against the schema of the development
 * server, so a text has to be both laid out as expected and legal. The answer tests run real
 * requests through a fake server and end with the list of a recipe, where the order of loading,
 * appending and refreshing decides whether a request goes out. The session is shared state, so the
 * test that signs users in also signs them out.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { appStore, readProvider } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { setSessionSource } from '#/models/_session';
import { Endpoint } from '#/models/apis/_base/endpoint';

import { RecipeReviewCampaignQuery } from '../models/graphql/recipe_review_campaign_query';
import { RecipeReviewCommentQuery, RecipeReviewCommentQueryInput } from '../models/graphql/recipe_review_comment_query';
import { RecipeReviewPrivateDetailQuery, RecipeReviewPublicDetailQuery } from '../models/graphql/recipe_review_detail_query';
import { RecipeReviewImageFrameQuery } from '../models/graphql/recipe_review_image_frame_query';
import { RecipeReviewMutation, RecipeReviewMutationInput, RecipeReviewRemove, RecipeReviewRemoveInput } from '../models/graphql/recipe_review_mutation';
import { RecipeReviewQuery, RecipeReviewQueryInput } from '../models/graphql/recipe_review_query';
import {
  RecipeReviewReactionCheckQuery,
  RecipeReviewReactionMutation,
  RecipeReviewReactionMutationInput,
  RecipeReviewReactionQuery,
  RecipeReviewReactionQueryInput,
} from '../models/graphql/recipe_review_reaction';
import { RecipeReview, RecipeReviewImageFrame, RecipeReviewReactionType } from '../models/recipe_review';
import { recipeReviewOnRecipeProvider } from '../recipe_review_on_recipe_provider';

import { cookReportJson } from './cook_report_fixture';
import { _recipeReviewReactionStateRequestEvent, _resetRecipeReviewReactionStateRequestEvent } from '../recipe_review_reaction_state_request';

describe('RecipeReview values', () => {
  it('reads a cook report with its poster, photo and recipe; a comment carries its replies', () => {
    const report = RecipeReview.fromGraphQL(cookReportJson(77));
    // Without comments in the JSON, replies is an empty list rather than null, so callers can loop
    // over it directly.
    expect([report.id, report.user?.nickname, report.hasImage, report.recipe?.id, report.replies, report.hasReply]).toEqual([77, 'ゆずこ', true, 12, [], false]);
    expect(report.created?.getFullYear()).toBe(2024);
    // The nested cookReportComments become the replies, read as reports of their own. The inner
    // one has a null image set, which must not stop the reading.
    const comment = RecipeReview.fromGraphQL(cookReportJson(8, { cookReportComments: [cookReportJson(9, { imageSet: null })] }));
    expect(comment.hasReply).toBe(true);
    expect(comment.conversationReplies.map((r) => (r as RecipeReview).id)).toEqual([9]);
  });

  // Both forms have to end in an empty images list and a null image, so a photo without a path
  // never counts as a photo.
  it.each([
    ['an empty path', { path: '' }],
    ['null', null],
  ])('has no photo for an image set of %s', (_case, imageSet) => {
    const report = RecipeReview.fromGraphQL(cookReportJson(1, { imageSet }));
    expect([report.images, report.hasImage, report.image]).toEqual([[], false, null]);
  });

  it('cannot be read without its poster or with a value of another type', () => {
    expect(() => RecipeReview.fromGraphQL(cookReportJson(1, { postedUser: undefined }))).toThrow();
    // An id given as the string '1' is refused, not converted to a number. List pages rely on such
    // throws to tell that an answer is unreadable.
    expect(() => RecipeReview.fromGraphQL(cookReportJson(1, { id: '1' }))).toThrow();
  });

  it('shares the recipe, its author and the web address of the cook report', () => {
    // The address is built from the author of the recipe (5), the recipe (12) and the report (77).
    // The poster of the report does not appear in it.
    expect(RecipeReview.fromGraphQL(cookReportJson(77)).shareString).toBe(
      `Veltoのレシピ「なすの揚げびたし by 山田シェフ」を作ってみた！ #Veltoレシピ ${Endpoint.web}/user/5/recipe/12/cook-report/77`,
    );
    const untitled = RecipeReview.fromGraphQL(cookReportJson(77, { recipe: { id: 12, title: null, user: { id: 5, nickname: '山田シェフ' } } }));
    // A null title turns into nothing, and the space before "by" stays.
    expect(untitled.shareString.startsWith('Veltoのレシピ「 by 山田シェフ」')).toBe(true);
  });

  it('lets only the signed-in poster delete', () => {
    const report = RecipeReview.fromGraphQL(cookReportJson(1));
    // The same report object is asked three times under different sessions, so canDelete has to be
    // worked out on each read and not stored when the report is parsed.
    expect(report.canDelete).toBe(false);
    // 1001 is the id of the poster in the fixture. The next session uses 1002, a signed-in user
    // who did not post the report.
    setSessionSource({ isLoggedIn: true, userId: 1001, token: 't', appVersion: '' });
    expect(report.canDelete).toBe(true);
    setSessionSource({ isLoggedIn: true, userId: 1002, token: 't', appVersion: '' });
    expect(report.canDelete).toBe(false);
    // This group has no teardown, so the session is cleared here to keep it out of later tests.
    setSessionSource(null);
  });

  it('draws a frame from the asset host in all four sizes and names reactions by their member', () => {
    const frame = RecipeReviewImageFrame.fromGraphQL({ id: 3, image: { path: '/frames/3.png' } });
    // The frame has a single path, so all four sizes point to the same address on the asset host.
    const url = `${Endpoint.asset}/frames/3.png`;
    expect([frame.id, frame.image?.s, frame.image?.m, frame.image?.l, frame.image?.xl, frame.image?.fileName]).toEqual([3, url, url, url, url, '']);
    expect(RecipeReviewReactionType.values.map((t) => t.wireName)).toEqual(['yummy', 'nice']);
  });
});

describe('cook-report operation texts', () => {
  // Loaded once for the group. Validation returns a list of errors, so an empty list means the
  // text is legal.
  const schema = loadSchema();

  // Filters that are not given are left out of the text, but a given false is written. Testing
  // fields by truthiness would lose followingOnly: false and pass the first two cases all the
  // same.
  it.each([
    ['the cook reports of a recipe', { recipeId: 12, page: 1, perPage: 20 }, 'publicCookReportsInput: { recipeId: 12, page: 1, perPage: 20 }'],
    ['a page without filters', { page: 2, perPage: 20 }, 'publicCookReportsInput: { page: 2, perPage: 20 }'],
    ['followed users only, even when false', { followingOnly: false, page: 1, perPage: 20 }, 'publicCookReportsInput: { followingOnly: false, page: 1, perPage: 20 }'],
    ['a poster', { postedUserId: 5, page: 1, perPage: 20 }, 'publicCookReportsInput: { postedUserId: 5, page: 1, perPage: 20 }'],
  ])('writes the list argument for %s', (_case, fields, text) => {
    expect(new RecipeReviewQueryInput(fields).buildQueryString()).toBe(text);
  });

  // The id of the report chooses the operation: 31 gives updateCookReport, while 0 counts as
  // unsaved and gives postCookReport. An update drops the recipe and the parent id even when both
  // are passed. A frameId of 0 and a false campaign flag are real values and must be written.
  // Quotes and line feeds in the comment are escaped, since a raw one would end or break the
  // string literal.
  it.each([
    ['a new cook report with a photo', new RecipeReviewMutationInput('おいしい', 12, { fileNamePath: 'upload_1.jpg', frameId: 0, isEntryCampaign: false }), 'postCookReport( recipeId: 12 comment: "おいしい" image: "upload_1.jpg" frameId: 0 isCookReportCampaignJoined: false )'],
    ['a comment on cook report 31', new RecipeReviewMutationInput('すてき', 12, { parentRecipeReviewId: 31 }), 'postCookReport( recipeId: 12 oyaReviewId: 31 comment: "すてき" )'],
    ['an unsaved report (id 0) posts', new RecipeReviewMutationInput('a', 12, { recipeReview: new RecipeReview({ id: 0 }) }), 'postCookReport( recipeId: 12 comment: "a" )'],
    ['an update names only the report', new RecipeReviewMutationInput('a', 12, { recipeReview: new RecipeReview({ id: 31 }), parentRecipeReviewId: 4 }), 'updateCookReport( cookReportId: 31 comment: "a" )'],
    ['a comment with a quote and a line feed', new RecipeReviewMutationInput('"甘い"\nです', 12), 'postCookReport( recipeId: 12 comment: "\\"甘い\\"\\nです" )'],
  ])('writes %s', (_case, input, line) => {
    const text = RecipeReviewMutation.buildQuery(input);
    expect(text.split('\n')[1]).toBe(`  ${line} {`);
    // Checks the whole text, including the selected fields that the line comparison above leaves
    // out.
    expect(validateOperation(schema, text)).toEqual([]);
  });

  it('lays out every text as the server expects and every one validates', () => {
    // The checks below pick texts by position, so a new text belongs at the end of the list.
    const texts = [
      RecipeReviewQuery.buildQuery(new RecipeReviewQueryInput({ recipeId: 12, page: 1, perPage: 20 })),
      RecipeReviewCommentQuery.buildQuery(new RecipeReviewCommentQueryInput(5, 1, 20, 'asc')),
      RecipeReviewPublicDetailQuery.buildQuery(5),
      RecipeReviewPrivateDetailQuery.buildQuery(5),
      RecipeReviewCampaignQuery.buildQuery(12),
      RecipeReviewImageFrameQuery.query,
      RecipeReviewRemove.buildQuery(new RecipeReviewRemoveInput(5)),
      RecipeReviewReactionMutation.buildQuery(new RecipeReviewReactionMutationInput(5, RecipeReviewReactionType.yummy, true)),
      RecipeReviewReactionMutation.buildQuery(new RecipeReviewReactionMutationInput(5, RecipeReviewReactionType.nice, false)),
      RecipeReviewReactionCheckQuery.buildQuery([1, 2]),
      RecipeReviewReactionQuery.buildQuery(new RecipeReviewReactionQueryInput(5, RecipeReviewReactionType.nice, 1, 20)),
    ];
    for (const text of texts) expect(validateOperation(schema, text)).toEqual([]);
    // The whole layout is fixed, two spaces per level. The last empty element makes the text end
    // with a line feed.
    expect(texts[0]).toBe(
      [
        'query {',
        '  publicCookReports(publicCookReportsInput: { recipeId: 12, page: 1, perPage: 20 }) {',
        '    data {',
        '      id',
        '      comment',
        '      frameId',
        '      postedDate',
        '      yummyCount',
        '      niceCount',
        '      commentCount',
        '      imageSet {',
        '        path',
        '      }',
        '      postedUser {',
        '        id',
        '        nickname',
        '        imageSet {',
        '          path',
        '        }',
        '        isArtist',
        '      }',
        '      recipe {',
        '        id',
        '        title',
        '        imageSet {',
        '          path',
        '        }',
        '        user {',
        '          id',
        '          nickname',
        '          imageSet {',
        '            path',
        '          }',
        '        }',
        '      }',
        '      client {',
        '        id',
        '        name',
        '      }',
        '    }',
        '    paginatorInfo {',
        '      total',
        '      hasMorePages',
        '    }',
        '  }',
        '}',
        '',
      ].join('\n'),
    );
    // An operation without arguments has its brace directly after the name.
    expect(texts[5]).toBe('query {\n  cookReportImageFrames{\n    id\n    image {\n      path\n    }\n  }\n}\n');
    expect(texts[6]).toBe('mutation {\n  removeCookReport( cookReportId: 5 )\n}\n');
    // The true or false passed with the reaction picks the operation: true gives cookReportLike,
    // false gives cookReportDisLike. Only the first selects a field from its result, the second
    // has no selection block.
    expect(texts[7]).toBe('mutation {\n  cookReportLike( cookReportId: 5 type: "yummy" ) {\n    cookReportId\n  }\n}\n');
    expect(texts[8]).toBe('mutation {\n  cookReportDisLike( cookReportId: 5 type: "nice" )\n}\n');
    expect(texts[9].split('\n')[1]).toBe('  checkCookReport(cookReportId: [1, 2]) {');
    // This query separates its arguments with commas and the mutations with spaces. GraphQL treats
    // commas as white space, so both are legal.
    expect(texts[10].split('\n')[1]).toBe('  cookReportReactions( cookReportId: 5, type: "nice", page: 1, perPage: 20 ) {');
  });
});

describe('cook-report answers', () => {
  let server: FakeHttpServer;
  let backEnd: RecipeBackEnd;

  beforeEach(() => {
    server = new FakeHttpServer().install();
    backEnd = new RecipeBackEnd(server);
    _resetRecipeReviewReactionStateRequestEvent();
  });
  afterEach(() => server.uninstall());

  it('answers an unreadable page as the empty counters, claiming more pages', async () => {
    // The row has no poster, which makes the page unreadable.
    backEnd.data('publicCookReports', () => ({ data: [cookReportJson(1, { postedUser: undefined })], paginatorInfo: { total: 3, hasMorePages: false } }));
    const page = await new RecipeReviewQuery().request(new RecipeReviewQueryInput({ page: 1, perPage: 20 }));
    // None of the answer's own counters survive: its total of 3 becomes 0 and its false becomes
    // true. The true matters, because a list that believed there were no more pages would not ask
    // for this one again. The current page is 0 although page 1 was asked for.
    expect([page.total, page.hasMorePages, page.currentPage, page.data.length]).toEqual([0, true, 0, 0]);
  });

  it('answers none when a saved report cannot be read, and the reactions row by row', async () => {
    // The id is a string, so the saved report cannot be read and the mutation gives null instead
    // of throwing.
    backEnd.data('postCookReport', () => ({ id: 'x' }));
    expect(await new RecipeReviewMutation().request(new RecipeReviewMutationInput('a', 1))).toBeNull();
    backEnd.data('checkCookReport', () => [{ cookReportId: 3, isYummy: true, isNice: false, isComment: true }]);
    expect(await new RecipeReviewReactionCheckQuery().request([3])).toEqual([{ cookReportId: 3, isYummy: true, isNice: false, isComment: true }]);
  });

  it('loads page 1 of a recipe once created; total stays null until it arrives; no page after the last', async () => {
    // Does nothing until the request arrives and swaps in the real resolver, so release may only
    // be called after the promises have been flushed once.
    let release: () => void = () => {};
    backEnd.on('publicCookReports', () => new Promise((resolve) => {
      release = () => resolve({ json: { data: { publicCookReports: { data: [cookReportJson(1), cookReportJson(2)], paginatorInfo: { total: 2, hasMorePages: false } } } } });
    }));
    const published: number[][] = [];
    // Subscribed before the answer is released, to catch the ids of page 1.
    _recipeReviewReactionStateRequestEvent().subscribe((ids) => published.push(ids));
    const provider = recipeReviewOnRecipeProvider(12);
    // Keeps the provider mounted, and so the same view model in use, until unsubscribe at the end.
    const unsubscribe = appStore.sub(provider, () => {});
    const vm = readProvider(provider);
    await flushPromises();
    // The list goes out as a POST, while the photo frames are fetched by GET.
    expect(backEnd.of('publicCookReports').map((r) => [r.method, /publicCookReportsInput: \{ recipeId: 12, page: 1, perPage: 20 \}/.test(r.query)])).toEqual([['POST', true]]);
    // A null total means not known yet, which differs from a known total of 0.
    expect([vm.total, vm.listState.isLoading]).toEqual([null, true]);
    // Ignored because page 1 is still loading. The await returns at once, although no answer has
    // been released.
    await vm.getRecipeReviews({ append: true });
    expect(backEnd.of('publicCookReports')).toHaveLength(1);
    release();
    await flushPromises();
    expect([vm.total, vm.listState.isLoading, vm.listState.data.map((r) => r.id)]).toEqual([2, false, [1, 2]]);
    expect(published).toEqual([[1, 2]]);
    // The answer said there are no more pages, so this append sends nothing either.
    await vm.getRecipeReviews({ append: true });
    expect(backEnd.of('publicCookReports')).toHaveLength(1);
    unsubscribe();
  });

  it('keeps a failed page loading until the list is refreshed', async () => {
    // The failure is an errors list inside a normal reply, not a failed connection.
    backEnd.on('publicCookReports', () => ({ json: { errors: [{ message: 'internal' }] } }));
    const provider = recipeReviewOnRecipeProvider(3);
    const unsubscribe = appStore.sub(provider, () => {});
    const vm = readProvider(provider);
    await flushPromises();
    // The mark stays set on purpose of this rule: while it is set, appending is blocked, and a
    // refresh is the way to load again.
    expect(vm.listState.isLoading).toBe(true);
    backEnd.data('publicCookReports', () => ({ data: [cookReportJson(4)], paginatorInfo: { total: 1, hasMorePages: false } }));
    // No flush is needed here, since the returned promise settles only after the new page has been
    // stored.
    await vm.refreshRecipeReviews();
    expect([vm.listState.isLoading, vm.total]).toEqual([false, 1]);
    unsubscribe();
  });
});
