/*
 * Draws the controls that lie over a playing video, along with two parts the YouTube player
 * borrows: the progress bar and the play/pause mark. The video controller holds position, volume
 * and play state; the components read its value while rendering and listen to it to learn when to
 * render again. A touch goes to that controller or to the player-UI controller, and also to a
 * `VeltoVideoOperationObserver`, whose countdown answers with false once the controls may hide.
 * The observer and the subscriptions belong to the mounted controls and are released when they
 * unmount.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { DurationExtension } from '#/extensions/duration_extension';
import { rootRouteObserver } from '#/features/base/tab_route_observers';
import { appLifecycle, type AppLifecycleState } from '#/platform/app_lifecycle';
import type { VideoController } from '#/platform/video';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { useRouteAware } from '#/widgets/route_observer/use_route_aware';
import { argb, withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { veltoVideoAsset } from './velto_video_assets';
import { VeltoVideoOperationObserver } from './velto_video_operation_observer';
import { useVeltoVideoUiController } from './velto_video_ui_controller';

/** Rebuilds the caller on every change of the controller's value. */
function useControllerValue(controller: VideoController) {
  // The counter differs after each call, so React renders again even if nothing else in the caller
  // has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    // React keeps `rebuild` the same function between renders, so this removes exactly the
    // listener added above.
    return () => controller.removeListener(rebuild);
  }, [controller]);
  return controller.value;
}

/** "mm:ss/mm:ss" of the position and the length, in white. */
function ProgressText({ controller }: { controller: VideoController }) {
  const value = useControllerValue(controller);
  return (
    <Text style={styles.progressText} testID="video-progress-text">
      {`${DurationExtension.toMS(value.positionMs)}/${DurationExtension.toMS(value.durationMs)}`}
    </Text>
  );
}

export { ProgressText as _ProgressText };

/** A progress bar: played, buffered and remaining parts; a touch or a drag asks to seek. */
export function VeltoProgressBar({
  positionMs,
  durationMs,
  bufferedMs,
  onSeek,
  playedColor,
  bufferedColor,
  backgroundColor,
  testID = 'video-progress-bar',
}: {
  positionMs: number;
  durationMs: number;
  bufferedMs: number;
  /**
   * Gets milliseconds from 0 to `durationMs`, possibly with a fraction, on the first touch and
   * again on each move of a drag.
   */
  onSeek(positionMs: number): void;
  playedColor: number;
  bufferedColor: number;
  backgroundColor: number;
  testID?: string;
}) {
  // 0 until the first layout. A ref is enough because only the touch handler reads it, so a new
  // width needs no render.
  const width = useRef(0);
  const seek = (event: GestureResponderEvent) => {
    // Without a measured width or a known length a touch cannot be mapped to a position, and the
    // divisions would run on zero.
    if (width.current <= 0 || durationMs <= 0) return;
    // With a width of 200 and a length of 60000, a touch at 50 gives 0.25 and asks for 15000; a
    // drag out to 250 is held at 1 and asks for 60000. The track takes no pointer events, so
    // `locationX` counts from the outer view, the one whose width is measured.
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    onSeek(fraction * durationMs);
  };
  // 15000 of 60000 fills 25%. A position past the length stays at 100%, and a length of 0 gives an
  // empty bar instead of a NaN width.
  const played = durationMs > 0 ? Math.min(1, positionMs / durationMs) : 0;
  const buffered = durationMs > 0 ? Math.min(1, bufferedMs / durationMs) : 0;
  return (
    <View
      style={styles.progressTouch}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      testID={testID}
    >
      <View style={[styles.progressTrack, { backgroundColor: argb(backgroundColor) }]} pointerEvents="none">
        <View style={[StyleSheet.absoluteFill, { width: `${buffered * 100}%`, backgroundColor: argb(bufferedColor) }]} />
        <View style={[StyleSheet.absoluteFill, { width: `${played * 100}%`, backgroundColor: argb(playedColor) }]} testID={`${testID}-played`} />
      </View>
    </View>
  );
}

