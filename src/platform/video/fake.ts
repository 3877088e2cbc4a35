/*
 * A video platform for tests that plays nothing: each controller it creates is kept in a shared
 * list, so a test can reach the newest through `fakeVideo.last` and act as its player. Play,
 * pause, seek and volume commands from the app and reports from the test both go through `emit`,
 * which replaces `value` and then calls the listeners. `loaded` and `failed` also settle the
 * promise that `initialize` hands out.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '#/miscs/fake_registry';

import { uninitializedVideoValue, type VideoController, type VideoControllerOptions, type VideoPlatform, type VideoSurfaceProps, type VideoValue } from './types';

export * from './types';

/** A controller driven by the test: it loads, plays and moves only when told to. */
export class FakeVideoController implements VideoController {
  value: VideoValue = uninitializedVideoValue;
  looping = false;
  disposed = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  private readonly ready: Promise<void>;

  constructor(
    readonly url: string,
    readonly options: VideoControllerOptions,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A test may call `failed` when nobody awaits `initialize`; this handler keeps that from
    // surfacing as an unhandled rejection, while callers of `initialize` still receive the
    // failure.
    this.ready.catch(() => undefined);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.ready;
  }

  play(): void {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seekTo ${positionMs}`);
    this.emit({ positionMs });
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.emit({ volume });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** The video loaded with this size and length. */
  loaded({ width = 720, height = 720, durationMs = 60_000 }: { width?: number; height?: number; durationMs?: number } = {}): void {
    // The value changes before the promise settles, so code awaiting `initialize` already reads
    // the size and length.
    this.emit({ isInitialized: true, width, height, durationMs });
    this.settle.resolve();
  }

  /** The video could not be loaded. */
  failed(description: string): void {
    this.emit({ errorDescription: description });
    this.settle.reject(new Error(description));
  }

  /** A change the player reports (position, playing state, error…). */
  emit(changes: Partial<VideoValue>): void {
    // A disposed controller keeps its last value, though `calls` still records commands.
    if (this.disposed) return;
    this.value = { ...this.value, ...changes };
    // Iterates over a copy, so a listener that adds or removes listeners does not alter this
    // round.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

const state = { controllers: [] as FakeVideoController[] };

export const videoPlatform: VideoPlatform = {
  createNetworkController(url, options) {
    const controller = new FakeVideoController(url, options);
    state.controllers.push(controller);
    return controller;
  },
};

export function VideoSurface({ controller, style, testID = 'video-surface' }: VideoSurfaceProps) {
  return createElement(View, { style, testID, accessibilityLabel: controller.url });
}

export const fakeVideo = {
  state,
  get last(): FakeVideoController | undefined {
    // Undefined while the list is empty, since index -1 holds nothing.
    return state.controllers[state.controllers.length - 1];
  },
  reset() {
    state.controllers = [];
  },
};

registerFakeReset(() => fakeVideo.reset());
