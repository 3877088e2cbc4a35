/*
 * Draws one recipe collection as a pressable card and pushes its detail screen on a tap. The
 * collection's id decides whether a tap handler exists at all, and the mobile layout flag sets the
 * height of the text block and the number of title lines together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { transit } from '#/extensions/navigator_extension';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { RecipeList } from '../models/recipe_list';
import { RecipeListDetailArguments } from '../models/recipe_list_detail_arguments';
import { RecipeListDetailScreen } from '../recipe_list_detail_screen';

/**
 * The tile of one collection: the square cover, the date it was last changed and the title.
 * A tap opens the collection; a collection without an id has nothing to open.
 */
export function RecipeListListItem({ recipeList, testID = 'recipe-list-item' }: { recipeList: RecipeList; testID?: string }) {
  const isMobile = useMobileLayout();
  const context = useSectionContext();
  // A local const keeps its non-null type inside the arrow function below, so the detail arguments
  // receive a plain id.
  const id = recipeList.id;
  // The handler is undefined for a null id, matching the disabled flag of the Pressable. The
  // promise of transit is dropped with void, as a press handler has no one to await it.
  const onPress =
    id === null
      ? undefined
      : () => void transit(context.navigation, () => <RecipeListDetailScreen args={new RecipeListDetailArguments(id)} />, { routeName: 'RecipeListDetailScreen' });
  // The text height and the line limit belong together: 94 for three title lines on mobile, 71 for
  // two elsewhere. A missing title is drawn as empty text, while the accessibility label falls
  // back to a fixed word.
  return (
    <Pressable onPress={onPress} disabled={id === null} accessibilityRole="button" accessibilityLabel={recipeList.title ?? 'レシピまとめ'} testID={testID}>
      <VeltoClipper type="rect_6" bordered={false} shadowed>
        <View style={styles.tile}>
          <View style={styles.picture}>
            <VeltoImage source={recipeList} size="l" fit="cover" testID={`${testID}-image`} />
          </View>
          <View style={[styles.texts, { height: isMobile ? 94 : 71 }]}>
            <Text style={styles.date} testID={`${testID}-date`}>
              {recipeList.modified ? DateTimeExtension.toYMD(recipeList.modified) : ''}
            </Text>
            <Text style={styles.title} numberOfLines={isMobile ? 3 : 2} ellipsizeMode="tail" testID={`${testID}-title`}>
              {recipeList.title ?? ''}
            </Text>
          </View>
        </View>
      </VeltoClipper>
    </Pressable>
  );
}

/**
 * Full width with aspectRatio 1 makes the cover square at any column width, and the hidden
 * overflow cuts text that outgrows the fixed height.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF' },
  picture: { width: '100%', aspectRatio: 1 },
  texts: { paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
  date: veltoTextStyle({ fontSize: 12, color: 0xffa0968f }),
  title: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginTop: 2, color: argb(0xff462416) },
});
