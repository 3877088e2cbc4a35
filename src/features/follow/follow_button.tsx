import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { RegisterChannel } from '#/features/sign_in/register_channel';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { appStore, useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { App } from '#/models/app';
import type { RecipeUser } from '#/models/recipe_user';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { FollowCache } from './follow_cache';
import { followProvider } from './follow_view_model';
import { UnfollowConfirmationPopup } from './unfollow_confirmation_popup';

/**
 * The follow toggle for a user, showing the app-wide follow cache. The user is taken once,
 * when the button is first shown: a placement inside a recycled list gives the user's id as
 * the React key, so a cell reused for another user gets a fresh button.
 */
export function FollowButton({
  screenId,
  screenSection = null,
  recipeUser,
  askBeforeUnfollow,
  keepInList,
  testID = 'follow-button',
}: {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  recipeUser: RecipeUser;
  askBeforeUnfollow: boolean;
  keepInList: boolean;
  testID?: string;
}) {
  const [user] = useState(recipeUser);
  const context = useScreenContext();
  useViewModel(appUserProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A user without an id cannot be looked up: the button stays inactive.
    if (user.id === null) return;
    const cache = FollowCache.instance;
    cache.fetch(user);
    const subscription = cache.cacheSubject.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [user]);

  if (App.instance.isLoggedIn && user.id === App.instance.userId) return <View testID={`${testID}-self`} />;
  const state = user.id === null ? undefined : FollowCache.instance.getCache(user);

  const write = (isFollowing: boolean) => {
    const follow = appStore.get(followProvider);
    if (isFollowing && !keepInList) follow.unFollow(user);
    else follow.followOrUnFollow(user, isFollowing);
  };

  const onTap = async (isFollowing: boolean) => {
    if (isFollowing && askBeforeUnfollow) {
      const confirmed = await showVeltoDialog<boolean>(() => <UnfollowConfirmationPopup recipeUser={user} />, {
        name: 'UnfollowConfirmationPopup',
        label: 'フォロー解除確認',
      });
      if (confirmed !== true) return;
    }
    write(isFollowing);
  };

  if (state === true) {
    const label = askBeforeUnfollow ? 'フォロー解除' : 'フォロー中';
    return (
      <Pressable style={[styles.box, styles.followed]} onPress={() => void onTap(true)} role="button" accessibilityLabel={label} testID={testID}>
        <Text style={styles.followedLabel}>{label}</Text>
      </Pressable>
    );
  }

  const onTapNotFollowed = () => {
    if (!App.instance.isLoggedIn) {
      Analytics.logPopup(screenId.label, {}, { screenSection, featureName: 'フォロー' });
      void new SignInOrUpPresenter(context).showRegisterPopup(RegisterChannel.Follow, screenId, screenSection);
      return;
    }
    if (state === false) void onTap(false);
  };
  const resolved = (state === false || !App.instance.isLoggedIn) && user.id !== null;
  return (
    <Pressable
      style={[styles.box, styles.notFollowed]}
      onPress={onTapNotFollowed}
      role="button"
      accessibilityLabel="フォローする"
      // Inactive until the follow state is known. On the web only `disabled` reaches the page as
      // aria-disabled (a bare aria-disabled is overwritten), so assistive technology hears it too.
      disabled={!resolved}
      aria-disabled={!resolved}
      testID={testID}
    >
      <Text style={styles.notFollowedLabel}>フォローする</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  notFollowed: { borderWidth: 1.5, borderColor: argb(VeltoColors.midBrown), backgroundColor: argb(VeltoColors.white) },
  followed: { backgroundColor: argb(VeltoColors.midBrown) },
  notFollowedLabel: veltoTextStyle({ fontSize: 13, bold: true, color: 0xff462416 }),
  followedLabel: veltoTextStyle({ fontSize: 13, bold: true, color: 0xffffffff }),
});
