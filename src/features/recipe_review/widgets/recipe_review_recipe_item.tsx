/*
 * Draws a recipe as a bordered row, with a square picture on the left and the title above the
 * author's round avatar and nickname on the right. All data comes in through props and nothing is
 * kept between renders. The component takes its styles through a local alias of the exported
 * sheet, so an edit there also reaches whoever else uses the export.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A small card of a recipe with its picture, title and author; it handles no taps itself. */
export function RecipeReviewRecipeItem({
  recipe,
  user,
  backgroundColor = 0xfffff4e8,
  testID = 'recipe-review-recipe-item',
}: {
  recipe: Recipe;
  /**
   * Null leaves the nickname empty, while the avatar's circle is still laid out.
   */
  user: RecipeUser | null;
  /**
   * Absent and null end in the same beige: the parameter default covers an absent value, and the
   * ?? in the card's style covers an explicit null, which a default does not replace.
   */
  backgroundColor?: number | null;
  testID?: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: argb(backgroundColor ?? 0xfffff4e8) }]} testID={testID}>
      <VeltoClipper type="rect_6" bordered={false} style={styles.picture}>
        <VeltoImage source={recipe} size="m" fit="cover" />
      </VeltoClipper>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
          {recipe.title ?? ''}
        </Text>
        <View style={styles.author}>
          <VeltoClipper type="circle" bordered style={styles.avatar}>
            <VeltoImage source={user} size="l" fit="cover" />
          </VeltoClipper>
          <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail">
            {user?.nickname ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Also drawn by the web build's card of plain elements. */
export const recipeReviewRecipeItemStyles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 4, borderWidth: 0.6, borderColor: argb(0xb2e4e4e4), padding: 8, overflow: 'hidden' },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: veltoTextStyle({ fontSize: 14, bold: true }),
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 30, height: 30 },
  nickname: { ...veltoTextStyle({ fontSize: 14 }), flex: 1, marginLeft: 6 },
});
const styles = recipeReviewRecipeItemStyles;
