/**
 * The browser's video adapter (index.ts; Jest's own mapping gives everyone else the fake).
 * expo-video's browser player starts its video elements with `play()` and drops the promise
 * each answers; a pause (or a second picture of the same player) that interrupts the start
 * rejects that promise.
 */
class FakeVideoElement {
  paused = true;
  /** Known once the element has read the file's metadata, as a browser's is. */
  videoWidth = 0;
  videoHeight = 0;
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
  private readonly listeners = new Map<string, (event: object) => void>();
  addListener(name: string, listener: (event: object) => void) {
    this.listeners.set(name, listener);
    return { remove() {} };
  }
  emit(name: string, event: object) {
    this.listeners.get(name)?.(event);
  }
  get duration() {
    return 12;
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

  it('takes the picture size from the element that loaded the video, without loading the file again', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { videoPlatform } = require('../index.ts') as typeof import('../index');
    const createElement = jest.fn(() => {
      throw new Error('a second element was made to read the size');
    });
    const page = globalThis as unknown as { document?: unknown };
    page.document = { createElement };
    try {
      const controller = videoPlatform.createNetworkController('http://127.0.0.1/v.mp4', { mixWithOthers: false, allowBackgroundPlayback: false });
      const picture = Object.assign(new FakeVideoElement(), { videoWidth: 1280, videoHeight: 720 });
      mockPlayer.mountVideoView(picture);
      mockPlayer.emit('statusChange', { status: 'readyToPlay' });
      await controller.initialize();
      expect(controller.value).toMatchObject({ isInitialized: true, width: 1280, height: 720, durationMs: 12000 });
      expect(createElement).not.toHaveBeenCalled();
    } finally {
      delete page.document;
    }
  });
});
