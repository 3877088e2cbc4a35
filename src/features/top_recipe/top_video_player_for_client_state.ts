import type { VideoForClient } from '#/features/campaign/models/video_for_client';
import { handleUncaughtError, runUnawaited } from '#/features/base/uncaught_error_handler';
import { RecipeVideoPlaybackMutation, RecipeVideoPlaybackMutationInput } from '#/features/recipe_detail/models/graphql/recipe_video_playback_mutation';
import { VeltoVideoTokenGet } from '#/models/apis/velto_video_token_get';
import { appLifecycle } from '#/platform/app_lifecycle';
import { videoPlatform, type VideoController } from '#/platform/video';
import { VeltoVideoUiController } from '#/widgets/video/velto_video_ui_controller';

/** The sponsor's full video address, "?" and the CDN token; it goes to the player only. */
export function sponsorVideoUrlWithToken(videoUrl: string, token: string): string {
  return `${videoUrl}?${token}`;
}

/** Width over height of the booked video, 16:9 without both sizes. */
export function sponsorVideoAspectRatio(video: VideoForClient): number {
  return video.videoWidth && video.videoHeight ? video.videoWidth / video.videoHeight : 16 / 9;
}

/**
 * What `TopVideoPlayerForClient` keeps between builds: the address with its token, the
 * controllers and the span being watched (milliseconds). The video plays while any part of it
 * is on screen or full screen covers it, pauses otherwise and in the background; each span that
 * ends is posted with the address without the token. Work that completes after `dispose`
 * touches nothing.
 */
export class TopVideoPlayerForClientState {
  _videoUrlWithToken = '';
  controller: VideoController | null = null;
  ui: VeltoVideoUiController | null = null;
  _isPlaying = false;
  _startTimeMs = 0;
  _endTimeMs = 0;
  _isVisible = true;
  private _disposed = false;
  private _stopLifecycle: (() => void) | null = null;

  constructor(
    readonly video: VideoForClient,
    private readonly rebuild: () => void,
  ) {}

  /** Asks for the token, then sets the video up; a failed token request leaves the indicator up. */
  start(): void {
    this._isVisible = true;
    new VeltoVideoTokenGet().request().then(
      (token) => {
        if (this._disposed) return;
        this._videoUrlWithToken = sponsorVideoUrlWithToken(this.video.videoUrl ?? '', token);
        this._setupVideoController();
      },
      (error: unknown) => handleUncaughtError(error, 'VeltoVideoTokenGet'),
    );
  }

  private _setupVideoController(): void {
    const controller = videoPlatform.createNetworkController(this._videoUrlWithToken, { mixWithOthers: true, allowBackgroundPlayback: false });
    this.controller = controller;
    // A booking without a video address cannot be opened.
    const ready = this.video.videoUrl ? controller.initialize() : Promise.reject(new Error('no video address'));
    ready.then(
      () => {
        if (this._disposed) return;
        controller.setVolume(0);
        controller.addListener(this._playbackListener);
        // The player frame switches looping off and starts playback.
        this.ui = new VeltoVideoUiController(controller);
        // Ready where nobody sees it (scrolled away, another tab, a page over it): the detector
        // has said so already and speaks again only on a change, so its last word applies now.
        if (!this._isVisible) this._applyVisibility();
        this.rebuild();
      },
      () => {
        if (this._disposed) return;
        this.initializationFailed = true;
        this.rebuild();
      },
    );
    this.rebuild();
  }

  initializationFailed = false;

  get isFinished(): boolean {
    const value = this.controller?.value;
    return !!value && !value.isPlaying && value.durationMs > 0 && value.positionMs >= value.durationMs;
  }

  private readonly _playbackListener = (): void => {
    const controller = this.controller;
    if (!controller || controller.value.isPlaying === this._isPlaying) return;
    this._isPlaying = controller.value.isPlaying;
    if (this._isPlaying) {
      this._startTimeMs = controller.value.positionMs;
    } else {
      this._endTimeMs = controller.value.positionMs;
      this._onPostVideoPlayback();
    }
    if (!this._disposed) this.rebuild();
  };

  _onPostVideoPlayback(): void {
    const input = new RecipeVideoPlaybackMutationInput({
      type: this.video.sourceType ?? '',
      sourceId: this.video.sourceId ?? 0,
      videoUrl: this.video.videoUrl ?? '',
      startTime: Math.trunc(this._startTimeMs / 1000),
      endTime: Math.trunc(this._endTimeMs / 1000),
    });
    runUnawaited(async () => {
      await new RecipeVideoPlaybackMutation().request(input);
      this._startTimeMs = 0;
      this._endTimeMs = 0;
    }, 'postVideoPlayback');
  }

  /** A report of the detector around the player frame. */
  onVisibilityChanged(visibleFraction: number): void {
    this._isVisible = visibleFraction > 0;
    this._applyVisibility();
  }

  /** Pauses where nobody sees the player (full screen aside); plays an unfinished video seen again. */
  private _applyVisibility(): void {
    const controller = this.controller;
    if (this._disposed || !controller || !this.ui) return;
    if (!this._isVisible && !this.ui.isFullScreen) {
      controller.pause();
      return;
    }
    const value = controller.value;
    if (this._isVisible && !value.isPlaying && value.positionMs < value.durationMs) controller.play();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'paused') this.controller?.pause();
    else if (state === 'resumed' && this._isVisible) this.controller?.play();
  }

  didPush(): void {
    this._observeLifecycle();
  }

  didPopNext(): void {
    this._observeLifecycle();
  }

  /** Covered by another page while playing: the span so far is posted; the playing state stays. */
  didPushNext(): void {
    this._stopObservingLifecycle();
    this._reportIfPlaying();
  }

  private _reportIfPlaying(): void {
    if (!this._isPlaying || !this.controller) return;
    this._endTimeMs = this.controller.value.positionMs;
    this._onPostVideoPlayback();
  }

  dispose(): void {
    if (this._disposed) return;
    this._reportIfPlaying();
    this._disposed = true;
    this.controller?.removeListener(this._playbackListener);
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
