import { createContext, useContext } from 'react';

import { appUserChangedProvider } from '#/features/account/app_user_view_model';
import { CampaignAdQueryInput, CampaignAdQueryInputType } from '#/features/campaign/models/campaign_ad_query_input';
import { CampaignAdQuery } from '#/features/campaign/models/graphql/campaign_ad_query';
import type { ImageBanner } from '#/features/campaign/models/image_banner';
import type { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailArguments } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { appProvider, providerFamily, useProvider, useViewModel } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { RecipeCookDetailQuery } from '#/models/graphql/recipe_cook_detail_query';
import { RecommendRecipeQuery } from '#/models/graphql/recommend_recipe_query';
import { PagedResponseNotifier } from '#/viewmodels/paged_response_notifier';
import { AsyncNotifier, AsyncValue, ViewModel } from '#/viewmodels/view_model';

/*
 * The state of a recipe page: its arguments, the recipe load, the video switch and the seek
 * channel (one instance each per pushed page, keyed by `RecipeDetailPage`), and what the page
 * shows about the same recipe (families by recipe id, shared by two pages of one recipe), with
 * the one app-wide cache of the sponsor banner.
 */

/** The three facts every watcher of an asynchronous value reads. */
export function asyncFacts<T>(value: AsyncValue<T>): { isLoading: boolean; hasValue: boolean; value: T | undefined } {
  const current = AsyncValue.valueOf(value);
  return { isLoading: value.status === 'loading', hasValue: current !== undefined, value: current };
}

/** A value with a setter that notifies its watchers when it changes. */
export class ValueState<T> extends ViewModel {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set(next: T): void {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notify();
  }
}

/**
 * One opening of a recipe page: the key of its own providers. Each `RecipeDetailScreen` makes
 * one and hands it to its subtree (`RecipeDetailPageContext`), so two recipe pages on one stack
 * (a recipe opened from the recommendations of another) never share their state, and the state
 * goes with its page. Pages of one opening (`opening`: the key of the page's route) stand for
 * one another: a draw that React throws away and draws again makes a new page object, which
 * finds the state of the first.
 *
 * The page keys providers instead of putting them in a provider scope of their own: inside a
 * scope every app-wide provider read there would be built again for that scope, and the page
 * would no longer share the signed-in user, the view history or the favourites with the app.
 */
export class RecipeDetailPage {
  private static serial = 0;

  /** `opening` defaults to a fresh one (a page drawn outside a navigator). */
  constructor(
    readonly args: RecipeDetailArguments,
    readonly opening: string = `page-${++RecipeDetailPage.serial}`,
  ) {}

  toString(): string {
    return `RecipeDetailPage(${this.opening})`;
  }
}

/** The families of a page key by its opening. */
const byOpening = { areEqual: (a: RecipeDetailPage, b: RecipeDetailPage) => a.opening === b.opening, hash: (page: RecipeDetailPage) => page.opening };

export const RecipeDetailPageContext = createContext<RecipeDetailPage | null>(null);

/** The recipe page holding the caller; outside a recipe page there is none and reading it fails. */
export function useRecipeDetailPage(): RecipeDetailPage {
  const page = useContext(RecipeDetailPageContext);
  if (page === null) throw new Error('UnimplementedError: recipeDetailArgumentProvider は RecipeDetailScreen の中でだけ読めます');
  return page;
}

/** The recipe page holding the caller, or null (a meal plan's recipe page has none). */
export function useOptionalRecipeDetailPage(): RecipeDetailPage | null {
  return useContext(RecipeDetailPageContext);
}

/** A page's arguments. */
export const recipeDetailArgumentProvider = providerFamily((page: RecipeDetailPage) => page.args, { ...byOpening, name: 'recipeDetailArgumentProvider' });

/** One load of the published recipe; nothing refreshes it while its page stands. */
export class RecipeDetailNotifier extends AsyncNotifier<Recipe> {
  constructor(readonly recipeId: number | null) {
    super();
  }

  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<Recipe> {
    // Every opener passes an id; a page without one has nothing to load.
    if (this.recipeId === null) return Promise.reject(new Error('レシピ ID がありません'));
    return new RecipeDetailQuery().request(this.recipeId);
  }
}

export const recipeDetailProvider = providerFamily((page: RecipeDetailPage, get) => new RecipeDetailNotifier(get(recipeDetailArgumentProvider(page)).recipeId), {
  ...byOpening,
  name: 'recipeDetailProvider',
});

/** On from the first tap on the video mark until the page goes; never back off. */
export const recipeDetailPlayingVideoStateProvider = providerFamily((_page: RecipeDetailPage) => new ValueState(false), {
  ...byOpening,
  name: 'recipeDetailPlayingVideoStateProvider',
});

/** A new non-empty list (positions in milliseconds) seeks the own video to its first entry and scrolls the page to the top. */
export const recipeDetailVideoSeekProvider = providerFamily((_page: RecipeDetailPage) => new ValueState<readonly number[]>([]), {
  ...byOpening,
  name: 'recipeDetailVideoSeekProvider',
});

/** Where no recipe page is (a meal plan's recipe page): a seek channel nobody writes. */
export const noVideoSeekProvider = appProvider(() => new ValueState<readonly number[]>([]), 'noVideoSeekProvider');

/** The calling page's arguments. */
export function useRecipeDetailArguments(): RecipeDetailArguments {
  return useProvider(recipeDetailArgumentProvider(useRecipeDetailPage()));
}

/** The calling page's recipe load. */
export function useRecipeDetail(): RecipeDetailNotifier {
  return useViewModel(recipeDetailProvider(useRecipeDetailPage()));
}

