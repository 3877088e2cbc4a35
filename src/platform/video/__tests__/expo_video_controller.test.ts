import { ExpoVideoController } from '../expo_video_controller';

type Handler = (payload: Record<string, unknown>) => void;

/** expo-video's player as the controller meets it: its events are the test's to send. */
class FakePlayer {
  currentTime = 0;
  duration = 8;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  timeUpdateEventInterval = 0;
  loop = false;
  private readonly handlers = new Map<string, Handler[]>();
  addListener(name: string, handler: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return { remove() {} };
  }
  emit(name: string, payload: Record<string, unknown> = {}) {
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }
  play() {}
  pause() {}
  release() {}
}

let mockPlayer: FakePlayer;
jest.mock('expo-video', () => ({ createVideoPlayer: () => mockPlayer }));

describe('the expo-video controller', () => {
  beforeEach(() => {
    mockPlayer = new FakePlayer();
  });

  /** The positions (ms) the controller's listeners read each time playing stops. */
  function stopsSeen(controller: ExpoVideoController): number[] {
    const seen: number[] = [];
    let playing = false;
    controller.addListener(() => {
      if (playing && !controller.value.isPlaying) seen.push(controller.value.positionMs);
      playing = controller.value.isPlaying;
    });
    return seen;
  }

  it.each([
    // The player's events on reaching the end: the last time update came up to a quarter second before it.
    ['played to its end', 7.8, 8, true],
    ['paused between two time updates', 3.5, 3.7, false],
  ])('when %s, the stop carries the position the player stopped at', (_case, lastUpdate, stoppedAt, ended) => {
    const controller = new ExpoVideoController('http://127.0.0.1/v.mp4', { mixWithOthers: true, allowBackgroundPlayback: false }, async () => ({ width: 16, height: 9 }));
    const stops = stopsSeen(controller);
    mockPlayer.emit('playingChange', { isPlaying: true });
    mockPlayer.currentTime = lastUpdate;
    mockPlayer.emit('timeUpdate', { currentTime: lastUpdate, bufferedPosition: 8 });
    mockPlayer.currentTime = stoppedAt;
    mockPlayer.emit('playingChange', { isPlaying: false });
    if (ended) mockPlayer.emit('playToEnd');
    expect(stops).toEqual([stoppedAt * 1000]);
    expect(controller.value.positionMs).toBe(stoppedAt * 1000);
  });
});
