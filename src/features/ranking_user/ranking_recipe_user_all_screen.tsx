/*
 * Shows a whole creator ranking from the users handed in as props, without a request. The row
 * wrapper is a plain View carrying the list's row style, because RankingRecipeUserAllListItem
 * handles its own taps and holds a follow button that must stay separately pressable.
 */
import { View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import type { RecipeUser } from '#/models/recipe_user';
import { RankedListScreen } from '#/widgets/list/ranked_list_screen';

import { RankingRecipeUserAllListItem } from './ranking_recipe_user_all_list_item';

/** Every creator of one named ranking, ranked. */
export function RankingRecipeUserAllScreen({ title, users }: { title: string; users: readonly RecipeUser[] }) {
  return (
    <RankedListScreen
      title={title}
      items={users}
      screenId={ScreenId.ranking_user}
      testID="ranking-recipe-user-all"
      renderRow={(user, rank, rowStyle) => (
        <View style={rowStyle}>
          <RankingRecipeUserAllListItem screenId={ScreenId.ranking_user} user={user} rank={rank} testID={`ranking-recipe-user-all-row-${rank}`} />
        </View>
      )}
    />
  );
}
