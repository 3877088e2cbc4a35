/*
 * Holds a question or reply as an immutable record and reads it from a GraphQL answer. Replies are
 * the same type as their parent, so reading is recursive, and missing data turns into nulls, an
 * empty recipe or an empty list. Whether the question may be deleted is not stored but worked out
 * from the current session.
 */
import { Recipe } from '#/features/recipe_detail/models/recipe';
import { frozenList, ValueRecord, type RecordDescription } from '#/models/_base/record';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { currentSession } from '#/models/_session';
import { asMap, hasValue, optInt, optList, optMap, optText, reqMap, type JsonMap } from '#/models/json_fields';
import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';
import { RecipeUser } from '#/models/recipe_user';

export interface RecipeQuestionFields {
  id: number | null;
  comment: string | null;
  recipe: Recipe;
  replies: readonly RecipeQuestion[];
  user: RecipeUser | null;
  created: Date | null;
}

/** A question to a recipe's author, or a reply under one (a question with a parent). */
export class RecipeQuestion extends ValueRecord implements RecipeConversationInterface {
  readonly id: number | null;
  readonly comment: string | null;
  readonly recipe: Recipe;
  readonly replies: readonly RecipeQuestion[];
  readonly user: RecipeUser | null;
  readonly created: Date | null;

  /**
   * The defaults apply only to fields that are left out; an explicit null stays null.
   */
  constructor({ id = null, comment = null, recipe = Recipe.empty(), replies = [], user = null, created = null }: Partial<RecipeQuestionFields> = {}) {
    super();
    this.id = id;
    this.comment = comment;
    this.recipe = recipe;
    // The list is frozen so that a record cannot change after it is built, and it is never null.
    this.replies = frozenList(replies) ?? [];
    this.user = user;
    this.created = created;
  }

  static fromGraphQL(map: JsonMap): RecipeQuestion {
    const replies = optList(map, 'replies');
    // A missing or null poster gives a null user, which canDelete relies on. Each reply passes
    // through this same method, so nesting is followed as deep as the answer goes.
    return new RecipeQuestion({
      user: hasValue(map, 'postedUser') ? RecipeUser.fromGraphQL(reqMap(map, 'postedUser')) : null,
      id: optInt(map, 'id'),
      comment: optText(map, 'comment'),
      recipe: Recipe.fromGraphQL(optMap(map, 'recipe')),
      created: ParseHelper.toDateTimeSafely(map.postedDate),
      replies: (replies ?? []).map((item) => RecipeQuestion.fromGraphQL(asMap(item, '"replies" の要素'))),
    });
  }

  get hasReply(): boolean {
    return this.replies.length > 0;
  }

  get conversationReplies(): readonly RecipeConversationInterface[] {
    return this.replies;
  }

  /** Only the signed-in poster may delete. */
  get canDelete(): boolean {
    // The session is fetched on each read, so a login or logout takes effect without rebuilding
    // the record. The null check must stay, as a question without a poster belongs to nobody.
    const session = currentSession();
    return session.isLoggedIn && this.user !== null && this.user.id === session.userId;
  }

  /** A question carries no photo. */
  get hasImage(): boolean {
    return false;
  }

  /**
   * A field added to the class has to be listed here as well, or the record's description will
   * lack it.
   */
  protected describe(): RecordDescription {
    return {
      type: 'RecipeQuestion',
      fields: [
        ['id', this.id],
        ['comment', this.comment],
        ['recipe', this.recipe],
        ['replies', this.replies],
        ['user', this.user],
        ['created', this.created],
      ],
    };
  }
}
