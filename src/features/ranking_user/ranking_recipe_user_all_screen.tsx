import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { RankingRecipeUserAllListItem } from './ranking_recipe_user_all_list_item';

/** Every creator of one named ranking, ranked. */
export function RankingRecipeUserAllScreen({ title, users }: { title: string; users: readonly RecipeUser[] }) {
  return (
    <View style={styles.screen} testID="ranking-recipe-user-all-screen">
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine closeAction={false} />
      <FlashList
        data={users}
        keyExtractor={(user, index) => `${user.id ?? 'none'}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <View style={styles.row}>
            <RankingRecipeUserAllListItem screenId={ScreenId.ranking_user} user={item} rank={index} testID={`ranking-recipe-user-all-row-${index}`} />
          </View>
        )}
        testID="ranking-recipe-user-all-list"
      />
      <ScreenLogger screenId={ScreenId.ranking_user} params={{ title }} />
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.divider}>
      <VeltoDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  row: { padding: 10 },
  divider: { paddingLeft: 130, paddingRight: 10 },
});
