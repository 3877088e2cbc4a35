import { handleUncaughtError, runUnawaited } from '#/features/base/uncaught_error_handler';
import { RecipeVideoPlaybackMutation, RecipeVideoPlaybackMutationInput } from '#/features/recipe_detail/models/graphql/recipe_video_playback_mutation';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { VeltoVideoTokenGet } from '#/models/apis/velto_video_token_get';
import { appLifecycle } from '#/platform/app_lifecycle';
import { videoPlatform, type VideoController } from '#/platform/video';

import { VeltoVideoUiController } from './velto_video_ui_controller';

/** The asset host, "/", the path, "?" and the token, nothing escaped. */
export function videoUrlWithToken(videoPath: string, token: string): string {
  return `${Endpoint.asset}/${videoPath}?${token}`;
}

/**
 * What `VeltoVideoPlayer` keeps between builds: the URL with its token, the controllers, and
 * the span being watched (positions in milliseconds). Each watched span is reported once it
 * ends: the video stops, the player goes while it plays, or a page covers it while it plays.
 * Work that completes after `dispose` touches nothing.
 */
export class VeltoVideoPlayerState {
  videoUrlWithToken = '';
  controller: VideoController | null = null;
  ui: VeltoVideoUiController | null = null;
  isPlaying = false;
  startTimeMs = 0;
  endTimeMs = 0;
  private _disposed = false;
  private _stopLifecycle: (() => void) | null = null;

  constructor(
    readonly recipeId: number,
    readonly videoPath: string,
    private readonly rebuild: () => void,
  ) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Asks for the CDN token, then sets the video up; a failed token request leaves the loader up. */
  start(): void {
    new VeltoVideoTokenGet().request().then(
      (token) => {
        if (this._disposed) return;
        this.videoUrlWithToken = videoUrlWithToken(this.videoPath, token);
        this._setupVideoController();
      },
      (error: unknown) => handleUncaughtError(error, 'VeltoVideoTokenGet'),
    );
  }

  private _setupVideoController(): void {
    const controller = videoPlatform.createNetworkController(this.videoUrlWithToken, { mixWithOthers: true, allowBackgroundPlayback: false });
    this.controller = controller;
    controller.initialize().then(
      () => {
        if (this._disposed) return;
        controller.setVolume(0);
        controller.addListener(this._addPlaybackListener);
        // The UI controller switches looping off and starts playback.
        this.ui = new VeltoVideoUiController(controller);
        this.rebuild();
      },
      () => {
        if (!this._disposed) this.rebuild();
      },
    );
    this.rebuild();
  }

  private readonly _addPlaybackListener = (): void => {
    const controller = this.controller;
    if (!controller || controller.value.isPlaying === this.isPlaying) return;
    this.isPlaying = controller.value.isPlaying;
    if (this.isPlaying) {
      this.startTimeMs = controller.value.positionMs;
    } else {
      this.endTimeMs = controller.value.positionMs;
      this._onPostVideoPlayback();
    }
    if (!this._disposed) this.rebuild();
  };

  private _onPostVideoPlayback(): void {
    const input = new RecipeVideoPlaybackMutationInput({
      type: 'recipe',
      sourceId: this.recipeId,
      videoUrl: this.videoPath,
      startTime: Math.trunc(this.startTimeMs / 1000),
      endTime: Math.trunc(this.endTimeMs / 1000),
    });
    runUnawaited(async () => {
      await new RecipeVideoPlaybackMutation().request(input);
      this.startTimeMs = 0;
      this.endTimeMs = 0;
    }, 'postVideoPlayback');
  }

  private _reportIfPlaying(): void {
    if (!this.isPlaying || !this.controller) return;
    this.endTimeMs = this.controller.value.positionMs;
    this._onPostVideoPlayback();
  }

  /** A seek request of the page: the first position of a non-empty list. */
  seek(positionsMs: readonly number[]): void {
    const first = positionsMs[0];
    if (first !== undefined) this.controller?.seekTo(first);
  }

  didPush(): void {
    this._observeLifecycle();
  }

  didPopNext(): void {
    this._observeLifecycle();
  }

  /** Covered by another page while playing: the span so far is reported; the video goes on. */
  didPushNext(): void {
    this._stopObservingLifecycle();
    this._reportIfPlaying();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'paused') this.controller?.pause();
  }

  dispose(): void {
    if (this._disposed) return;
    this._reportIfPlaying();
    this._disposed = true;
    this.controller?.removeListener(this._addPlaybackListener);
    this.controller?.dispose();
    this.ui?.dispose();
    this._stopObservingLifecycle();
  }

  private _observeLifecycle(): void {
    this._stopObservingLifecycle();
    this._stopLifecycle = appLifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  private _stopObservingLifecycle(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = null;
  }
}
