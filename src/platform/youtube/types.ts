import type { StyleProp, ViewStyle } from 'react-native';

/** The embedded player's state as the app's controls care about it. */
export type YouTubePlayerState = 'unstarted' | 'playing' | 'paused' | 'buffering' | 'ended' | 'cued';

/** Commands to a mounted embed. */
export interface YouTubeEmbedHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
}

/** The player settings the recipe page uses; the embed's own controls stay hidden (the app draws its own). */
export interface YouTubeEmbedProps {
  videoId: string;
  width: number;
  height: number;
  autoplay: boolean;
  muted: boolean;
  captions: boolean;
  captionLanguage: string;
  loop: boolean;
  startSeconds: number;
  endSeconds: number | null;
  /** Position and length in seconds, a few times a second while the embed runs. */
  onProgress?(currentSeconds: number, durationSeconds: number): void;
  onStateChange?(state: YouTubePlayerState): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
