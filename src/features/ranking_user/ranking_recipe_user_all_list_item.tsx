/*
 * Lays out one creator row with two navigating touch areas, the picture and the texts, which lead
 * to the same page through SearchResultPresenter. The follow button is a sibling of both and not a
 * child, so pressing it doesn't also open the page. Nullable user fields become empty strings,
 * which keeps the row's shape when data is missing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { FollowButton } from '#/features/follow/follow_button';
import { RankingLabel } from '#/features/home/widgets/ranking_recipe_all_list_item';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { topRecipeAsset } from '#/features/top_recipe/top_recipe_assets';
import type { RecipeUser } from '#/models/recipe_user';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * One ranked creator: the picture with the rank, the nickname, the profile title, the follower
 * chip and the follow button. A tap outside the button opens the creator's page; a row without
 * a user id opens nothing.
 */
export function RankingRecipeUserAllListItem({
  screenId,
  screenSection = null,
  user,
  rank,
  testID = 'ranking-recipe-user-all-list-item',
}: {
  /**
   * Goes to FollowButton together with screenSection; neither affects the row's layout or its
   * navigation.
   */
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  user: RecipeUser;
  /**
   * Counts from 0. RankingRecipeUserListItem passes its map index, so ranks 0, 1 and 2 pass the
   * rank < 3 test and get the symbol, while rank 3 is the first without it.
   */
  rank: number;
  testID?: string;
}) {
  const context = useSectionContext();
  // Null disables both touch areas. The test is against null and not for truthiness, so an id of 0
  // would still open a page.
  const userId = user.id;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        style={styles.tapArea}
        onPress={() => {
          // The check repeats what disabled already ensures, and it also narrows the type, so
          // transitFromUserId receives a non-null id.
          if (userId !== null) new SearchResultPresenter(context).transitFromUserId(userId);
        }}
        disabled={userId === null}
        accessibilityRole="button"
        accessibilityLabel={user.nickname ?? ''}
        testID={`${testID}-open`}
      >
        <View style={styles.picture}>
          <VeltoClipper type="rect_6" bordered style={styles.fill}>
            <VeltoImage source={user} size="l" fit="cover" />
          </VeltoClipper>
          <View style={styles.badge} pointerEvents="none">
            <RankingLabel rank={rank} withSymbol={rank < 3} />
          </View>
        </View>
      </Pressable>
      <View style={styles.texts}>
        <Pressable
          onPress={() => {
            // Same action as the picture's tap, so the two handlers must change together. This
            // Pressable is marked accessible={false}, which leaves the picture as the one button a
            // screen reader announces for opening the page.
            if (userId !== null) new SearchResultPresenter(context).transitFromUserId(userId);
          }}
          disabled={userId === null}
          accessible={false}
          testID={`${testID}-texts`}
        >
          <Text style={styles.nickname}>{user.nickname ?? ''}</Text>
          <View style={styles.profileBox}>
            <Text style={styles.profile} numberOfLines={2} ellipsizeMode="tail">
              {user.profileTitle ?? ''}
            </Text>
          </View>
        </Pressable>
        <View style={styles.actions}>
          <View style={styles.followerChip} testID={`${testID}-followers`}>
            <BundledPictureImage picture={topRecipeAsset('assets/images/icon/icon_follower.png')} height={13} />
            <Text style={styles.followerText}>{user.followerCount === null ? '' : String(user.followerCount)}</Text>
          </View>
          <View style={styles.follow}>
            <FollowButton screenId={screenId} screenSection={screenSection} recipeUser={user} askBeforeUnfollow keepInList testID={`${testID}-follow`} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * profileBox has a fixed height, so the actions line stays at the same place whether the profile
 * title is empty, one line or two. In the actions line the chip takes 79 and the gap 8, which
 * leaves the follow button 82 at the minimum width of 169 and 148 at the maximum of 235.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tapArea: {},
  picture: { width: 110, height: 110 },
  badge: { position: 'absolute', top: 0, left: 0, borderTopLeftRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10 },
  nickname: veltoTextStyle({ fontSize: 14, bold: true }),
  profileBox: { height: 49, justifyContent: 'center' },
  profile: veltoTextStyle({ fontSize: 15 }),
  actions: { height: 30, minWidth: 169, maxWidth: 235, flexDirection: 'row', gap: 8 },
  followerChip: { width: 79, borderRadius: 3, backgroundColor: argb(0xffeee7dd), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  followerText: veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }),
  follow: { flex: 1 },
});
