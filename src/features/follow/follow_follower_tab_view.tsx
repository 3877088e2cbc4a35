/*
 * Draws one tab of the follow screen from a list state that its owner passes in, and reports
 * refreshing, paging and filter changes back through callbacks. It loads nothing itself; its own
 * state is the scroll controller and the two chip groups. A chip press clears the other chip, then
 * hands both selections to the owner. Scroll events and the building of the last row feed the
 * paging helper, which is given `onLoadMore`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { SearchFilter, SearchFilterSingleGroup } from '#/features/search_filter/search_filter';
import { SearchResultFilterButton } from '#/features/search_filter/search_filter_controls';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import type { RecipeUser } from '#/models/recipe_user';
import type { DefaultListState } from '#/viewmodels/default_list_state';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { VeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { FollowFollowerUserListItem } from './follow_follower_user_list_item';

/**
 * One tab of the follow screen: the two exclusive chips, then the users (or the empty view),
 * with pull to refresh and paging at the very end of the list.
 */
export function FollowFollowerTabView({
  onRefresh,
  onLoadMore,
  onChangeFilter,
  listState,
  emptyView,
  isLoading,
  screenId,
  askBeforeUnfollow,
  keepInList,
  version,
}: {
  onRefresh: () => void;
  onLoadMore: () => void;
  /**
   * Called after each chip press with at most one of the two true; both are false when the pressed
   * chip was turned off.
   */
  onChangeFilter: (artist: boolean, normal: boolean) => void;
  listState: DefaultListState<RecipeUser>;
  /**
   * Shown in place of rows, but only when nothing is loading, so a first load doesn't flash it.
   */
  emptyView: ReactNode;
  isLoading: boolean;
  screenId: ScreenId;
  askBeforeUnfollow: boolean;
  /**
   * Handed down to the follow button: false makes an unfollow go through `unFollow`, which takes
   * the row out of the following list.
   */
  keepInList: boolean;
  /** Changes whenever the list's owner notifies, so the rows are built again. */
  version: number;
}) {
  const context = useScreenContext();
  // The initializer function creates one controller for the life of the tab; a plain `new` in the
  // body would make another at every render.
  const [controller] = useState(() => new VeltoPrimaryScrollController());
  // Each group carries its own selection and is changed in place, so it must stay the same object
  // between renders or the chip would lose its state.
  const [_searchFilterArtist] = useState(() => new SearchFilterSingleGroup({ title: 'Velto Artist', filter: new SearchFilter('Velto Artist', true) }));
  const [_searchFilterCommonUser] = useState(() => new SearchFilterSingleGroup({ title: 'ユーザー', filter: new SearchFilter('ユーザー', true) }));
  // Only the setter is used: React can't see a change inside a group, so raising this number is
  // what redraws the chips.
  const [, setChips] = useState(0);
  const paging = useListPaging(onLoadMore);
  useEffect(() => () => controller.dispose(), [controller]);
  useVeltoTabOnTapEvent(screenId, () => controller.scrollToTop());

  // Expects the other group to be cleared already. With the artist chip on, pressing the user chip
  // reports (false, true); pressing it again reports (false, false).
  const changed = () => {
    setChips((n) => n + 1);
    onChangeFilter(_searchFilterArtist.hasSelectedValue, _searchFilterCommonUser.hasSelectedValue);
  };
  const data = listState.data;

  const chips = (
    <View style={styles.chips}>
      <SearchResultFilterButton
        group={_searchFilterArtist}
        onChange={() => {
          // Must come before `changed()`, which reads both groups; the other way round, the owner
          // would be told that both types are chosen.
          _searchFilterCommonUser.clear();
          changed();
        }}
        testID={`${screenId.name}-chip-artist`}
      />
      <View style={styles.chipGap} />
      <SearchResultFilterButton
        group={_searchFilterCommonUser}
        onChange={() => {
          _searchFilterArtist.clear();
          changed();
        }}
        testID={`${screenId.name}-chip-user`}
      />
    </View>
  );

  const renderItem = ({ item, index }: { item: RecipeUser; index: number }) => {
    // Tells the paging helper that the end of the loaded rows has been built. FlatList builds rows
    // ahead of the visible area, so this can happen before the user has scrolled to the last one.
    if (index === data.length - 1) paging.lastRowBuilt();
    return (
      <View>
        {index > 0 ? (
          <View style={styles.divider}>
            <VeltoDivider />
          </View>
        ) : null}
        <Pressable
          onPress={() => {
            // A user without an id has no page to open, so the press does nothing.
            if (item.id !== null) new SearchResultPresenter(context).transitFromUserId(item.id, { isArtist: item.isArtist });
          }}
          accessible={false}
          testID={`${screenId.name}-row-${item.id ?? index}`}
        >
          <FollowFollowerUserListItem screenId={screenId} recipeUser={item} askBeforeUnfollow={askBeforeUnfollow} keepInList={keepInList} testID={`${screenId.name}-user-${item.id ?? index}`} />
        </Pressable>
      </View>
    );
  };

  // FlatList takes a single `onScroll`, and the one given after the spread props replaces any
  // handler among them. The controller and the paging helper therefore both get the event from
  // here.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.onScroll(event);
    paging.onScroll(event);
  };
  const scrollProps = controller.scrollProps;
  const refreshControl = <VeltoRefreshControl onRefresh={onRefresh} testID={`${screenId.name}-refresh`} />;

  // The indicator lies over the list and takes no touches, so rows already loaded can still be
  // scrolled and pressed during a load.
  return (
    <View style={styles.page} testID={`${screenId.name}-page`}>
      <FlatList
        {...scrollProps}
        data={data}
        extraData={version}
        keyExtractor={(user, i) => String(user.id ?? `i${i}`)}
        renderItem={renderItem}
        ListHeaderComponent={chips}
        ListEmptyComponent={isLoading ? null : <View style={styles.empty}>{emptyView}</View>}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
        refreshControl={refreshControl}
        testID={`${screenId.name}-list`}
      />
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <VeltoLoadIndicator testID={`${screenId.name}-loading`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The divider's left padding of 90 is the row's 80-wide picture plus its 10 margin, so the line
 * starts level with the nickname.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chips: { flexDirection: 'row', marginTop: 20, marginBottom: 20, height: 30 },
  chipGap: { width: 10 },
  list: { paddingHorizontal: 10, paddingBottom: 40 },
  divider: { paddingLeft: 90, paddingVertical: 5 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