/** The calling page's video switch. */
export function useRecipeDetailPlayingVideoState(): ValueState<boolean> {
  return useViewModel(recipeDetailPlayingVideoStateProvider(useRecipeDetailPage()));
}

/** The recipes recommended next to one recipe, in the server's order. */
export class RecommendRecipeNotifier extends AsyncNotifier<Recipe[]> {
  constructor(readonly recipeId: number) {
    super();
  }

  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<Recipe[]> {
    return new RecommendRecipeQuery(20).request([this.recipeId]);
  }
}

export const recommendRecipeProvider = providerFamily((recipeId: number) => new RecommendRecipeNotifier(recipeId), {
  name: 'recommendRecipeProvider',
});

/** What the recipe page reads of a meal plan: its dishes. */
export interface PopularKondateLike {
  readonly recipes: readonly Recipe[] | null;
}

export interface PopularKondatePageRequest {
  recipeId: number;
  page: number;
  perPage: number;
}

/** One page of the popular meal plans that use a recipe ("popularKondates", a public GET read). */
export type PopularKondateQuery<K extends PopularKondateLike = PopularKondateLike> = (request: PopularKondatePageRequest) => Promise<GraphQLResponse<K>>;

/*
 * The meal-plan feature owns the plan value and its query; it plugs the query in here when it
 * loads. Until then the list is a finished, empty one.
 */
let popularKondateQuery: PopularKondateQuery = async () => new GraphQLResponse(0, false, 0, []);

export function setPopularKondateQuery(query: PopularKondateQuery): void {
  popularKondateQuery = query;
}

export const popularKondatePerPage = 20;

/**
 * The popular meal plans that use one recipe, page by page. Starts from the empty page and
 * loads page 1; further pages only when a caller asks (`fetch`). One page at a time: a fetch
 * while one runs answers the value held. A failed page keeps the pages before it, so the next
 * fetch asks for the same page again; an unreadable page is dropped the same way (appending
 * it would restart the paging at page 1 and show its plans twice).
 */
export class PopularKondateNotifier<K extends PopularKondateLike = PopularKondateLike> extends PagedResponseNotifier<K> {
  constructor(
    readonly recipeId: number,
    query: () => PopularKondateQuery<K> = () => popularKondateQuery as PopularKondateQuery<K>,
  ) {
    super({ itemType: 'Kondate', requestPage: (page) => query()({ recipeId, page, perPage: popularKondatePerPage }) });
  }
}

export const popularKondateProvider = providerFamily((recipeId: number) => new PopularKondateNotifier(recipeId), {
  name: 'popularKondateProvider',
});

/** The signed-in user's memo of one recipe; nothing (and no request) when signed out. */
export class MyRecipeCookNotifier extends AsyncNotifier<RecipeCook | null> {
  constructor(readonly recipeId: number) {
    super();
  }

  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected async build(): Promise<RecipeCook | null> {
    if (!currentSession().isLoggedIn) return null;
    return new RecipeCookDetailQuery().request(this.recipeId);
  }
}

/** Built again at every change of the signed-in user. */
export const myRecipeCookProvider = providerFamily(
  (recipeId: number, get) => {
    get(appUserChangedProvider);
    return new MyRecipeCookNotifier(recipeId);
  },
  { name: 'myRecipeCookProvider' },
);

/**
 * Whether the user has a memo of the recipe: false while it loads, without one or after a
 * failure; true when a memo with a recipe id is held. A value set by hand holds until the
 * memo changes.
 */
export class HasMyRecipeCookState extends ViewModel {
  private _set: boolean | null = null;

  constructor(readonly memo: MyRecipeCookNotifier) {
    super();
    this.own(
      memo.subscribe(() => {
        this._set = null;
        this.notify();
      }),
    );
  }

  protected override onFirstWatched(): void {
    this.memo.watched();
  }

  get value(): boolean {
    if (this._set !== null) return this._set;
    const state = this.memo.value;
    if (state.status !== 'data') return false;
    return state.data !== null && state.data.recipeId !== null;
  }

  set(next: boolean): void {
    this._set = next;
    this.notify();
  }
}

export const hasMyRecipeCookProvider = providerFamily((recipeId: number, get) => new HasMyRecipeCookState(get(myRecipeCookProvider(recipeId))), {
  name: 'hasMyRecipeCookProvider',
});

/**
 * One shared asynchronous value: the first call starts the work, every call gets the same
 * result (also while it runs), and the value is dropped `lifetimeMs` after the work ended,
 * whether it succeeded or failed.
 */
export class AsyncCache<T> {
  private _pending: Promise<T> | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly lifetimeMs: number) {}

  fetch(work: () => Promise<T>): Promise<T> {
    if (this._pending !== null) return this._pending;
    const pending = work();
    this._pending = pending;
    const expire = () => {
      this._timer = setTimeout(() => {
        if (this._pending === pending) this._pending = null;
        this._timer = null;
      }, this.lifetimeMs);
    };
    pending.then(expire, expire);
    return pending;
  }

  clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._pending = null;
  }
}

/** The recipe-detail sponsor banner, asked at most once a minute for the whole app. */
export const _imageBannerCache = new AsyncCache<ImageBanner | null>(60_000);

/** The recipe-detail sponsor banner, or nothing when the server has none; failures are shared for the same minute. */
export function getImageBannerForClient(): Promise<ImageBanner | null> {
  return _imageBannerCache.fetch(async () => {
    const input = new CampaignAdQueryInput(CampaignAdQueryInputType.recipe_detail_banner);
    const [banner] = await new CampaignAdQuery().request(input);
    return banner;
  });
}
