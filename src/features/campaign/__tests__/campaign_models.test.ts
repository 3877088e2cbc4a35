/*
 * Runs the campaign models and their GraphQL queries without a screen. The first blocks build
 * value objects directly and check the text or analytics map they give back. The query block
 * installs a fake HTTP server, registers one canned answer, sends a real request object through it
 * and checks both the text that went out and the object parsed from the reply. The last test
 * passes the same query texts through the development server's schema, so a field misspelt in both
 * a query and its exact-text expectation would still be found.
 */
import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';

import { CampaignAdQueryInput, CampaignAdQueryInputType } from '../models/campaign_ad_query_input';
import { CampaignAdQuery } from '../models/graphql/campaign_ad_query';
import { CampaignSearchRecipeAdQuery } from '../models/graphql/campaign_search_recipe_ad_query';
import { ClientPopupQuery } from '../models/graphql/client_popup_query';
import { CampaignImageBannerSet, ImageBanner, ImageBannerType } from '../models/image_banner';
import { VideoForClient } from '../models/video_for_client';

/**
 * One campaign as the server answers it, with both the plain picture and the overlay one. The
 * query on the picture address matters: the analytics test expects it to be cut off.
 */
const image = {
  id: 12,
  title: '春の和食フェア',
  redirectUrl: 'https://velto.example/user/3/article/14',
  redirectUrlIos: 'https://velto.example/ios/14',
  image: 'https://asset.velto.example/campaign/12.png?w=690',
  overlayImage: 'https://asset.velto.example/campaign/12_head.png',
};

// The expected strings are the argument list that goes between the brackets of campaignAds(...),
// so a change here changes the text sent by both sponsor queries.
describe('CampaignAdQueryInput', () => {
  it.each([
    ['recipe detail, empty keyword', CampaignAdQueryInputType.recipe_detail_banner, '', 'type: 3, searchKeyword: ""'],
    ['search with a quote in the word', CampaignAdQueryInputType.search_recipe, '鶏"むね', 'type: 5, searchKeyword: "鶏\\"むね"'],
    ['cook-report tab', CampaignAdQueryInputType.recipe_review_banner, '', 'type: 6, searchKeyword: ""'],
  ])('%s', (_name, type, word, expected) => {
    // In the quote case the word 鶏"むね must come out with a backslash before its quote; a bare
    // quote would end the GraphQL string early and break the rest of the query.
    expect(new CampaignAdQueryInput(type, new GraphQLRequestString(word)).buildQueryString()).toBe(expected);
  });

  // The numbers are part of the server's contract, so a new placement must not close the gap by
  // renumbering search_recipe (5) or recipe_review_banner (6).
  it('numbers the placements as the server does, with no 4', () => {
    expect(CampaignAdQueryInputType.values.map((t) => t.value)).toEqual([1, 2, 3, 5, 6]);
    expect(new CampaignAdQueryInput(CampaignAdQueryInputType.top_banner).buildQueryString()).toBe('type: 1, searchKeyword: ""');
  });
});

