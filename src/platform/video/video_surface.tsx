import { VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { ExpoVideoController } from './expo_video_controller';
import type { VideoSurfaceProps } from './types';

/**
 * The picture of a controller, without the player's own controls. A picture shown anew (the
 * full-screen page) carries on where the video was.
 */
export function VideoSurface({ controller, contentFit = 'contain', style, testID }: VideoSurfaceProps) {
  const expo = controller as ExpoVideoController;
  useEffect(() => expo.attachSurface(), [expo]);
  return (
    <VideoView
      player={expo.player}
      nativeControls={false}
      contentFit={contentFit}
      allowsPictureInPicture={false}
      playsInline
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The browser's video element keeps its own size unless told to fill.
  fill: { width: '100%', height: '100%' },
});
