import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { RecipeConversationThreadDivider, useRecipeConversationHost } from '#/features/recipe_conversation/use_recipe_conversation_host';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { NoResultView } from '#/widgets/message/no_result_view';
import { argb } from '#/widgets/theme/velto_color';

import type { RecipeQuestion } from './models/recipe_question';
import { recipeQuestionOnRecipeProvider } from './recipe_question_on_recipe_provider';
// Loaded with this screen, so that its writes reload my questions too.
import './recipe_question_provider';

/** The far end of the reversed list is its top. */
function isAtTop(event: NativeScrollEvent): boolean {
  return event.contentOffset.y <= 0.5;
}

/**
 * "質問": the questions of one recipe as threads, the first loaded lowest and each further
 * page above, with the field for a new question at the bottom.
 */
export function RecipeQuestionOnRecipeScreen({ recipe }: { recipe: Recipe }) {
  const recipeId = recipe.id ?? 0;
  const vm = useViewModel(recipeQuestionOnRecipeProvider(recipeId));
  const list = vm.list;
  const questions = list.data;
  const count = questions.length;
  const host = useRecipeConversationHost<RecipeQuestion>({
    isLoading: list.isLoading,
    isPosting: vm.isPosting,
    postThread: (text) => vm.postRecipeQuestion(text),
    postReply: (question, text) => vm.postRecipeQuestionReply(question, text),
    remove: (question) => vm.removeRecipeQuestion(question),
    fetchNext: () => vm.getRecipeQuestions({ append: true }),
    keyOf: (question) => String(question.id),
    hint: '質問を追加する',
    screenId: ScreenId.recipe_question_on_recipe,
    signInPopup: 'required_sign_in_to_post_recipe_question',
    threadCreatedPopup: 'recipe_question_created',
    replyCreatedPopup: 'recipe_question_reply_created',
    deletedPopup: 'recipe_question_deleted',
    isAtFarEnd: isAtTop,
    testID: 'recipe-question-on-recipe',
  });

  // Drawn from the bottom up: the first loaded question is the last row.
  const rows = [...questions].reverse();
  const listRef = useRef<FlashListRef<RecipeQuestion>>(null);
  // After page 1 arrived (the first load, a reload after a write) the list shows its lowest row.
  const firstQuestion = questions[0];
  const shownFirst = useRef<RecipeQuestion | undefined>(undefined);
  useEffect(() => {
    if (firstQuestion === undefined || shownFirst.current === firstQuestion) return;
    shownFirst.current = firstQuestion;
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), 0);
    return () => clearTimeout(timer);
  }, [firstQuestion]);

  const body =
    count > 0 ? (
      <FlashList
        ref={listRef}
        data={rows}
        renderItem={({ item, index }) => host.renderThread(item, count - 1 - index, count)}
        ItemSeparatorComponent={RecipeConversationThreadDivider}
        keyExtractor={(question, index) => `${question.id ?? `i${index}`}`}
        onScroll={host.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="recipe-question-on-recipe-list"
      />
    ) : list.isLoading ? null : (
      <View style={styles.empty}>
        <NoResultView type="recipe_question" />
      </View>
    );

  return (
    <View style={styles.screen} testID="recipe-question-on-recipe-screen">
      <VeltoAppBar title="質問" titleMaxLines={1} bottomLine />
      {host.frame(body)}
      <ScreenLogger screenId={ScreenId.recipe_question_on_recipe} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffffffff) },
  content: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 40 },
  empty: { flex: 1, justifyContent: 'center' },
});
