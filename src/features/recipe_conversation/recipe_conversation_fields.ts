import { conversationMaxLength } from './recipe_conversation_colors';

/**
 * What a thread field keeps of a change: at most the maximum length in UTF-16 code units (a
 * JavaScript string's length), as the platform's own limit counts. A paste that runs past
 * the limit is cut there.
 */
export function limitConversationText(text: string): string {
  return text.length > conversationMaxLength ? text.slice(0, conversationMaxLength) : text;
}
