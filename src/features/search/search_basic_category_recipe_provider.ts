import { atom } from 'jotai';

import { searchCategoryRecipeProvider, type SearchCategoryRecipeNotifier } from '#/features/tag/search_category_recipe_provider';
import { appProvider } from '#/miscs/providers';
import { BasicCategory, BasicCategoryAsset } from '#/models/basic_category';
import { asMap, type JsonMap } from '#/models/json_fields';
import { ViewModel } from '#/viewmodels/view_model';

import type { Tag } from './models/tag';
import { searchCategoryConfigProvider } from './search_category_config_provider';

/** The "recipe" entries of the last computation, in configuration order. */
export const _basicCategoryAssets: BasicCategoryAsset[] = [];
/** The inner tree nodes the entries of the last computation name, depth first. */
export const _hitTags: Tag[] = [];

/**
 * Adds `tag` when it has children and some entry names it, then walks its children, matched
 * or not: an entry naming a category alone still finds it. Leaves (and so the whole-category
 * entries) are never added.
 */
export function _findTagRecursively(tag: Tag, assets: readonly BasicCategoryAsset[], hits: Tag[]): void {
  if (!tag.hasChildren) return;
  if (assets.some((asset) => asset.tag === tag.name)) hits.push(tag);
  for (const child of tag.children ?? []) _findTagRecursively(child, assets, hits);
}

/**
 * The recommended recipe tiles: one per configured entry and tree node with children carrying
 * the entry's tag name, in configuration order. Empty while the tree is loading, failed or
 * empty, and for a configuration that cannot be read.
 */
export function buildBasicCategoryRecipes(config: JsonMap, tree: readonly Tag[]): BasicCategory[] {
  if (tree.length === 0) return [];
  const entries = config.recipe;
  if (!Array.isArray(entries)) return [];
  try {
    _basicCategoryAssets.splice(0, _basicCategoryAssets.length, ...entries.map((entry) => BasicCategoryAsset.fromJson(asMap(entry, '"recipe" の要素'))));
    _hitTags.splice(0);
    for (const tag of tree) _findTagRecursively(tag, _basicCategoryAssets, _hitTags);
    return _basicCategoryAssets.flatMap((asset) => _hitTags.filter((tag) => tag.name === asset.tag).map((tag) => BasicCategory.buildFromAsset(asset, tag)));
  } catch {
    return [];
  }
}

/** The recommended article tiles: each "article" entry with a made tag of its name, in order. */
export function buildBasicCategoryArticles(config: JsonMap): BasicCategory[] {
  const entries = config.article;
  if (!Array.isArray(entries)) return [];
  try {
    return entries.map((entry) => BasicCategory.buildFromAsset(BasicCategoryAsset.fromJson(asMap(entry, '"article" の要素'))));
  } catch {
    return [];
  }
}

/** The recipe tiles, following the configuration and the arrival of the tag tree. */
export class SearchBasicCategoryRecipeViewModel extends ViewModel {
  private _categories: BasicCategory[];

  constructor(
    private readonly config: JsonMap,
    private readonly tree: SearchCategoryRecipeNotifier,
  ) {
    super();
    this._categories = buildBasicCategoryRecipes(config, tree.tags);
    this.own(
      tree.subscribe(() => {
        this._categories = buildBasicCategoryRecipes(this.config, this.tree.tags);
        this.notify();
      }),
    );
  }

  protected override onFirstWatched(): void {
    this.tree.watched();
  }

  get categories(): readonly BasicCategory[] {
    return this._categories;
  }
}

/**
 * The recipe tab's recommended categories. The root app starts it once at start, so the tag
 * tree is fetched at launch.
 */
export const searchBasicCategoryRecipeProvider = appProvider(
  (get) => new SearchBasicCategoryRecipeViewModel(get(searchCategoryConfigProvider), get(searchCategoryRecipeProvider)),
  'searchBasicCategoryRecipeProvider',
);

/** The article tab's recommended categories; each tile searches its tag's name. */
export const searchBasicCategoryArticleProvider = atom((get) => buildBasicCategoryArticles(get(searchCategoryConfigProvider)));
searchBasicCategoryArticleProvider.debugLabel = 'searchBasicCategoryArticleProvider';
