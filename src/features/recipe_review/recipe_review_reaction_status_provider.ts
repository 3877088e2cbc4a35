import type { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';

import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { appProvider, appStore, providerFamily } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeReviewReactionCheckQuery, type RecipeReviewReactionCheck } from './models/graphql/recipe_review_reaction';
import { RecipeReviewReactionType, type RecipeReview } from './models/recipe_review';
import { _recipeReviewReactionStateRequestEvent } from './recipe_review_reaction_state_request';

/** What the signed-in user did to one cook report: gave "おいしそう", gave "ナイス！", commented. */
export interface RecipeReviewReactionState {
  readonly yummy: boolean;
  readonly nice: boolean;
  readonly commented: boolean;
}

export const noRecipeReviewReaction: RecipeReviewReactionState = Object.freeze({ yummy: false, nice: false, commented: false });

export type RecipeReviewReactionStatusState = ReadonlyMap<number, RecipeReviewReactionState>;

/** The shown count of one reaction to one cook report: null until a button seeds it, then moved by one at a time. */
export class RecipeReviewReactionCountNotifier extends ViewModel {
  private _state: number | null = null;

  constructor(readonly cookReportId: number) {
    super();
  }

  get state(): number | null {
    return this._state;
  }

  set state(value: number | null) {
    if (value === this._state) return;
    this._state = value;
    this.notify();
  }

  /** One more when given, one fewer when taken back, never below 0. */
  step(on: boolean): void {
    this.state = Math.max(0, (this._state ?? 0) + (on ? 1 : -1));
  }
}

/** What the status cache needs around it. */
export interface RecipeReviewReactionStatusDeps {
  isLoggedIn(): boolean;
  query(ids: readonly number[]): Promise<readonly RecipeReviewReactionCheck[]>;
  /** The count member of (type, id) when some view shows it. */
  countOf(type: RecipeReviewReactionType, cookReportId: number): RecipeReviewReactionCountNotifier | undefined;
}

/**
 * The signed-in user's reactions per cook report id; an absent id is not known yet. Each
 * change installs a new map. One instance serves one user: the provider makes a new one at
 * every change of the signed-in user, and the request stream replays every list to it, so
 * the new user's reactions are all looked up again. An answer that arrives after the
 * instance was replaced belongs to the user of before and is dropped.
 */
export class RecipeReviewReactionStatusNotifier extends ViewModel {
  private _state: RecipeReviewReactionStatusState = new Map();
  private _listener: Subscription | null = null;

  constructor(
    private readonly requests: Observable<readonly number[]>,
    private readonly deps: RecipeReviewReactionStatusDeps,
  ) {
    super();
    this.own(() => this._listener?.unsubscribe());
  }

  /** Listens (and so looks up every list announced so far) once first watched. */
  protected override onFirstWatched(): void {
    this.build();
  }

  get state(): RecipeReviewReactionStatusState {
    return this._state;
  }

  statusOf(cookReportId: number): RecipeReviewReactionState | null {
    return this._state.get(cookReportId) ?? null;
  }

  build(): void {
    if (this.isDisposed) return;
    this._listener?.unsubscribe();
    this._state = new Map();
    this._listener = this.requests.subscribe((ids) => {
      if (ids.length === 0) return;
      runUnawaited(() => this._fetch(ids), '作ってみた！のリアクション状態');
    });
  }

  /** Forgets these ids and asks for them again. */
  forceRefresh(ids: readonly number[]): void {
    const map = this._state as Map<number, RecipeReviewReactionState>;
    for (const id of ids) map.delete(id);
    runUnawaited(() => this._fetch(ids), '作ってみた！のリアクション状態');
  }

  /** Records a reaction the user has just given or taken back, and moves its shown count. */
  set(recipeReview: RecipeReview, type: RecipeReviewReactionType, on: boolean): void {
    const id = recipeReview.id;
    if (id === null) return;
    const old = this._state.get(id) ?? noRecipeReviewReaction;
    const next: RecipeReviewReactionState = {
      yummy: type === RecipeReviewReactionType.yummy ? on : old.yummy,
      nice: type === RecipeReviewReactionType.nice ? on : old.nice,
      commented: old.commented,
    };
    this._install(new Map(this._state).set(id, next));
    this.deps.countOf(type, id)?.step(on);
  }

  /** The batch look-up; a failure is not caught here and leaves the ids unknown. */
  async _fetch(ids: readonly number[]): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    const asked = ids.filter((id) => !this._state.has(id));
    if (asked.length === 0) return;
    const rows = await this.deps.query(asked);
    if (this.isDisposed) return;
    const next = new Map(this._state);
    for (const id of asked) next.set(id, noRecipeReviewReaction);
    for (const row of rows) next.set(row.cookReportId, { yummy: row.isYummy, nice: row.isNice, commented: row.isComment });
    this._install(next);
  }

  private _install(next: RecipeReviewReactionStatusState): void {
    this._state = next;
    this.notify();
  }
}

/** The shown "おいしそう" count of a cook report while some view shows it. */
export const recipeReviewReactionOneCountProvider = providerFamily((id: number) => new RecipeReviewReactionCountNotifier(id), {
  name: 'recipeReviewReactionOneCountProvider',
});

/** The shown "ナイス！" count of a cook report while some view shows it. */
export const recipeReviewReactionTwoCountProvider = providerFamily((id: number) => new RecipeReviewReactionCountNotifier(id), {
  name: 'recipeReviewReactionTwoCountProvider',
});

/**
 * A member no view shows would be made and dropped at once, so only shown members move; the
 * next button seeds its count from the cook report.
 */
function shownCountOf(type: RecipeReviewReactionType, id: number): RecipeReviewReactionCountNotifier | undefined {
  const family = type === RecipeReviewReactionType.nice ? recipeReviewReactionTwoCountProvider : recipeReviewReactionOneCountProvider;
  if (!family.params().includes(id)) return undefined;
  return appStore.get(family(id));
}

/** The signed-in user's reactions to every listed cook report; starts over for each user. */
export const recipeReviewReactionStatusProvider = appProvider((get) => {
  get(appUserChangedProvider);
  return new RecipeReviewReactionStatusNotifier(_recipeReviewReactionStateRequestEvent(), {
    isLoggedIn: () => currentSession().isLoggedIn,
    query: (ids) => new RecipeReviewReactionCheckQuery().request(ids),
    countOf: shownCountOf,
  });
}, 'recipeReviewReactionStatusProvider');

/** One cook report's reactions as its buttons watch them: notifies only when they change. */
export class RecipeReviewReactionFlag extends ViewModel {
  private _value: RecipeReviewReactionState | null;

  constructor(
    private readonly status: RecipeReviewReactionStatusNotifier,
    readonly cookReportId: number,
  ) {
    super();
    this._value = status.statusOf(cookReportId);
    this.own(
      status.subscribe(() => {
        const value = status.statusOf(cookReportId);
        if (value === this._value) return;
        this._value = value;
        this.notify();
      }),
    );
  }

  protected override onFirstWatched(): void {
    this.status.watched();
  }

  /** The reactions, or null while they are not known. */
  get value(): RecipeReviewReactionState | null {
    return this._value;
  }
}

export const recipeReviewReactionProvider = providerFamily((id: number, get) => new RecipeReviewReactionFlag(get(recipeReviewReactionStatusProvider), id), {
  name: 'recipeReviewReactionProvider',
});
