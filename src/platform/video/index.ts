import type { VideoPlayer } from 'expo-video';

import { Logger } from '#/miscs/logger';

import { ExpoVideoController } from './expo_video_controller';
import type { VideoPlatform } from './types';

export * from './types';
export { VideoSurface } from './video_surface';

/**
 * The browser's player has no track information. The element it played into knows the size
 * once it is ready; only when none does (an element gone again) is the size read by a second
 * element that loads the file's metadata, which costs the browser another request for it.
 */
function readSize(player: VideoPlayer, url: string): Promise<{ width: number; height: number }> {
  for (const video of elementsOf.get(player) ?? []) {
    if (video.videoWidth > 0 && video.videoHeight > 0) return Promise.resolve({ width: video.videoWidth, height: video.videoHeight });
  }
  return readSizeFromMetadata(url);
}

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

/** The video elements each browser player plays into. */
const elementsOf = new WeakMap<VideoPlayer, ReadonlySet<HTMLVideoElement>>();

/**
 * Keeps the video elements the browser player plays into, as it is given and loses them. The
 * player also starts each with `play()` and drops the promise it answers, which fails whenever a
 * pause, a new source or a second picture of the same player interrupts the start (or the
 * browser refuses to start): every element it is given answers a promise that has its failure
 * handled. The player's own events still tell what happened.
 */
function watchElements(player: VideoPlayer): void {
  const elements = new Set<HTMLVideoElement>();
  elementsOf.set(player, elements);
  const browserPlayer = player as unknown as {
    mountVideoView?: (video: HTMLVideoElement) => void;
    unmountVideoView?: (video: HTMLVideoElement) => void;
  };
  const mount = browserPlayer.mountVideoView?.bind(player);
  if (!mount) return;
  browserPlayer.mountVideoView = (video) => {
    const play = video.play.bind(video);
    video.play = () =>
      play().catch((error: unknown) => {
        Logger.d('動画の再生が始まりませんでした', error instanceof Error ? error.name : String(error));
      });
    elements.add(video);
    mount(video);
  };
  const unmount = browserPlayer.unmountVideoView?.bind(player);
  browserPlayer.unmountVideoView = (video) => {
    elements.delete(video);
    unmount?.(video);
  };
}

export const videoPlatform: VideoPlatform = {
  createNetworkController: (url, options) => {
    const controller = new ExpoVideoController(url, options, readSize);
    watchElements(controller.player);
    return controller;
  },
};
