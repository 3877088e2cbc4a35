/*
 * Tests the important notice, the home banner and the sponsor video from query text through
 * notifier to widget. A fake server answers by GraphQL field, taps end in a replaced `pushByUrl`
 * that just records the address, and analytics events are read back from a fake sink. Widgets and
 * direct `appStore.get` calls share one store, so a test can drive a provider with or without
 * rendering. The exact event and request counts hold only if the store and the sink are empty when
 * a test starts.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { loadSchema, validateOperation } from '../../../../devserver/src/server';
import { appUserProvider } from '#/features/account/app_user_view_model';
import { CampaignAdQuery } from '#/features/campaign/models/graphql/campaign_ad_query';
import { CampaignAdQueryInput, CampaignAdQueryInputType } from '#/features/campaign/models/campaign_ad_query_input';
import { VideoForClient } from '#/features/campaign/models/video_for_client';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { flushPromises, RecipeBackEnd } from '#/features/recipe_detail/__tests__/recipe_back_end';
import { RankingRecipeQuery } from '#/features/ranking_recipe/models/graphql/ranking_recipe_query';
import { Topic } from '#/features/topic/topic';
import { appStore } from '#/miscs/providers';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { fakeAnalyticsSink } from '#/platform/analytics/fake';

import { importantTopicProvider } from '../important_topic_provider';
import { ImportantTopicQuery } from '../models/graphql/important_topic_query';
import { topInformationBannerProvider } from '../top_information_banner_provider';
import { topVideoForClientProvider } from '../top_video_for_client_provider';
import { TopImportantTopic } from '../widgets/top_important_topic';
import { TopInformationBanner } from '../widgets/top_information_banner';
import { isPortraitVideo, portraitVideoBoxWidth, TopVideoForClient } from '../widgets/top_video_for_client';

/**
 * Carries just the three navigation methods listed; a widget that called another one would throw.
 */
const nav = () => ({ dispatch: jest.fn(), goBack: jest.fn(), getState: () => ({ routes: [], index: 0 }) });
/**
 * Filtering by type keeps the placements apart: the banner logs under "none", the sponsor video
 * under "クライアント動画".
 */
const impressions = (type: string) => fakeAnalyticsSink.eventsNamed('velto_app_impression').filter((e) => e.type === type);
const clicks = (type: string) => fakeAnalyticsSink.eventsNamed('velto_app_click').filter((e) => e.type === type);

/**
 * The tree gets `appStore` itself, so the widgets see the same notifiers as the tests that read or
 * reset providers directly.
 */
async function renderWith(ui: ReactNode) {
  await render(
    <StoreProvider store={appStore}>
      <NavigationContext.Provider value={nav() as never}>{ui}</NavigationContext.Provider>
    </StoreProvider>,
  );
}

let server: FakeHttpServer;
let backEnd: RecipeBackEnd;
let routed: (string | null | undefined)[];
beforeEach(() => {
  server = new FakeHttpServer().install();
  backEnd = new RecipeBackEnd(server);
  routed = [];
  // The callback looks up `routed` when it is called, so it writes to the fresh array of the
  // current test. `void` drops the number that `push` returns.
  jest.spyOn(PagePusher.prototype, 'pushByUrl').mockImplementation((url) => void routed.push(url));
});
// The spy sits on the PagePusher prototype, which the tests here share, so it has to be taken off
// again after each one.
afterEach(() => {
  server.uninstall();
  jest.restoreAllMocks();
});

// The campaign query appears twice because its text is built from an input, so each placement
// yields a text of its own; the other two are constants.
it.each<[string, string]>([
  ['ImportantTopicQuery', ImportantTopicQuery.query],
  ['RankingRecipeQuery', RankingRecipeQuery.query],
  ['CampaignAdQuery top_banner', CampaignAdQuery.text(new CampaignAdQueryInput(CampaignAdQueryInputType.top_banner))],
  ['CampaignAdQuery top_video', CampaignAdQuery.text(new CampaignAdQueryInput(CampaignAdQueryInputType.top_video))],
])('%s validates against the stand-in schema', (_name, text) => {
  expect(validateOperation(loadSchema(), text)).toEqual([]);
});

