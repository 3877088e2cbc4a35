/**
 * The browser's video adapter (index.ts; Jest's own mapping gives everyone else the fake).
 * expo-video's browser player starts its video elements with `play()` and drops the promise
 * each answers; a pause (or a second picture of the same player) that interrupts the start
 * rejects that promise.
 */
class FakeVideoElement {
  paused = true;
  private pending: ((error: Error) => void) | null = null;

  play(): Promise<void> {
    this.paused = false;
    return new Promise((_resolve, reject) => {
      this.pending = reject;
    });
  }

  pause(): void {
    this.paused = true;
    this.pending?.(Object.assign(new Error('The play() request was interrupted by a call to pause().'), { name: 'AbortError' }));
    this.pending = null;
  }
}

/** The parts of expo-video's browser player the adapter meets, acting as the library does. */
class FakeBrowserPlayer {
  readonly _mountedVideos = new Set<FakeVideoElement>();
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  timeUpdateEventInterval = 0;
  mountVideoView(video: FakeVideoElement) {
    this._mountedVideos.add(video);
  }
  play() {
    this._mountedVideos.forEach((video) => void video.play());
  }
  pause() {
    this._mountedVideos.forEach((video) => video.pause());
  }
  addListener() {
    return { remove() {} };
  }
  release() {}
}

let mockPlayer: FakeBrowserPlayer;
jest.mock('expo-video', () => ({ createVideoPlayer: () => mockPlayer }));

describe('the browser video adapter', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    mockPlayer = new FakeBrowserPlayer();
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('leaves no unhandled rejection when a pause interrupts the start of a picture', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { videoPlatform } = require('../index.ts') as typeof import('../index');
    const controller = videoPlatform.createNetworkController('http://127.0.0.1/v.mp4', { mixWithOthers: false, allowBackgroundPlayback: false });
    const picture = new FakeVideoElement();
    mockPlayer.mountVideoView(picture);
    controller.play();
    controller.pause();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(picture.paused).toBe(true);
    expect(unhandled).toEqual([]);
  });
});
