import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { appProvider } from '#/miscs/providers';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeReviewImageFrameQuery } from './models/graphql/recipe_review_image_frame_query';
import type { RecipeReviewImageFrame } from './models/recipe_review';

/**
 * The photo frames, loaded once per run, when first watched. Frame number k (1, 2, …) is element k − 1; 0 is the
 * date frame. A failed load leaves the list empty, so every report is drawn in the date frame.
 */
export class _RecipeReviewImageFrameViewModel extends ViewModel {
  frames: readonly RecipeReviewImageFrame[] = [];

  protected override onFirstWatched(): void {
    runUnawaited(async () => {
      const frames = await new RecipeReviewImageFrameQuery().request();
      if (this.isDisposed) return;
      this.frames = [...this.frames, ...frames];
      this.notify();
    }, '作ってみた！のフレームの読み込み');
  }

  /** The frame number of a frame id: its position + 1, or 0 (the date frame) when it is not listed. */
  getFrameIndex(frameId: number | null): number {
    if (frameId === null) return 0;
    return this.frames.findIndex((frame) => frame.id === frameId) + 1;
  }

  /** The frame of a frame number, or null for 0 and for a number beyond the list (both draw the date frame). */
  frameOf(frameNumber: number): RecipeReviewImageFrame | null {
    if (frameNumber < 1) return null;
    return this.frames[frameNumber - 1] ?? null;
  }
}

/** The root app starts it once at start so that the frames are there before the first card. */
export const recipeReviewImageFrameProvider = appProvider(() => new _RecipeReviewImageFrameViewModel(), 'recipeReviewImageFrameProvider');