describe('important notice', () => {
  it('sends the exact text by GET and reads the topics in order', async () => {
    backEnd.data('importantTopics', () => [{ id: 1, title: '一つ目', jumpTo: 'https://velto.example/a' }, { id: 2, title: '二つ目' }]);
    // Reading the provider creates the notifier, and `built` settles once its load is over, so the
    // topics can be checked without rendering.
    const notifier = appStore.get(importantTopicProvider);
    await notifier.built;
    expect(ImportantTopicQuery.query).toBe('query {\n  importantTopics {\n    id\n    publishDate\n    title\n    jumpTo\n    topicImgPath {\n      path\n    }\n  }\n}\n');
    expect(backEnd.of('importantTopics')[0]).toEqual(expect.objectContaining({ method: 'GET', query: ImportantTopicQuery.query }));
    expect(notifier.topics.map((t) => t.title)).toEqual(['一つ目', '二つ目']);
  });

  // A malformed answer counts as no topics and not as a failure: the status is "data", both for an
  // id of the wrong type and for an object where a list belongs.
  it.each([
    ['a member of another type', [{ id: 'x' }]],
    ['no list', { id: 1 }],
  ])('answers an empty list for %s', async (_name, answer) => {
    backEnd.data('importantTopics', () => answer);
    const notifier = appStore.get(importantTopicProvider);
    await notifier.built;
    expect([notifier.value.status, notifier.topics]).toEqual(['data', []]);
  });

  it('shows the heading over an empty line for a topic without title, and stays tappable', async () => {
    await renderWith(<TopImportantTopic topic={new Topic({ id: 1, url: 'https://velto.example/help' })} />);
    expect(screen.getByTestId('top-important-topic')).toHaveTextContent('重要なお知らせ');
    // `getByTestId` throws when nothing matches, so this also proves that the title line is still
    // there, just empty.
    expect(screen.getByTestId('top-important-topic-title')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('top-important-topic'));
    expect(routed).toEqual(['https://velto.example/help']);
  });
});

describe('home banner', () => {
  const answer = (image: string | null) => ({ campaignImage: { id: 501, title: '和食フェア', redirectUrl: 'https://velto.example/user/5/article/14', image }, campaignVideo: null });

  it('shows the picture, logs the impression at load and the click on a tap', async () => {
    backEnd.data('campaignAds', () => answer('https://asset.velto.example/campaign/501.png'));
    await renderWith(<TopInformationBanner />);
    await act(flushPromises);
    // Type 1 is what the `top_banner` input puts into the query; the sponsor video below asks the
    // same field with type 2.
    expect(backEnd.queries('campaignAds')[0]).toContain('campaignAds(type: 1, searchKeyword: "")');
    // Checked before the press, so the impression must come from loading and not from the tap.
    expect(impressions('none')).toEqual([expect.objectContaining({ id: 501 })]);
    await fireEvent.press(screen.getByTestId('top-information-banner'));
    expect(clicks('none')).toEqual([expect.objectContaining({ id: 501 })]);
    expect(routed).toEqual(['https://velto.example/user/5/article/14']);
  });

  it('shows nothing for an empty picture address, so no click can be logged', async () => {
    backEnd.data('campaignAds', () => answer(''));
    await renderWith(<TopInformationBanner />);
    await act(flushPromises);
    expect(screen.queryByTestId('top-information-banner')).toBeNull();
    expect(fakeAnalyticsSink.eventsNamed('velto_app_click')).toEqual([]);
  });

  it('loads again and logs the impression once more when the user signs out', async () => {
    backEnd.data('campaignAds', () => answer('https://asset.velto.example/campaign/501.png'));
    await renderWith(<TopInformationBanner />);
    await act(flushPromises);
    expect(backEnd.of('campaignAds')).toHaveLength(1);
    // Signing out sets off another load. The flushes let its answer arrive and the banner render
    // again before the counts are read: requests and impressions both go from 1 to 2.
    await act(async () => {
      appStore.get(appUserProvider).signOut();
      await flushPromises();
    });
    await act(flushPromises);
    expect(backEnd.of('campaignAds')).toHaveLength(2);
    expect(impressions('none')).toHaveLength(2);
    expect(screen.getByTestId('top-information-banner')).toBeTruthy();
  });

  it('keeps the banner when a reload fails', async () => {
    backEnd.data('campaignAds', () => answer('https://asset.velto.example/campaign/501.png'));
    await appStore.get(topInformationBannerProvider).built;
    // Replaces the good answer registered above, so just the reload fails. The provider is read
    // again after "dispose" so that `built` belongs to that reload; the status then says "error"
    // while the banner is still 501.
    backEnd.on('campaignAds', () => ({ status: 500, json: {} }));
    appStore.set(topInformationBannerProvider, 'dispose');
    const again = appStore.get(topInformationBannerProvider);
    await again.built;
    expect([again.value.status, again.banner?.id]).toEqual(['error', 501]);
  });
});