/** The progress bar of a video controller, scrubbing allowed. */
export function VideoProgressBar({ controller, onScrub }: { controller: VideoController; onScrub(): void }) {
  const value = useControllerValue(controller);
  return (
    <VeltoProgressBar
      positionMs={value.positionMs}
      durationMs={value.durationMs}
      bufferedMs={value.bufferedMs}
      onSeek={(ms) => {
        // Runs during the drag, not on release: the video follows the finger, and `onScrub` keeps
        // restarting the countdown so the bar does not vanish under it.
        controller.seekTo(ms);
        onScrub();
      }}
      playedColor={0xfff5a000}
      bufferedColor={0x333232c8}
      backgroundColor={0xffd2d2d2}
    />
  );
}

/**
 * The controls over the recipe video: play or pause in the middle, full screen and mute at
 * the top right, the position and the progress bar at the bottom. They hide 3 seconds after
 * the last touch while the video plays; a tap anywhere shows them again.
 */
export function VeltoVideoPlayerControls({ controller }: { controller: VideoController }) {
  const ui = useVeltoVideoUiController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts shown. Full screen moves the whole layer into or out of a modal, which mounts this
  // component anew, so the controls are also shown after each switch.
  const [visible, setVisible] = useState(true);
  // The play state last seen by the listener below, kept apart from React state because the
  // listener must compare against it at once.
  const lastPlaying = useRef(false);
  // The initializer function makes one observer per mount; a plain `new` here would build another
  // on each render.
  const [observer] = useState(() => new VeltoVideoOperationObserver(3));

  // Start: the countdown runs from the first build, and the play state swaps the buttons.
  useEffect(() => {
    observer.timerStart();
    const listenPlaybackStatus = () => {
      // The controller also notifies for changes such as the position; those stop here, and just a
      // switch between playing and stopped goes on to `rebuild`.
      if (controller.value.isPlaying === lastPlaying.current) return;
      lastPlaying.current = controller.value.isPlaying;
      rebuild();
    };
    // Playback is started by the player-UI controller before these controls mount, so that change
    // may already have passed; one call by hand catches up with it.
    listenPlaybackStatus();
    controller.addListener(listenPlaybackStatus);
    const subscription = observer.subject.subscribe((operated) => {
      // The countdown ended: a playing video's controls hide.
      if (!operated && controller.value.isPlaying) setVisible(false);
    });
    return () => {
      // Unsubscribing comes before `dispose`, which completes the stream and cancels a countdown
      // still running, so no late false reaches an unmounted component.
      subscription.unsubscribe();
      observer.dispose();
      controller.removeListener(listenPlaybackStatus);
    };
  }, [controller, observer]);

  // Entering or leaving full screen redraws the insets and the toggle.
  useEffect(() => ui?.addListener(rebuild), [ui]);

  // The app lifecycle, from the page's first push on: paused stops the countdown, resumed restarts it.
  const stopLifecycle = useRef<(() => void) | null>(null);
  const observeLifecycle = useCallback(() => {
    // Both `didPush` and `didPopNext` lead here; ending the earlier subscription first keeps at
    // most one active.
    stopLifecycle.current?.();
    stopLifecycle.current = appLifecycle.subscribe((state: AppLifecycleState) => {
      // Resuming starts a full 3 seconds, not the rest of the interrupted countdown.
      if (state === 'paused') observer.timerPause();
      else if (state === 'resumed') observer.timerStart();
    });
  }, [observer]);
  useRouteAware(rootRouteObserver, { didPush: observeLifecycle, didPopNext: observeLifecycle });
  useEffect(
    () => () => {
      stopLifecycle.current?.();
      stopLifecycle.current = null;
    },
    [],
  );

  const isFullScreen = ui?.isFullScreen ?? false;
  const isPlaying = controller.value.isPlaying;

  // Rendered first and therefore beneath the buttons; the full-size layers above it use
  // `box-none`, so touches beside a button fall through to it.
  const background = (
    <Pressable
      style={[StyleSheet.absoluteFill, visible ? styles.dim : null]}
      onPress={() => {
        // Restarts the countdown even when this tap hides the controls; the false that follows
        // then changes nothing.
        observer.operated();
        setVisible((v) => !v);
      }}
      testID="video-controls-background"
    />
  );
  // While hidden, the background alone remains to catch the next tap; buttons and progress bar are
  // unmounted.
  if (!visible) return <View style={StyleSheet.absoluteFill}>{background}</View>;

  return (
    <View style={StyleSheet.absoluteFill} testID="video-controls">
      {background}
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
        <PlayPauseButton
          isPlaying={isPlaying}
          size={70}
          testIDPrefix="video"
          onPress={() => {
            if (isPlaying) controller.pause();
            else controller.play();
            // After a pause the countdown still ends, but the subscriber finds the video stopped
            // and leaves the controls up. After play they hide 3 seconds later.
            observer.operated();
          }}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, { top: isFullScreen ? 14 : 0 }]} pointerEvents="box-none">
        <View style={styles.upper} pointerEvents="box-none">
          <Pressable
            onPress={() => {
              observer.operated();
              ui?.toggleFullScreen();
            }}
            accessibilityRole="button"
            accessibilityLabel={isFullScreen ? '全画面を終了' : '全画面'}
            testID="video-fullscreen"
          >
            <BundledPictureImage
              picture={veltoVideoAsset(isFullScreen ? 'assets/images/icon/icon_video_fullscreen_off.png' : 'assets/images/icon/icon_video_fullscreen_on.png')}
              height={26}
              testID={isFullScreen ? 'video-fullscreen-off' : 'video-fullscreen-on'}
            />
          </Pressable>
          <Pressable
            style={styles.mute}
            onPress={() => {
              // A switch between 0 and 1, with no memory of a level in between: 0.4 becomes 0, and
              // the next press gives 1. The player sets 0 before playback, so the first press
              // turns the sound on.
              controller.setVolume(controller.value.volume === 0 ? 1 : 0);
              observer.operated();
              // The play state listener above ignores volume changes, so the new icon and label
              // are asked for here.
              rebuild();
            }}
            accessibilityRole="button"
            accessibilityLabel={controller.value.volume === 0 ? '音声をオン' : '音声をオフ'}
            testID="video-mute"
          >
            <BundledPictureImage
              picture={veltoVideoAsset(controller.value.volume === 0 ? 'assets/images/icon/icon_video_volume_off.png' : 'assets/images/icon/icon_video_volume_on.png')}
              width={24}
              height={22}
              testID={controller.value.volume === 0 ? 'video-volume-off' : 'video-volume-on'}
            />
          </Pressable>
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, { bottom: isFullScreen ? 14 : 0 }]} pointerEvents="box-none">
        <View style={styles.progressTextBox} pointerEvents="none">
          <ProgressText controller={controller} />
        </View>
        <View style={styles.bottomBar}>
          <VideoProgressBar controller={controller} onScrub={() => observer.operated()} />
        </View>
      </View>
    </View>
  );
}

