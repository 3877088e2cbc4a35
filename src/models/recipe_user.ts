/*
 * Turns the user shapes of several GraphQL and REST answers into one immutable record. Each static
 * factory reads the keys of its own answer and passes what it found to the shared constructor,
 * which fills the rest with null, or false for the artist flag. A null therefore often means that
 * the answer used does not supply the field, not that the user lacks it. The picture getters work
 * on the stored list, and the record's description is built from the same set of fields the
 * constructor takes.
 */
import { frozenList, PlainRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import type { ImageSet } from '#/models/image_set';
import { ImageSetParser } from '#/models/image_set_parser';
import { asMap, optBool, optInt, optList, optMap, optText, reqMap, reqText, type JsonMap } from '#/models/json_fields';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import type { VeltoSuggestItem } from '#/models/velto_suggest_item';

export interface RecipeUserFields {
  id: number | null;
  nickname: string | null;
  followerCount: number | null;
  profileTitle: string | null;
  comment: string | null;
  pickUpComment: string | null;
  images: readonly ImageSet[] | null;
  /**
   * Three-valued: null means the flag was not read, which differs from a false answer.
   */
  isAcceptedRecipeReview: boolean | null;
  isArtist: boolean;
  /**
   * Null when the factory does not read licenses; an empty list when the GraphQL user object has
   * none.
   */
  licenses: readonly string[] | null;
}

/** Another user as cards, author blocks, follow buttons and user lists show them. */
export class RecipeUser extends PlainRecord implements VeltoImageSourceInterface, VeltoSuggestItem {
  readonly id: number | null;
  readonly nickname: string | null;
  readonly followerCount: number | null;
  readonly profileTitle: string | null;
  readonly comment: string | null;
  /**
   * Filled only from the editors' row, whose "comment" key is the editors' text; the user's own
   * profile text belongs in `comment`.
   */
  readonly pickUpComment: string | null;
  readonly images: readonly ImageSet[] | null;
  readonly isAcceptedRecipeReview: boolean | null;
  readonly isArtist: boolean;
  readonly licenses: readonly string[] | null;

  /**
   * Defaults replace only omitted or undefined values, so a factory may pass an explicit null
   * through. Calling it without an argument gives a record with every field null except
   * `isArtist`, which is false.
   */
  constructor({
    id = null,
    nickname = null,
    followerCount = null,
    profileTitle = null,
    comment = null,
    pickUpComment = null,
    images = null,
    isAcceptedRecipeReview = null,
    isArtist = false,
    licenses = null,
  }: Partial<RecipeUserFields> = {}) {
    super();
    this.id = id;
    this.nickname = nickname;
    this.followerCount = followerCount;
    this.profileTitle = profileTitle;
    this.comment = comment;
    this.pickUpComment = pickUpComment;
    this.images = frozenList(images);
    this.isAcceptedRecipeReview = isAcceptedRecipeReview;
    this.isArtist = isArtist;
    this.licenses = frozenList(licenses);
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    // Looks at the first picture only: if that one is incomplete this is false although `image`
    // still returns it, and later pictures are not tried.
    return hasImageOf(this.images);
  }

  get suggestText(): string | null {
    return this.nickname;
  }

  /** A GraphQL user object; the follower count and both flags are read leniently. */
  static fromGraphQL(map: JsonMap): RecipeUser {
    const profile = optMap(map, 'profile');
    // Flattens each entry to its license name: [{license: {name: "A"}}, {license: {name: "B"}}]
    // becomes ["A", "B"]. An absent list becomes an empty one, not null.
    const licenses = (optList(map, 'userLicenses') ?? []).map((entry) =>
      reqText(reqMap(asMap(entry, '"userLicenses" の要素'), 'license'), 'name'),
    );
    return new RecipeUser({
      id: optInt(map, 'id'),
      nickname: optText(map, 'nickname'),
      followerCount: ParseHelper.toIntSafely(map.followerCount),
      profileTitle: profile === null ? null : optText(profile, 'profileTitle'),
      comment: profile === null ? null : optText(profile, 'comment'),
      images: GraphQLImageSetParser.parseToUser(map.imageSet),
      isAcceptedRecipeReview: ParseHelper.toBoolSafely(map.isAcceptedRecipeReview),
      isArtist: ParseHelper.toBoolSafely(map.isArtist),
      licenses,
    });
  }

  /** A "recipeIncreasingArtists" row of the home feed. */
  static fromActiveArtistGraphQL(map: JsonMap): RecipeUser {
    const profile = optMap(map, 'profile');
    // `isArtist` is fixed to false rather than read from the row, so it says nothing about the
    // user here.
    return new RecipeUser({
      id: optInt(map, 'id'),
      nickname: optText(map, 'nickname'),
      followerCount: optInt(map, 'followerCount'),
      profileTitle: profile === null ? null : optText(profile, 'profileTitle'),
      images: GraphQLImageSetParser.parseToUser(map.imageSet),
      isArtist: false,
    });
  }

  /** The "editorsSelectionUser" row of the home feed: the user under "user", the editors' comment beside it. */
  static fromPickUpArtistGraphQL(map: JsonMap): RecipeUser {
    const user = reqMap(map, 'user');
    const profile = optMap(user, 'profile');
    // Two levels are mixed: the id and the editors' comment come from the row, the nickname,
    // profile title and pictures from the nested user. The follower count stays null.
    return new RecipeUser({
      id: optInt(map, 'userId'),
      pickUpComment: optText(map, 'comment'),
      nickname: optText(user, 'nickname'),
      profileTitle: profile === null ? null : optText(profile, 'profileTitle'),
      images: GraphQLImageSetParser.parseToUser(user.imageSet),
      isArtist: false,
    });
  }

  /** An older REST user object with its profile object, the icon under `parseKey`. */
  static fromJson(user: JsonMap, profile: JsonMap | null = null, { parseKey = 'image' }: { parseKey?: string } = {}): RecipeUser {
    // Without a profile object the title and comment stay null while the user's own fields are
    // still read.
    return new RecipeUser({
      id: optInt(user, 'id'),
      nickname: optText(user, 'nickname'),
      followerCount: optInt(user, 'follow_count'),
      profileTitle: profile === null ? null : optText(profile, 'profile_title'),
      comment: profile === null ? null : optText(profile, 'comment'),
      images: new ImageSetParser().parse(user, { parseKey }),
      isAcceptedRecipeReview: optBool(user, 'recipe_review_flg'),
      isArtist: false,
    });
  }

  /** One row of the creator access ranking. */
  static fromJsonForUserRanking(map: JsonMap): RecipeUser {
    // The row is flat, so the profile title sits beside the nickname and the id is under
    // "user_id". `RecipeUserRanking.fromJson` calls this for each "content" row.
    return new RecipeUser({
      id: optInt(map, 'user_id'),
      nickname: optText(map, 'nickname'),
      profileTitle: optText(map, 'profile_title'),
      followerCount: optInt(map, 'follow_count'),
      images: new ImageSetParser().parse(map),
      isArtist: false,
    });
  }

  /**
   * The full return type makes the compiler reject this literal when a field is added to
   * `RecipeUserFields` but forgotten here.
   */
  private fields(): RecipeUserFields {
    return {
      id: this.id,
      nickname: this.nickname,
      followerCount: this.followerCount,
      profileTitle: this.profileTitle,
      comment: this.comment,
      pickUpComment: this.pickUpComment,
      images: this.images,
      isAcceptedRecipeReview: this.isAcceptedRecipeReview,
      isArtist: this.isArtist,
      licenses: this.licenses,
    };
  }

  protected describe(): RecordDescription {
    // `Object.entries` keeps the literal's order, so reordering `fields` reorders the description.
    return { type: 'RecipeUser', fields: Object.entries(this.fields()) };
  }
}
