import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import type { ScreenId } from '#/features/analytics/screen_id';
import { BannedWordPresenter } from '#/features/banned_word/banned_word_presenter';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { App } from '#/models/app';
import { GraphQLException } from '#/models/_exceptions/graphql_exception';
import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoCharacterPopupPresenter, type VeltoCharacterPopupType } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { VeltoTextFieldLengthInfo } from '#/widgets/text_field/velto_text_field_length_info';
import { useLateBlur } from '#/widgets/text_field/use_late_blur';

import { conversationMaxLength } from './recipe_conversation_colors';
import { RecipeConversationPostThread, type RecipeConversationPostThreadHandle } from './recipe_conversation_post_thread';
import { RecipeConversationThread } from './recipe_conversation_thread';

/** What differs between the screens that host threads: their view model's state and writes, and their texts. */
export interface RecipeConversationHostConfig<T extends RecipeConversationInterface> {
  /** The list is loading a page (the indicator shows, touches go through). */
  isLoading: boolean;
  /** A write is running (the indicator and a barrier that takes every touch). */
  isPosting: boolean;
  postThread(text: string): Promise<void>;
  postReply(thread: T, text: string): Promise<void>;
  remove(message: T): Promise<void>;
  /** Asks for the next page; nobody waits for it, a failure ends in the app-wide handler. */
  fetchNext(): unknown;
  /** A message's identity across reloads (its id). */
  keyOf(message: T): string;
  hint: string;
  screenId: ScreenId;
  signInPopup: VeltoCharacterPopupType;
  threadCreatedPopup: VeltoCharacterPopupType;
  replyCreatedPopup: VeltoCharacterPopupType;
  deletedPopup: VeltoCharacterPopupType;
  /** The far end of the list, where the next page is asked for: its bottom unless said otherwise. */
  isAtFarEnd?: (event: NativeScrollEvent) => boolean;
  testID: string;
}

export interface RecipeConversationHost<T extends RecipeConversationInterface> {
  /** One thread row; call it for each loaded message, with its position in the loaded list and the count of loaded ones. */
  renderThread(item: T, index: number, count: number): ReactElement;
  /** The list's `onScroll`: the next page at the far end, once per build of the last row. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The screen around the list: the footer, the busy overlay, the keyboard and the taps outside a field. */
  frame(list: ReactNode): ReactNode;
}

/** Whether a scroll position has nothing left after the visible part. */
function isAtBottom(event: NativeScrollEvent): boolean {
  return event.contentOffset.y + event.layoutMeasurement.height >= event.contentSize.height - 0.5;
}

/** The message a failed write shows: the server's validation messages when it sent some, else the screen's text. */
export function conversationFailureText(error: unknown, fallback: string): string {
  if (error instanceof GraphQLException) {
    const message = error.validationErrorMessage;
    if (message !== null) return message;
  }
  return fallback;
}

/**
 * The rules of a screen that hosts threads (the comments of a cook report, the questions of a
 * recipe): the footer with the post field and the length bar, paging, the busy overlay, the
 * banned-word check and the new-thread, reply and delete sequences.
 */
