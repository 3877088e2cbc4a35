/*
 * Renders the multi-line input and the send button that start a new thread. The text lives in the
 * component's own state: each change is cut to the limit, stored and reported to the host. Gaining
 * the focus is reported too, followed by the current text, so the host can count the field in use.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { conversationColors, conversationMaxLength } from './recipe_conversation_colors';
import { limitConversationText } from './recipe_conversation_fields';

/**
 * Lets the host take the focus away; the text can be neither read nor set through it.
 */
export interface RecipeConversationPostThreadHandle {
  blur(): void;
}

/**
 * The field at the bottom of a thread screen that starts a new thread, with "送信" always
 * shown. The host posts the text it collected through `onChanged`; it gives the field a new
 * key to start it again from `initialText`.
 */
export const RecipeConversationPostThread = forwardRef<
  RecipeConversationPostThreadHandle,
  {
    /**
     * Read only on mount, with null and undefined giving an empty field.
     */
    initialText?: string | null;
    /**
     * Receives the text after the cut, and again on each focus, so the same text may arrive twice.
     */
    onChanged: (text: string) => void;
    onFocus: (hasFocus: boolean) => void;
    /**
     * Also called when the field is empty; the host decides whether there is anything to send.
     */
    onPost: () => void;
    hint: string;
    testID?: string;
  }
>(function RecipeConversationPostThread({ initialText, onChanged, onFocus, onPost, hint, testID = 'recipe-conversation-post-thread' }, ref) {
  const [text, setText] = useState(initialText ?? '');
  const [focused, setFocused] = useState(false);
  // Mirrors `text` without waiting for a render, so the focus handler reports the latest value.
  const textRef = useRef(text);
  const input = useRef<TextInput>(null);
  // The empty dependency list is fine because `input.current` is read at the time of the call.
  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);
  const change = (next: string) => {
    const limited = limitConversationText(next);
    textRef.current = limited;
    setText(limited);
    onChanged(limited);
  };
  return (
    <View style={styles.block} testID={testID}>
      <VeltoDivider />
      <View style={styles.row}>
        <View style={styles.box}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={change}
            onFocus={() => {
              setFocused(true);
              onFocus(true);
              // Comes after `onFocus(true)`, so the host already knows which field this text
              // belongs to.
              onChanged(textRef.current);
            }}
            onBlur={() => {
              setFocused(false);
              onFocus(false);
            }}
            placeholder={focused ? '' : hint}
            placeholderTextColor={argb(conversationColors.sub)}
            multiline
            // A browser's text area starts two lines high without it.
            numberOfLines={Platform.OS === 'web' ? 1 : undefined}
            // In a browser the field takes its own touches, so the screen's tap outside a field does not blur it.
            {...webOwnTouches}
            maxLength={conversationMaxLength}
            cursorColor={argb(conversationColors.text)}
            style={styles.input}
            accessibilityLabel={hint}
            testID={`${testID}-input`}
          />
        </View>
        <Pressable style={styles.send} onPress={onPost} accessibilityRole="button" testID={`${testID}-send`}>
          <Text style={styles.sendLabel}>送信</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * One line plus 7 of padding above and below makes 35, the height of the send button; ten lines
 * make 224, the field's maximum height.
 */
const lineHeight = 21;
const webOwnTouches = Platform.OS === 'web' ? { onStartShouldSetResponder: () => true } : {};

/**
 * The row has no right padding because the send button brings its own margin. `flex-end` keeps the
 * button at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: argb(0xffffffff) },
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: 10, paddingRight: 0 },
  box: {
    flex: 1,
    borderRadius: 6,
    borderWidth: 0.6,
    borderColor: argb(conversationColors.border),
    paddingHorizontal: 10,
    backgroundColor: argb(conversationColors.field),
  },
  input: {
    ...veltoTextStyle({ fontSize: 15, color: conversationColors.text }),
    lineHeight,
    minHeight: lineHeight + 14,
    maxHeight: lineHeight * 10 + 14,
    paddingVertical: 7,
    textAlignVertical: 'top',
  },
  send: {
    height: 35,
    paddingHorizontal: 15,
    marginLeft: 10,
    marginRight: 10,
    borderRadius: 6,
    borderWidth: 0.6,
    borderColor: argb(0xb2e4e4e4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(conversationColors.send),
  },
  sendLabel: veltoTextStyle({ fontSize: 15, bold: true, color: 0xffffffff }),
});
