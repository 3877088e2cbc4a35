/*
 * Runs the video player from the address it loads to the controls drawn over it, with fakes for
 * the server, the app lifecycle and the video itself. A test moves the fake video by hand with
 * loaded, failed and emit, then reads the calls it received or what is on screen. Watched spans
 * are read from the queries posted to the fake server, which gather in one list that starts empty
 * for each test. Replies arrive asynchronously, so a test flushes before it looks at their effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { fakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { fakeVideo, FakeVideoController } from '#/platform/video/fake';

import { VeltoVideoOperationObserver } from '../velto_video_operation_observer';
import { getPortraitAspectRatio, VeltoVideoPlayer, videoBoxAspectRatio } from '../velto_video_player';
import { _ProgressText, VeltoVideoPlayerControls } from '../velto_video_player_controls';
import { VeltoVideoPlayerState, videoUrlWithToken } from '../velto_video_player_state';

let server: FakeHttpServer;
/**
 * The POST handler looks this variable up at each request, so a test can assign a new array to
 * drop the spans reported so far.
 */
let playbacks: string[];

beforeEach(() => {
  server = new FakeHttpServer().install();
  playbacks = [];
  server.on('GET', '/api/akamai_edge_auth', { json: { success: true, response: { token: 'hdnts=exp=1~acl=/*~hmac=ab' } } });
  server.on('POST', '/veltogql', (request) => {
    playbacks.push(String((request.body as { query: string }).query));
    return { json: { data: { postVideoPlayback: null } } };
  });
});

