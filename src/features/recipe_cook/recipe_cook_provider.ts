import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { RecipeCookMutation, RecipeCookMutationInput } from '#/features/recipe_cook/models/graphql/recipe_cook_mutation';
import { RecipeCookQuery, RecipeCookQueryInput } from '#/features/recipe_cook/models/graphql/recipe_cook_query';
import { RecipeCookRemove, RecipeCookRemoveInput } from '#/features/recipe_cook/models/graphql/recipe_cook_remove';
import type { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { appProvider } from '#/miscs/providers';
import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import { LocalFile } from '#/models/apis/_base/local_file';
import { ImageUploadPost } from '#/models/apis/image_upload_post';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { RecipeCookDetailQuery } from '#/models/graphql/recipe_cook_detail_query';
import type { PickedImage } from '#/platform/image_picker';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

/** The outcome of a save or a removal: whether it failed, and the server's messages. */
export type RecipeCookWriteResult = readonly [failed: boolean, messages: readonly string[]];

export const recipeCookPerPage = 20;

/** A picture from the picker as the upload sends it. */
export function localFileOf(picture: PickedImage): LocalFile {
  return new LocalFile(picture.uri, picture.name, picture.mimeType);
}

/**
 * The signed-in user's private memos: the paged list with the server's total (my page shows
 * it), saves and removals with a busy flag. After every write, successful or not, the list
 * starts again from page 1. A failed list page is not caught: it reaches the app's handler and
 * the list stays loading until it is refreshed.
 */
export class _RecipeCookViewModel extends ViewModel {
  listState = new DefaultListState<RecipeCook>();
  total = 0;
  isBusy = false;

  constructor() {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this.refreshRecipeCooks();
  }

  refreshRecipeCooks(): void {
    this.listState = new DefaultListState<RecipeCook>();
    runUnawaited(() => this.getRecipeCooks(), '非公開メモ一覧の読み込み');
  }

  async getRecipeCooks({ append = false }: { append?: boolean } = {}): Promise<void> {
    const state = this.listState;
    const page = beginPage(state, { append });
    if (page === null) return;
    const answer = await new RecipeCookQuery().request(new RecipeCookQueryInput(page, recipeCookPerPage));
    // A refresh started meanwhile owns the list now.
    if (this.isDisposed || state !== this.listState) return;
    // An unreadable page is dropped and the paging stays where it was.
    if (appendPage(state, answer)) this.total = answer.total;
    this.notify();
  }

  /** The user's memo of one recipe, or nothing. */
  getRecipeCook(recipeId: number): Promise<RecipeCook | null> {
    return new RecipeCookDetailQuery().request(recipeId);
  }

  /** Saves the memo as given (an empty text and 0 stars included); a new photo is uploaded first. */
  saveRecipeCook(memoId: number | null, recipeId: number, starCount: number, comment: string, photo: PickedImage | null): Promise<RecipeCookWriteResult> {
    return this._write(async () => {
      const image = await this._uploadImageIfNeed(photo);
      await new RecipeCookMutation().request(
        new RecipeCookMutationInput({ id: memoId, recipeId, comment: new GraphQLRequestString(comment), starCount, image }),
      );
    });
  }

  deleteRecipeCook(recipeId: number): Promise<RecipeCookWriteResult> {
    return this._write(() => new RecipeCookRemove().request(new RecipeCookRemoveInput(recipeId)));
  }

  private async _write(work: () => Promise<void>): Promise<RecipeCookWriteResult> {
    this._beforeSave();
    try {
      await work();
      void this._afterSave();
      return [false, []];
    } catch (error) {
      void this._afterSave();
      if (error instanceof GraphQLException && error.hasValidationError) return [true, [error.validationErrorMessage ?? '']];
      return [true, []];
    }
  }

  private _beforeSave(): void {
    this.isBusy = true;
    this.notify();
  }

  private async _afterSave(): Promise<void> {
    this.refreshRecipeCooks();
    this.isBusy = false;
    this.notify();
  }

  /** The stored file name of a newly chosen photo; nothing is uploaded without one. */
  private async _uploadImageIfNeed(photo: PickedImage | null): Promise<string | null> {
    if (photo === null) return null;
    return new ImageUploadPost().request(localFileOf(photo));
  }
}

/** App-wide; a new view model (loading page 1 again) for every change of the signed-in user. */
export const recipeCookProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _RecipeCookViewModel();
}, 'recipeCookProvider');
