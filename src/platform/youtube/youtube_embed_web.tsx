/*
 * Shows a YouTube video in an iframe and turns the frame's window messages into callbacks. The
 * props become the frame's address; once the frame has loaded, a "listening" message is posted to
 * it, and what the player sends back reaches `onStateChange` and `onProgress` through one window
 * listener. In the other direction, the ref handle posts commands to the same frame. Both
 * directions are tied to the embed's origin.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { YouTubeEmbedHandle, YouTubeEmbedProps, YouTubePlayerState } from './types';


/** The embed's host; messages from any other origin are ignored. */
export const youTubeEmbedOrigin = 'https://www.youtube-nocookie.com';

/**
 * A number missing from this table is reported as 'unstarted' by the listener below.
 */
const states: Record<number, YouTubePlayerState> = { [-1]: 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

/** The embed address with the player settings; the embed's own controls are off. */
export function youTubeEmbedUrl(props: Pick<YouTubeEmbedProps, 'videoId' | 'autoplay' | 'muted' | 'captions' | 'captionLanguage' | 'loop' | 'startSeconds' | 'endSeconds'>, origin: string): string {
  const query = new URLSearchParams({
    autoplay: props.autoplay ? '1' : '0',
    mute: props.muted ? '1' : '0',
    cc_load_policy: props.captions ? '1' : '0',
    cc_lang_pref: props.captionLanguage,
    loop: props.loop ? '1' : '0',
    start: String(props.startSeconds),
    controls: '0',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin,
  });
  // Left out when null, since `String(null)` would send the text "null" as the end.
  if (props.endSeconds !== null) query.set('end', String(props.endSeconds));
  // Encoding keeps the id inside one path segment: 'a/b?c' becomes 'a%2Fb%3Fc'.
  return `${youTubeEmbedOrigin}/embed/${encodeURIComponent(props.videoId)}?${query.toString()}`;
}

/**
 * The YouTube player in an iframe. The page talks to it with the embed's message protocol:
 * it asks to listen, reads the position, length and state the player sends, and sends play,
 * pause and seek commands.
 */
export const YouTubeEmbed = forwardRef<YouTubeEmbedHandle, YouTubeEmbedProps>(function YouTubeEmbed(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The message listener is registered once, so it reads the callbacks through this ref; closing
  // over `props` would keep calling those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Does nothing while no frame is mounted. The target origin makes the browser discard the
  // message if the frame holds another site.
  const post = (message: unknown) => frame.current?.contentWindow?.postMessage(JSON.stringify(message), youTubeEmbedOrigin);
  const command = (func: string, args: unknown[] = []) => post({ event: 'command', func, args, id: 1, channel: 'widget' });

  useImperativeHandle(ref, () => ({
    play: () => command('playVideo'),
    pause: () => command('pauseVideo'),
    seekTo: (seconds) => command('seekTo', [seconds, true]),
  }));

  useEffect(() => {
    let current = 0;
    let duration = 0;
    const onMessage = (event: MessageEvent) => {
      // The source check keeps several players on one page apart, as they all share the same
      // origin.
      if (event.origin !== youTubeEmbedOrigin || event.source !== frame.current?.contentWindow) return;
      let data: { event?: string; info?: Record<string, unknown> | number } | null = null;
      try {
        data = typeof event.data === 'string' ? JSON.parse(event.data) : null;
      } catch {
        return;
      }
      if (!data) return;
      const info = data.info;
      if (data.event === 'onStateChange' && typeof info === 'number') {
        latest.current.onStateChange?.(states[info] ?? 'unstarted');
        return;
      }
      // `typeof null` is 'object', hence the separate truth test on `info`.
      if ((data.event === 'infoDelivery' || data.event === 'initialDelivery') && info && typeof info === 'object') {
        // A delivery may carry only some fields, so the last position and length are kept: after
        // 10 of 200, a message with only `currentTime` 12 reports (12, 200).
        if (typeof info.currentTime === 'number') current = info.currentTime;
        if (typeof info.duration === 'number') duration = info.duration;
        if (typeof info.playerState === 'number') latest.current.onStateChange?.(states[info.playerState] ?? 'unstarted');
        latest.current.onProgress?.(current, duration);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Changing a prop used in the address gives the iframe a new `src`, which loads the player
  // afresh; `onLoad` then asks to listen again.
  const src = youTubeEmbedUrl(props, window.location.origin);
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: 'YouTube',
        width: props.width,
        height: props.height,
        style: { border: 0, width: '100%', height: '100%' },
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => post({ event: 'listening', id: 1, channel: 'widget' }),
      })}
    </View>
  );
});
