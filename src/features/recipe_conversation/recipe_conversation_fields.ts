import { takeWholeCharacters } from '#/widgets/text_field/velto_text_controller';

import { conversationMaxLength } from './recipe_conversation_colors';

/**
 * What a thread field keeps of a change: at most the maximum length in UTF-16 code units (a
 * JavaScript string's length), as the platform's own limit and the length bar count. A paste
 * that runs past the limit is cut there, before the last character that would not fit whole.
 */
export function limitConversationText(text: string): string {
  return takeWholeCharacters(text, conversationMaxLength);
}
