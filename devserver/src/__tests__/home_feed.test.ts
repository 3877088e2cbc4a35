/*
 * Checks what the home tab reads from the dev server: notices, word rankings and the sponsor
 * video. The queries go to the GraphQL address, while the video file is fetched from the asset
 * host, so both addresses are kept. The booked video depends on server.switches.topVideo, which a
 * test sets before it sends the query.
 */
import { DevServer } from '../server';
import { postGraphQL, useDevServer } from './running_dev_server';

/** The home recipe tab's feeds of the stand-in: notices, word rankings and the booked sponsor video. */
describe('stand-in home feeds', () => {
  let server: DevServer;
  let api: string;
  let asset: string;

  useDevServer({ checkKeys: false }, (started, url) => {
    server = started;
    api = url('apiV3');
    asset = url('asset');
  });

  const post = (query: string) => postGraphQL(api, query);
  const videoText = 'query {\n  campaignAds(type: 2, searchKeyword: "") {\n    campaignVideo {\n      id\n      videoPath\n      videoWidth\n      videoHeight\n    }\n  }\n}\n';

  it('answers the notices with their links on the web site', async () => {
    const topics = (await post('query {\n  importantTopics {\n    id\n    title\n    jumpTo\n  }\n}\n')).data.importantTopics;
    expect(topics.map((t: { id: number }) => t.id)).toEqual([901, 902]);
    // The port is matched as any number, since the address belongs to the running server.
    expect(topics[0].jumpTo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/help$/);
  });

  it('answers the word rankings in order, among them the popular word and a word of two recipes', async () => {
    const words = (await post('query {\n  recipeRankingFromRecommendWords {\n    word\n    recipes {\n      id\n    }\n  }\n}\n')).data.recipeRankingFromRecommendWords as { word: string; recipes: { id: number }[] }[];
    expect(words[0].word).toBe('いま人気のレシピ');
    expect(words.length).toBeGreaterThan(2);
    // A word with exactly two recipes must stay in the fixtures, so that a short ranking is
    // covered too.
    expect(words.some((w) => w.recipes.length === 2)).toBe(true);
  });

  // Each row is the switch value, then the expected id, width and height. The undefined row shows
  // the default, which equals landscape: 601 at 1280 by 720.
  it.each([
    [undefined, 601, 1280, 720],
    ['landscape', 601, 1280, 720],
    ['portrait', 602, 1080, 1920],
  ])('books the sponsor video for the switch %p, its file on the asset host', async (choice, id, width, height) => {
    // With undefined the switch is left untouched, so the first row exercises the server's own
    // default.
    if (choice) server.switches.topVideo = choice;
    const video = (await post(videoText)).data.campaignAds.campaignVideo;
    expect([video.id, video.videoWidth, video.videoHeight]).toEqual([id, width, height]);
    // A full address on the configured asset host.
    expect(video.videoPath).toMatch(new RegExp(`^http://[^/]+/video/client/${id}\\.mp4$`));
    // Takes just the path of the returned address, such as /video/client/602.mp4, and asks the
    // asset host of this run for it.
    const file = await fetch(`${asset}${new URL(video.videoPath).pathname}`);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });

  it('books no sponsor video when switched off', async () => {
    server.switches.topVideo = 'none';
    // Switched off, campaignAds itself is still an object and its campaignVideo is null, so a
    // client must check the inner field.
    expect((await post(videoText)).data.campaignAds.campaignVideo).toBeNull();
  });
});