/** The big play/pause mark in the middle of a player; `testIDPrefix`-play or -pause by state. */
export function PlayPauseButton({ isPlaying, size, testIDPrefix, onPress }: { isPlaying: boolean; size: number; testIDPrefix: string; onPress: () => void }) {
  // Keeps no state: the picture and label name what a press will do, so a playing video shows the
  // pause mark. With the prefix "video" the test ID is then "video-pause".
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={isPlaying ? '一時停止' : '再生'} testID={`${testIDPrefix}-${isPlaying ? 'pause' : 'play'}`}>
      <BundledPictureImage
        picture={veltoVideoAsset(isPlaying ? 'assets/images/icon/icon_video_pause.png' : 'assets/images/icon/icon_video.png')}
        width={size}
        height={size}
      />
    </Pressable>
  );
}

/**
 * The 4 high track gets 5 of padding above it, making a touch area 9 high. `bottomBar` adds
 * another 5, so the bar ends at 14 and the progress text at 20 clears it.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: withOpacity(0xff000000, 0.3) },
  center: { alignItems: 'center', justifyContent: 'center' },
  upper: { position: 'absolute', top: 10, right: 12, alignItems: 'center' },
  mute: { marginTop: 12 },
  progressTextBox: { position: 'absolute', left: 5, bottom: 20 },
  progressText: veltoTextStyle({ fontSize: 12, color: 0xffffffff }),
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
  progressTouch: { paddingTop: 5, justifyContent: 'flex-end' },
  progressTrack: { height: 4, overflow: 'hidden' },
});
