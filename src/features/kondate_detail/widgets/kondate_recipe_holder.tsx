import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { useViewModel } from '#/miscs/providers';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { useEnclosingPagerDrag, VeltoPager, type VeltoPagerHandle } from '#/widgets/pager/velto_pager';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';

import { kondateDetailProvider } from '../kondate_detail_provider';
import { KondateRecipeDetail } from './kondate_recipe_detail';

const tabSize = 66;
const selectedFrame = 0xffff952e;

/**
 * The recipe pages of a plan: a strip of the dishes' pictures over one page per dish. A tap on
 * a picture (here or on the overview's collage) moves the pages; a swipe moves the strip's
 * frame. Vertical drags inside a recipe scroll it; on the strip they move the outer pager.
 */
export function KondateRecipeHolder() {
  const vm = useViewModel(kondateDetailProvider);
  const recipes = vm.kondate?.recipes ?? [];
  const pager = useRef<VeltoPagerHandle>(null);
  const outerDrag = useEnclosingPagerDrag();
  const strip = useRef<ScrollView>(null);

  useEffect(() => {
    const subscription = vm.recipeIndexEvents.subscribe((index) => pager.current?.animateTo(index));
    return () => subscription.unsubscribe();
  }, [vm]);

  // Keep the selected picture in view.
  useEffect(() => {
    strip.current?.scrollTo({ x: Math.max(0, (vm.recipeIndex - 1) * (tabSize + 12)), animated: true });
  }, [vm.recipeIndex]);

  return (
    <View style={styles.fill} testID="kondate-recipe-holder">
      <View {...(outerDrag ?? {})} testID="kondate-recipe-tabs">
        <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} accessibilityRole="tablist">
          {recipes.map((recipe, index) => {
            const selected = index === vm.recipeIndex;
            return (
              <Pressable
                key={`${index}-${recipe.id ?? ''}`}
                onPress={() => vm.onChangeRecipeIndex(index)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                accessibilityLabel={recipe.title ?? `${index + 1}品目`}
                testID={`kondate-recipe-tab-${index}`}
              >
                <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6} style={styles.picture}>
                  <VeltoImage source={recipe} size="m" fit="cover" />
                </VeltoClipper>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <VeltoDivider />
      <View style={styles.fill}>
        <VeltoPager
          ref={pager}
          horizontal
          initialIndex={vm.recipeIndex}
          onPageChanged={(index) => vm.onChangeRecipeIndex(index, { notifyEvent: false })}
          pages={recipes.map((recipe, index) => (
            <KondateRecipeDetail
              key={index}
              screenId={ScreenId.kondate_detail}
              recipe={recipe}
              showBuildButton={false}
              showRecipeCook
              onPullDownAtTop={() => vm.onChangePageIndex(0)}
              testID={`kondate-recipe-detail-${index}`}
            />
          ))}
          testID="kondate-recipe-pages"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { paddingHorizontal: 8, paddingVertical: 8, gap: 12 },
  // The selected picture is framed by a 2-px orange rectangle standing 2 px off it.
  tab: { padding: 2, borderWidth: 2, borderColor: 'transparent' },
  tabSelected: { borderColor: argb(selectedFrame) },
  picture: { width: tabSize, height: tabSize },
});
