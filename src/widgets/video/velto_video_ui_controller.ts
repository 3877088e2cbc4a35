import { createContext, useContext } from 'react';

import type { VideoController } from '#/platform/video';
import { orientation } from '#/platform/orientation';

/**
 * The player-UI layer over one video controller: whether the video is shown full screen, and
 * the switch between the two. Leaving full screen allows only the portrait orientations again.
 */
export class VeltoVideoUiController {
  private _isFullScreen = false;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly videoController: VideoController) {
    // The video plays once, from its start.
    videoController.setLooping(false);
    videoController.play();
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  toggleFullScreen(): void {
    this._isFullScreen = !this._isFullScreen;
    void orientation.setAllowed(this._isFullScreen ? 'all' : 'portrait');
    for (const listener of [...this._listeners]) listener();
  }

  exitFullScreen(): void {
    if (this._isFullScreen) this.toggleFullScreen();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this._isFullScreen) void orientation.setAllowed('portrait');
    this._isFullScreen = false;
    this._listeners.clear();
  }
}

export const VeltoVideoUiContext = createContext<VeltoVideoUiController | null>(null);

/** The player-UI controller above the calling element (the custom controls find theirs so). */
export function useVeltoVideoUiController(): VeltoVideoUiController | null {
  return useContext(VeltoVideoUiContext);
}