describe('ImageBanner', () => {
  // A null id is written as 0, so the second case gives "0_none" and not "null_none".
  it.each([
    [12, ImageBannerType.first_recipe, '12_first_recipe'],
    [null, ImageBannerType.none, '0_none'],
    [7, ImageBannerType.header_search, '7_header_search'],
  ])('toUniqueString of id %s and %s is %s', (id, type, expected) => {
    expect(new ImageBanner({ id, type }).toUniqueString()).toBe(expected);
  });

  // The copy adds the placement, the word and the recipe, since fromGraphQL sets none of them.
  it('reports its analytics parameters in order, with the picture path only', () => {
    const banner = ImageBanner.fromGraphQL(image).copyWith({ type: ImageBannerType.first_search, searchKeyword: '鶏肉', recipeId: 34 });
    const map = banner.toMapForAnalytics();
    // toEqual ignores the order of an object's keys, so the order is checked on its own through
    // Object.keys.
    expect(Object.keys(map)).toEqual(['id', 'title', 'url', 'url_ios', 'image', 'type', 'search_word', 'recipe_id']);
    expect(map).toEqual({
      id: 12,
      title: '春の和食フェア',
      url: 'https://velto.example/user/3/article/14',
      url_ios: 'https://velto.example/ios/14',
      image: '/campaign/12.png',
      type: 'first_search',
      search_word: '鶏肉',
      recipe_id: 34,
    });
    // The empty banner still reports its six basic keys, with 0 or empty text for null, while
    // search_word and recipe_id are left out altogether.
    expect(new ImageBanner().toMapForAnalytics()).toEqual({ id: 0, title: '', url: '', url_ios: '', image: '', type: 'none' });
  });

  it('compares by value: the same campaign twice is equal, another placement is not', () => {
    const a = ImageBanner.fromGraphQL(image);
    // The spread gives the second banner a source map of its own, so equality cannot come from a
    // shared object.
    const b = ImageBanner.fromGraphQL({ ...image });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, or a lookup by hash could miss an equal banner.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ type: ImageBannerType.first_recipe }))).toBe(false);
    expect(String(a)).toContain('ImageBanner(id: 12, title: 春の和食フェア');
  });

  it('refuses a member of the wrong JSON type', () => {
    // The text '12' is not converted to the number 12: fromGraphQL throws, and a query using it
    // fails unless its parse catches the error.
    expect(() => ImageBanner.fromGraphQL({ ...image, id: '12' })).toThrow();
  });
});

describe('VideoForClient', () => {
  // A missing source id is reported as empty text, unlike a missing id, which is reported as 0.
  it('reports source id as a number, or empty text without one', () => {
    expect(new VideoForClient({ id: 1, sourceId: 71 }).toMapForAnalytics()).toEqual({ id: 1, title: '', source_type: '', source_id: 71, url: '' });
    expect(new VideoForClient().toMapForAnalytics().source_id).toBe('');
  });
});

