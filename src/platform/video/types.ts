import type { StyleProp, ViewStyle } from 'react-native';

/** What a network video controller reports; positions and lengths in milliseconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  /** How far the video has been buffered. */
  readonly bufferedMs: number;
  readonly volume: number;
  /** Width and height of the picture; 0 while unknown. */
  readonly width: number;
  readonly height: number;
  /** Why playback failed; null while it has not. */
  readonly errorDescription: string | null;
}

export const uninitializedVideoValue: VideoValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  volume: 1,
  width: 0,
  height: 0,
  errorDescription: null,
});

/** Width over height, or 1 while the size is unknown. */
export function aspectRatioOf(value: VideoValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

export interface VideoControllerOptions {
  /** Plays along with other apps' audio instead of stopping it. */
  mixWithOthers: boolean;
  /** Goes on playing while the app is in the background. */
  allowBackgroundPlayback: boolean;
}

/**
 * One network video: `initialize` loads it (the surface must be mounted for that on the web);
 * listeners hear every change of `value`.
 */
export interface VideoController {
  readonly url: string;
  readonly value: VideoValue;
  /** Settles once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Releases the player; later calls do nothing. */
  dispose(): void;
}

export interface VideoPlatform {
  createNetworkController(url: string, options: VideoControllerOptions): VideoController;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  /** How the picture fills the surface. */
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