// Fake timers left on would reach the next test, where flush waits on a setTimeout that nobody
// advances and would hang.
afterEach(() => {
  server.uninstall();
  jest.useRealTimers();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a faked reply and the steps
 * chained to it get their turn; act applies the React updates they cause. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The reported spans, as "start-end". */
const spans = () => playbacks.map((q) => `${/startTime: (\d+)/.exec(q)?.[1]}-${/endTime: (\d+)/.exec(q)?.[1]}`);

describe('the video address', () => {
  it('is the asset host, the path with its folders and the token as it came', () => {
    // Neither the space in the file name nor the signs in the token are percent-encoded, and the
    // slashes between folders stay.
    expect(videoUrlWithToken('videos/recipe/12/a b.mp4', 'hdnts=exp=1~acl=/*')).toBe(`${Endpoint.asset}/videos/recipe/12/a b.mp4?hdnts=exp=1~acl=/*`);
  });
});

describe('the player box', () => {
  // Wide videos keep their ratio on a phone, while 9:16 (0.5625) is raised to a square; on a
  // tablet the same tall video gets a 16:9 box.
  it.each([
    ['a 16:9 video on a phone', 16 / 9, true, 16 / 9],
    ['a 4:3 video on a phone', 4 / 3, true, 4 / 3],
    ['a 9:16 video on a phone', 9 / 16, true, 1],
    ['a 9:16 video on a tablet', 9 / 16, false, 16 / 9],
  ])('fits %s', (_case, ratio, isMobile, box) => {
    expect(videoBoxAspectRatio(ratio, isMobile)).toBeCloseTo(box);
  });

  it('is square on phones and 16:9 on tablets while loading', () => {
    expect(getPortraitAspectRatio(true)).toBe(1);
    expect(getPortraitAspectRatio(false)).toBeCloseTo(1.7777777777777777);
  });
});

describe('VeltoVideoPlayerState', () => {
  // The first wait lets the token reply arrive and the controller be created, since fakeVideo.last
  // is read right after it. The second lets the steps that follow loading run, so callers receive
  // a video that is already playing.
  async function started(): Promise<{ state: VeltoVideoPlayerState; video: FakeVideoController }> {
    const state = new VeltoVideoPlayerState(345, 'videos/recipe/345.mp4', () => undefined);
    state.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const video = fakeVideo.last!;
    video.loaded({ width: 720, height: 720, durationMs: 600_000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { state, video };
  }

  it('plays at once, muted and once only, from second 0', async () => {
    const { video } = await started();
    expect(video.url).toBe(`${Endpoint.asset}/videos/recipe/345.mp4?hdnts=exp=1~acl=/*~hmac=ab`);
    expect(video.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    expect(video.calls).toEqual(['initialize', 'setVolume 0', 'play']);
    expect(video.looping).toBe(false);
  });

  // Playback has already begun in started(), so the first pause closes that span and the list is
  // emptied before the measured one. The position is set to 3900 before play, which makes it the
  // start; 3900 and 12200 ms are both cut down to whole seconds, not rounded.
  it('reports the span 3.9 s → 12.2 s as 3 to 12 with the path, then forgets it', async () => {
    const { state, video } = await started();
    video.pause();
    await flush();
    playbacks = [];
    video.emit({ positionMs: 3900 });
    video.play();
    video.emit({ positionMs: 12200 });
    video.pause();
    await flush();
    expect(spans()).toEqual(['3-12']);
    // The match is on the exact text, spaces included, so a change in the layout of the query
    // fails here too.
    expect(playbacks[0]).toContain('postVideoPlayback( type: "recipe", sourceId: 345, videoUrl: "videos/recipe/345.mp4", startTime: 3, endTime: 12, device: "VeltoAndroid" )');
    expect([state.startTimeMs, state.endTimeMs]).toEqual([0, 0]);
  });

  // The end of the video is played as a position at the full duration followed by isPlaying false,
  // with no call to pause. The list is not emptied between steps, so each expectation repeats the
  // earlier spans.
  it('reports once when it ends, and once when left while playing; not when left paused', async () => {
    const { state, video } = await started();
    video.emit({ positionMs: 600_000 });
    video.emit({ isPlaying: false });
    await flush();
    expect(spans()).toEqual(['0-600']);

    video.seekTo(0);
    video.play();
    video.emit({ positionMs: 30_000 });
    state.dispose();
    await flush();
    expect(spans()).toEqual(['0-600', '0-30']);
    expect(video.disposed).toBe(true);

    const paused = await started();
    paused.video.pause();
    await flush();
    // The pause reports a span of its own, so the count is taken after that has arrived; dispose
    // must then add nothing.
    const before = playbacks.length;
    paused.state.dispose();
    await flush();
    expect(playbacks).toHaveLength(before);
  });

  // The second span starts at 8, where play resumed, and not at 0. It is reported although the
  // video keeps playing under the covering page.
  it('pauses in the background, reporting the span; a page covering it reports without pausing', async () => {
    const { state, video } = await started();
    state.didPush();
    video.emit({ positionMs: 8000 });
    fakeAppLifecycle.emit('paused');
    await flush();
    expect(spans()).toEqual(['0-8']);
    expect(video.value.isPlaying).toBe(false);

    video.play();
    video.emit({ positionMs: 20_000 });
    state.didPushNext();
    await flush();
    expect(spans()).toEqual(['0-8', '8-20']);
    expect(video.value.isPlaying).toBe(true);
    expect(state.isPlaying).toBe(true);
  });

  // An empty list causes no seek at all, and of 42000 and 5000 the first in order is used, not the
  // smallest.
  it('seeks to the first position of a non-empty list only', async () => {
    const { state, video } = await started();
    state.seek([]);
    state.seek([42_000, 5_000]);
    expect(video.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo 42000']);
  });
});

describe('VeltoVideoPlayer', () => {
  it('shows the loader, then the video, or the error text when it cannot load', async () => {
    await render(<VeltoVideoPlayer recipeId={345} videoPath="videos/recipe/345.mp4" />);
    expect(screen.getByTestId('velto-video-loader')).toBeTruthy();
    await flush();
    // The failure can be sent only after the flush, because the controller does not exist until
    // the token has come; until then the loader shows.
    fakeVideo.last!.failed('HTTP 403');
    await flush();
    expect(screen.getByTestId('velto-video-error')).toHaveTextContent('動画の再生でエラーが発生しました。\nHTTP 403');
  });

  it('shows the video with its controls once loaded', async () => {
    await render(<VeltoVideoPlayer recipeId={345} videoPath="videos/recipe/345.mp4" />);
    await flush();
    fakeVideo.last!.loaded({ width: 1280, height: 720 });
    await flush();
    expect(screen.getByTestId('velto-video')).toBeTruthy();
    expect(screen.getByTestId('video-pause')).toBeTruthy();
  });
});

describe('VeltoVideoOperationObserver', () => {
  // The touch at 2000 ms says true at once and restarts the 3 seconds, so false is due at 5000:
  // still silent at 4999, heard 1 ms later. Starting the timer says nothing by itself, and dispose
  // drops the one still running.
  it('says false 3 seconds after the last touch, and nothing once closed', () => {
    jest.useFakeTimers();
    const observer = new VeltoVideoOperationObserver(3);
    const heard: boolean[] = [];
    observer.subject.subscribe((v) => heard.push(v));
    observer.timerStart();
    jest.advanceTimersByTime(2000);
    observer.operated();
    jest.advanceTimersByTime(2999);
    expect(heard).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([true, false]);
    observer.timerStart();
    observer.dispose();
    jest.advanceTimersByTime(5000);
    expect(heard).toEqual([true, false]);
  });
});

describe('VeltoVideoPlayerControls', () => {
  // The controls take a controller directly, so these tests need neither token nor player state:
  // ten minutes long, playing, at 1:15.
  function playing(): FakeVideoController {
    const controller = new FakeVideoController('https://asset/v.mp4', { mixWithOthers: true, allowBackgroundPlayback: false });
    controller.loaded({ durationMs: 600_000 });
    controller.emit({ isPlaying: true, positionMs: 75_000 });
    return controller;
  }

  // Without the press the controls would go at 3000 ms. Pressed at 2000, they are still there at
  // 4500 and gone at 5000.
  it('hides 3 seconds after it appears while the video plays; a touch on mute keeps it 3 more', async () => {
    jest.useFakeTimers();
    const controller = playing();
    await render(<VeltoVideoPlayerControls controller={controller} />);
    await act(async () => jest.advanceTimersByTime(2000));
    await fireEvent.press(screen.getByTestId('video-mute'));
    expect(controller.value.volume).toBe(0);
    expect(screen.getByTestId('video-volume-off')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('video-controls')).toBeNull();
    // A tap on the background shows them again.
    await fireEvent.press(screen.getByTestId('video-controls-background'));
    expect(screen.getByTestId('video-controls')).toBeTruthy();
  });

  // Ten seconds pass while paused to show that no hiding is pending; the 3 seconds count from the
  // press on play.
  it('stays while paused; pressing play hides it 3 seconds later', async () => {
    jest.useFakeTimers();
    const controller = playing();
    controller.pause();
    await render(<VeltoVideoPlayerControls controller={controller} />);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('video-play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(screen.getByTestId('video-pause')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  // Minutes are not carried into hours, so 75 minutes reads 75:00; 75000 ms is 1 minute and 15
  // seconds, padded to 01:15.
  it.each([
    [75_000, 600_000, '01:15/10:00'],
    [0, 75 * 60_000, '00:00/75:00'],
  ])('reads position %p of %p as %p', async (position, duration, text) => {
    const controller = new FakeVideoController('u', { mixWithOthers: true, allowBackgroundPlayback: false });
    controller.loaded({ durationMs: duration });
    controller.emit({ positionMs: position });
    await render(<_ProgressText controller={controller} />);
    expect(screen.getByTestId('video-progress-text')).toHaveTextContent(text);
  });
});
