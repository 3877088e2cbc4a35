/*
 * Plays the sponsor video inside the card and draws its own touch controls over it. One state
 * object, created per mounted player, holds the controller and the UI controller and calls back to
 * redraw the component when something changes. The component passes mounting, route changes and
 * visibility on to that object and picks the loader, the error text or the picture from what it
 * holds. The frame below it moves picture and controls between the card and a full-screen page.
 * The controls listen to the video controller and to a timer that reports when touches have
 * stopped.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoForClient } from '#/features/campaign/models/video_for_client';
import { rootRouteObserver } from '#/features/base/tab_route_observers';
import { VideoSurface, type VideoController } from '#/platform/video';
import { VisibilityDetector } from '#/platform/visibility';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useRouteAware } from '#/widgets/route_observer/use_route_aware';
import { withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { veltoVideoAsset } from '#/widgets/video/velto_video_assets';
import { VeltoVideoOperationObserver } from '#/widgets/video/velto_video_operation_observer';
import { _ProgressText, VideoProgressBar } from '#/widgets/video/velto_video_player_controls';
import { videoErrorText } from '#/widgets/video/velto_video_player';
import { useVeltoVideoUiController, VeltoVideoUiContext, type VeltoVideoUiController } from '#/widgets/video/velto_video_ui_controller';

import { topRecipeAsset } from '../top_recipe_assets';
import { sponsorVideoAspectRatio, TopVideoPlayerForClientState } from '../top_video_player_for_client_state';

export { _ProgressText };

/**
 * Returns a function that forces a redraw, for data living in objects React does not watch. React
 * keeps the dispatch function identical between renders, so it can stand in effect dependencies
 * without causing new subscriptions.
 */
function useRebuild() {
  return useReducer((n: number) => n + 1, 0)[1];
}

/**
 * The sponsor video of the home card: fetches the CDN token, then plays once, muted, while any
 * part of it is on screen; each watched span is posted (`TopVideoPlayerForClientState`).
 * `boxAspectRatio` is the card's box; the loader and the error fill it.
 */
export function TopVideoPlayerForClient({ video, boxAspectRatio }: { video: VideoForClient; boxAspectRatio?: number }) {
  const rebuild = useRebuild();
  // The initializer runs once per mount, so the state object keeps the video of the first render.
  // A later video prop does not reach it; showing another video takes a new mount.
  const [state] = useState(() => new TopVideoPlayerForClientState(video, rebuild));
  // Starting in the effect rather than in the constructor pairs each start with a dispose when the
  // player unmounts. The state object never changes, so redraws do not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Route events go straight to the state object, since a page pushed on top covers the video
  // without unmounting this component.
  useRouteAware(rootRouteObserver, {
    didPush: () => state.didPush(),
    didPopNext: () => state.didPopNext(),
    didPushNext: () => state.didPushNext(),
  });

  // A ratio given by the card wins; the video's own proportions are used only when none is passed.
  const ratio = boxAspectRatio ?? sponsorVideoAspectRatio(video);
  const controller = state.controller;
  // Covers both a setup that failed and an error the controller reports later, during playback.
  // Either one removes the surface and shows the error text.
  const failed = state.initializationFailed || !!controller?.value.errorDescription;
  // All of these must hold before the loader goes away: no failure, an address with its token, an
  // initialized controller and a UI controller. The failed test comes first, so failed and ready
  // are never true together.
  const ready = !failed && state._videoUrlWithToken !== '' && !!controller?.value.isInitialized && state.ui !== null;
  // The surface is mounted as soon as a controller exists, even before ready, and the loader is
  // drawn above it. Tying the surface to ready would keep the browser from ever loading the video.
  return (
    <View style={[styles.box, { aspectRatio: ratio }]} testID={failed ? 'top-video-player-error' : ready ? 'top-video-player' : 'top-video-player-loader'}>
      {failed ? null : <StatusBar style="light" />}
      {/* One surface for the player's whole life: the browser loads a video only into a mounted view. */}
      {controller && !failed ? (
        <VisibilityDetector detectorKey="TopVideoPlayerForClient" onVisibilityChanged={(fraction) => state.onVisibilityChanged(fraction)} style={StyleSheet.absoluteFill}>
          <PlayerFrame controller={controller} ui={state.ui} />
        </VisibilityDetector>
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={styles.errorText}>{videoErrorText}</Text>
        </View>
      ) : null}
      {!failed && !ready ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <VeltoLoadIndicator />
        </View>
      ) : null}
    </View>
  );
}

