import { ExpoVideoController } from './expo_video_controller';
import type { VideoPlatform } from './types';

export * from './types';
export { VideoSurface } from './video_surface';

/** The Android player reports the size of the video track it has loaded. */
export const videoPlatform: VideoPlatform = {
  createNetworkController: (url, options) =>
    new ExpoVideoController(url, options, async (player) => {
      const size = player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
      return size ? { width: size.width, height: size.height } : { width: 0, height: 0 };
    }),
};
