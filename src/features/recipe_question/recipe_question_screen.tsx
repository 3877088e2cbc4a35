/*
 * Shows the signed-in user's own questions and drives the paging of their list. The rows, the
 * loading state and the last-row flag all live in the app-wide view model, so the screen keeps no
 * state of its own. Building the newest last row and scrolling both report to the paging hook,
 * which was handed the call that appends the next page; a pull on the list starts over from page
 * 1. The indicator and the empty notice lie over the list instead of replacing it.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging, type ListPagingFlag } from '#/widgets/list/use_list_paging';
import { NoResultView } from '#/widgets/message/no_result_view';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';

import type { RecipeQuestion } from './models/recipe_question';
import { recipeQuestionProvider, type _RecipeQuestionViewModel } from './recipe_question_provider';
import { RecipeQuestionMyListItem } from './widgets/recipe_question_my_list_item';

/** The view model keeps the last-row flag of this list. */
function flagOf(vm: _RecipeQuestionViewModel): ListPagingFlag {
  // Reads and writes go straight to a plain field that notifies nobody, so the flag can be set
  // while a row is being rendered without asking for another render.
  return {
    get: () => vm.isLastRowBuilt,
    set: (value) => {
      vm.isLastRowBuilt = value;
    },
  };
}

/**
 * Kept at module level so that FlashList gets the same component type on each render; one defined
 * inside the screen would be remounted every time.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      <VeltoDivider />
    </View>
  );
}

/** "過去にした質問": the signed-in user's questions, each with its recipe, newest first. */
export function RecipeQuestionScreen() {
  // Watching is what makes the view model ask for page 1 if nobody has watched it before.
  const vm = useViewModel(recipeQuestionProvider);
  // When no further page is to be had, the view model returns without sending anything, so a
  // surplus call costs no request.
  const paging = useListPaging(() => vm.getRecipeQuestions({ append: true }), flagOf(vm));
  const list = vm.list;
  // The list gets a copy of this array: the new reference on each render lets FlashList notice
  // appended rows.
  const questions = list.data;

  return (
    <View style={styles.screen} testID="recipe-question-screen">
      <VeltoAppBar title="過去にした質問" titleMaxLines={1} bottomLine />
      <View style={styles.fill}>
        <FlashList
          data={[...questions]}
          renderItem={({ item, index }: { item: RecipeQuestion; index: number }) => {
            // With 20 rows loaded, index 19 reports; once 40 are there, index 39 does.
            if (index + 1 === questions.length) paging.lastRowBuilt();
            return <RecipeQuestionMyListItem question={item} testID={`recipe-question-item-${index}`} />;
          }}
          ItemSeparatorComponent={Separator}
          keyExtractor={(question, index) => `${question.id ?? `i${index}`}`}
          onScroll={paging.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={<VeltoRefreshControl onRefresh={() => vm.refreshRecipeQuestions()} testID="recipe-question-refresh" />}
          testID="recipe-question-list"
        />
        {list.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator testID="recipe-question-loading" />
          </View>
        ) : questions.length === 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
            <NoResultView type="recipe_question" />
          </View>
        ) : null}
      </View>
      <ScreenLogger screenId={ScreenId.recipe_question} />
    </View>
  );
}

/**
 * The separator pads 15 above and below its divider, so two questions stand 30 apart plus the
 * line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffffffff) },
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 15, paddingBottom: 90 },
  separator: { paddingVertical: 15 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
