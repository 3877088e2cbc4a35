import { localFileOf } from '#/features/recipe_cook/recipe_cook_provider';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeReviewMutation, RecipeReviewMutationInput } from '#/features/recipe_review/models/graphql/recipe_review_mutation';
import type { RecipeReview, RecipeReviewImageFrame } from '#/features/recipe_review/models/recipe_review';
import { ImageUploadPost } from '#/models/apis/image_upload_post';
import type { PickedImage } from '#/platform/image_picker';
import { photoReencode } from '#/platform/photo_reencode';

/**
 * The frame id a frame number stands for: frame k (from 1) is element k − 1 of the frame
 * list; the date frame (0), a number beyond the list and a frame without id send 0.
 */
export function frameIdOf(frameNumber: number, frames: readonly RecipeReviewImageFrame[]): number {
  if (frameNumber < 1 || frames.length < frameNumber) return 0;
  return frames[frameNumber - 1]?.id ?? 0;
}

export interface RecipeReviewPost {
  recipe: Recipe;
  /** The form's report: empty for a new one, the stored one for an edit. */
  recipeReview: RecipeReview;
  pickedPhoto: PickedImage | null;
  frameNumber: number;
  comment: string;
  isEntryCampaign: boolean;
}

export type RecipeReviewSendResult =
  | { readonly kind: 'uploadFailed' }
  | { readonly kind: 'postFailed' }
  /** Sent; the saved report, or null when the answer could not be read. */
  | { readonly kind: 'saved'; readonly recipeReview: RecipeReview | null };

/**
 * The stored file name of the picked photo, none without one. The photo is written again
 * without its metadata first: a cook report is public, and a camera photo can carry the
 * place where it was taken.
 */
async function uploadImageIfNeed(photo: PickedImage | null): Promise<string | null> {
  if (photo === null) return null;
  const clean = await photoReencode.withoutMetadata(photo);
  return new ImageUploadPost().request(localFileOf(clean));
}

/** Uploads the photo, then posts or updates the report with the frame and the campaign choice. */
export async function sendRecipeReview(post: RecipeReviewPost, frames: readonly RecipeReviewImageFrame[]): Promise<RecipeReviewSendResult> {
  let fileName: string | null;
  try {
    fileName = await uploadImageIfNeed(post.pickedPhoto);
  } catch {
    return { kind: 'uploadFailed' };
  }
  const input = new RecipeReviewMutationInput(post.comment, post.recipe.id ?? 0, {
    fileNamePath: fileName,
    frameId: frameIdOf(post.frameNumber, frames),
    recipeReview: post.recipeReview,
    isEntryCampaign: post.isEntryCampaign,
  });
  try {
    return { kind: 'saved', recipeReview: await new RecipeReviewMutation().request(input) };
  } catch {
    return { kind: 'postFailed' };
  }
}
