/*
 * Shows the questions section of a recipe: a title, a link with the question count, a preview of
 * the first question and a button for asking. The outer component decides from the recipe alone
 * whether the section may appear, and the inner one reads the question list by recipe id. The link
 * and the ask button both lead to the same questions screen through `openQuestions`. The preview
 * takes its data from the list's first item, while the count comes from a separate total, so the
 * two are checked independently.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { RecipeQuestion } from '#/features/recipe_question/models/recipe_question';
import { recipeQuestionOnRecipeProvider } from '#/features/recipe_question/recipe_question_on_recipe_provider';
import { ArtistIcon } from '#/features/recipe_review/widgets/artist_icon';
import { useViewModel } from '#/miscs/providers';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { TrianglePainter } from '#/widgets/painter/triangle_painter';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { acceptsRecipeReview } from './recipe_review_column';
import { RecipeSectionAssetImage } from './recipe_section_assets';
import { useSectionContext } from './section_context';

const brown = 0xff744b3b;
/**
 * Used for both the triangle and the box beside it, so that they read as one speech bubble;
 * changing the colour in just one place would show a seam.
 */
const bubble = 0xfff8f2eb;

/** What the question section is given: the recipe (with its id). */
export class RecipeQuestionColumnArguments {
  /**
   * The `readonly` parameter both declares the `recipe` field and assigns it, which is why the
   * body is empty.
   */
  constructor(readonly recipe: Recipe) {}
}

function openQuestions(context: ScreenContext, recipe: Recipe): void {
  // `void` discards the promise, since neither button waits for the pushed screen.
  void pushScreen(context.navigation, 'RecipeQuestionOnRecipeScreen', { recipe });
}

/** The first question of the recipe: the poster and the question in a speech bubble. */
function TeaserQuestion({ question, testID }: { question: RecipeQuestion; testID: string }) {
  // A question without a user still draws: the name becomes an empty string and the artist mark is
  // left out. The comment is trimmed so that leading blank lines do not use up the three lines it
  // may fill.
  return (
    <View style={styles.teaser} testID={testID}>
      <View style={styles.avatarColumn}>
        <VeltoClipper type="circle" bordered style={styles.avatar}>
          <VeltoImage source={question.user} size="l" fit="cover" />
        </VeltoClipper>
      </View>
      <View style={styles.teaserBody}>
        <View style={styles.posterRow}>
          <Text style={styles.posterName} numberOfLines={1}>
            {question.user?.nickname ?? ''}
          </Text>
          {question.user?.isArtist ? <ArtistIcon testID={`${testID}-artist`} /> : null}
        </View>
        <View style={styles.bubbleRow}>
          <View style={styles.tail}>
            <TrianglePainter direction="left" width={10} height={10} color={bubble} />
          </View>
          <View style={styles.bubble}>
            <Text style={styles.comment} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}-comment`}>
              {(question.comment ?? '').trim()}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The question section: title row with the link to all questions, the first question as a
 * teaser, and the ask button. Absent for a recipe whose author takes no cook reports, and
 * while its question list is loading.
 */
export function RecipeQuestionColumn({ args, testID = 'recipe-question-column' }: { args: RecipeQuestionColumnArguments; testID?: string }) {
  const recipe = args.recipe;
  // The same condition gates the cook-report section, so a change to `acceptsRecipeReview` shows
  // or hides both. Null ids stop here because the content component needs a number for its
  // provider.
  if (!acceptsRecipeReview(recipe) || recipe.id === null) return null;
  return <RecipeQuestionColumnContent recipe={recipe} recipeId={recipe.id} testID={testID} />;
}

function RecipeQuestionColumnContent({ recipe, recipeId, testID }: { recipe: Recipe; recipeId: number; testID: string }) {
  const vm = useViewModel(recipeQuestionOnRecipeProvider(recipeId));
  const context = useSectionContext();
  // Placed after both hooks, so that the hook order is the same before and after loading. It hides
  // the whole section, ask button included, until the list is ready.
  if (vm.list.isLoading) return null;
  // A missing total counts as 0, which leaves out the link and the preview.
  const total = vm.total ?? 0;
  // The total can be positive while this item is absent. With a total of 5 and no first item, the
  // link still reads "質問(5件)を見る" but the preview is skipped.
  const first = vm.list.getItemSafely(0);
  // With no questions, the title, divider and ask button still appear, so the first question can
  // be asked from here.
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <RecipeSectionAssetImage name="assets/svgs/recipe_question/recipe_question_icon.svg" height={22} tint={brown} />
          <Text style={styles.titleText}>質問</Text>
        </View>
        {total >= 1 ? (
          <Pressable style={styles.link} onPress={() => openQuestions(context, recipe)} accessibilityRole="button" testID={`${testID}-more`}>
            <Text style={styles.linkText}>{`質問(${total}件)を見る`}</Text>
            <RecipeSectionAssetImage name="assets/images/icon/icon_more.png" height={13} />
          </Pressable>
        ) : null}
      </View>
      <VeltoDivider />
      {total >= 1 && first ? <TeaserQuestion question={first} testID={`${testID}-teaser`} /> : null}
      <View style={styles.ask}>
        <VeltoButtonPrimaryOval
          label="Artistに質問する"
          leading={<RecipeSectionAssetImage name="assets/svgs/recipe_question/recipe_question_icon.svg" height={22} style={styles.leading} />}
          onPressed={() => openQuestions(context, recipe)}
          testID={`${testID}-ask`}
        />
      </View>
    </View>
  );
}

/**
 * The 50-wide avatar sits at the left of a 60-wide column, which leaves a gap of 10 before the
 * bubble. The tail starts 10 down, below the bubble's corner radius of 6, so it meets a straight
 * edge. `flexShrink` on the name lets a long one be cut short instead of pushing the artist mark
 * out of the row.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: veltoTextStyle({ fontSize: 15, bold: true }),
  link: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  linkText: veltoTextStyle({ fontSize: 13, bold: true }),
  teaser: { flexDirection: 'row', paddingTop: 15 },
  avatarColumn: { width: 60, alignItems: 'flex-start' },
  avatar: { width: 50, height: 50 },
  teaserBody: { flex: 1 },
  posterRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  posterName: { ...veltoTextStyle({ fontSize: 14, bold: true }), flexShrink: 1 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tail: { marginTop: 10 },
  bubble: { flex: 1, borderRadius: 6, padding: 10, backgroundColor: argb(bubble) },
  comment: veltoTextStyle({ fontSize: 13 }),
  ask: { marginTop: 20 },
  leading: { marginRight: 8 },
});
