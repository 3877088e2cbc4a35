import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { Analytics } from '#/models/_analytics/analytics';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeListDetailQuery, type RecipeListDetail } from './models/graphql/recipe_list_detail_query';
import type { RecipeListDetailArguments } from './models/recipe_list_detail_arguments';

/**
 * The state of one opened collection. One request at a time: a build while it runs sends
 * nothing, a build after a failure sends it again; the one answer is applied once (logging the
 * client screen view and asking the recipes' favourite states once per opening), and an answer
 * after the screen closed is dropped.
 */
export class RecipeListDetailViewModel extends ViewModel {
  isLoading = true;
  recipes: readonly Recipe[] = [];
  id: number | null = null;
  title: string | null = null;
  lead: string | null = null;
  private inFlight = false;

  constructor(
    readonly args: RecipeListDetailArguments,
    private readonly query: (id: number) => Promise<RecipeListDetail> = (id) => new RecipeListDetailQuery().request(id),
  ) {
    super();
  }

  /** Called on every build of the screen. */
  onBuild(): void {
    if (!this.isLoading || this.inFlight || this.isDisposed) return;
    this.inFlight = true;
    this.query(this.args.id).then(
      (answer) => {
        this.inFlight = false;
        if (this.isDisposed || !this.isLoading) return;
        this.id = answer.id;
        this.title = answer.title;
        this.lead = answer.lead;
        this.recipes = answer.recipes;
        this.isLoading = false;
        Analytics.logScreenForVeltoClient(`/feature_menu/${this.args.id}`);
        const known = answer.recipes.filter((r) => r.isAvailable && r.id !== null);
        if (known.length > 0) favoriteStateRequest(known);
        this.notify();
      },
      (error: unknown) => {
        this.inFlight = false;
        if (this.isDisposed) return;
        handleUncaughtError(error);
      },
    );
  }

  /** The share text, or null while loading or for a collection without a title. */
  get shareText(): string | null {
    if (this.isLoading || !this.title) return null;
    return `${this.title} ${Endpoint.web}/recipe_list/${this.id ?? ''} #Veltoレシピ`;
  }
}