// Each test gets a newly installed server, so the answers and the recorded requests of one test do
// not reach the next; requests[0] is therefore the test's own first request.
describe('the sponsor queries', () => {
  let server: FakeHttpServer;
  beforeEach(() => {
    server = new FakeHttpServer().install();
  });
  afterEach(() => server.uninstall());

  // Wraps the payload in the "data" member of a GraphQL reply. It has to be called before the
  // request is sent.
  const answer = (data: unknown) => server.on('POST', '/veltogql', { json: { data } });

  it('sends the placement query by POST with its exact text', async () => {
    answer({ campaignAds: null });
    const input = new CampaignAdQueryInput(CampaignAdQueryInputType.recipe_detail_banner);
    // A null campaignAds still resolves to a pair, so callers can destructure the result without a
    // null check.
    await expect(new CampaignAdQuery().request(input)).resolves.toEqual([null, null]);
    expect(server.requests).toHaveLength(1);
    // The whole text is compared, spaces and line breaks included, so any change to the query's
    // layout or field order has to be repeated here.
    expect((server.requests[0].body as { query: string }).query).toBe(
      'query {\n  campaignAds(type: 3, searchKeyword: "") {\n    campaignImage {\n      id\n      title\n      redirectUrl\n      redirectUrlIos\n      image\n    }\n' +
        '    campaignVideo {\n      id\n      title\n      redirectUrl\n      sourceType\n      sourceId\n      sectionTitle\n      videoDescription\n      videoPath\n      videoWidth\n      videoHeight\n      isPR\n    }\n  }\n}\n',
    );
  });

  // The video has a file path but no redirectUrl, so hasUrl is false and parse replaces it with
  // null; the banner is parsed separately and stays.
  it('drops a video that leads nowhere but keeps the banner of the same answer', async () => {
    answer({ campaignAds: { campaignImage: image, campaignVideo: { id: 5, title: '豚汁', videoPath: '/v/5.mp4' } } });
    const [banner, video] = await new CampaignAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.top_video));
    expect(banner?.id).toBe(12);
    expect(video).toBeNull();
  });

  it('keeps a video with an address', async () => {
    answer({ campaignAds: { campaignImage: null, campaignVideo: { id: 5, redirectUrl: 'https://velto.example/x', sectionTitle: '動画', isPR: false } } });
    const [banner, video] = await new CampaignAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.top_video));
    expect(banner).toBeNull();
    // sectionTitle arrives as headerTitle, and isPR must stay false: turning it into null would
    // make the section show "PR".
    expect(video).toMatchObject({ id: 5, headerTitle: '動画', isPR: false });
  });

  // A text where an object belongs rejects the request, while a null image in the tests around
  // this one is an ordinary empty answer.
  it('fails on a campaign image of the wrong type', async () => {
    answer({ campaignAds: { campaignImage: 'x' } });
    await expect(new CampaignAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.top_banner))).rejects.toThrow();
  });

  it('builds the search banner set from one campaign image', async () => {
    answer({ campaignAds: { campaignImage: image } });
    const set = await new CampaignSearchRecipeAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.search_recipe, new GraphQLRequestString('鶏肉')));
    expect((server.requests[0].body as { query: string }).query).toBe(
      'query {\n  campaignAds(type: 5, searchKeyword: "鶏肉") {\n    campaignImage {\n      id\n      title\n      redirectUrl\n      image\n      overlayImage\n    }\n  }\n}\n',
    );
    // The header form takes the overlay picture and leaves urlIOS null even though the answer
    // carries redirectUrlIos.
    expect(set.headBanner).toMatchObject({ imageUrl: image.overlayImage, urlIOS: null });
    expect(set.firstBanner?.imageUrl).toBe(image.image);
    // Both plain banners come from the same map and still have the placement none, so they are
    // equal until a placement is copied in.
    expect(set.firstBanner?.equals(set.secondBanner)).toBe(true);
    // The word was sent in the query, but parse sees only the answer and does not fill it in.
    expect(set.searchKeyword).toBeNull();
  });

  it('answers an empty banner set without a campaign image', async () => {
    answer({ campaignAds: { campaignImage: null } });
    const set = await new CampaignSearchRecipeAdQuery().request(new CampaignAdQueryInput(CampaignAdQueryInputType.search_recipe));
    // No campaign gives an empty set and not null, so the comparison is by value with a default
    // one.
    expect(set.equals(new CampaignImageBannerSet())).toBe(true);
  });

  // In the first case the second popup has only an id and is still accepted. In the third a single
  // bad id empties the whole list, the good popup with id 1 included, because the error leaves the
  // map over all elements.
  it.each([
    ['a list', { appPopups: [{ id: 1, title: 'a', redirectUrl: 'https://x/1', image: 'https://x/1.png' }, { id: 2 }] }, [1, 2]],
    ['not a list', { appPopups: { id: 1 } }, []],
    ['an element of the wrong type', { appPopups: [{ id: 1 }, { id: 'two' }] }, []],
    ['missing', {}, []],
  ])('reads the start-up popups from %s', async (_name, data, ids) => {
    answer(data);
    const popups = await new ClientPopupQuery().request();
    expect(popups.map((p) => p.id)).toEqual(ids);
    expect((server.requests[0].body as { query: string }).query).toBe('query {\n  appPopups {\n    id\n    title\n    redirectUrl\n    image\n  }\n}\n');
  });

  it('writes texts the stand-in schema accepts', () => {
    const schema = loadSchema();
    // The word holds a quote and a line break, neither of which may stand unescaped in an ordinary
    // GraphQL string, so the check covers the escaping as well as the field names.
    const word = new GraphQLRequestString('鶏"むね\n');
    for (const text of [
      CampaignAdQuery.text(new CampaignAdQueryInput(CampaignAdQueryInputType.top_video)),
      CampaignSearchRecipeAdQuery.text(new CampaignAdQueryInput(CampaignAdQueryInputType.search_recipe, word)),
      ClientPopupQuery.text,
    ]) {
      // An empty list means that the schema check found no errors.
      expect(validateOperation(schema, text)).toEqual([]);
    }
  });
});