export function useRecipeConversationHost<T extends RecipeConversationInterface>(config: RecipeConversationHostConfig<T>): RecipeConversationHost<T> {
  const context = useScreenContext();
  const ref = useProviderRef();
  const [postThreadKey, setPostThreadKey] = useState(1);
  const [threadText, setThreadText] = useState<string | null>(null);
  const [replyText, setReplyText] = useState('');
  const [isThreadFocused, setThreadFocused] = useState(false);
  const [isReplyFocused, setReplyFocused] = useState(false);
  const [isCheckingBannedWords, setCheckingBannedWords] = useState(false);
  // Each thread's reply field starts again empty after a reply was sent from it.
  const [replyKeys, setReplyKeys] = useState<ReadonlyMap<string, number>>(new Map());
  const isLastRowBuilt = useRef(false);
  const postField = useRef<RecipeConversationPostThreadHandle>(null);
  const configRef = useRef(config);
  useEffect(() => {
    configRef.current = config;
  });
  // The footer drawn for a focused field must not change under a press on "送信".
  const threadFocus = useLateBlur(setThreadFocused);
  const replyFocus = useLateBlur(setReplyFocused);
  const setFocus = useCallback((field: 'thread' | 'reply', hasFocus: boolean) => (field === 'thread' ? threadFocus : replyFocus).report(hasFocus), [threadFocus, replyFocus]);

  const unfocusAll = useCallback(() => {
    threadFocus.cancel();
    replyFocus.cancel();
    postField.current?.blur();
    Keyboard.dismiss();
    setThreadFocused(false);
    setReplyFocused(false);
  }, [threadFocus, replyFocus]);

  const requireSignIn = (): boolean => {
    if (App.instance.isLoggedIn) return false;
    const c = configRef.current;
    void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: c.screenId }));
    new VeltoCharacterPopupPresenter().show(c.signInPopup);
    return true;
  };

  const checkBannedWords = async (text: string): Promise<boolean> => {
    setCheckingBannedWords(true);
    try {
      // A check that could not be made counts as blocked (the network-error dialog shows).
      return await new BannedWordPresenter(context, ref).showDialogIfContainBannedText(text);
    } finally {
      setCheckingBannedWords(false);
    }
  };

  const onPostThread = async () => {
    if (requireSignIn()) return;
    const text = threadText;
    if (text === null || text.length === 0) return;
    if (await checkBannedWords(text)) return;
    const c = configRef.current;
    try {
      await c.postThread(text);
    } catch (error) {
      VeltoToast.show(conversationFailureText(error, '投稿に失敗しました。'));
      return;
    }
    setPostThreadKey((key) => key + 1);
    setThreadText(null);
    unfocusAll();
    new VeltoCharacterPopupPresenter().show(c.threadCreatedPopup);
  };

  const onPostReply = async (thread: T, text: string) => {
    if (requireSignIn()) return;
    if (text.length === 0) return;
    if (await checkBannedWords(text)) return;
    const c = configRef.current;
    try {
      await c.postReply(thread, text);
    } catch (error) {
      VeltoToast.show(conversationFailureText(error, '返信に失敗しました。'));
      return;
    }
    const key = c.keyOf(thread);
    setReplyKeys((keys) => new Map(keys).set(key, (keys.get(key) ?? 0) + 1));
    unfocusAll();
    new VeltoCharacterPopupPresenter().show(c.replyCreatedPopup);
  };

  const onDelete = async (message: T) => {
    const c = configRef.current;
    try {
      await c.remove(message);
    } catch (error) {
      VeltoToast.show(conversationFailureText(error, '削除に失敗しました。'));
      return;
    }
    unfocusAll();
    new VeltoCharacterPopupPresenter().show(c.deletedPopup);
  };

  const renderThread = (item: T, index: number, count: number): ReactElement => {
    if (index + 1 === count) isLastRowBuilt.current = true;
    const rowID = `${config.testID}-thread-${index}`;
    return (
      <View testID={rowID}>
        <RecipeConversationThread
          item={item}
          replyKey={`${config.keyOf(item)}:${replyKeys.get(config.keyOf(item)) ?? 0}`}
          onPostReply={(thread, text) => onPostReply(thread as T, text)}
          onReplyFocus={(hasFocus) => setFocus('reply', hasFocus)}
          onDelete={(message) => void onDelete(message as T)}
          onReplyChanged={setReplyText}
          testID={`${rowID}-body`}
        />
      </View>
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const atEnd = (configRef.current.isAtFarEnd ?? isAtBottom)(event.nativeEvent);
    if (!isLastRowBuilt.current || !atEnd) return;
    isLastRowBuilt.current = false;
    runUnawaited(() => configRef.current.fetchNext(), '次のページの読み込み');
  };

  const isFocused = isThreadFocused || isReplyFocused;
  const length = isReplyFocused ? replyText.length : (threadText ?? '').length;
  const blocking = config.isPosting || isCheckingBannedWords;

  const frame = (list: ReactNode): ReactNode => (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <View
        style={styles.fill}
        accessible={false}
        // A tap outside a field (one that no button or field takes) removes the focus.
        onStartShouldSetResponder={() => true}
        onResponderRelease={unfocusAll}
        testID={`${config.testID}-tap-outside`}
      >
        <View style={styles.fill}>{list}</View>
        {isReplyFocused ? null : (
          <RecipeConversationPostThread
            key={postThreadKey}
            ref={postField}
            initialText={threadText}
            hint={config.hint}
            onChanged={setThreadText}
            onFocus={(hasFocus) => setFocus('thread', hasFocus)}
            onPost={() => void onPostThread()}
            testID={`${config.testID}-post`}
          />
        )}
        {isFocused ? <VeltoTextFieldLengthInfo currentLength={length} maxLength={conversationMaxLength} onDone={unfocusAll} testID={`${config.testID}-length`} /> : null}
      </View>
      {blocking ? <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID={`${config.testID}-barrier`} /> : null}
      {config.isLoading || blocking ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator testID={`${config.testID}-busy`} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );

  return { renderThread, onScroll, frame };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  divider: { paddingVertical: 20 },
});

/** The line between two threads, 20 above and below: a list's separator. */
export function RecipeConversationThreadDivider() {
  return (
    <View style={styles.divider}>
      <VeltoDivider />
    </View>
  );
}
