import { MyFavoriteItemQuery, MyFavoriteItemQueryInput } from '#/features/favorite_item/models/graphql/my_favorite_item_query';
import type { FavoriteSearchSelection } from '#/features/favorite_search/models/favorite_search_group';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { Logger } from '#/miscs/logger';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import { mergePage, nextPageOf } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

/**
 * The favourite recipes matching one word, one facet entry or one folder, thirty a page. One page request
 * at a time; a page that fails ends the loading and is asked for again at the next end reached
 * or pull; an unreadable page adds nothing and keeps the paging where it was.
 */
export class FavoriteSearchResultViewModel extends ViewModel {
  isLoading = false;
  /** The last card has been built since the last page request. */
  builtBottomItem = false;
  response: GraphQLResponse<Recipe> = GraphQLResponse.empty<Recipe>('Recipe');
  /** Bumped by `refresh`, so a page asked for before it is dropped. */
  private _generation = 0;

  constructor(
    readonly searchWord: string | null,
    readonly searchGroup: FavoriteSearchSelection | null,
    readonly groupId: number | null = null,
  ) {
    super();
  }

  /** Page 1, once a screen shows the results. */
  protected override onFirstWatched(): void {
    void this.refresh();
  }

  /** Starts over from no rows and loads page 1. */
  refresh(): Promise<void> {
    this._generation += 1;
    this.isLoading = false;
    this.response = GraphQLResponse.empty<Recipe>('Recipe');
    return this.fetch();
  }

  async fetch(): Promise<void> {
    if (this.isLoading || !this.response.hasMorePages || this.isDisposed) return;
    this.isLoading = true;
    this.notify();
    const generation = this._generation;
    const input = new MyFavoriteItemQueryInput({
      searchWord: this.searchWord,
      searchGroup: this.searchGroup ? [this.searchGroup] : [],
      groupId: this.groupId,
      page: nextPageOf(this.response),
    });
    try {
      const page = await new MyFavoriteItemQuery().request(input);
      if (generation !== this._generation || this.isDisposed) return;
      this.response = mergePage(this.response, page);
    } catch (error) {
      if (generation !== this._generation || this.isDisposed) return;
      Logger.w('お気に入りの検索結果を読み込めませんでした', String(error));
    }
    this.isLoading = false;
    this.notify();
  }

  /** The grid built the card at `index`: the last one arms the next scroll to the end. */
  onBuiltCard(index: number): void {
    if (index === this.response.data.length - 1) this.builtBottomItem = true;
  }

  /** A scroll with nothing left below, after the last card was built, asks for the next page. */
  onScrolledToEnd(): void {
    if (!this.builtBottomItem) return;
    this.builtBottomItem = false;
    void this.fetch();
  }
}
