/*
 * Draws the orange button through which the recipe page hands its recipe to the plan builder. A
 * press creates a `KondatePresenter` from the section context and the provider ref, and the
 * presenter carries out the transition. The component holds no state of its own; the highlight
 * follows the pressed flag that `Pressable` supplies.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeSectionAssetImage } from './recipe_section_assets';
import { useSectionContext } from './section_context';

/** "献立作成": opens the plan builder with this recipe already chosen. */
export function RecipeDetailBuildKondateButton({ recipe, testID = 'recipe-detail-build-kondate' }: { recipe: Recipe; testID?: string }) {
  // Hooks may run only during render, so both values are read here and captured by the press
  // handler.
  const context = useSectionContext();
  const ref = useProviderRef();
  return (
    <Pressable
      style={styles.button}
      onPress={() => new KondatePresenter(context, ref).transitToBuildScreen(ScreenId.recipe_detail, { initialEditingRecipes: [recipe] })}
      accessibilityRole="button"
      testID={testID}
    >
      {({ pressed }) => (
        <>
          <View style={styles.face}>
            <RecipeSectionAssetImage name="assets/images/icon/icon_kondate.png" height={23} />
            <Text style={styles.label}>献立作成</Text>
          </View>
          {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} pointerEvents="none" /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Radius 25 is half of height 50, which makes the ends fully round. `overflow: 'hidden'` clips the
 * rectangular pressed layer to that shape.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 50, borderRadius: 25, backgroundColor: argb(VeltoColors.orange), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  face: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: veltoTextStyle({ fontSize: 13, bold: true, color: 0xffffffff }),
  pressed: { backgroundColor: argb(0x28ffffff) },
});
