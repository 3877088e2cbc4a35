/*
 * Previews one creator ranking: at most three rows under a header, with dividers between them. The
 * rows come from a shortened copy, while the header's "more" tap passes the complete users array
 * on to the full screen.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { ScreenId } from '#/features/analytics/screen_id';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';

import { RankingRecipeUserAllListItem } from './ranking_recipe_user_all_list_item';

/** One named creator ranking: its header with "もっと見る" over its first three creators. */
export function RankingRecipeUserListItem({
  screenId,
  title,
  users,
  testID = 'ranking-recipe-user-list-item',
}: {
  screenId: ScreenId;
  title: string;
  users: readonly RecipeUser[];
  testID?: string;
}) {
  const context = useSectionContext();
  // Stops at the first empty entry instead of skipping it, so the index used as rank below still
  // matches the position in users. With a, an empty entry and c, only a is shown; a list shorter
  // than three simply gives fewer rows.
  const shown: RecipeUser[] = [];
  for (const user of users.slice(0, 3)) {
    if (!user) break;
    shown.push(user);
  }
  // The key joins id and rank because an id can be null: two such creators in places 0 and 1 get
  // none-0 and none-1, which stay distinct.
  return (
    <View testID={testID}>
      <VeltoSectionHeader
        iconType="None"
        title={title}
        onTapMore={() => void pushScreen(context.navigation, 'RankingRecipeUserAllScreen', { title, users })}
        testID={`${testID}-header`}
      />
      {shown.map((user, rank) => (
        <Fragment key={`${user.id ?? 'none'}-${rank}`}>
          {rank > 0 ? (
            <View style={styles.divider} testID={`${testID}-divider-${rank}`}>
              <VeltoDivider />
            </View>
          ) : null}
          <View style={styles.row}>
            <RankingRecipeUserAllListItem screenId={screenId} user={user} rank={rank} testID={`${testID}-row-${rank}`} />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The divider's left padding lines it up with the texts: 10 of row padding, 110 of picture and 10
 * of text margin make 130. Changing one of those sizes means changing this one too.
 */
const styles = StyleSheet.create({
  row: { padding: 10 },
  divider: { paddingLeft: 130, paddingRight: 10 },
});
