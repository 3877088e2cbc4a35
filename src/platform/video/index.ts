import type { VideoPlayer } from 'expo-video';

import { Logger } from '#/miscs/logger';

import { ExpoVideoController } from './expo_video_controller';
import type { VideoPlatform } from './types';

export * from './types';
export { VideoSurface } from './video_surface';

/**
 * The browser's player has no track information, so the size comes from a second element that
 * loads only the file's metadata.
 */
function readSizeFromMetadata(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    const done = () => {
      probe.removeAttribute('src');
      probe.load();
    };
    probe.onloadedmetadata = () => {
      resolve({ width: probe.videoWidth, height: probe.videoHeight });
      done();
    };
    probe.onerror = () => {
      reject(new Error('動画の情報を読めませんでした'));
      done();
    };
    probe.src = url;
  });
}

/**
 * The browser player starts its video elements with `play()` and drops the promise each one
 * answers, which fails whenever a pause, a new source or a second picture of the same player
 * interrupts the start (or the browser refuses to start): every element it is given answers
 * a promise that has its failure handled. The player's own events still tell what happened.
 */
function handlePlayFailures(player: VideoPlayer): void {
  const browserPlayer = player as unknown as { mountVideoView?: (video: HTMLVideoElement) => void };
  const mount = browserPlayer.mountVideoView?.bind(player);
  if (!mount) return;
  browserPlayer.mountVideoView = (video) => {
    const play = video.play.bind(video);
    video.play = () =>
      play().catch((error: unknown) => {
        Logger.d('動画の再生が始まりませんでした', error instanceof Error ? error.name : String(error));
      });
    mount(video);
  };
}

export const videoPlatform: VideoPlatform = {
  createNetworkController: (url, options) => {
    const controller = new ExpoVideoController(url, options, (_player, address) => readSizeFromMetadata(address));
    handlePlayFailures(controller.player);
    return controller;
  },
};
