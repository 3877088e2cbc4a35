import type { FavoriteGroupItem } from '#/features/favorite_group/models/favorite_group_item';
import { ValueRecord, type RecordDescription } from '#/models/_base/record';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';

/** The fields of `ArtistKondateDetailArguments`; openers give exactly one of them. */
export interface ArtistKondateDetailArgumentsFields {
  paramArtistKondateGroupId?: number | null;
  paramFavoriteGroupItem?: FavoriteGroupItem | null;
  paramArtistKondateGroup?: ArtistKondateGroup | null;
}

/** Which creator meal plan the detail reads: by id (router), a favourite item, or a listed plan. */
export class ArtistKondateDetailArguments extends ValueRecord {
  readonly paramArtistKondateGroupId: number | null;
  readonly paramFavoriteGroupItem: FavoriteGroupItem | null;
  readonly paramArtistKondateGroup: ArtistKondateGroup | null;

  constructor({ paramArtistKondateGroupId = null, paramFavoriteGroupItem = null, paramArtistKondateGroup = null }: ArtistKondateDetailArgumentsFields = {}) {
    super();
    this.paramArtistKondateGroupId = paramArtistKondateGroupId;
    this.paramFavoriteGroupItem = paramFavoriteGroupItem;
    this.paramArtistKondateGroup = paramArtistKondateGroup;
  }

  static of(args: ArtistKondateDetailArguments | ArtistKondateDetailArgumentsFields): ArtistKondateDetailArguments {
    return args instanceof ArtistKondateDetailArguments ? args : new ArtistKondateDetailArguments(args);
  }

  /** The plan id: the router's, else the favourite item's, else the listed plan's. */
  get artistKondateGroupId(): number | null {
    return this.paramArtistKondateGroupId ?? this.paramFavoriteGroupItem?.itemId ?? this.paramArtistKondateGroup?.id ?? null;
  }

  toMap(): Record<string, number | null> {
    return { artist_kondate_group_id: this.artistKondateGroupId };
  }

  protected describe(): RecordDescription {
    return {
      type: 'ArtistKondateDetailArguments',
      fields: [
        ['paramArtistKondateGroupId', this.paramArtistKondateGroupId],
        ['paramFavoriteGroupItem', this.paramFavoriteGroupItem],
        ['paramArtistKondateGroup', this.paramArtistKondateGroup],
      ],
    };
  }
}
