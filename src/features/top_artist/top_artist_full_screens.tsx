/*
 * Shows the two creator rankings at full length, each on a page of its own. Both pages share one
 * list component and differ in the provider they watch, the section they report and their titles.
 * Because the views watch the same providers as the tab, a ranking reloaded there also changes an
 * open page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { ScreenSection } from '#/features/analytics/screen_section';
import { RankingRecipeUserAllListItem } from '#/features/ranking_user/ranking_recipe_user_all_list_item';
import { useViewModel } from '#/miscs/providers';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { topActiveArtistProvider, topPopularArtistProvider } from './top_artist_providers';

/** Every creator of a ranking the tab has loaded, ranked by position; sends no request of its own. */
function RankedArtists({ users, screenSection, testID }: { users: readonly RecipeUser[]; screenSection: ScreenSection; testID: string }) {
  // The key joins id and position, so creators with a null or repeated id still get distinct keys,
  // such as ':0' and ':1'. A divider precedes each row but the first, so ten creators have nine.
  // The rank passed on is the zero-based position; the row turns 0 into the label '1'.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator testID={testID}>
      {users.map((user, position) => (
        <View key={`${user.id ?? ''}:${position}`}>
          {position > 0 ? (
            <View style={styles.divider}>
              <VeltoDivider />
            </View>
          ) : null}
          <RankingRecipeUserAllListItem screenId={ScreenId.top_tab_artist} screenSection={screenSection} user={user} rank={position} testID={`${testID}-${position}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The list is empty during the first load and after it failed, so the page then shows just its bar
 * above an empty scroll area.
 */
export function TopPopularArtistView() {
  const users = useViewModel(topPopularArtistProvider).users;
  return <RankedArtists users={users} screenSection={ScreenSection.top_popular_artist} testID="top-popular-artist-list" />;
}

/**
 * Its rows report the same screen id as those of the other ranking; the section is what tells the
 * two apart.
 */
export function TopActiveArtistView() {
  const users = useViewModel(topActiveArtistProvider).users;
  return <RankedArtists users={users} screenSection={ScreenSection.top_active_artist} testID="top-active-artist-list" />;
}

/** "注目度急上昇": every creator of the follower ranking. */
export function TopPopularArtistScreen() {
  // The page logs its own screen id, while the rows inside it report the tab's.
  return (
    <View style={styles.screen} testID="top-popular-artist-screen">
      <VeltoAppBar title="注目度急上昇" titleMaxLines={1} bottomLine />
      <TopPopularArtistView />
      <ScreenLogger screenId={ScreenId.popular_artist} />
    </View>
  );
}

/** "レシピ数急上昇": every creator of the recipe-count ranking. */
export function TopActiveArtistScreen() {
  return (
    <View style={styles.screen} testID="top-active-artist-screen">
      <VeltoAppBar title="レシピ数急上昇" titleMaxLines={1} bottomLine />
      <TopActiveArtistView />
      <ScreenLogger screenId={ScreenId.active_artist} />
    </View>
  );
}

/**
 * The divider's left margin of 120 indents it, so it does not run the full width of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 15 },
  divider: { marginLeft: 120, marginTop: 6, marginBottom: 5 },
});
