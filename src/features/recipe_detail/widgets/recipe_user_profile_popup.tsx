/*
 * Loads an author's profile by id and shows it in a dialog. The popup first decides whether there
 * is an id to ask with; if so, an inner component watches the provider of that id, whose notifier
 * starts loading with its first watcher, and the view goes from a spinner to either the profile or
 * a failure notice. The user passed in serves only for its id: everything drawn comes from the
 * answer. Closing is one callback that pops the dialog route, handed down to both end states.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { providerFamily, useViewModel } from '#/miscs/providers';
import { RecipeUserDetailQuery } from '#/models/graphql/recipe_user_detail_query';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { TrianglePainter } from '#/widgets/painter/triangle_painter';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

/**
 * Shared by the tip and the body of the speech bubble, so the two read as one shape.
 * TrianglePainter takes the raw number, while the style sheet needs it converted by argb.
 */
const bubble = 0xfff8f2eb;

/** One author's full profile, asked when the popup opens and dropped when it closes. */
export class RecipeUserProfileNotifier extends AsyncNotifier<RecipeUser> {
  /**
   * The id is fixed for the notifier's lifetime; another author means another notifier.
   */
  constructor(readonly userId: number) {
    super();
  }

  /**
   * Loading starts here and not in the constructor, so creating the notifier sends nothing until a
   * view watches it.
   */
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<RecipeUser> {
    return new RecipeUserDetailQuery().request(this.userId);
  }
}

/**
 * The key is the bare id, which compares by value. The same number goes to the notifier, so the
 * key and the request cannot disagree.
 */
export const _recipeUserProfileProvider = providerFamily((userId: number) => new RecipeUserProfileNotifier(userId), { name: '_recipeUserProfileProvider' });

/** One licence of an author, as a small chip. */
export function RecipeUserLicense({ name }: { name: string }) {
  return (
    <VeltoClipper type="rect_3" bordered={false}>
      <View style={styles.license}>
        <Text style={styles.licenseText}>{name}</Text>
      </View>
    </VeltoClipper>
  );
}

/**
 * An author's profile in a dialog: picture, nickname, profile title, licences and the comment
 * in a speech bubble, with "閉じる". It loads the full profile itself.
 */
export function RecipeUserProfilePopup({ user }: { user: RecipeUser }) {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render. Watching the provider needs a number, which is why it happens in LoadedProfile,
  // mounted only once the id is known not to be null.
  const route = useVeltoDialogRoute();
  const { width } = useWindowDimensions();
  if (user.id === null) return <ProfileFailed onClose={() => route.pop()} />;
  // The width follows the window, also when it is resized or rotated: a window 360 wide gives a
  // popup of 324.
  return <LoadedProfile userId={user.id} popupWidth={width * 0.9} onClose={() => route.pop()} />;
}

function LoadedProfile({ userId, popupWidth, onClose }: { userId: number; popupWidth: number; onClose: () => void }) {
  const value = useViewModel(_recipeUserProfileProvider(userId)).value;
  if (value.status === 'loading') {
    return (
      <View style={styles.center} testID="recipe-user-profile-loading">
        <VeltoLoadIndicator />
      </View>
    );
  }
  // Loading is already ruled out here, so a state that yields no user, a failed request included,
  // ends at the failure notice instead of an empty profile.
  const user = AsyncValue.valueOf(value);
  if (!user) return <ProfileFailed onClose={onClose} />;
  return (
    <VeltoPopup width={popupWidth} height={544} backgroundColor={0xfffefefe} testID="recipe-user-profile-popup">
      <View style={styles.card}>
        <View style={styles.userRow}>{_buildUser(user)}</View>
        <View style={styles.profile}>{_buildProfile(user)}</View>
        {_buildButtons(onClose)}
      </View>
    </VeltoPopup>
  );
}

/** When the profile cannot be loaded: a short notice that can be closed. */
function ProfileFailed({ onClose }: { onClose: () => void }) {
  return (
    <VeltoPopup width={300} backgroundColor={0xfffefefe} testID="recipe-user-profile-failed">
      <View style={styles.failed}>
        <Text style={styles.failedText}>プロフィールを読み込めませんでした。</Text>
        {_buildButtons(onClose)}
      </View>
    </VeltoPopup>
  );
}

