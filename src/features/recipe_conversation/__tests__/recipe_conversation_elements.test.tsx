/*
 * Checks the building blocks of a recipe's conversation threads: the item with its photo, the
 * reply field, the field that starts a thread, and the function that limits a text to 500. The
 * components are rendered and driven by press, text and focus events, while the limit is tested
 * directly with characters that take several code units.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { StyleSheet } from 'react-native';

import { RecipeQuestion } from '#/features/recipe_question/models/recipe_question';
import { cookReportJson } from '#/features/recipe_review/__tests__/cook_report_fixture';
import { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { appStore } from '#/miscs/providers';
import type { RecipeConversationInterface } from '#/models/recipe_conversation_interface';
import { VeltoDialogHost } from '#/widgets/modal/velto_dialogs';

import { limitConversationText } from '../recipe_conversation_fields';
import { RecipeConversationItem } from '../recipe_conversation_item';
import { RecipeConversationPostThread } from '../recipe_conversation_post_thread';
import { RecipeConversationReply } from '../recipe_conversation_reply';

/**
 * The dialog host is rendered beside the element and shares the app's store with it, so a popup
 * opened by a press appears in the same tree and can be queried.
 */
async function renderWithDialogs(ui: React.ReactElement) {
  await render(
    <StoreProvider store={appStore}>
      {ui}
      <VeltoDialogHost />
    </StoreProvider>,
  );
}

describe('thread elements', () => {
  it.each<[string, RecipeConversationInterface, boolean]>([
    ['a comment with a photo shows it 150 high', RecipeReview.fromGraphQL(cookReportJson(5)), true],
    ['a comment without one shows none', RecipeReview.fromGraphQL(cookReportJson(5, { imageSet: null })), false],
    ['a question never shows one', new RecipeQuestion({ id: 5, comment: '質問' }), false],
  ])('%s', async (_case, item, photo) => {
    await renderWithDialogs(<RecipeConversationItem item={item} onDelete={() => {}} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // check serves both outcomes.
    const shown = screen.queryByTestId('recipe-conversation-item-photo');
    expect(shown !== null).toBe(photo);
    if (!photo) return;
    expect(StyleSheet.flatten(screen.getByTestId('recipe-conversation-item-photo-frame').props.style)).toEqual(expect.objectContaining({ height: 150 }));
    await fireEvent.press(shown!);
    expect(screen.getByTestId('image-popup')).toBeTruthy();
  });

  it('the reply field shows "送信" only with text, posts the text and keeps it', async () => {
    const onPost = jest.fn(async () => {});
    const onChanged = jest.fn();
    await render(<RecipeConversationReply onPost={onPost} onFocus={() => {}} onChanged={onChanged} />);
    expect(screen.queryByTestId('recipe-conversation-reply-send')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('recipe-conversation-reply-input'), 'はい');
    await fireEvent.press(screen.getByTestId('recipe-conversation-reply-send'));
    // Posting does not empty the field: its value is still the sent text.
    expect([onPost.mock.calls, onChanged.mock.calls.at(-1), screen.getByTestId('recipe-conversation-reply-input').props.value]).toEqual([[['はい']], ['はい'], 'はい']);
    await fireEvent.changeText(screen.getByTestId('recipe-conversation-reply-input'), '');
    expect(screen.queryByTestId('recipe-conversation-reply-send')).toBeNull();
  });

  it('the post field starts from its initial text, shows its hint only unfocused and reports the text when it gains the focus', async () => {
    const onChanged = jest.fn();
    const onFocus = jest.fn();
    await render(<RecipeConversationPostThread initialText="下書き" hint="質問を追加する" onChanged={onChanged} onFocus={onFocus} onPost={() => {}} />);
    const input = screen.getByTestId('recipe-conversation-post-thread-input');
    expect([input.props.value, input.props.placeholder]).toEqual(['下書き', '質問を追加する']);
    await fireEvent(input, 'focus');
    // Gaining the focus reports the initial text though nothing was typed, so the owner knows the
    // draft. The input is queried again to read the props after the re-render.
    expect([onFocus.mock.calls, onChanged.mock.calls, screen.getByTestId('recipe-conversation-post-thread-input').props.placeholder]).toEqual([[[true]], [['下書き']], '']);
  });
});

describe('the 500 limit of the thread fields', () => {
  // This letter is a single UTF-16 unit, so `a(n)` has a length of exactly n.
  const a = (n: number) => 'あ'.repeat(n);
  // Three emoji of 2 units and two joiners make 8 units that are shown as one character.
  const family = '👨\u200d👩\u200d👧';
  // Finds a high surrogate with no low one after it, or a low one with no high one before it,
  // which is what a cut through a pair leaves behind.
  const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
  // The limit counts UTF-16 units but cuts between whole characters. 499 + 2 = 501 drops the emoji
  // and 498 + 2 = 500 keeps it, while 495 + 8 = 503 drops the whole family and leaves 495.
  it.each<[string, string, string]>([
    ['a short text', a(3), a(3)],
    ['a pair that would be cut in two', a(499) + '🍣', a(499)],
    ['a pair that fits exactly', a(498) + '🍣', a(498) + '🍣'],
    ['a pair after the limit', a(500) + '🍣', a(500)],
    ['a joined emoji across the limit', a(495) + family, a(495)],
    ['a letter with a combining mark across the limit', a(499) + 'か\u3099', a(499)],
  ])('%s keeps only whole characters', (_case, typed, kept) => {
    const cut = limitConversationText(typed);
    expect(cut).toBe(kept);
    expect(cut.length).toBeLessThanOrEqual(500);
    expect(loneSurrogate.test(cut)).toBe(false);
  });
});
