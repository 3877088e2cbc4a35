import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { uninitializedVideoValue, type VideoController, type VideoControllerOptions, type VideoValue } from './types';

/** Reads the picture size of a video once it has loaded; the platforms differ there. */
export type VideoSizeReader = (player: VideoPlayer, url: string) => Promise<{ width: number; height: number }>;

/**
 * A network video on expo-video's player. Times are kept in milliseconds; every event of the
 * player becomes one new `value` and one call of each listener.
 */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private _value: VideoValue = uninitializedVideoValue;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[] = [];
  private _disposed = false;
  private _ready: Promise<void>;

  constructor(
    readonly url: string,
    options: VideoControllerOptions,
    readSize: VideoSizeReader,
  ) {
    this.player = createVideoPlayer({ uri: url });
    this.player.audioMixingMode = options.mixWithOthers ? 'mixWithOthers' : 'auto';
    this.player.staysActiveInBackground = options.allowBackgroundPlayback;
    this.player.timeUpdateEventInterval = 0.25;
    const on = this.player.addListener.bind(this.player);
    this._subscriptions.push(
      // Time updates come a quarter second apart, and the end's comes after this one: a start
      // or a stop takes the position the player is at.
      on('playingChange', ({ isPlaying }) => this._update({ isPlaying, positionMs: this._positionMs() })),
      on('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this._update({ positionMs: currentTime * 1000, bufferedMs: Math.max(0, bufferedPosition) * 1000, durationMs: this._durationMs() }),
      ),
      on('volumeChange', ({ volume }) => this._update({ volume })),
      on('playToEnd', () => this._update({ isPlaying: false, positionMs: this._durationMs() })),
    );
    this._ready = new Promise<void>((resolve, reject) => {
      const status = on('statusChange', ({ status: next, error }) => {
        if (next === 'error') {
          const description = error?.message ?? 'error';
          this._update({ errorDescription: description });
          reject(new Error(description));
        } else if (next === 'readyToPlay' && !this._value.isInitialized) {
          readSize(this.player, url).then(
            (size) => {
              this._update({ isInitialized: true, durationMs: this._durationMs(), ...size });
              resolve();
            },
            () => {
              this._update({ isInitialized: true, durationMs: this._durationMs() });
              resolve();
            },
          );
        }
      });
      this._subscriptions.push(status);
    });
    // Callers that never initialise must not see an unhandled rejection.
    this._ready.catch(() => undefined);
  }

  get value(): VideoValue {
    return this._value;
  }

  initialize(): Promise<void> {
    return this._ready;
  }

  play(): void {
    if (!this._disposed) this.player.play();
  }

  pause(): void {
    if (!this._disposed) this.player.pause();
  }

  seekTo(positionMs: number): void {
    if (this._disposed) return;
    this.player.currentTime = positionMs / 1000;
    this._update({ positionMs });
  }

  setVolume(volume: number): void {
    if (this._disposed) return;
    this.player.volume = volume;
    this.player.muted = volume === 0;
    this._update({ volume });
  }

  setLooping(looping: boolean): void {
    if (!this._disposed) this.player.loop = looping;
  }

  /**
   * A picture of the player was mounted. The browser plays into its video elements, so a new
   * one starts at the position and in the state the video was in.
   */
  attachSurface(): () => void {
    const timer = setTimeout(() => {
      if (this._disposed) return;
      const positionMs = this._value.positionMs;
      if (Math.abs(this.player.currentTime * 1000 - positionMs) > 500) this.player.currentTime = positionMs / 1000;
      if (this._value.isPlaying) this.player.play();
    }, 0);
    return () => clearTimeout(timer);
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const subscription of this._subscriptions.splice(0)) subscription.remove();
    this._listeners.clear();
    this.player.release();
  }

  private _positionMs(): number {
    const position = this.player.currentTime;
    return Number.isFinite(position) && position >= 0 ? position * 1000 : this._value.positionMs;
  }

  private _durationMs(): number {
    const duration = this.player.duration;
    return Number.isFinite(duration) && duration > 0 ? duration * 1000 : this._value.durationMs;
  }

  private _update(changes: Partial<VideoValue>): void {
    if (this._disposed) return;
    this._value = { ...this._value, ...changes };
    for (const listener of [...this._listeners]) listener();
  }
}
