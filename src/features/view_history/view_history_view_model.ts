import { Article } from '#/features/article/models/article';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { Logger } from '#/miscs/logger';
import { appProvider } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { Storage } from '#/models/_storage/storage';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { asMap, type JsonMap } from '#/models/json_fields';
import { ViewModel } from '#/viewmodels/view_model';

export const ViewHistoryStorageKey = {
  recipe: 'recipe_detail_view_history',
  article: 'article_detail_view_history',
  artistKondate: 'artist_kondate_detail_view_history',
} as const;

/** The most entries one history keeps. */
export const viewHistoryLimit = 20;

interface Kind<T extends { id: number | null }> {
  readonly key: string;
  items: T[];
  readonly fromStored: (map: JsonMap) => T;
  readonly toStored: (item: T) => unknown;
}

/**
 * The recipes, articles and creator meal plans the user last opened, on this device only.
 * Each list is kept oldest first, at most 20 entries, one per id; the screens read them newest
 * first. Every change is stored at once (not waited for) as one JSON text per entry.
 */
export class _ViewHistoryViewModel extends ViewModel {
  private readonly recipes: Kind<Recipe> = {
    key: ViewHistoryStorageKey.recipe,
    items: [],
    fromStored: (map) => Recipe.fromStoredJson(map),
    toStored: (recipe) => recipe.toJsonForStored(),
  };

  private readonly articles: Kind<Article> = {
    key: ViewHistoryStorageKey.article,
    items: [],
    fromStored: (map) => Article.fromStoredJson(map),
    toStored: (article) => article.toJsonForStored(),
  };

  private readonly artistKondates: Kind<ArtistKondateGroup> = {
    key: ViewHistoryStorageKey.artistKondate,
    items: [],
    fromStored: (map) => ArtistKondateGroup.fromStoredJson(map),
    toStored: (group) => group.toJsonForStored(),
  };

  /** Settles when the stored histories have been read. */
  readonly loading: Promise<void>;
  private loaded = false;

  constructor() {
    super();
    this.loading = this._getHistories();
  }

  get recipeViewHistories(): Recipe[] {
    return [...this.recipes.items].reverse();
  }

  get articleViewHistories(): Article[] {
    return [...this.articles.items].reverse();
  }

  get artistKondateViewHistories(): ArtistKondateGroup[] {
    return [...this.artistKondates.items].reverse();
  }

  get hasRecipeViewHistory(): boolean {
    return this.recipes.items.length > 0;
  }

  get hasArticleViewHistory(): boolean {
    return this.articles.items.length > 0;
  }

  get hasArtistKondateViewHistory(): boolean {
    return this.artistKondates.items.length > 0;
  }

  /**
   * Records an opened recipe that can be shown. A recipe without an author cannot be reported
   * and is refused before anything changes (the rejection reaches the uncaught-error handler).
   */
  async addRecipeHistory(recipe: Recipe): Promise<void> {
    if (recipe.isAvailable !== true) return;
    const author = recipe.recipeUser;
    if (author === null) throw new Error('閲覧履歴: 作者のないレシピは記録できません');
    Analytics.logScreenForVeltoClient(`/user/${author.id}/recipe/${recipe.id}`);
    await this._add(this.recipes, recipe);
  }

  addArticleHistory(article: Article): Promise<void> {
    return this._add(this.articles, article);
  }

  addArtistKondateHistory(group: ArtistKondateGroup): Promise<void> {
    return this._add(this.artistKondates, group);
  }

  removeRecipeHistory(): Promise<void> {
    return this._remove(this.recipes);
  }

  removeArticleHistory(): Promise<void> {
    return this._remove(this.articles);
  }

  removeArtistKondateHistory(): Promise<void> {
    return this._remove(this.artistKondates);
  }

  private async _add<T extends { id: number | null }>(kind: Kind<T>, item: T): Promise<void> {
    // An add made while the stored lists are still being read waits for them: writing first
    // would replace the stored history before it was read.
    if (!this.loaded) await this.loading;
    const items = kind.items.filter((entry) => entry.id !== item.id);
    if (items.length >= viewHistoryLimit) items.shift();
    items.push(item);
    kind.items = items;
    this.notify();
    void Storage.setStringList(
      kind.key,
      items.map((entry) => JSON.stringify(kind.toStored(entry))),
    );
  }

  /** Forgets a whole kind: the key first, the list once the key is gone. */
  private async _remove<T extends { id: number | null }>(kind: Kind<T>): Promise<void> {
    if (!(await Storage.remove(kind.key))) return;
    kind.items = [];
    this.notify();
  }

  private async _getHistories(): Promise<void> {
    await this._loadKind(this.recipes);
    await this._loadKind(this.articles);
    await this._loadKind(this.artistKondates);
    this.loaded = true;
    this.notify();
  }

  private async _loadKind<T extends { id: number | null }>(kind: Kind<T>): Promise<void> {
    const texts = await Storage.getStringList(kind.key);
    let read: T[];
    try {
      read = texts.map((text) => kind.fromStored(asMap(JSON.parse(text), kind.key)));
    } catch (error) {
      // One unreadable entry makes the whole kind unreliable: start it afresh.
      Logger.w(`閲覧履歴を読めなかったため消去します: ${kind.key}`, error instanceof Error ? error.message : undefined);
      await this._remove(kind);
      return;
    }
    kind.items = [...kind.items, ...read];
  }
}

export const viewHistoryProvider = appProvider(() => new _ViewHistoryViewModel(), 'viewHistoryProvider');
