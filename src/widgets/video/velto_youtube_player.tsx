/*
 * Plays a YouTube video in an embed and lays the app's own controls over it. The embed reports its
 * state and progress through callbacks into React state, which the controls are drawn from;
 * commands go the other way through the embed's ref. Positions are milliseconds here but seconds
 * at the embed, so they are converted at that border. The box is measured first, and the embed is
 * mounted once a width is known.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { DurationExtension } from '#/extensions/duration_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { YouTubeEmbed, type YouTubeEmbedHandle, type YouTubePlayerState } from '#/platform/youtube';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { getPortraitAspectRatio } from './velto_video_player';
import { PlayPauseButton, VeltoProgressBar } from './velto_video_player_controls';
import { VeltoVideoOperationObserver } from './velto_video_operation_observer';

/**
 * Width over height, so a height is the width divided by it.
 */
const playerRatio = 16 / 9;

/** "-mm:ss" left to play. */
export function remainingText(positionMs: number, durationMs: number): string {
  // 15000 of 60000 leaves 45000, shown as "-00:45". Clamping to 0 covers a position past the
  // length and the time before a length is reported.
  return `-${DurationExtension.toMS(Math.max(0, durationMs - positionMs))}`;
}

/**
 * A recipe video hosted on YouTube: the 16:9 embed, playing at once with sound and English
 * captions, once and from the start, in a box shaped like the own video player's (square on
 * phones). The app's controls (play or pause, then the position, the progress bar and the
 * time left) show on a tap and hide 3 seconds after the last touch.
 */
export function VeltoYouTubePlayer({ videoId }: { videoId: string }) {
  const isMobile = useMobileLayout();
  const [width, setWidth] = useState(0);
  // Starts hidden, and no countdown runs at mount; the first tap sets both going.
  const [visible, setVisible] = useState(false);
  const [playerState, setPlayerState] = useState<YouTubePlayerState>('unstarted');
  const [time, setTime] = useState({ positionMs: 0, durationMs: 0 });
  // Null while the embed is not mounted, hence the optional calls below.
  const embed = useRef<YouTubeEmbedHandle | null>(null);
  const [observer] = useState(() => new VeltoVideoOperationObserver(3));

  useEffect(() => {
    const subscription = observer.subject.subscribe((operated) => {
      // Hides whether or not the video is playing, unlike the controls of the own video player,
      // which stay up during a pause.
      if (!operated) setVisible(false);
    });
    return () => {
      subscription.unsubscribe();
      // Cancels a countdown still running, so its timer does not outlive the player.
      observer.dispose();
    };
  }, [observer]);

  // Buffering counts as playing, so the button keeps offering pause while the video waits for
  // data.
  const isPlaying = playerState === 'playing' || playerState === 'buffering';
  // For touches on the controls themselves: it sets them visible where the background tap toggles.
  const operated = () => {
    observer.operated();
    setVisible(true);
  };
  // A width of 320 gives 180. In the square phone box, `justifyContent` then leaves 70 of black
  // above and below.
  const height = width / playerRatio;

  return (
    <View
      style={[styles.box, { aspectRatio: getPortraitAspectRatio(isMobile) }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="velto-youtube-player"
    >
      {width > 0 ? (
        <View style={{ width, height }}>
          <YouTubeEmbed
            ref={embed}
            videoId={videoId}
            width={width}
            height={height}
            autoplay
            muted={false}
            captions
            captionLanguage="en"
            loop={false}
            startSeconds={0}
            endSeconds={null}
            onProgress={(current, duration) => setTime({ positionMs: current * 1000, durationMs: duration * 1000 })}
            onStateChange={setPlayerState}
            testID="velto-youtube-embed"
          />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              // This layer covers the embed, so taps arrive here and not in the embed's page.
              observer.operated();
              setVisible((v) => !v);
            }}
            testID="youtube-controls-background"
          />
          {visible ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="youtube-controls">
              <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
                <PlayPauseButton
                  isPlaying={isPlaying}
                  size={56}
                  testIDPrefix="youtube"
                  onPress={() => {
                    // The mark does not change on the press itself but when the embed reports its
                    // new state through `onStateChange`.
                    if (isPlaying) embed.current?.pause();
                    else embed.current?.play();
                    operated();
                  }}
                />
              </View>
              <View style={styles.actions}>
                <Text style={styles.time} testID="youtube-position">
                  {DurationExtension.toMS(time.positionMs)}
                </Text>
                <View style={styles.bar}>
                  <VeltoProgressBar
                    positionMs={time.positionMs}
                    durationMs={time.durationMs}
                    bufferedMs={0}
                    onSeek={(ms) => {
                      // The bar hands over milliseconds: 15000 becomes 15 seconds.
                      embed.current?.seekTo(ms / 1000);
                      // Moves the bar and both times at once instead of waiting for the next
                      // progress report, which then overwrites this position. The updater form
                      // keeps the latest length.
                      setTime((t) => ({ ...t, positionMs: ms }));
                      operated();
                    }}
                    playedColor={0xffff0000}
                    bufferedColor={0xb3ffffff}
                    backgroundColor={0x66ffffff}
                    testID="youtube-progress-bar"
                  />
                </View>
                <Text style={styles.time} testID="youtube-remaining">
                  {remainingText(time.positionMs, time.durationMs)}
                </Text>
              </View>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bar` takes the width the two times leave free. Its 5 of bottom padding balances the 5 above the
 * track inside the progress bar, so the track lines up with the middle of the texts.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', padding: 8 },
  bar: { flex: 1, marginHorizontal: 8, paddingBottom: 5 },
  time: veltoTextStyle({ fontSize: 12, color: 0xffffffff }),
});
