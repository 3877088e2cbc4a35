/*
 * Lays out a plan's summary page and turns its taps into three different moves. A picture tap goes
 * through the shared detail view model, whose events move the pager and the dish tabs; the main
 * button hands a copy of the plan to the builder through the presenter; the ingredients button
 * pushes a separate screen. The plan itself comes in as a prop and is not changed here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { KondatePresenter } from '#/features/kondate/kondate_presenter';
import type { Kondate } from '#/features/kondate/models/kondate';
import { KondateNameColumn } from '#/features/kondate/widgets/kondate_name_column';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { kondateDetailProvider } from '../kondate_detail_provider';

/** The first page of a plan: its collage, title and dishes, a new plan from them, and the ingredients. */
export function KondateOverview({ kondate }: { kondate: Kondate }) {
  // The same view model the screen listens to, so an index set here reaches the pager without any
  // callback between the two widgets.
  const vm = useViewModel(kondateDetailProvider);
  const context = useScreenContext();
  const ref = useProviderRef();
  // An empty title counts as none, so no blank line of text is drawn above the dish names.
  const hasTitle = kondate.title !== null && kondate.title.length > 0;

  // The builder starts from the same dishes, untitled and unsaved: saving makes a new plan.
  const _onTapBuildKondate = () => new KondatePresenter(context, ref).transitToBuildScreen(ScreenId.kondate_detail, { kondate: kondate.copy });
  // Sets the page, then the dish, and each call is ignored if its value is already stored. With
  // dish 0 stored, a tap on the third picture emits page 1 and dish 2, while a tap on the first
  // emits page 1 alone.
  const _onTapRecipeImage = (index: number) => {
    vm.onChangePageIndex(1);
    vm.onChangeRecipeIndex(index);
  };
  // Passes the plan as it is, not a copy as for the builder.
  const _onTapIngredients = () => void pushScreen(context.navigation, 'KondateIngredientScreen', { kondate });

  // The main button's label depends on kondateId: null offers to copy the plan, a number such as
  // 501 offers to save it. Both labels run the same handler, so the choice changes the wording
  // only.
  return (
    <View style={styles.page} testID="kondate-overview">
      <VeltoAppBar title={KondatePresenter.getMainTitle(kondate)} subText={KondatePresenter.getSubTitle(kondate)} titleMaxLines={1} bottomLine testID="kondate-overview-app-bar" />
      <View style={styles.body}>
        <View style={styles.collage}>
          <ImageKondate recipes={kondate.recipes} label size="l" onTap={_onTapRecipeImage} testID="kondate-overview-image" />
        </View>
        <View style={styles.texts}>
          {hasTitle ? (
            <Text style={styles.title} testID="kondate-overview-title">
              {kondate.title}
            </Text>
          ) : null}
          <KondateNameColumn recipes={kondate.recipes} />
        </View>
        <View style={styles.divider}>
          <VeltoDivider />
        </View>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <VeltoButtonPrimary
              label={kondate.kondateId === null ? 'この献立をコピー' : 'My献立に保存'}
              minimumSize={{ width: Infinity, height: 50 }}
              radius={6}
              onPressed={_onTapBuildKondate}
              testID="kondate-overview-build"
            />
          </View>
          <Pressable style={[styles.fill, styles.ingredients]} onPress={_onTapIngredients} accessibilityRole="button" testID="kondate-overview-ingredients">
            <Text style={styles.ingredientsLabel}>材料一覧</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The collage takes the height the other parts leave, but at least 120. The ingredients button
 * repeats the height of 50 and the radius of 6 given to the primary button, and both share the row
 * equally through fill, so change these values in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  body: { flex: 1, paddingBottom: 16 },
  fill: { flex: 1 },
  collage: { flex: 1, minHeight: 120 },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  title: veltoTextStyle({ fontSize: 17, bold: true }),
  divider: { marginTop: 30, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  ingredients: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(VeltoColors.midBrown) },
  ingredientsLabel: veltoTextStyle({ fontSize: 15, bold: true, color: 0xffffffff }),
});
