/*
 * Draws up to three ranked creator rows from the front of a list whose order the caller decides.
 * Each position picks its user, hands it to the shared ranking row and, except for the last
 * position, adds a divider underneath.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { RankingRecipeUserAllListItem } from '#/features/ranking_user/ranking_recipe_user_all_list_item';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoDivider } from '#/widgets/section/velto_divider';

/** The first three creators of a ranking as ranked rows; the first two rows are followed by a divider. */
export function TopActiveArtistThree({ screenId, screenSection, users, testID }: { screenId: ScreenId; screenSection: ScreenSection; users: readonly RecipeUser[]; testID: string }) {
  return (
    <View testID={testID}>
      {[0, 1, 2].map((position) => {
        // The array index is passed on as the rank, so the first creator has rank 0.
        const user = users[position];
        // A short list leaves out the missing rows: with one user, positions 1 and 2 draw nothing,
        // while row 0 keeps its divider, which depends on the position alone.
        if (user === undefined) return null;
        return (
          <View key={position}>
            <View style={styles.row}>
              <RankingRecipeUserAllListItem screenId={screenId} screenSection={screenSection} user={user} rank={position} testID={`${testID}-${position}`} />
            </View>
            {position < 2 ? (
              <View style={styles.divider} testID={`${testID}-divider`}>
                <VeltoDivider />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 5 },
  divider: { marginLeft: 130, marginRight: 10 },
});