describe('sponsor video', () => {
  // Written in the server's field names. Where it is spread into a VideoForClient below, `url` is
  // set separately because the model uses that name for the server's `redirectUrl`.
  const booked = { id: 601, title: '豚汁', redirectUrl: 'https://velto.example/recipe/detail/2', sourceType: 'client_video', sourceId: 71, videoPath: 'https://asset.velto.example/video/client/601.mp4', videoWidth: 1920, videoHeight: 1080 };

  it('loads the top_video placement and logs one impression per load; a failed refresh keeps the video', async () => {
    backEnd.data('campaignAds', () => ({ campaignImage: null, campaignVideo: booked }));
    await appStore.get(topVideoForClientProvider).built;
    expect(backEnd.queries('campaignAds')[0]).toContain('campaignAds(type: 2, searchKeyword: "")');
    expect(impressions('クライアント動画')).toEqual([expect.objectContaining({ id: 601, source_type: 'client_video', source_id: 71 })]);
    backEnd.on('campaignAds', () => ({ status: 500, json: {} }));
    appStore.set(topVideoForClientProvider, 'dispose');
    const again = appStore.get(topVideoForClientProvider);
    await again.built;
    expect([again.value.status, again.video?.id]).toEqual(['error', 601]);
    // Still one: the load that failed logged no impression of the video that was kept.
    expect(impressions('クライアント動画')).toHaveLength(1);
  });

  // The defaults differ in kind: a missing `id` becomes the number 0, while a missing source id
  // becomes an empty text.
  it('reports "id" 0 and empty texts for a video without them', () => {
    expect(new VideoForClient({ url: 'https://velto.example/' }).toMapForAnalytics()).toEqual({ id: 0, title: '', source_type: '', source_id: '', url: 'https://velto.example/' });
  });

  // Portrait means strictly taller than wide, so a square is not, and a video with either side
  // unknown counts as landscape.
  it.each([
    [1080, 1920, true],
    [1920, 1080, false],
    [1080, 1080, false],
    [null, 1920, false],
    [1080, null, false],
  ])('%p × %p is portrait: %p', (videoWidth, videoHeight, portrait) => {
    expect(isPortraitVideo(new VideoForClient({ videoWidth, videoHeight }))).toBe(portrait);
  });

  // The first two rows equal the card width less 170 (320 gives 150, 339 gives 169). From 340 on
  // the box stays at 184.5, so the width jumps at that step instead of growing smoothly.
  it.each([
    [320, 150],
    [339, 169],
    [340, 184.5],
    [600, 184.5],
  ])('a portrait card %p wide has a %p-wide video box', (card, box) => {
    expect(portraitVideoBoxWidth(card)).toBe(box);
  });

  // Just an explicit false hides the label; an absent flag shows it. TopPlanningItem treats its
  // own flag the other way round and needs true.
  it.each([
    ['absent', null, true],
    ['true', true, true],
    ['false', false, false],
  ])('isPR %s shows the PR label: %p', async (_name, isPR, shown) => {
    await renderWith(<TopVideoForClient video={new VideoForClient({ ...booked, url: booked.redirectUrl, isPR })} />);
    expect(screen.queryByTestId('top-video-for-client-pr') !== null).toBe(shown);
  });

  it.each([
    ['the app\'s own recipe page', `${Endpoint.web}/user/2001/recipe/2`, 'top-video-for-client-arrow'],
    ['another host', 'https://shop.example.com/miso', 'top-video-for-client-external'],
  ])('a url of %s shows its icon; a tap logs the click and routes the address', async (_name, url, icon) => {
    // No width or height is given, so the video is not portrait, which is why the landscape layout
    // is expected below.
    await renderWith(<TopVideoForClient video={new VideoForClient({ id: 601, url, videoUrl: booked.videoPath })} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId('top-video-for-client-landscape')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('top-video-for-client-tap'));
    expect(clicks('クライアント動画')).toEqual([expect.objectContaining({ id: 601 })]);
    expect(routed).toEqual([url]);
  });
});
