/*
 * Drives the sponsor video player, its state class and its controls with fake video, visibility,
 * lifecycle and HTTP layers. A start first fetches a token, then creates a controller, and
 * playback begins once that controller reports itself loaded; the helpers walk through these steps
 * in that order. Playback posts are collected in a shared list that is emptied before each test,
 * and their start and end times are read back as spans.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoForClient } from '#/features/campaign/models/video_for_client';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { fakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { fakeVideo, FakeVideoController } from '#/platform/video/fake';
import { fakeVisibility } from '#/platform/visibility/fake';

import { sponsorVideoAspectRatio, sponsorVideoUrlWithToken, TopVideoPlayerForClientState } from '../top_video_player_for_client_state';
import { _ProgressText, TopVideoPlayerForClient, TopVideoPlayerForClientControls } from '../widgets/top_video_player_for_client';

const token = 'hdnts=exp=1~acl=/*~hmac=ab';
const sponsor = new VideoForClient({ id: 601, sourceType: 'client_video', sourceId: 71, videoUrl: 'https://asset.velto.example/video/client/601.mp4', url: 'https://velto.example/' });

let server: FakeHttpServer;
let playbacks: string[];
beforeEach(() => {
  server = new FakeHttpServer().install();
  playbacks = [];
  server.on('GET', '/api/akamai_edge_auth', { json: { success: true, response: { token } } });
  server.on('POST', '/veltogql', (request) => {
    // Keeps the raw query text, since the tests look for literal arguments inside it.
    playbacks.push(String((request.body as { query: string }).query));
    return { json: { data: { postVideoPlayback: null } } };
  });
});
afterEach(() => {
  server.uninstall();
  // The flush helper waits on a real setTimeout, so fake timers left on by a controls test would
  // make later tests hang.
  jest.useRealTimers();
});

/**
 * Waits one timer turn inside act, letting pending promise callbacks run and their state updates
 * reach the screen.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Turns each posted query into "start-end"; a post with startTime 0 and endTime 12 becomes "0-12".
 * A missing field would read as "undefined".
 */
const spans = () => playbacks.map((q) => `${/startTime: (\d+)/.exec(q)?.[1]}-${/endTime: (\d+)/.exec(q)?.[1]}`);

async function shown(video = sponsor): Promise<FakeVideoController> {
  await render(<TopVideoPlayerForClient video={video} />);
  // The controller exists only after the token answer has been handled, so this wait must precede
  // reading the last fake video.
  await flush();
  const controller = fakeVideo.last!;
  await act(async () => controller.loaded({ width: 1920, height: 1080, durationMs: 150_000 }));
  await flush();
  return controller;
}

it('builds the address from the full video address, "?" and the token; 16:9 without both sizes', () => {
  expect(sponsorVideoUrlWithToken('https://a.example/v.mp4', token)).toBe(`https://a.example/v.mp4?${token}`);
  // A width alone is not enough to derive a ratio, so 1080 without a height gives 16:9, while 1080
  // by 1920 gives 9:16.
  expect(sponsorVideoAspectRatio(new VideoForClient({ videoWidth: 1080 }))).toBeCloseTo(16 / 9);
  expect(sponsorVideoAspectRatio(new VideoForClient({ videoWidth: 1080, videoHeight: 1920 }))).toBeCloseTo(9 / 16);
});

