import { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { currentSession } from '#/models/_session';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { GraphQLImageSetParser } from '#/models/graphql_image_set_parser';
import { ImageSet } from '#/models/image_set';
import { asMap, hasValue, optInt, optList, optMap, optText, reqMap, type JsonMap } from '#/models/json_fields';
import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';
import { RecipeUser } from '#/models/recipe_user';
import { firstImageOf, hasImageOf, type VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { VeltoClient } from '#/models/velto_client';

export interface RecipeReviewFields {
  id: number | null;
  comment: string | null;
  recipe: Recipe | null;
  replies: readonly RecipeReview[] | null;
  user: RecipeUser | null;
  images: readonly ImageSet[] | null;
  frameId: number | null;
  created: Date | null;
  yummyCount: number | null;
  niceCount: number | null;
  commentCount: number | null;
  veltoClient: VeltoClient | null;
}

/**
 * A "作ってみた！" post, a comment on one or a reply to a comment: the same value, told apart by
 * its parent. A new, unsaved cook report is the value without fields.
 */
export class RecipeReview extends ValueRecord implements RecipeConversationInterface, VeltoImageSourceInterface {
  readonly id: number | null;
  readonly comment: string | null;
  readonly recipe: Recipe | null;
  readonly replies: readonly RecipeReview[] | null;
  readonly user: RecipeUser | null;
  readonly images: readonly ImageSet[] | null;
  readonly frameId: number | null;
  readonly created: Date | null;
  readonly yummyCount: number | null;
  readonly niceCount: number | null;
  readonly commentCount: number | null;
  readonly veltoClient: VeltoClient | null;

  constructor(fields: Partial<RecipeReviewFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.comment = fields.comment ?? null;
    this.recipe = fields.recipe ?? null;
    this.replies = frozenList(fields.replies);
    this.user = fields.user ?? null;
    this.images = frozenList(fields.images);
    this.frameId = fields.frameId ?? null;
    this.created = fields.created ?? null;
    this.yummyCount = fields.yummyCount ?? null;
    this.niceCount = fields.niceCount ?? null;
    this.commentCount = fields.commentCount ?? null;
    this.veltoClient = fields.veltoClient ?? null;
  }

  /**
   * A "cookReport" object (or a comment, with its replies under "cookReportComments"). The
   * poster is required; a value of another type than declared fails the parse.
   */
  static fromGraphQL(map: JsonMap): RecipeReview {
    const comments = optList(map, 'cookReportComments');
    return new RecipeReview({
      replies: comments === null ? [] : comments.map((item) => RecipeReview.fromGraphQL(asMap(item, '"cookReportComments" の要素'))),
      veltoClient: hasValue(map, 'client') ? VeltoClient.fromGraphQL(reqMap(map, 'client')) : null,
      id: optInt(map, 'id'),
      comment: optText(map, 'comment'),
      frameId: optInt(map, 'frameId'),
      yummyCount: optInt(map, 'yummyCount'),
      niceCount: optInt(map, 'niceCount'),
      commentCount: optInt(map, 'commentCount'),
      recipe: Recipe.fromGraphQL(optMap(map, 'recipe')),
      images: GraphQLImageSetParser.parseToRecipeReview(map.imageSet),
      user: RecipeUser.fromGraphQL(reqMap(map, 'postedUser')),
      created: ParseHelper.toDateTimeSafely(map.postedDate),
    });
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }

  get hasReply(): boolean {
    return (this.replies ?? []).length > 0;
  }

  get conversationReplies(): readonly RecipeConversationInterface[] {
    return this.replies ?? [];
  }

  /** Only the signed-in poster may delete. */
  get canDelete(): boolean {
    const session = currentSession();
    return session.isLoggedIn && this.user !== null && this.user.id === session.userId;
  }

  /** What the share sheet sends: the recipe and its author, then the cook report's web address. */
  get shareString(): string {
    const recipe = this.recipe;
    const author = recipe?.recipeUser ?? null;
    return (
      `Veltoのレシピ「${recipe?.title ?? ''} by ${author?.nickname ?? ''}」を作ってみた！ #Veltoレシピ ` +
      `${Endpoint.web}/user/${author?.id ?? null}/recipe/${recipe?.id ?? null}/cook-report/${this.id}`
    );
  }

  copyWith(changes: Partial<RecipeReviewFields>): RecipeReview {
    return new RecipeReview({ ...this.fields(), ...changes });
  }

  private fields(): RecipeReviewFields {
    return {
      id: this.id,
      comment: this.comment,
      recipe: this.recipe,
      replies: this.replies,
      user: this.user,
      images: this.images,
      frameId: this.frameId,
      created: this.created,
      yummyCount: this.yummyCount,
      niceCount: this.niceCount,
      commentCount: this.commentCount,
      veltoClient: this.veltoClient,
    };
  }

  protected describe(): RecordDescription {
    return { type: 'RecipeReview', fields: Object.entries(this.fields()) };
  }
}

export interface RecipeReviewCampaignFields {
  id: number | null;
  title: string | null;
  url: string | null;
  description: string | null;
  imageUrl: string | null;
  client: VeltoClient | null;
}

/** A sponsor campaign a new cook report of one recipe may join. */
export class RecipeReviewCampaign extends ValueRecord {
  readonly id: number | null;
  readonly title: string | null;
  readonly url: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly client: VeltoClient | null;

  constructor({ id = null, title = null, url = null, description = null, imageUrl = null, client = null }: Partial<RecipeReviewCampaignFields> = {}) {
    super();
    this.id = id;
    this.title = title;
    this.url = url;
    this.description = description;
    this.imageUrl = imageUrl;
    this.client = client;
  }

  /** One "cookReportCampaign" object; its "isPR" is not kept. */
  static fromGraphQL(map: JsonMap): RecipeReviewCampaign {
    return new RecipeReviewCampaign({
      client: hasValue(map, 'client') ? VeltoClient.fromGraphQL(reqMap(map, 'client')) : null,
      id: optInt(map, 'id'),
      title: optText(map, 'title'),
      url: optText(map, 'url'),
      description: optText(map, 'description'),
      imageUrl: optText(map, 'image'),
    });
  }

  protected describe(): RecordDescription {
    return {
      type: 'RecipeReviewCampaign',
      fields: [
        ['id', this.id],
        ['title', this.title],
        ['url', this.url],
        ['description', this.description],
        ['imageUrl', this.imageUrl],
        ['client', this.client],
      ],
    };
  }
}

/** A photo frame: the strip drawn under a cook report's photo, one picture in all four sizes. */
export class RecipeReviewImageFrame implements VeltoImageSourceInterface {
  constructor(
    readonly id: number | null,
    readonly images: readonly ImageSet[],
  ) {}

  static fromGraphQL(map: JsonMap): RecipeReviewImageFrame {
    const image = optMap(map, 'image');
    const url = `${Endpoint.asset}${(image === null ? null : optText(image, 'path')) ?? ''}`;
    return new RecipeReviewImageFrame(optInt(map, 'id'), [new ImageSet({ fileName: '', s: url, m: url, l: url, xl: url })]);
  }

  get image(): ImageSet | null {
    return firstImageOf(this.images);
  }

  get hasImage(): boolean {
    return hasImageOf(this.images);
  }
}

/** The two reactions to a cook report; on the wire by their member name. */
export class RecipeReviewReactionType {
  static readonly yummy = new RecipeReviewReactionType('yummy', 'おいしそう');
  static readonly nice = new RecipeReviewReactionType('nice', 'ナイス！');
  static readonly values: readonly RecipeReviewReactionType[] = [RecipeReviewReactionType.yummy, RecipeReviewReactionType.nice];

  private constructor(
    readonly name: 'yummy' | 'nice',
    readonly label: string,
  ) {}

  /** The member's text form split at "." and its last piece taken. */
  get wireName(): string {
    return this.toString().split('.').pop() ?? this.name;
  }

  toString(): string {
    return `RecipeReviewReactionType.${this.name}`;
  }
}

/** The choice a cook-report card's action sheet answers. */
export const RecipeReviewActionSheetSelectType = { ReactionOne: 'ReactionOne', ReactionTwo: 'ReactionTwo', Comment: 'Comment' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type RecipeReviewActionSheetSelectType = (typeof RecipeReviewActionSheetSelectType)[keyof typeof RecipeReviewActionSheetSelectType];

/** The two sizes a photo frame is drawn in: box, photo inset, strip height and date digit width. */
export const RecipeReviewPictureFrameSize = {
  l: { name: 'l', width: 286, height: 342, inset: 9, strip: 65, digitWidth: 20 },
  s: { name: 's', width: 136, height: 163, inset: 4, strip: 31, digitWidth: 10 },
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type RecipeReviewPictureFrameSize = (typeof RecipeReviewPictureFrameSize)[keyof typeof RecipeReviewPictureFrameSize];
