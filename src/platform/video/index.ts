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

export const videoPlatform: VideoPlatform = {
  createNetworkController: (url, options) => new ExpoVideoController(url, options, (_player, address) => readSizeFromMetadata(address)),
};
