import { VideoView } from 'expo-video';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoSurfaceProps } from './types';

/** The picture of a controller, without the player's own controls. */
export function VideoSurface({ controller, contentFit = 'contain', style, testID }: VideoSurfaceProps) {
  return (
    <VideoView
      player={(controller as ExpoVideoController).player}
      nativeControls={false}
      contentFit={contentFit}
      allowsPictureInPicture={false}
      playsInline
      style={style}
      testID={testID}
    />
  );
}