/** The picture with the controls, moved into a full-screen page while full screen is on. */
function PlayerFrame({ controller, ui }: { controller: VideoController; ui: VeltoVideoUiController | null }) {
  const rebuild = useRebuild();
  // What addListener returns becomes the effect's cleanup, so it has to be the function that
  // unsubscribes. With a null ui there is nothing to listen to and nothing to clean up.
  useEffect(() => ui?.addListener(rebuild), [ui, rebuild]);
  // Built once and placed in either the card or the modal, never in both. Switching places mounts
  // the surface and the controls anew, so the controls start hidden again, while the controller
  // stays the same object.
  const layer = (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.black]} />
      <VideoSurface controller={controller} style={StyleSheet.absoluteFill} testID="top-video-player-surface" />
      {ui ? <TopVideoPlayerForClientControls controller={controller} /> : null}
    </View>
  );
  const isFullScreen = ui?.isFullScreen ?? false;
  // The provider encloses the modal too, so the controls find the same UI controller in both
  // places. During full screen a black view fills the card's box where the picture was.
  return (
    <VeltoVideoUiContext.Provider value={ui}>
      {isFullScreen ? <View style={[StyleSheet.absoluteFill, styles.black]} /> : layer}
      {isFullScreen && ui ? (
        <Modal visible transparent={false} animationType="fade" supportedOrientations={['portrait', 'landscape']} onRequestClose={() => ui.exitFullScreen()}>
          <View style={[styles.fill, styles.black]} testID="top-video-player-fullscreen">
            {layer}
          </View>
        </Modal>
      ) : null}
    </VeltoVideoUiContext.Provider>
  );
}

/**
 * Stopped at the very end, as opposed to paused midway: 30000 of 30000 ms while not playing is
 * finished, 12000 of 30000 is not. The duration must be above zero, otherwise an unloaded video at
 * 0 of 0 would count as finished.
 */
function isFinishedValue(controller: VideoController): boolean {
  const value = controller.value;
  return !value.isPlaying && value.durationMs > 0 && value.positionMs >= value.durationMs;
}

/**
 * The sponsor player's controls: hidden until a tap, then mute, full screen, the time and the
 * seek bar; they hide 3 seconds after a touch while the video plays and stay while it is paused.
 * At the end they come up with the replay button.
 */
