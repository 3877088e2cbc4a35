/*
 * Draws one row of the user's question list as two separate press areas. The upper one pushes the
 * recipe page and the bubble below pushes the recipe's question screen, both through the
 * navigation of the surrounding screen context. The row keeps no state: all it shows comes from
 * the question it is given, and missing texts are drawn as empty ones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { RecipeQuestion } from '#/features/recipe_question/models/recipe_question';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Colours are numbers with the alpha byte first, so ff at the front means opaque. `brown` goes to
 * veltoTextStyle as it is, while `bubble` has to pass through argb() to become a style colour.
 */
const brown = 0xff744b3b;
const bubble = 0xfff8f2eb;

/**
 * One of my questions: its recipe (picture, the question's date, the title), which opens the
 * recipe, then the question in a bubble with the count of replies, which opens the recipe's
 * question threads.
 */
export function RecipeQuestionMyListItem({ question, testID = 'recipe-question-my-list-item' }: { question: RecipeQuestion; testID?: string }) {
  const context = useScreenContext();
  const recipe = question.recipe;
  // At 0 the reply line is left out altogether; 3 replies read "返答 3件".
  const replies = question.replies.length;
  // The outer view is not an accessibility element itself, so a screen reader reaches the link and
  // the button inside it one by one.
  return (
    <View style={styles.column} accessible={false} testID={testID}>
      <Pressable
        style={styles.recipe}
        onPress={() => void pushScreen(context.navigation, 'RecipeDetailScreen', { args: { paramRecipe: recipe } })}
        accessibilityRole="link"
        accessibilityLabel={recipe.title ?? ''}
        testID={`${testID}-recipe`}
      >
        <VeltoClipper type="rect_6" bordered style={styles.picture}>
          <VeltoImage source={recipe} size="m" fit="cover" />
        </VeltoClipper>
        <View style={styles.texts}>
          <Text style={styles.date} testID={`${testID}-date`}>
            {question.created ? DateTimeExtension.toYMD(question.created) : ''}
          </Text>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
            {recipe.title ?? ''}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.bubble}
        onPress={() => void pushScreen(context.navigation, 'RecipeQuestionOnRecipeScreen', { recipe })}
        accessibilityRole="button"
        testID={`${testID}-bubble`}
      >
        <Text style={styles.comment} testID={`${testID}-comment`}>
          {question.comment ?? ''}
        </Text>
        {replies > 0 ? (
          <Text style={styles.replies} testID={`${testID}-replies`}>
            {`返答 ${replies}件`}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The recipe row is fixed at the picture's 80. Beside it the date and a two-line title take 3 + 14
 * + 8 + 28 = 53 in font sizes, which leaves 27 for line spacing; larger fonts or a third line
 * would soon outgrow the row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  recipe: { height: 80, flexDirection: 'row' },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 10 },
  date: { ...veltoTextStyle({ fontSize: 14, color: brown }), marginTop: 3 },
  title: { ...veltoTextStyle({ fontSize: 14, bold: true, color: brown }), marginTop: 8 },
  bubble: { marginTop: 10, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 12, backgroundColor: argb(bubble) },
  comment: { ...veltoTextStyle({ fontSize: 16, color: brown }), textAlign: 'left' },
  replies: { ...veltoTextStyle({ fontSize: 14, bold: true, color: brown }), marginTop: 4, textAlign: 'right' },
});
