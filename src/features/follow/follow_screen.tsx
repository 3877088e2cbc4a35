/*
 * Builds the two-tab follow screen and connects each tab to its own view model. Both pages use the
 * same tab view and differ in provider, empty view and unfollow behaviour. A chip change first
 * stores the filter in the view model and then refreshes, while paging appends to the list already
 * loaded.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { ScreenId } from '#/features/analytics/screen_id';
import { useViewModel } from '#/miscs/providers';
import { App } from '#/models/app';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { NoResultView } from '#/widgets/message/no_result_view';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { FollowFollowerTabView } from './follow_follower_tab_view';
import { followerProvider, followProvider } from './follow_view_model';
import { FollowTab, followTabIndex } from './models/follow_tab';

/** The signed-in user's follow lists: "フォロー中" and "フォロワー", opened on the given tab. */
export function FollowScreen({ tab }: { tab: FollowTab }) {
  // The result is unused; the call redraws the screen when the account changes, since the title is
  // read from `App.instance`, which causes no render itself.
  useViewModel(appUserProvider);
  // Built once, so a redraw of the title hands the tab bar the same pages. They still update,
  // because each page listens to its own view model.
  const tabs = useMemo(
    () => [
      new VeltoTabViewContent({ label: 'フォロー中', page: <FollowingPage />, screenId: ScreenId.follow_followings }),
      new VeltoTabViewContent({ label: 'フォロワー', page: <FollowerPage />, screenId: ScreenId.follow_followers }),
    ],
    [],
  );
  return (
    <View style={styles.screen} testID="follow-screen">
      <VeltoAppBar title={App.instance.user?.nickname ?? ''} titleMaxLines={1} />
      <VeltoTabBar tabs={tabs} initialIndex={followTabIndex[tab]} isEqualWidth testID="follow-tab-bar" />
    </View>
  );
}

function FollowingPage() {
  const vm = useViewModel(followProvider);
  return (
    <FollowFollowerTabView
      onRefresh={() => vm.refresh()}
      onLoadMore={() => vm.getUsers({ append: true })}
      onChangeFilter={(artist, normal) => {
        // Set before the refresh, which sends the filter stored at that moment.
        vm.setFilter(artist, normal);
        vm.refresh();
      }}
      listState={vm.listState}
      emptyView={<NoResultView type="my_follow" />}
      isLoading={vm.listState.isLoading}
      screenId={ScreenId.follow_followings}
      askBeforeUnfollow
      keepInList={false}
      version={vm.version}
    />
  );
}

/**
 * Unfollowing someone here doesn't stop them from being a follower, so the row stays and no
 * confirmation is asked. The row's button writes through `followProvider`, not through this page's
 * view model.
 */
function FollowerPage() {
  const vm = useViewModel(followerProvider);
  return (
    <FollowFollowerTabView
      onRefresh={() => vm.refresh()}
      onLoadMore={() => vm.getUsers({ append: true })}
      onChangeFilter={(artist, normal) => {
        vm.setFilter(artist, normal);
        vm.refresh();
      }}
      listState={vm.listState}
      emptyView={<NoResultView type="my_recipe_review" />}
      isLoading={vm.listState.isLoading}
      screenId={ScreenId.follow_followers}
      askBeforeUnfollow={false}
      keepInList
      version={vm.version}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
});