export function TopVideoPlayerForClientControls({ controller }: { controller: VideoController }) {
  const ui = useVeltoVideoUiController();
  const rebuild = useRebuild();
  const [shown, setShown] = useState(false);
  // A ref, so the listener can compare against the latest value without being registered again and
  // without causing a redraw.
  const lastPlaying = useRef(false);
  const [observer] = useState(() => new VeltoVideoOperationObserver(3));

  useEffect(() => {
    observer.timerStart();
    const listener = () => {
      // Redraws only when playing flips to paused or back. Position updates alone do not redraw
      // the whole set of controls.
      if (controller.value.isPlaying !== lastPlaying.current) {
        lastPlaying.current = controller.value.isPlaying;
        rebuild();
      }
      // Reaching the end brings the controls up without a touch, so that the replay button can be
      // seen.
      if (isFinishedValue(controller)) setShown(true);
    };
    controller.addListener(listener);
    // A false value means no recent touch. It hides the controls only during playback, which is
    // why they stay up on a paused or finished video.
    const subscription = observer.subject.subscribe((operated) => {
      if (!operated && controller.value.isPlaying) setShown(false);
    });
    // Ends the subscription before disposing the observer, so nothing can arrive from it during
    // the teardown, and takes the listener off the controller, which outlives these controls when
    // full screen switches.
    return () => {
      subscription.unsubscribe();
      observer.dispose();
      controller.removeListener(listener);
    };
  }, [controller, observer, rebuild]);
  useEffect(() => ui?.addListener(rebuild), [ui, rebuild]);

  // While hidden, a transparent area over the whole picture catches the tap. It reports the touch
  // as well as showing the controls, so the hiding delay counts from that tap.
  if (!shown) {
    return (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          observer.operated();
          setShown(true);
        }}
        accessibilityRole="button"
        accessibilityLabel="操作を表示"
        testID="top-video-controls-hidden"
      />
    );
  }

  const isFullScreen = ui?.isFullScreen ?? false;
  // Read from the controller on each render instead of being kept as state, so the icon follows
  // the real volume.
  const muted = controller.value.volume === 0;
  // The timer runs only while some part of the controls is visible and pauses when they are
  // scrolled away. The dimmed background comes first and the buttons lie above it; their
  // containers use box-none, so taps between the buttons still reach the background and hide the
  // controls.
  return (
    <VisibilityDetector
      detectorKey="TopVideoPlayerForClientControls"
      onVisibilityChanged={(fraction) => (fraction > 0 ? observer.timerStart() : observer.timerPause())}
      style={StyleSheet.absoluteFill}
      testID="top-video-controls"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => {
          observer.operated();
          setShown(false);
        }}
        accessibilityRole="button"
        accessibilityLabel="操作を隠す"
        testID="top-video-controls-background"
      />
      {isFinishedValue(controller) ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
          <Pressable
            onPress={() => {
              // The controls stay up after a replay tap. As the video is playing again, the next
              // quiet spell hides them.
              controller.play();
              observer.operated();
            }}
            accessibilityRole="button"
            accessibilityLabel="もう一度再生"
            testID="top-video-replay"
          >
            <BundledPictureImage picture={topRecipeAsset('assets/images/icon/icon_video_replay.png')} width={70} height={70} />
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.upper, { top: isFullScreen ? 14 : 10 }]} pointerEvents="box-none">
        <Pressable
          onPress={() => {
            observer.operated();
            ui?.toggleFullScreen();
          }}
          accessibilityRole="button"
          accessibilityLabel={isFullScreen ? '全画面を終了' : '全画面'}
          testID="top-video-fullscreen"
        >
          <BundledPictureImage
            picture={veltoVideoAsset(isFullScreen ? 'assets/images/icon/icon_video_fullscreen_off.png' : 'assets/images/icon/icon_video_fullscreen_on.png')}
            height={26}
          />
        </Pressable>
        <Pressable
          style={styles.mute}
          onPress={() => {
            // Sound comes back at full volume, 1, not at some earlier level.
            controller.setVolume(muted ? 1 : 0);
            observer.operated();
            // Needed because a volume change does not flip isPlaying, so the listener above would
            // not redraw the icon.
            rebuild();
          }}
          accessibilityRole="button"
          accessibilityLabel={muted ? '音声をオン' : '音声をオフ'}
          testID="top-video-mute"
        >
          <BundledPictureImage
            picture={veltoVideoAsset(muted ? 'assets/images/icon/icon_video_volume_off.png' : 'assets/images/icon/icon_video_volume_on.png')}
            width={24}
            height={22}
            testID={muted ? 'top-video-volume-off' : 'top-video-volume-on'}
          />
        </Pressable>
      </View>
      <View style={[StyleSheet.absoluteFill, { bottom: isFullScreen ? 14 : 0 }]} pointerEvents="box-none">
        <View style={styles.progressTextBox} pointerEvents="none">
          <_ProgressText controller={controller} />
        </View>
        <View style={styles.bottomBar}>
          <VideoProgressBar controller={controller} onScrub={() => observer.operated()} />
        </View>
      </View>
    </VisibilityDetector>
  );
}

/**
 * The offsets that depend on full screen are missing here and set while rendering: the upper
 * buttons sit 14 from the top instead of 10, and the layer with the time and the seek bar is
 * raised by 14 instead of 0.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: withOpacity(0xff000000, 0.3) },
  upper: { position: 'absolute', right: 12, alignItems: 'center' },
  mute: { marginTop: 12 },
  progressTextBox: { position: 'absolute', left: 5, bottom: 20 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5 },
  errorText: { ...veltoTextStyle({ fontSize: 14, color: 0xffffffff }), margin: 10, textAlign: 'center' },
});
