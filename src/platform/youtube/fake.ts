import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from '#/miscs/fake_registry';

import type { YouTubeEmbedHandle, YouTubeEmbedProps, YouTubePlayerState } from './types';

export type { YouTubeEmbedHandle, YouTubeEmbedProps, YouTubePlayerState } from './types';

const state = {
  /** The props of every embed built, in order. */
  mounted: [] as YouTubeEmbedProps[],
  /** Commands received, as "play", "pause", "seekTo 12". */
  commands: [] as string[],
  current: null as { props: RefObject<YouTubeEmbedProps> } | null,
};

/** Records what it is built with and the commands it gets; the test plays the player's part. */
export const YouTubeEmbed = forwardRef<YouTubeEmbedHandle, YouTubeEmbedProps>(function YouTubeEmbed(props, ref) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    state.mounted.push(props);
    state.current = { props: latest };
  });
  useImperativeHandle(ref, () => ({
    play: () => state.commands.push('play'),
    pause: () => state.commands.push('pause'),
    seekTo: (seconds) => state.commands.push(`seekTo ${seconds}`),
  }));
  return createElement(View, { style: { width: props.width, height: props.height }, testID: props.testID ?? 'youtube-embed' });
});

export const fakeYouTube = {
  state,
  get lastProps(): YouTubeEmbedProps | undefined {
    return state.mounted[state.mounted.length - 1];
  },
  /** The player reports a position and a length. */
  progress(currentSeconds: number, durationSeconds: number) {
    state.current?.props.current?.onProgress?.(currentSeconds, durationSeconds);
  },
  stateChange(next: YouTubePlayerState) {
    state.current?.props.current?.onStateChange?.(next);
  },
  reset() {
    state.mounted = [];
    state.commands = [];
    state.current = null;
  },
};

registerFakeReset(() => fakeYouTube.reset());