/**
 * The names column takes the width the 75-wide picture leaves, so a long nickname or title wraps
 * inside the row and is cut after two lines. Null texts become empty strings.
 */
function _buildUser(user: RecipeUser) {
  return (
    <View style={styles.row}>
      <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6} style={styles.picture}>
        <VeltoImage source={user} size="l" fit="cover" />
      </VeltoClipper>
      <View style={styles.names}>
        <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail" testID="recipe-user-profile-nickname">
          {user.nickname ?? ''}
        </Text>
        <Text style={styles.profileTitle} numberOfLines={2} ellipsizeMode="tail" testID="recipe-user-profile-title">
          {user.profileTitle ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The containers around the ScrollView have flex 1, which bounds it by what the 544-high popup
 * leaves after the user row and the buttons, so a long comment scrolls inside the bubble. The tip
 * sits outside the clipper, which rounds only the body. Its margin of 30 and width of 20 centre it
 * at 40, under the picture, whose own centre is at 37.5.
 */
function _buildProfile(user: RecipeUser) {
  return (
    <View style={styles.fill}>
      <View style={styles.tip}>
        <TrianglePainter direction="up" width={20} height={10} color={bubble} />
      </View>
      <VeltoClipper type="rect_6" bordered={false} style={styles.fill}>
        <View style={[styles.fill, styles.bubble]}>
          <ScrollView style={styles.fill} testID="recipe-user-profile-scroll">
            {_buildLicenses(user)}
            <Text style={styles.comment} testID="recipe-user-profile-comment">
              {(user.comment ?? '').trim()}
            </Text>
          </ScrollView>
        </View>
      </VeltoClipper>
    </View>
  );
}

function _buildLicenses(user: RecipeUser) {
  // A missing list and an empty one both draw nothing, not even the wrapper, whose bottom margin
  // would otherwise push the comment down. The index in the chip's key keeps a name that occurs
  // twice unique: "0-A" and "1-A".
  const licenses = user.licenses ?? [];
  if (licenses.length === 0) return null;
  return (
    <View style={styles.licenses} testID="recipe-user-profile-licenses">
      {licenses.map((name, i) => (
        <RecipeUserLicense key={`${i}-${name}`} name={name} />
      ))}
    </View>
  );
}

/**
 * Called as a plain function from the profile and from the failure notice; that works because it
 * uses no hooks. Both places therefore share the same close testID.
 */
function _buildButtons(onClose: () => void) {
  return (
    <View style={styles.buttons}>
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" testID="recipe-user-profile-close">
        <Text style={styles.closeText}>閉じる</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the card only the profile part has flex 1, so it absorbs the height that the user row and the
 * buttons leave. In failedText the spread comes first, so the centring after it wins over anything
 * the text style sets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, paddingHorizontal: 10, alignItems: 'stretch' },
  userRow: { marginTop: 15 },
  profile: { flex: 1, marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 75, height: 75 },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center', alignItems: 'flex-start' },
  nickname: veltoTextStyle({ fontSize: 14, bold: true }),
  profileTitle: veltoTextStyle({ fontSize: 14 }),
  tip: { marginLeft: 30, width: 20, height: 10 },
  bubble: { backgroundColor: argb(bubble), padding: 10 },
  licenses: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 6 },
  license: { paddingLeft: 5, paddingTop: 4, paddingRight: 5, paddingBottom: 3, backgroundColor: argb(0xffebddca) },
  licenseText: veltoTextStyle({ fontSize: 13 }),
  comment: veltoTextStyle({ fontSize: 13 }),
  buttons: { paddingVertical: 15 },
  close: { minHeight: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, backgroundColor: argb(0xff966233) },
  closeText: veltoTextStyle({ fontSize: 14, bold: true, color: 0xfffefefe }),
  failed: { paddingHorizontal: 10, paddingTop: 20 },
  failedText: { ...veltoTextStyle({ fontSize: 14 }), textAlign: 'center' },
});