describe('TopVideoPlayerForClient', () => {
  it('plays at once, muted, once only; off screen pauses and posts one span without the token', async () => {
    const video = await shown();
    expect(video.url).toBe(`${sponsor.videoUrl}?${token}`);
    // The order matters here: the volume is zero before playback starts, so no sound is heard.
    expect(video.calls).toEqual(['initialize', 'setVolume 0', 'play']);
    expect(video.looping).toBe(false);
    expect(screen.getByTestId('top-video-player')).toBeTruthy();
    await act(async () => video.emit({ positionMs: 12_900 }));
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 0));
    await flush();
    expect(video.value.isPlaying).toBe(false);
    // The position of 12,900 ms is posted as 12, the whole seconds reached, not 13.
    expect(spans()).toEqual(['0-12']);
    expect(playbacks[0]).toContain('type: "client_video"');
    expect(playbacks[0]).toContain('sourceId: 71');
    expect(playbacks[0]).toContain(`videoUrl: "${sponsor.videoUrl}"`);
    expect(playbacks[0]).toContain('device: "VeltoAndroid"');
    // The token belongs to the playback address only; the posted address is the plain one.
    expect(playbacks.join()).not.toContain('hdnts');
    // Being 30 percent visible is enough to resume.
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 0.3));
    expect(video.value.isPlaying).toBe(true);
  });

  it('at the end posts a span, keeps the controls with replay, and scrolling back does not restart it', async () => {
    const video = await shown();
    // Position equal to the duration together with a stopped player is how the fake expresses the
    // end of the video.
    await act(async () => video.emit({ positionMs: 150_000, isPlaying: false }));
    await flush();
    expect(spans()).toEqual(['0-150']);
    expect(screen.getByTestId('top-video-replay')).toBeTruthy();
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 0));
    // Returning to full visibility normally resumes playback, but a finished video waits for the
    // replay button.
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 1));
    expect(video.value.isPlaying).toBe(false);
    await fireEvent.press(screen.getByTestId('top-video-replay'));
    expect(video.value.isPlaying).toBe(true);
  });

  it('ready where nobody sees it, pauses at once and plays when it comes on screen', async () => {
    await render(<TopVideoPlayerForClient video={sponsor} />);
    await flush();
    const video = fakeVideo.last!;
    // Visibility is reported before loading finishes, so the player already knows it is off screen
    // when it becomes ready.
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 0));
    await act(async () => video.loaded({ width: 1920, height: 1080, durationMs: 150_000 }));
    await flush();
    // Play is still issued on readiness and pause follows it at once.
    expect(video.calls).toEqual(['initialize', 'setVolume 0', 'play', 'pause']);
    expect(video.value.isPlaying).toBe(false);
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 1));
    expect(video.value.isPlaying).toBe(true);
  });

  it('does not pause for full screen', async () => {
    const video = await shown();
    // The full-screen button is reached by first tapping the hidden controls open.
    await fireEvent.press(screen.getByTestId('top-video-controls-hidden'));
    await fireEvent.press(screen.getByTestId('top-video-fullscreen'));
    // Full screen makes the inline player report zero visibility, which would otherwise pause it.
    await act(async () => fakeVisibility.report('TopVideoPlayerForClient', 0));
    expect(video.value.isPlaying).toBe(true);
  });

  it('toggles the volume between 0 and 1 and swaps the icon', async () => {
    const video = await shown();
    await fireEvent.press(screen.getByTestId('top-video-controls-hidden'));
    expect(screen.getByTestId('top-video-volume-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('top-video-mute'));
    expect([video.value.volume, screen.queryByTestId('top-video-volume-on') !== null]).toEqual([1, true]);
    await fireEvent.press(screen.getByTestId('top-video-mute'));
    expect([video.value.volume, screen.queryByTestId('top-video-volume-off') !== null]).toEqual([0, true]);
  });

  it('shows the error text for a booking without a video address', async () => {
    await render(<TopVideoPlayerForClient video={new VideoForClient({ id: 1 })} />);
    await flush();
    await flush();
    expect(screen.getByTestId('top-video-player-error')).toHaveTextContent('動画の再生でエラーが発生しました。');
  });

  it('keeps the indicator when the token request fails', async () => {
    server.uninstall();
    // Replaces the server whose token route succeeds. Assigning it to the shared variable lets the
    // teardown uninstall this one.
    server = new FakeHttpServer().install();
    server.on('GET', '/api/akamai_edge_auth', { status: 500, json: {} });
    await render(<TopVideoPlayerForClient video={sponsor} />);
    await flush();
    expect(screen.getByTestId('top-video-player-loader')).toBeTruthy();
    // Without a token no controller is created, so the loader stays instead of the error text.
    expect(fakeVideo.last).toBeUndefined();
  });
});

describe('TopVideoPlayerForClientState', () => {
  // Runs the state class without a widget, repeating the same sequence of start, token wait, load
  // and wait.
  async function started(video = sponsor) {
    const state = new TopVideoPlayerForClientState(video, () => undefined);
    state.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const controller = fakeVideo.last!;
    controller.loaded({ durationMs: 150_000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { state, controller };
  }

  it('pauses and posts in the background; coming back plays only when visible', async () => {
    const { state, controller } = await started();
    state.didPush();
    controller.emit({ positionMs: 8000 });
    fakeAppLifecycle.emit('paused');
    await flush();
    expect([controller.value.isPlaying, spans()]).toEqual([false, ['0-8']]);
    fakeAppLifecycle.emit('resumed');
    // No visibility has been reported yet, and the state counts as visible until told otherwise.
    expect(controller.value.isPlaying).toBe(true);
    // With visibility at zero, the same pause and resume pair leaves the video stopped.
    state.onVisibilityChanged(0);
    fakeAppLifecycle.emit('paused');
    fakeAppLifecycle.emit('resumed');
    expect(controller.value.isPlaying).toBe(false);
    state.dispose();
  });

  it('posts "" and 0 for a video without source type and id', async () => {
    const { state, controller } = await started(new VideoForClient({ videoUrl: 'https://a.example/v.mp4' }));
    // Pausing the controller directly is enough to trigger the post, because the state reacts to
    // the controller's change.
    controller.pause();
    await flush();
    expect(playbacks[0]).toContain('type: ""');
    expect(playbacks[0]).toContain('sourceId: 0');
    state.dispose();
  });
});

describe('TopVideoPlayerForClientControls', () => {
  const newController = () => new FakeVideoController('https://a.example/v.mp4', { mixWithOthers: true, allowBackgroundPlayback: false });

  it.each([
    ['hide about 3 seconds after a tap while playing', true, false],
    ['stay while paused', false, true],
  ])('%s', async (_name, playing, stays) => {
    jest.useFakeTimers();
    const controller = newController();
    controller.loaded({ durationMs: 150_000 });
    // The paused case skips this call, so the two rows differ only in whether the video is
    // running.
    if (playing) controller.play();
    await render(<TopVideoPlayerForClientControls controller={controller} />);
    await fireEvent.press(screen.getByTestId('top-video-controls-hidden'));
    expect(screen.getByTestId('top-video-controls')).toBeTruthy();
    // The two advances straddle three seconds: at 2,900 ms the controls are still there in both
    // cases, and at 3,100 ms only the paused ones remain.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.queryByTestId('top-video-controls')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('top-video-controls') !== null).toBe(stays);
  });

  it('reads the time as "01:05/02:30"', async () => {
    const controller = newController();
    // 65,000 ms is one minute and five seconds, and 150,000 ms is two and a half minutes; both
    // parts are padded to two digits.
    controller.emit({ positionMs: 65_000, durationMs: 150_000 });
    await render(<_ProgressText controller={controller} />);
    expect(screen.getByTestId('video-progress-text')).toHaveTextContent('01:05/02:30');
  });
});
