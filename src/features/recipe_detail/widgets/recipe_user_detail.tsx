/*
 * Lays out an author card in two passes, because the button widths depend on the row that holds
 * them. The first render leaves the button row empty; its onLayout stores the measured width in
 * state, and the next render derives one width for both boxes and fills the row. The card and the
 * nickname share one press handler, which needs the navigation context of the surrounding screen,
 * while the profile button opens a dialog and hands it the user object the card already has.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { FollowButton } from '#/features/follow/follow_button';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeUserProfilePopup } from './recipe_user_profile_popup';
import { useSectionContext } from './section_context';

/**
 * Used both in the width calculation and as the left margin of the second box; the two must agree
 * or the pair no longer fits the row.
 */
const buttonGap = 5;

/** Each of the two buttons on a width of `w`: half of it less the gap, at most 146. */
export function recipeUserDetailButtonWidth(w: number): number {
  // For w = 200 this is (200 - 5) / 2 = 97.5, so two buttons and the gap fill the row exactly.
  // From w = 297 on the cap holds: w = 400 gives 146 instead of 197.5, and the rest of the row
  // stays empty.
  return Math.min(146, (w - buttonGap) / 2);
}

/**
 * The author card: icon, nickname, and the "プロフィール" and follow buttons. A tap on the card
 * opens the author's page.
 */
export function RecipeUserDetail({
  screenId,
  screenSection = null,
  user,
  testID = 'recipe-user-detail',
}: {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  user: RecipeUser;
  testID?: string;
}) {
  const context = useSectionContext();
  // Null means "not measured yet", which differs from a measured width of 0.
  const [width, setWidth] = useState<number | null>(null);
  const buttonWidth = width === null ? null : recipeUserDetailButtonWidth(width);
  void screenSection;
  const openAuthor = () => {
    // An author without an id has no page, so the tap does nothing; the test is against null, so
    // an id of 0 still counts.
    if (user.id !== null) new SearchResultPresenter(context).transitFromUserId(user.id);
  };
  // The whole card opens the author's page, yet it holds two buttons of its own: for screen
  // readers the card is no control, and the nickname is the link to that page.
  return (
    <Pressable onPress={openAuthor} accessible={false} focusable={false} testID={testID}>
      <VeltoClipper type="rect_6" bordered={false}>
        <View style={styles.card}>
          <VeltoClipper type="rect_6" bordered style={styles.icon}>
            <VeltoImage source={user} size="l" fit="cover" label={user.nickname ?? undefined} testID={`${testID}-icon`} />
          </VeltoClipper>
          <View style={styles.column}>
            <View style={styles.nicknameBox}>
              <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail" onPress={openAuthor} accessibilityRole="link" testID={`${testID}-nickname`}>
                {user.nickname ?? ''}
              </Text>
            </View>
            <View style={styles.buttons} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={`${testID}-buttons`}>
              {buttonWidth === null ? null : (
                <>
                  <View style={{ width: buttonWidth }} testID={`${testID}-profile-box`}>
                    <VeltoButtonPrimary
                      label="プロフィール"
                      minimumSize={{ width: Infinity, height: 30 }}
                      radius={6}
                      onPressed={() => void showVeltoDialog(() => <RecipeUserProfilePopup user={user} />, { barrierDismissible: false, name: 'RecipeUserProfilePopup' })}
                      testID={`${testID}-profile`}
                    />
                  </View>
                  <View style={{ width: buttonWidth, marginLeft: buttonGap }} testID={`${testID}-follow-box`}>
                    <FollowButton screenId={screenId} recipeUser={user} askBeforeUnfollow={false} keepInList />
                  </View>
                </>
              )}
            </View>
          </View>
        </View>
      </VeltoClipper>
    </Pressable>
  );
}

/**
 * The card's height of 100 less its padding of 10 above and below leaves 80, exactly the icon's
 * height. In the column the buttons take 30 of that even while the row is still empty, so nothing
 * jumps when they appear, and the nickname gets the other 50.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 10, height: 100, backgroundColor: argb(0xfffff4e8) },
  icon: { width: 80, height: 80 },
  column: { flex: 1, paddingLeft: 10, alignItems: 'stretch' },
  nicknameBox: { flex: 1, justifyContent: 'center' },
  nickname: veltoTextStyle({ fontSize: 14, bold: true, color: 0xff462416 }),
  buttons: { height: 30, flexDirection: 'row' },
});
