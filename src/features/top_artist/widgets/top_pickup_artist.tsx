/*
 * Draws one creator as a card whose layers share the touches between them. A press area filling
 * the card lies at the back and opens the creator's page, while the picture, the name and the
 * follow button lie above it and take their own presses. The containers and plain texts in between
 * are set to let touches through, so that blank space still leads to the page. The page transition
 * works with the section context taken from the surroundings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenSection } from '#/features/analytics/screen_section';
import { FollowButton } from '#/features/follow/follow_button';
import { RecipeUserProfilePopup } from '#/features/recipe_detail/widgets/recipe_user_profile_popup';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The editors' pick-up creator as a card: the picture opens the profile popup, the rest of the
 * card the creator's page (nothing without an id); the follow button follows.
 */
export function TopPickupArtist({ user }: { user: RecipeUser }) {
  const context = useSectionContext();
  const userId = user.id;
  const openPage = () => {
    // The press area behind the card is not disabled for a null id, so this check is what makes
    // its press do nothing; the name link is disabled separately.
    if (userId !== null) new SearchResultPresenter(context).transitFromUserId(userId);
  };
  // Later siblings are drawn over earlier ones, so the fill-the-card Pressable has to come first;
  // placed last, it would cover the picture and the follow button. With `box-none` a container
  // takes no touches itself but its children still do.
  return (
    <VeltoClipper type="rect_6" bordered={false} shadowed style={styles.card} testID="top-pickup-artist">
      <View style={styles.inside}>
        {/* The card is no control of its own: its name link does the card's action for screen readers. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={openPage} accessible={false} testID="top-pickup-artist-card" />
        <View style={styles.row} pointerEvents="box-none">
          <Pressable
            style={styles.picture}
            onPress={() => void showVeltoDialog(() => <RecipeUserProfilePopup user={user} />, { barrierDismissible: false, name: 'RecipeUserProfilePopup' })}
            accessibilityRole="button"
            accessibilityLabel={`${user.nickname ?? ''}のプロフィール`}
            testID="top-pickup-artist-image"
          >
            <VeltoClipper type="rect_6" bordered style={styles.fill}>
              <VeltoImage source={user} size="l" fit="cover" />
            </VeltoClipper>
          </Pressable>
          <View style={styles.texts} pointerEvents="box-none">
            <Pressable onPress={openPage} disabled={userId === null} accessibilityRole="link" testID="top-pickup-artist-name">
              <Text style={styles.nickname} numberOfLines={2}>
                {user.nickname ?? ''}
              </Text>
            </Pressable>
            <Text style={styles.profileTitle} numberOfLines={2} pointerEvents="none">
              {user.profileTitle ?? ''}
            </Text>
            <View style={styles.grow} pointerEvents="none" />
            <View style={styles.follow}>
              <FollowButton screenId={ScreenId.top_tab_artist} screenSection={ScreenSection.top_pick_up_artist} recipeUser={user} askBeforeUnfollow={false} keepInList testID="top-pickup-artist-follow" />
            </View>
          </View>
        </View>
        <Text style={styles.comment} pointerEvents="none" testID="top-pickup-artist-comment">
          {user.pickUpComment ?? ''}
        </Text>
      </View>
    </VeltoClipper>
  );
}

/**
 * The text column is as high as the 130-high row. Its flexible spacer takes whatever height the
 * texts leave, which pushes the 30-high follow button down to the lower edge of the 130 × 130
 * picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: argb(0xfffffbf4) },
  inside: { padding: 10, paddingBottom: 14 },
  row: { height: 130, flexDirection: 'row' },
  picture: { width: 130, height: 130 },
  texts: { flex: 1, marginLeft: 10 },
  nickname: veltoTextStyle({ fontSize: 14, fontWeight: '700' }),
  profileTitle: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 10 },
  grow: { flex: 1 },
  follow: { width: 195, height: 30 },
  comment: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 10 },
});
