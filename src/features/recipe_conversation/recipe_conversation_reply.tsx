import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { conversationColors, conversationMaxLength } from './recipe_conversation_colors';
import { limitConversationText } from './recipe_conversation_fields';

/**
 * The reply field at the foot of a thread, with "送信" once it holds text. It does not clear
 * itself after sending: the host gives it a new key for that.
 */
export function RecipeConversationReply({
  onPost,
  onFocus,
  onChanged,
  testID = 'recipe-conversation-reply',
}: {
  onPost: (text: string) => Promise<void>;
  onFocus: (hasFocus: boolean) => void;
  onChanged: (text: string) => void;
  testID?: string;
}) {
  const [text, setText] = useState('');
  const textRef = useRef(text);
  const change = (next: string) => {
    const limited = limitConversationText(next);
    textRef.current = limited;
    setText(limited);
    onChanged(limited);
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.box}>
        <TextInput
          value={text}
          onChangeText={change}
          onFocus={() => {
            onFocus(true);
            // The host counts the text of the field in use.
            onChanged(textRef.current);
          }}
          onBlur={() => onFocus(false)}
          placeholder="返信する"
          placeholderTextColor={argb(conversationColors.sub)}
          multiline
            // A browser's text area starts two lines high without it.
            numberOfLines={Platform.OS === 'web' ? 1 : undefined}
            // In a browser the field takes its own touches, so the screen's tap outside a field does not blur it.
            {...webOwnTouches}
          maxLength={conversationMaxLength}
          cursorColor={argb(conversationColors.text)}
          style={styles.input}
          accessibilityLabel="返信する"
          testID={`${testID}-input`}
        />
      </View>
      {text.length > 0 ? (
        <Pressable style={styles.send} onPress={() => void onPost(text)} accessibilityRole="button" testID={`${testID}-send`}>
          <Text style={styles.sendLabel}>送信</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const lineHeight = 21;
const webOwnTouches = Platform.OS === 'web' ? { onStartShouldSetResponder: () => true } : {};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  box: { flex: 1, borderRadius: 6, borderWidth: 1, borderColor: argb(conversationColors.border), paddingHorizontal: 10, backgroundColor: argb(0xffffffff) },
  input: {
    ...veltoTextStyle({ fontSize: 15, color: conversationColors.text }),
    lineHeight,
    minHeight: lineHeight + 14,
    maxHeight: lineHeight * 10 + 14,
    paddingVertical: 7,
    textAlignVertical: 'top',
  },
  send: { width: 60, height: 35, marginLeft: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(conversationColors.send) },
  sendLabel: veltoTextStyle({ fontSize: 15, bold: true, color: 0xffffffff }),
});
