import { Subject } from 'rxjs/internal/Subject';

import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { Kondate } from '#/features/kondate/models/kondate';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { SearchMethod } from '#/features/search/models/search_method';
import { screenProvider } from '#/miscs/providers';
import { RecommendRecipeQuery } from '#/models/graphql/recommend_recipe_query';
import { DefaultListState } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import type { KondateBuildArguments } from './models/kondate_build_arguments';

/** What the builder's result area shows: recommendations for the deck, or search results. */
export enum KondateBuildMode {
  Recommend = 'Recommend',
  Search = 'Search',
}

export function kondateBuildModeText(mode: KondateBuildMode): string {
  return `KondateBuildMode.${mode}`;
}

/** The most recipes a plan holds. */
export const kondateBuildMaxRecipes = 4;
const recommendPerPage = 20;

/**
 * One opened builder: the plan being edited, its title, the deck (at most four recipes, in
 * the order they were added), the recommendations for the deck and what the result area shows.
 */
export class _KondateBuildViewModel extends ViewModel {
  readonly kondate: Kondate | null;
  /** Written by the confirmation screen on every keystroke, without a notification. */
  title = '';
  readonly editingRecipes: Recipe[] = [];
  readonly recommendedRecipes = new DefaultListState<Recipe>();
  mode = KondateBuildMode.Search;
  /** The keyword a search was started with, for the title bar's field. */
  readonly searchKeywordSubject = new Subject<string | null>();
  isFocusOnFavoriteTextField = false;
  /** Bumped by every request, so that only the answer for the latest deck is applied. */
  private _recommendGeneration = 0;

  constructor(args: KondateBuildArguments) {
    super();
    this.kondate = args.paramKondate;
    if (args.paramKondate === null) {
      this.editingRecipes.push(...(args.paramRecipes ?? []));
    } else {
      this.editingRecipes.push(...args.paramKondate.recipes);
      this.title = args.paramKondate.title ?? '';
    }
    // The builder opens on the recommendations for its first deck, loading until its page
    // watches it: the provider is built while the page draws, which may be thrown away.
    this.mode = KondateBuildMode.Recommend;
    this.recommendedRecipes.isLoading = true;
  }

  protected override onFirstWatched(): void {
    this._fetchRecommendedRecipes();
  }

  get canAddEditingRecipes(): boolean {
    return this.editingRecipes.length < kondateBuildMaxRecipes;
  }

  get canFinishBuild(): boolean {
    return this.editingRecipes.length >= 2;
  }

  existsEditingRecipe(recipe: Recipe): boolean {
    return this.editingRecipes.some((r) => r.id === recipe.id);
  }

  getEditingRecipe(index: number): Recipe | null {
    if (index < 0 || index >= this.editingRecipes.length) return null;
    return this.editingRecipes[index] ?? null;
  }

  addEditingRecipe(recipe: Recipe): void {
    if (this.editingRecipes.length >= kondateBuildMaxRecipes) return;
    this.editingRecipes.push(recipe);
    this.notify();
    if (this.editingRecipes.length < kondateBuildMaxRecipes) this.onExitSearchMode();
  }

  removeEditingRecipe(index: number): void {
    if (index < 0 || index >= this.editingRecipes.length) return;
    this.editingRecipes.splice(index, 1);
    this.notify();
    this._changeRecommendAndFetch();
  }

  onEnterSearchMode(method: SearchMethod): void {
    this.mode = KondateBuildMode.Search;
    this.searchKeywordSubject.next(method.keyword);
    this.notify();
  }

  onExitSearchMode(): void {
    this._changeRecommendAndFetch();
    this.notify();
  }

  setFocusOnFavoriteTextField(value: boolean): void {
    this.isFocusOnFavoriteTextField = value;
    this.notify();
  }

  /** The plan to save: the edited plan's id (none for a new plan or a copy), the title and the deck. */
  buildKondate(): Kondate {
    return new Kondate({ userKondateId: this.kondate?.userKondateId ?? null, title: this.title, recipes: this.editingRecipes });
  }

  private _changeRecommendAndFetch(): void {
    this.mode = KondateBuildMode.Recommend;
    this.recommendedRecipes.clear();
    this._fetchRecommendedRecipes();
  }

  private _fetchRecommendedRecipes(): void {
    this.recommendedRecipes.isLoading = true;
    this.notify();
    const generation = ++this._recommendGeneration;
    const ids = this.editingRecipes.map((recipe) => recipe.id ?? 0);
    new RecommendRecipeQuery(recommendPerPage).request(ids).then(
      (recipes) => {
        if (this.isDisposed || generation !== this._recommendGeneration) return;
        this.recommendedRecipes.data.push(...recipes);
        this.recommendedRecipes.isLoading = false;
        favoriteStateRequest(this.recommendedRecipes.data);
        this.notify();
      },
      (error: unknown) => handleUncaughtError(error, 'おすすめレシピの読み込み'),
    );
  }

  override dispose(): void {
    this.searchKeywordSubject.complete();
    super.dispose();
  }
}

/** Set by the scope that opens the builder; read anywhere else, it is an error. */
export const kondateBuildArgumentProvider = screenProvider<KondateBuildArguments>(() => {
  throw new Error('UnimplementedError: unimplemented');
}, 'kondateBuildArgumentProvider');

/** Lives in the builder's scope, as long as the builder route. */
export const kondateBuildProvider = screenProvider((get) => new _KondateBuildViewModel(get(kondateBuildArgumentProvider)), 'kondateBuildProvider');
