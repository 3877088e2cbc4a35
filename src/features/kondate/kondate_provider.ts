import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { MyUserKondateQuery, MyUserKondateQueryInput } from '#/features/kondate/models/graphql/my_user_kondate_query';
import {
  MyUserKondatePostMutation,
  MyUserKondatePostMutationInput,
  MyUserKondateRemoveMutation,
  MyUserKondateRemoveMutationInput,
  MyUserKondateUpdateMutation,
  MyUserKondateUpdateMutationInput,
} from '#/features/kondate/models/graphql/my_user_kondate_mutations';
import type { Kondate } from '#/features/kondate/models/kondate';
import { appProvider } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import { appendPage, beginPage, DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

export const kondatePerPage = 20;

function messagesOf(error: unknown): string[] {
  return error instanceof GraphQLException && error.hasValidationError ? [error.validationErrorMessage ?? ''] : [];
}

/**
 * The signed-in user's saved meal plans: the paged list, saves (create or update) and
 * deletions with a busy flag. After every write, successful or not, the list starts again
 * from page 1; nothing else is reloaded. A failed page is not caught: it reaches the app's
 * handler, the rows stay and the list stays loading until it is refreshed.
 */
export class _KondateViewModel extends ViewModel {
  listState = new DefaultListState<Kondate>();
  isSaving = false;
  /** Set by the grid when it builds its last cell; the next page is asked once after it. */
  isLastItemBuilt = false;
  /** The grid's paging flag, kept here so it lives with the list. */
  readonly lastItemFlag = {
    get: (): boolean => this.isLastItemBuilt,
    set: (value: boolean): void => {
      this.isLastItemBuilt = value;
    },
  };

  constructor() {
    super();
    // Page 1 is asked for once the list is watched; until then it reads as loading.
    this.listState.isLoading = true;
  }

  protected override onFirstWatched(): Promise<void> {
    return this.refresh();
  }

  async refresh(): Promise<void> {
    this.refreshKondates();
  }

  refreshKondates(): void {
    this.listState = new DefaultListState<Kondate>();
    runUnawaited(() => this.getKondates(), '献立一覧の読み込み');
  }

  async getKondates({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!currentSession().isLoggedIn) return;
    const state = this.listState;
    const page = beginPage(state, { append });
    if (page === null) return;
    this.notify();
    const answer = await new MyUserKondateQuery().request(new MyUserKondateQueryInput(page, kondatePerPage));
    // A refresh started meanwhile owns the list now.
    if (this.isDisposed || state !== this.listState) return;
    appendPage(state, answer);
    this.notify();
  }

  /** Creates the plan, or updates it when it is saved already; the title is the caller's. */
  async saveKondate(kondate: Kondate, title: string | null): Promise<readonly [succeeded: boolean, messages: readonly string[]]> {
    try {
      this._beforeSave();
      const recipeIds = kondate.recipes.map((recipe) => recipe.id ?? 0);
      const id = kondate.userKondateId;
      if (id !== null && id !== 0) {
        await new MyUserKondateUpdateMutation().request(new MyUserKondateUpdateMutationInput(id, new GraphQLRequestString(title), recipeIds));
      } else {
        await new MyUserKondatePostMutation().request(new MyUserKondatePostMutationInput(new GraphQLRequestString(title), recipeIds));
      }
      void this._afterSave();
      return [true, []];
    } catch (error) {
      void this._afterSave();
      return [false, messagesOf(error)];
    }
  }

  /** Deletes a saved plan; a plan that was never saved fails without a request. */
  async deleteKondate(kondate: Kondate): Promise<readonly [hasError: boolean, messages: readonly string[]]> {
    try {
      this._beforeSave();
      if (kondate.userKondateId === null) throw new Error('保存されていない献立は削除できません');
      const result = await new MyUserKondateRemoveMutation().request(new MyUserKondateRemoveMutationInput(kondate.userKondateId));
      void this._afterSave();
      return result;
    } catch (error) {
      void this._afterSave();
      return [true, messagesOf(error)];
    }
  }

  private _beforeSave(): void {
    this.isSaving = true;
    this.notify();
  }

  private async _afterSave(): Promise<void> {
    this.refreshKondates();
    this.isSaving = false;
    this.notify();
  }
}

/** App-wide; a new view model (loading page 1 again) for every change of the signed-in user. */
export const kondateProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new _KondateViewModel();
}, 'kondateProvider');
