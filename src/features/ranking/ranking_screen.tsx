/*
 * Lays out the ranking page as an app bar, a tab bar with its pages, and an ad beneath them. It
 * loads no data itself: each tab's page is a component of its own, handed to the tab bar together
 * with a label and a screen id. The tab area takes the height left over by the bar and the ad.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { RankingArtistKondateTabView } from '#/features/ranking_artist_kondate/ranking_artist_kondate_tab_view';
import { RankingRecipeTabView } from '#/features/ranking_recipe/ranking_recipe_tab_view';
import { RankingRecipeUserTabView } from '#/features/ranking_user/ranking_recipe_user_tab_view';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/** "ランキング": recipes per word, creators and creator meal plans, each on its own tab. */
export function RankingScreen() {
  // The empty dependency list keeps the same tab objects and page elements across renders of this
  // screen. The array order sets the tab positions, which the tests address by index: 0 is
  // recipes, 1 creators, 2 meal plans.
  const tabs = useMemo(
    () => [
      new VeltoTabViewContent({ label: 'レシピ', page: <RankingRecipeTabView />, screenId: ScreenId.ranking_tab_recipe }),
      new VeltoTabViewContent({ label: 'Artist', page: <RankingRecipeUserTabView />, screenId: ScreenId.ranking_tab_user }),
      new VeltoTabViewContent({ label: '献立', page: <RankingArtistKondateTabView />, screenId: ScreenId.ranking_tab_artist_kondate }),
    ],
    [],
  );
  return (
    <View style={styles.screen} testID="ranking-screen">
      <VeltoAppBar title="ランキング" titleMaxLines={1} bottomLine={false} closeAction={false} />
      <View style={styles.fill}>
        <VeltoTabBar tabs={tabs} isEqualWidth testID="ranking-tab-bar" />
      </View>
      <VeltoAd location={VeltoAdLocation.AD_RANKING} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});
