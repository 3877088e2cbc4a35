/*
 * Draws one seasonal recipe row: a square picture with a day badge laid over its corner, beside
 * the text column shared with the ranking list. The recipe prop feeds all three parts and the code
 * keeps no state. The section context is read while rendering and handed on when the row is
 * pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeItemTexts } from './ranking_recipe_all_list_item';

/** The day badge: the day of the month over the weekday, both as the server sent them. */
function SeasonalDateBadge({ recipe }: { recipe: Recipe }) {
  // A null day or weekday becomes empty text, so both lines stay mounted and the badge keeps its
  // 35 by 35 size.
  return (
    <View style={styles.badge} testID="top-seasonal-recipe-badge">
      <Text style={styles.day}>{recipe.seasonalDay === null ? '' : String(recipe.seasonalDay)}</Text>
      <Text style={styles.weekDay}>{recipe.seasonalWeekDay ?? ''}</Text>
    </View>
  );
}

/** One seasonal recipe with the day it is featured; a tap opens the recipe. */
export function TopSeasonalRecipeItem({ recipe, testID = 'top-seasonal-recipe-item' }: { recipe: Recipe; testID?: string }) {
  // Hooks must run during render, so the context is read here and captured by the press handler.
  const context = useSectionContext();
  return (
    <Pressable style={styles.row} onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="button" testID={testID}>
      <View style={styles.picture}>
        <VeltoClipper type="rect_6" bordered style={styles.fill}>
          <VeltoImage source={recipe} size="m" fit="cover" />
        </VeltoClipper>
        <View style={styles.badgePlace} pointerEvents="none">
          <SeasonalDateBadge recipe={recipe} />
        </View>
      </View>
      <RecipeItemTexts recipe={recipe} avatarSide={35} titleBoxStyle={styles.titleBox} titleStyle={styles.title} nicknameStyle={styles.nickname} />
    </Pressable>
  );
}

/**
 * The sizes depend on each other. Border and padding leave the badge 35 - 2 - 2 = 31 high, just
 * enough for lines of 16 and 14. Two title lines of 15 × 1.4 = 21 fill the 42 of titleBox.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  picture: { width: 110, height: 110 },
  badgePlace: { position: 'absolute', top: 5, left: 5 },
  badge: {
    width: 35,
    height: 35,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: withOpacity(0xff462416, 0.6),
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 1,
  },
  day: veltoTextStyle({ fontSize: 13, color: 0xffffffff, extra: { lineHeight: 16 } }),
  weekDay: veltoTextStyle({ fontSize: 12, color: 0xffffffff, extra: { lineHeight: 14 } }),
  titleBox: { height: 42 },
  title: veltoTextStyle({ fontSize: 15, bold: true, lineHeight: 1.4 }),
  nickname: { ...veltoTextStyle({ fontSize: 13 }), flex: 1, marginLeft: 8 },
});
