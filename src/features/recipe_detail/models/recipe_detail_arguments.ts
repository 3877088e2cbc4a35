import type { CampaignImageBannerSet } from '#/features/campaign/models/image_banner';
import type { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import type { RecipeCook } from '#/features/recipe_cook/models/recipe_cook';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { ValueRecord, type RecordDescription } from '#/models/_base/record';

export interface RecipeDetailArgumentsFields {
  /** An explicit recipe id (the URL router's). */
  paramRecipeId?: number | null;
  /** A private memo; its `recipeId` names the recipe. */
  paramRecipeCook?: RecipeCook | null;
  /** A favourite item; its `itemId` names the recipe. */
  paramFavoriteGroupItem?: FavoriteGroupItem | null;
  /** The recipe as the opener listed it; the page loads it again and reads only its id and author id. */
  paramRecipe?: Recipe | null;
  /** The sponsor banners of the search the recipe was opened from. */
  paramCampaignImageBannerSet?: CampaignImageBannerSet | null;
}

/**
 * What every opener of a recipe page passes. The recipe id is the explicit id when given,
 * else the id of the first passed object in the order memo, favourite item, recipe; a passed
 * memo or favourite item decides even when its own id is absent.
 */
export class RecipeDetailArguments extends ValueRecord {
  readonly paramRecipeId: number | null;
  readonly paramRecipeCook: RecipeCook | null;
  readonly paramFavoriteGroupItem: FavoriteGroupItem | null;
  readonly paramRecipe: Recipe | null;
  readonly paramCampaignImageBannerSet: CampaignImageBannerSet | null;

  constructor({
    paramRecipeId = null,
    paramRecipeCook = null,
    paramFavoriteGroupItem = null,
    paramRecipe = null,
    paramCampaignImageBannerSet = null,
  }: RecipeDetailArgumentsFields = {}) {
    super();
    this.paramRecipeId = paramRecipeId;
    this.paramRecipeCook = paramRecipeCook;
    this.paramFavoriteGroupItem = paramFavoriteGroupItem;
    this.paramRecipe = paramRecipe;
    this.paramCampaignImageBannerSet = paramCampaignImageBannerSet;
  }

  /** The arguments themselves, or a record made of plain fields (the URL router passes those). */
  static of(value: RecipeDetailArguments | RecipeDetailArgumentsFields): RecipeDetailArguments {
    return value instanceof RecipeDetailArguments ? value : new RecipeDetailArguments(value);
  }

  /** The id of the recipe to open, by the one rule every reader uses; null without one. */
  get recipeId(): number | null {
    if (this.paramRecipeId !== null) return this.paramRecipeId;
    if (this.paramRecipeCook !== null) return this.paramRecipeCook.recipeId;
    if (this.paramFavoriteGroupItem !== null) return this.paramFavoriteGroupItem.itemId;
    return this.paramRecipe?.id ?? null;
  }

  /** The parameters of the page's screen log. */
  toMap(): { recipe_id: number | null } {
    return { recipe_id: this.recipeId };
  }

  protected describe(): RecordDescription {
    return {
      type: 'RecipeDetailArguments',
      fields: [
        ['paramRecipeId', this.paramRecipeId],
        ['paramRecipeCook', this.paramRecipeCook],
        ['paramFavoriteGroupItem', this.paramFavoriteGroupItem],
        ['paramRecipe', this.paramRecipe],
        ['paramCampaignImageBannerSet', this.paramCampaignImageBannerSet],
      ],
    };
  }
}
