/*
 * Draws one tile of a recipe collection and opens that collection's detail screen on a tap. The
 * tap hands over just the collection's id, wrapped in the screen's arguments. The cover comes from
 * the collection object itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import type { RecipeList } from '#/features/recipe_list/models/recipe_list';
import { RecipeListDetailArguments } from '#/features/recipe_list/models/recipe_list_detail_arguments';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A recipe collection of the home grid: the square cover, the date it changed and the title. */
export function TopRecentlyRecipeListItem({ recipeList, testID = 'top-recently-recipe-list-item' }: { recipeList: RecipeList; testID?: string }) {
  const context = useSectionContext();
  // Held in a const so the null check below still narrows the type inside the tap handler.
  const id = recipeList.id;
  // With a null id there is nothing to open, so the tile gets no handler and is disabled, yet it
  // still draws its cover and texts.
  return (
    <Pressable
      onPress={id === null ? undefined : () => void pushScreen(context.navigation, 'RecipeListDetailScreen', { args: new RecipeListDetailArguments(id) })}
      disabled={id === null}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.square}>
        <VeltoClipper type="rect_6" bordered style={styles.fill}>
          <VeltoImage source={recipeList} size="l" fit="cover" />
        </VeltoClipper>
      </View>
      <Text style={styles.date} testID={`${testID}-date`}>
        {recipeList.modified ? DateTimeExtension.toYMD(recipeList.modified) : ''}
      </Text>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {recipeList.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The date keeps a height of at least 20 even when it is empty, so the title of an undated
 * collection starts level with its neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  square: { width: '100%', aspectRatio: 1 },
  date: { ...veltoTextStyle({ fontSize: 14, color: 0xff744b3b }), marginTop: 5, minHeight: 20 },
  title: veltoTextStyle({ fontSize: 15 }),
});
