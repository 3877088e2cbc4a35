import { StyleSheet, View } from 'react-native';

import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';

import { RecipeConversationReply } from './recipe_conversation_reply';
import { RecipeConversationThreadItem } from './recipe_conversation_thread_item';

/**
 * One thread: the top message, every reply below it (one level, none folded away) inset 20,
 * and a reply field at the foot, inset too once the thread has replies. Every reply field
 * answers the top message.
 */
export function RecipeConversationThread({
  item,
  onPostReply,
  onReplyFocus,
  onDelete,
  onReplyChanged,
  replyKey,
  testID = 'recipe-conversation-thread',
}: {
  item: RecipeConversationInterface;
  onPostReply: (item: RecipeConversationInterface, text: string) => Promise<void>;
  onReplyFocus: (hasFocus: boolean) => void;
  onDelete: (item: RecipeConversationInterface) => void;
  onReplyChanged: (text: string) => void;
  /** A new key makes the reply field start again empty. */
  replyKey?: string;
  testID?: string;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <RecipeConversationThreadItem item={item} onDelete={onDelete} testID={`${testID}-top`} />
      {item.conversationReplies.map((reply, index) => (
        <View key={index} style={styles.reply} testID={`${testID}-reply-${index}`}>
          <RecipeConversationThreadItem item={reply} onDelete={onDelete} testID={`${testID}-reply-${index}-item`} />
        </View>
      ))}
      <View style={[styles.field, item.hasReply ? styles.inset : null]} testID={`${testID}-reply-field${item.hasReply ? '-inset' : ''}`}>
        <RecipeConversationReply
          key={replyKey}
          onPost={(text) => onPostReply(item, text)}
          onFocus={onReplyFocus}
          onChanged={onReplyChanged}
          testID={`${testID}-reply-input`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  reply: { marginLeft: 20, marginTop: 10, alignSelf: 'stretch' },
  field: { marginTop: 10, alignSelf: 'stretch' },
  inset: { marginLeft: 20 },
});
