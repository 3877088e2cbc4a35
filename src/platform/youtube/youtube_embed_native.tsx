import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { BuildConfig } from '#/miscs/build_config';

import type { YouTubeEmbedHandle, YouTubeEmbedProps, YouTubePlayerState } from './types';


function stateOf(event: string): YouTubePlayerState {
  switch (event) {
    case 'playing':
    case 'paused':
    case 'buffering':
    case 'ended':
      return event;
    case 'video cued':
      return 'cued';
    default:
      return 'unstarted';
  }
}

/**
 * The YouTube player inside a web view. Its page is generated here, with the app's own web
 * site as origin, so no page of a third party is loaded into the web view; the player script
 * itself comes from YouTube.
 */
export const YouTubeEmbed = forwardRef<YouTubeEmbedHandle, YouTubeEmbedProps>(function YouTubeEmbed(props, ref) {
  const iframe = useRef<YoutubeIframeRef | null>(null);
  const [playing, setPlaying] = useState(props.autoplay);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    play: () => setPlaying(true),
    pause: () => setPlaying(false),
    seekTo: (seconds) => iframe.current?.seekTo(seconds, true),
  }));

  // The embed has no time events: it is asked twice a second.
  useEffect(() => {
    const timer = setInterval(() => {
      const player = iframe.current;
      if (!player || !latest.current.onProgress) return;
      Promise.all([player.getCurrentTime(), player.getDuration()]).then(
        ([current, duration]) => latest.current.onProgress?.(current, duration),
        () => undefined,
      );
    }, 500);
    return () => clearInterval(timer);
  }, []);

  return (
    <YoutubeIframe
      ref={iframe}
      videoId={props.videoId}
      width={props.width}
      height={props.height}
      play={playing}
      mute={props.muted}
      useLocalHTML
      baseUrlOverride={`${BuildConfig.webUrl}/`}
      initialPlayerParams={{
        controls: false,
        loop: props.loop,
        showClosedCaptions: props.captions,
        cc_lang_pref: props.captionLanguage,
        start: props.startSeconds,
        end: props.endSeconds ?? undefined,
        rel: false,
      }}
      onChangeState={(event: string) => {
        const state = stateOf(event);
        if (state === 'playing') setPlaying(true);
        if (state === 'paused' || state === 'ended') setPlaying(false);
        latest.current.onStateChange?.(state);
      }}
      viewContainerStyle={props.style}
    />
  );
});
