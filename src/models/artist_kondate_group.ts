import {
  buildUniqueKey,
  type FavoriteItemInterface,
  type FavoriteItemUniqueKey,
} from '#/features/favorite_group/models/favorite_item_interface';
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, PlainRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { ArtistKondate } from '#/models/artist_kondate';
import { ImageSet, type StoredImageSet } from '#/models/image_set';
import { asList, asMap, optInt, optText, reqList, reqMap, type JsonMap } from '#/models/json_fields';
import { RecipeUser } from '#/models/recipe_user';

export interface ArtistKondateGroupFields {
  id: number | null;
  user: RecipeUser;
  title: string | null;
  comment: string | null;
  kondates: readonly ArtistKondate[];
  favoriteCount: number | null;
  publishDate: Date | null;
}

/** The stored form of one entry of the creator-plan view history. */
export type StoredArtistKondateGroup = {
  id: string;
  title: string | null;
  images: StoredImageSet[];
};

/** A creator's meal plan ("Artist献立") of one or more days. */
export class ArtistKondateGroup extends PlainRecord implements FavoriteItemInterface {
  readonly id: number | null;
  readonly user: RecipeUser;
  readonly title: string | null;
  readonly comment: string | null;
  readonly kondates: readonly ArtistKondate[];
  readonly favoriteCount: number | null;
  readonly publishDate: Date | null;

  constructor({
    id = null,
    user = new RecipeUser(),
    title = null,
    comment = null,
    kondates = [],
    favoriteCount = null,
    publishDate = null,
  }: Partial<ArtistKondateGroupFields> = {}) {
    super();
    this.id = id;
    this.user = user;
    this.title = title;
    this.comment = comment;
    this.kondates = frozenList(kondates) ?? [];
    this.favoriteCount = favoriteCount;
    this.publishDate = publishDate;
  }

  /** The REST plan, as both the list and the single plan give it. Every dish carries the plan's creator. */
  static fromIndexJson(map: JsonMap): ArtistKondateGroup {
    const creator = RecipeUser.fromJson(reqMap(map, 'user'), null, { parseKey: 'image_set' });
    const recipes = Object.values(reqMap(map, 'recipes')).map((recipe) =>
      Recipe.fromJson({ recipe: asMap(recipe, '"recipes" の要素') }).copyWith({ recipeUser: creator }),
    );
    const kondates = reqList(map, 'blocks').map((block, index) =>
      ArtistKondate.fromIndexJson(asMap(block, '"blocks" の要素'), recipes, index),
    );
    return new ArtistKondateGroup({
      id: optInt(map, 'id'),
      user: creator,
      title: optText(map, 'title'),
      comment: optText(map, 'comment'),
      kondates,
      favoriteCount: optInt(map, 'favorite_count'),
      publishDate: ParseHelper.toDateTimeSafely(map.publish_date),
    });
  }

  /**
   * {"id": decimal text, "title", "images": the stored first picture of each dish of the first
   * day}. Dishes without a picture are left out, and a plan without days stores an empty list.
   */
  toJsonForStored(): StoredArtistKondateGroup {
    const firstDay = this.kondates.length > 0 ? this.kondates[0] : null;
    const images = (firstDay?.recipes ?? [])
      .map((recipe) => recipe.image)
      .filter((image): image is ImageSet => image !== null)
      .map((image) => image.toJsonForStored());
    return { id: `${this.id}`, title: this.title, images };
  }

  /**
   * A view-history entry: the title and one day whose dishes carry only their pictures. A
   * missing or null "images" reads as a day without dishes.
   */
  static fromStoredJson(map: JsonMap): ArtistKondateGroup {
    const images = map.images === null || map.images === undefined ? [] : asList(map.images, '"images"');
    const recipes = images.map(
      (image) =>
        new Recipe({
          images: [ImageSet.fromStoredJson(asMap(image, '"images" の要素'))],
          isAvailable: true,
          isNewInFameRecipes: false,
          isDisabledAd: false,
        }),
    );
    return new ArtistKondateGroup({
      id: ParseHelper.toIntSafely(map.id),
      title: optText(map, 'title'),
      kondates: [new ArtistKondate({ recipes })],
    });
  }

  /** The plan's page on the web site. */
  static buildUrl(userId: number | null, id: number | null): string {
    return `${Endpoint.web}/user/${userId}/kondate/${id}`;
  }

  get isOneDayKondate(): boolean {
    return this.kondates.length === 1;
  }

  get favoriteItemLabel(): string {
    return 'Artist献立';
  }

  get favoriteItemName(): string {
    return 'artist_kondate';
  }

  get favoriteItemId(): number | null {
    return this.id;
  }

  get uniqueKey(): FavoriteItemUniqueKey {
    return buildUniqueKey(this.favoriteItemName, this.id);
  }

  protected describe(): RecordDescription {
    return {
      type: 'ArtistKondateGroup',
      fields: [
        ['id', this.id],
        ['user', this.user],
        ['title', this.title],
        ['comment', this.comment],
        ['kondates', this.kondates],
        ['favoriteCount', this.favoriteCount],
        ['publishDate', this.publishDate],
      ],
    };
  }
}
