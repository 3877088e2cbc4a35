/*
 * Lays out one user as a picture with an optional artist badge, beside the nickname and a follow
 * button. It keeps no state and passes the two unfollow options straight on to the button, which
 * does the lookup and the writing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { ArtistMiniIcon } from '#/features/recipe_review/widgets/artist_icon';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { FollowButton } from './follow_button';

/** A user row of the follow lists and the reaction-users popup: picture, nickname, badge and follow button. */
export function FollowFollowerUserListItem({
  screenId,
  recipeUser,
  askBeforeUnfollow,
  keepInList,
  testID = 'follow-user-row',
}: {
  screenId: ScreenId;
  recipeUser: RecipeUser;
  askBeforeUnfollow: boolean;
  keepInList: boolean;
  testID?: string;
}) {
  // The button keeps the user it was first given, so its key is the user's id: when this row is
  // reused for someone else, a new button is mounted instead of one that still acts on the former
  // user.
  return (
    <View style={styles.row} testID={testID}>
      <VeltoClipper type="rect_6" bordered style={styles.picture}>
        <VeltoImage source={recipeUser} size="l" fit="cover" testID={`${testID}-picture`} />
        {recipeUser.isArtist ? (
          <View style={styles.badge}>
            <ArtistMiniIcon />
          </View>
        ) : null}
      </VeltoClipper>
      <View style={styles.body}>
        <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail">
          {recipeUser.nickname ?? ''}
        </Text>
        <View style={styles.button}>
          <FollowButton
            key={String(recipeUser.id)}
            screenId={screenId}
            recipeUser={recipeUser}
            askBeforeUnfollow={askBeforeUnfollow}
            keepInList={keepInList}
            testID={`${testID}-follow`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The row is 80 high; less the body's top padding of 6 and the button's 30, 44 remain for up to
 * two lines of nickname. The button's box is a flex row because the button inside stretches to
 * fill its parent.
 */
const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row' },
  picture: { width: 80, height: 80 },
  badge: { position: 'absolute', left: 0, bottom: 0 },
  body: { flex: 1, marginLeft: 10, paddingTop: 6, justifyContent: 'space-between' },
  nickname: veltoTextStyle({ fontSize: 15, bold: true }),
  button: { width: 144, height: 30, alignSelf: 'flex-end', flexDirection: 'row' },
});
