import type { RecipeUser } from '#/models/recipe_user';

/** The head of a conversation thread (a cook report and its comments, a question and its replies). */
export interface RecipeConversationInterface {
  readonly user: RecipeUser | null;
  readonly comment: string | null;
  readonly created: Date | null;
  readonly canDelete: boolean;
  readonly hasImage: boolean;
  /** The replies in order; an empty list when there are none. */
  readonly conversationReplies: readonly RecipeConversationInterface[];
  /** At least one reply. */
  readonly hasReply: boolean;
}
