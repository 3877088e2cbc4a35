import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { rootRouteObserver } from '#/features/base/tab_route_observers';
import { noVideoSeekProvider, recipeDetailVideoSeekProvider, useOptionalRecipeDetailPage } from '#/features/recipe_detail/recipe_detail_provider';
import { useProvider } from '#/miscs/providers';
import { aspectRatioOf, VideoSurface, type VideoController } from '#/platform/video';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useRouteAware } from '#/widgets/route_observer/use_route_aware';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { VeltoVideoPlayerControls } from './velto_video_player_controls';
import { VeltoVideoPlayerState } from './velto_video_player_state';
import { VeltoVideoUiContext, type VeltoVideoUiController } from './velto_video_ui_controller';

export const videoErrorText = '動画の再生でエラーが発生しました。';

/** Phones show the video (and the loader) in a square, tablets at 16:9. */
export function getPortraitAspectRatio(isMobileLayout: boolean): number {
  return isMobileLayout ? 1.0 : 16 / 9;
}

/** The box of a loaded video: its own ratio when landscape, else the portrait one. */
export function videoBoxAspectRatio(videoRatio: number, isMobileLayout: boolean): number {
  return videoRatio > 1 ? videoRatio : getPortraitAspectRatio(isMobileLayout);
}

/**
 * A recipe's own video from the asset host, under the app's controls: fetches the CDN token,
 * then plays once, muted, from the start as soon as it is ready. Each watched span is
 * reported to the server (`VeltoVideoPlayerState`).
 */
export function VeltoVideoPlayer({ recipeId, videoPath }: { recipeId: number; videoPath: string }) {
  const isMobile = useMobileLayout();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new VeltoVideoPlayerState(recipeId, videoPath, rebuild));

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Seek requests of the recipe page holding the player; a change to an empty list does not seek.
  const page = useOptionalRecipeDetailPage();
  const seek = useProvider(page ? recipeDetailVideoSeekProvider(page) : noVideoSeekProvider);
  useEffect(() => seek.subscribe(() => state.seek(seek.value)), [seek, state]);

  useRouteAware(rootRouteObserver, {
    didPush: () => state.didPush(),
    didPopNext: () => state.didPopNext(),
    didPushNext: () => state.didPushNext(),
  });

  const portrait = getPortraitAspectRatio(isMobile);
  const controller = state.controller;
  const hasUrl = state.videoUrlWithToken !== '';
  const value = controller?.value;
  const failed = hasUrl && !!value?.errorDescription && !value.isInitialized;
  const loaded = hasUrl && !!value?.isInitialized && state.ui !== null;
  return (
    <>
      <StatusBar style="light" />
      <View
        style={[styles.box, { aspectRatio: loaded && value ? videoBoxAspectRatio(aspectRatioOf(value), isMobile) : portrait }]}
        testID={failed ? 'velto-video-error' : loaded ? 'velto-video' : 'velto-video-loader'}
      >
        {/* One picture for the player's whole life: the browser loads a video only into a mounted view. */}
        {controller && !failed ? <VeltoVideoUi controller={controller} ui={state.ui} /> : null}
        {failed ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <Text style={styles.errorText}>{`${videoErrorText}\n${value?.errorDescription ?? ''}`}</Text>
          </View>
        ) : null}
        {!failed && !loaded ? (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <VeltoLoadIndicator />
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * The player-UI layer: the picture on a black placeholder, then (once the video is ready) the
 * app's controls, its own error view for failures after loading, and the full-screen page.
 */
function VeltoVideoUi({ controller, ui }: { controller: VideoController; ui: VeltoVideoUiController | null }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => ui?.addListener(rebuild), [ui]);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  const playbackFailed = ui !== null && !!controller.value.errorDescription;
  const layer = (
    <View style={styles.layer}>
      <View style={[StyleSheet.absoluteFill, styles.placeholder]} />
      {playbackFailed ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="velto-video-playback-error">
          <Text style={styles.errorText}>{videoErrorText}</Text>
        </View>
      ) : (
        <>
          <VideoSurface controller={controller} style={StyleSheet.absoluteFill} testID="velto-video-surface" />
          {ui ? <VeltoVideoPlayerControls controller={controller} /> : null}
        </>
      )}
    </View>
  );
  const isFullScreen = ui?.isFullScreen ?? false;
  return (
    <VeltoVideoUiContext.Provider value={ui}>
      {isFullScreen ? <View style={[styles.layer, styles.placeholder]} /> : layer}
      {isFullScreen && ui ? (
        <Modal visible transparent={false} animationType="fade" supportedOrientations={['portrait', 'landscape']} onRequestClose={() => ui.exitFullScreen()}>
          <View style={[styles.fullScreen, styles.placeholder]} testID="velto-video-fullscreen">
            {layer}
          </View>
        </Modal>
      ) : null}
    </VeltoVideoUiContext.Provider>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  placeholder: { backgroundColor: '#000000' },
  fullScreen: { flex: 1 },
  errorText: { ...veltoTextStyle({ fontSize: 14, color: 0xffffffff }), margin: 10, textAlign: 'center' },
});
