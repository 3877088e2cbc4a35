/*
 * Shows the coming seasonal recipes as a scrolling list between an app bar and an ad. The recipes
 * and the loading state both come from the shared provider of the home feature; this screen reads
 * them and starts no loading itself. While that provider is loading, an indicator lies over
 * whatever rows are already there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { futureSeasonalRecipeProvider } from '#/features/home/future_seasonal_recipe_provider';
import { TopSeasonalRecipeItem } from '#/features/home/widgets/top_seasonal_recipe_item';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/**
 * "旬のレシピ": every coming seasonal recipe with its day, from the list the home tab holds, so it
 * opens without a request of its own once the home tab has loaded it.
 */
export function SeasonalRecipeScreen() {
  const notifier = useViewModel(futureSeasonalRecipeProvider);
  // Without a list yet, the screen draws no rows instead of failing on `map`.
  const recipes = notifier.recipes ?? [];
  // The row key starts with the index, so recipes with a missing or repeated id still get distinct
  // keys. A divider goes before each row but the first: three recipes get two. The indicator's
  // layer takes no touches, so the list under it can still be scrolled.
  return (
    <View style={styles.screen} testID="seasonal-recipe-screen">
      <VeltoAppBar title="旬のレシピ" titleMaxLines={1} bottomLine closeAction={false} />
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="seasonal-recipe-list">
          {recipes.map((recipe, i) => (
            <View key={`${i}-${recipe.id ?? ''}`}>
              {i > 0 ? (
                <View style={styles.divider}>
                  <VeltoDivider />
                </View>
              ) : null}
              <View style={styles.row}>
                <TopSeasonalRecipeItem recipe={recipe} testID={`seasonal-recipe-item-${i}`} />
              </View>
            </View>
          ))}
        </ScrollView>
        {notifier.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <VeltoLoadIndicator />
          </View>
        ) : null}
      </View>
      <VeltoAd location={VeltoAdLocation.AD_RECENTLY_RECIPES} />
      <ScreenLogger screenId={ScreenId.seasonal_recipe} />
    </View>
  );
}

/**
 * The divider's right inset of 10 equals the row's padding, so both end at the same edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { padding: 10 },
  divider: { paddingLeft: 130, paddingRight: 10 },
});
