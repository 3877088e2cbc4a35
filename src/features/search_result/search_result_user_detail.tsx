/*
 * Draws a fixed-height row for one user: the picture on the left, and beside it a column with the
 * nickname, the follower chip, the follow button and a wide profile button. The picture and the
 * profile button share one handler that opens the profile popup, while following is left to
 * FollowButton. The component keeps no state of its own. The test ids of its parts are built from
 * the testID prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { FollowButton } from '#/features/follow/follow_button';
import { RecipeUserProfilePopup } from '#/features/recipe_detail/widgets/recipe_user_profile_popup';
import { SearchFilterAssetImage } from '#/features/search_filter/search_filter_assets';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Both colours are written alpha first, so the leading ff means opaque. React Native reads a bare
 * number as red, green, blue, alpha, which is why they go through argb before reaching a style.
 */
const artistPink = 0xffff6f91;
const chipBeige = 0xfff6eee3;

function openProfile(user: RecipeUser): void {
  // The promise is dropped on purpose: nothing here depends on how the popup is closed.
  void showVeltoDialog(() => <RecipeUserProfilePopup user={user} />, { barrierDismissible: false, name: 'RecipeUserProfilePopup' });
}

/** The header of a user's page: picture, nickname, follower count, follow and profile buttons. */
export function SearchResultUserDetail({ user, showsArtistIcon, testID = 'search-result-user-detail' }: { user: RecipeUser; showsArtistIcon: boolean; testID?: string }) {
  // Decides just the follow button's box: the rest of the row on a mobile layout, a fixed 144
  // otherwise.
  const isMobile = useMobileLayout();
  // A null follower count leaves the chip in place with empty text, while a count of 0 is shown as
  // "0". A null nickname likewise becomes an empty string.
  return (
    <View style={styles.row} testID={testID}>
      <Pressable onPress={() => openProfile(user)} accessibilityRole="button" accessibilityLabel={`${user.nickname ?? ''}のプロフィール`} testID={`${testID}-image`}>
        <VeltoClipper type="rect_6" bordered style={styles.picture}>
          <VeltoImage source={user} size="l" fit="cover" />
        </VeltoClipper>
        {showsArtistIcon ? (
          <View style={styles.artist} testID={`${testID}-artist`}>
            <Text style={styles.artistText}>Artist</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.column}>
        <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-nickname`}>
          {user.nickname ?? ''}
        </Text>
        <View style={styles.followRow}>
          <View style={styles.chip} testID={`${testID}-follower-count`}>
            <SearchFilterAssetImage name="assets/svgs/follow/follow_count.svg" height={13.5} />
            <Text style={styles.count}>{user.followerCount === null ? '' : String(user.followerCount)}</Text>
          </View>
          <View style={isMobile ? styles.followFill : styles.followTablet} testID={`${testID}-follow-box`}>
            <FollowButton screenId={ScreenId.search_result_tab_recipe} screenSection={null} recipeUser={user} askBeforeUnfollow={false} keepInList />
          </View>
        </View>
        <View style={styles.profile}>
          <VeltoButtonPrimary label="プロフィールを見る" minimumSize={{ width: Infinity, height: 35 }} radius={6} onPressed={() => openProfile(user)} testID={`${testID}-profile`} />
        </View>
      </View>
    </View>
  );
}

/**
 * The row's 110 matches the picture. In the column, the follow row (30) and the profile button
 * (35) leave 45 for a nickname of up to two lines, and space-between spreads what remains. The
 * artist badge is positioned absolutely, so it lies over the picture without moving anything.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 110 },
  picture: { width: 110, height: 110 },
  artist: { position: 'absolute', top: 3, left: 3, height: 15, paddingHorizontal: 4, borderRadius: 2, backgroundColor: argb(artistPink), justifyContent: 'center' },
  artistText: veltoTextStyle({ fontSize: 10, bold: true, color: 0xffffffff }),
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between', alignItems: 'flex-start' },
  nickname: veltoTextStyle({ fontSize: 14, bold: true }),
  followRow: { height: 30, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 3, backgroundColor: argb(chipBeige), paddingHorizontal: 6, paddingVertical: 4, marginRight: 10, gap: 5 },
  count: veltoTextStyle({ fontSize: 12, bold: true }),
  followFill: { flex: 1, height: 30 },
  followTablet: { width: 144, height: 30 },
  profile: { height: 35, alignSelf: 'stretch' },
});
