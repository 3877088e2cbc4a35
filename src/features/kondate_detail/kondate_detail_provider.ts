import { Subject } from 'rxjs/internal/Subject';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { MyUserKondateDetailQuery } from '#/features/kondate/models/graphql/my_user_kondate_detail_query';
import type { Kondate } from '#/features/kondate/models/kondate';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import { screenProvider } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { ViewModel } from '#/viewmodels/view_model';

import type { KondateDetailArguments } from './models/kondate_detail_arguments';

/**
 * One plan detail: the plan with its recipes in full, which page and which dish are shown,
 * and the two event streams that move the pager and the tab bar when a tap asks for it.
 * A failed load is not caught here: it reaches the app's handler and the loading page stays.
 */
export class _KondateDetailViewModel extends ViewModel {
  kondate: Kondate | null = null;
  isLoaded = false;
  pageIndex = 0;
  recipeIndex = 0;
  readonly pageIndexEvents = new Subject<number>();
  readonly recipeIndexEvents = new Subject<number>();
  readonly screenParams: Record<string, number | null>;

  constructor(readonly args: KondateDetailArguments) {
    super();
    if (args.paramUserKondateId !== null) {
      this.screenParams = { id: args.paramUserKondateId };
    } else if (args.paramKondate !== null) {
      this.screenParams = { kondate_id: args.paramKondate.kondateId };
    } else {
      this.screenParams = {};
    }
  }

  protected override onFirstWatched(): void {
    const { paramUserKondateId, paramKondate } = this.args;
    if (paramUserKondateId !== null) {
      runUnawaited(() => this.loadSaved(paramUserKondateId), '献立詳細の読み込み');
    } else if (paramKondate !== null) {
      runUnawaited(() => this.loadGiven(paramKondate), '献立詳細の読み込み');
    }
  }

  private async loadSaved(id: number): Promise<void> {
    const kondate = await new MyUserKondateDetailQuery().request(id);
    if (this.isDisposed) return;
    this.kondate = kondate;
    this.isLoaded = true;
    this.notify();
    this.logUserKondateScreenView();
  }

  /** Every dish at once; the answers are taken in the plan's order, whatever order they arrive in. */
  private async loadGiven(kondate: Kondate): Promise<void> {
    const recipes = await Promise.all(kondate.recipes.map((recipe) => new RecipeDetailQuery().request(recipe.id ?? 0)));
    if (this.isDisposed) return;
    this.kondate = kondate.copyWith({ recipes });
    this.isLoaded = true;
    this.logKondateScreenView();
    this.notify();
  }

  /** A tap (with the event, so the pager animates) or a drag (without: the pager is there already). */
  onChangePageIndex(index: number, { notifyEvent = true }: { notifyEvent?: boolean } = {}): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.notify();
    if (notifyEvent) this.pageIndexEvents.next(index);
  }

  /**
   * A tap on a picture (with the event, so the tab bar follows) or the user's own tab change
   * (without), so that a later tap on a picture always moves the tabs.
   */
  onChangeRecipeIndex(index: number, { notifyEvent = true }: { notifyEvent?: boolean } = {}): void {
    if (index === this.recipeIndex) return;
    this.recipeIndex = index;
    this.notify();
    if (notifyEvent) this.recipeIndexEvents.next(index);
  }

  logUserKondateScreenView(): void {
    Analytics.logScreenForVeltoClient(`/user_kondate/${this.kondate?.userKondateId ?? ''}`);
  }

  logKondateScreenView(): void {
    Analytics.logScreenForVeltoClient(`/kondate/${this.kondate?.kondateId ?? ''}`);
  }

  override dispose(): void {
    this.pageIndexEvents.complete();
    this.recipeIndexEvents.complete();
    super.dispose();
  }
}

/** Set by the scope that opens the plan detail; read anywhere else, it is an error. */
export const kondateDetailArgumentProvider = screenProvider<KondateDetailArguments>(() => {
  throw new Error('UnimplementedError: unimplemented');
}, 'kondateDetailArgumentProvider');

/** Lives in the detail's scope, with the screen. */
export const kondateDetailProvider = screenProvider((get) => new _KondateDetailViewModel(get(kondateDetailArgumentProvider)), 'kondateDetailProvider');
