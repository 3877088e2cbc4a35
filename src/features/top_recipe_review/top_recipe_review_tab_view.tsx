import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { CampaignImageBanner } from '#/features/campaign/widgets/campaign_image_banner';
import { RecipeReviewListView } from '#/features/recipe_review/widgets/recipe_review_list_view';
import { SearchFilter, SearchFilterSingleGroup } from '#/features/search_filter/search_filter';
import { SearchResultFilterButton } from '#/features/search_filter/search_filter_controls';
import { topScreenOnTapFooterWithNoRouteEvent } from '#/features/top/top_screen_providers';
import { useProvider, useViewModel } from '#/miscs/providers';
import { currentSession } from '#/models/_session';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoRefreshControl } from '#/widgets/refresh/velto_refresh_control';
import { useVeltoPrimaryScrollController } from '#/widgets/scroll_controller/velto_primary_scroll_controller';
import { useVeltoTabOnTapEvent } from '#/widgets/tab/velto_tab_on_tap_event';

import { topRecipeReviewProvider, type _TopRecipeReviewViewModel } from './top_recipe_review_provider';

const makeChip = (title: string) => new SearchFilterSingleGroup<boolean>({ title, filter: new SearchFilter(title, true) });

/** The chips follow a view model's flags (a new one starts with both off). */
function syncChips(model: _TopRecipeReviewViewModel, onlyMe: SearchFilterSingleGroup<boolean>, onlyFollow: SearchFilterSingleGroup<boolean>) {
  onlyMe.selectedValue = model.isOnlyMe ? true : null;
  onlyFollow.selectedValue = model.isFollowingOnly ? true : null;
}

/**
 * A chip was tapped (its group already toggled): at most one stays on, the one tapped last,
 * and the list starts over from page 1.
 */
export function applyTopRecipeReviewChips(model: _TopRecipeReviewViewModel, onlyMe: SearchFilterSingleGroup<boolean>, onlyFollow: SearchFilterSingleGroup<boolean>): void {
  if (onlyMe.hasSelectedValue && onlyFollow.hasSelectedValue) {
    if (model.isOnlyMe) {
      model.isOnlyMe = false;
      onlyMe.clear();
    }
    if (model.isFollowingOnly) {
      model.isFollowingOnly = false;
      onlyFollow.clear();
    }
  }
  model.isOnlyMe = onlyMe.hasSelectedValue;
  model.isFollowingOnly = onlyFollow.hasSelectedValue;
  model.refreshRecipeReviews();
}

/** The body of the tab: banner, chips for a signed-in user, the cards, paging, pull to refresh, scroll to top. */
export function TopRecipeReviewContent() {
  const model = useViewModel(topRecipeReviewProvider);
  const controller = useVeltoPrimaryScrollController();
  const footerTap = useProvider(topScreenOnTapFooterWithNoRouteEvent);
  const [onlyMe] = useState(() => makeChip('自分だけ'));
  const [onlyFollow] = useState(() => makeChip('フォローしてる人だけ'));
  const [, redraw] = useState(0);
  const paging = useListPaging(() => model.getRecipeReviews({ append: true }));

  useEffect(() => syncChips(model, onlyMe, onlyFollow), [model, onlyMe, onlyFollow]);
  useEffect(() => () => controller.dispose(), [controller]);
  useVeltoTabOnTapEvent(ScreenId.top_tab_recipe_review, () => controller.scrollToTop());
  useLateInit(() => {
    const tap = footerTap.subscribe(() => controller.scrollToTop());
    return () => tap.unsubscribe();
  });

  const onChipChange = () => {
    applyTopRecipeReviewChips(model, onlyMe, onlyFollow);
    redraw((n) => n + 1);
  };
  // The list state grows in place (pages pushed, cleared on a new query): a copy per length
  // keeps the list's data the same array while nothing was added, so the grid lays out again
  // only for a new page.
  const { listState } = model;
  const loaded = listState.data.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the length stands for the contents
  const reviews = useMemo(() => [...listState.data], [listState, loaded]);
  const banner = model.banner;
  const header = (
    <View>
      {banner ? <CampaignImageBanner banner={banner} /> : null}
      {currentSession().isLoggedIn ? (
        <View style={styles.chips} testID="top-recipe-review-chips">
          <SearchResultFilterButton group={onlyMe} onChange={onChipChange} testID="top-recipe-review-chip-only-me" />
          <View style={styles.chipGap} />
          <SearchResultFilterButton group={onlyFollow} onChange={onChipChange} testID="top-recipe-review-chip-only-follow" />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={styles.fill}>
      <RecipeReviewListView
        screenId={ScreenId.top_tab_recipe_review}
        recipeReviews={reviews}
        onBuildLastItem={paging.lastRowBuilt}
        isUserTappable
        isShowRecipe
        header={header}
        listRef={controller.attach}
        onScroll={(event) => {
          controller.onScroll(event);
          paging.onScroll(event);
        }}
        refreshControl={<VeltoRefreshControl onRefresh={() => model.refreshRecipeReviews()} testID="top-recipe-review-refresh" />}
        testID="top-recipe-review"
      />
      {model.listState.isLoading ? (
        <View style={styles.loading} pointerEvents="none">
          <VeltoLoadIndicator testID="top-recipe-review-loading" />
        </View>
      ) : null}
    </View>
  );
}

/** The home tab "作ってみた！": the update banner, the content and the ad slot. */
export function TopRecipeReviewTabView() {
  return (
    <View style={styles.fill} testID="top-recipe-review-tab">
      <BaseAppUpdate />
      <View style={styles.fill}>
        <TopRecipeReviewContent />
      </View>
      <VeltoAd location={VeltoAdLocation.AD_TOP} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', height: 30, marginTop: 20, paddingHorizontal: 10 },
  chipGap: { width: 10 },
  loading: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
