/*
 * Connects the plan's view model to a vertical pager. State flows both ways: a tap stored in the
 * view model comes back as an event that animates the pager, while a drag is reported by the pager
 * and stored without an event, so it does not start a second animation. Until the plan is loaded,
 * an empty app bar and an indicator stand in for the pages.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoPager, type VeltoPagerHandle } from '#/widgets/pager/velto_pager';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { kondateDetailProvider } from './kondate_detail_provider';
import { KondateOverview } from './widgets/kondate_overview';
import { KondateRecipeHolder } from './widgets/kondate_recipe_holder';

/**
 * One meal plan on two vertical pages: the overview and, below it, the recipes. Opened by
 * `KondatePresenter.transitToDetailScreen` inside the scope that sets its arguments.
 */
export function KondateDetailScreen() {
  const vm = useViewModel(kondateDetailProvider);
  const pager = useRef<VeltoPagerHandle>(null);

  // Moves are sent as events and not read from pageIndex, since initialIndex only places the pager
  // at the start. The optional call skips an event that arrives before the pager is mounted, and
  // the cleanup ends the subscription when the view model changes or the screen closes.
  useEffect(() => {
    const subscription = vm.pageIndexEvents.subscribe((index) => pager.current?.animateTo(index));
    return () => subscription.unsubscribe();
  }, [vm]);

  return (
    <View style={styles.screen} testID="kondate-detail-screen">
      {vm.isLoaded && vm.kondate ? (
        <VeltoPager
          ref={pager}
          initialIndex={vm.pageIndex}
          // The recipe pages scroll by themselves; there only the picture strip drags the pager.
          dragEnabled={vm.pageIndex === 0}
          onPageChanged={(index) => vm.onChangePageIndex(index, { notifyEvent: false })}
          pages={[<KondateOverview key="overview" kondate={vm.kondate} />, <KondateRecipeHolder key="recipes" />]}
          testID="kondate-detail-pager"
        />
      ) : (
        <>
          <VeltoAppBar title="" bottomLine />
          <View style={styles.center} testID="kondate-detail-loading">
            <VeltoLoadIndicator />
          </View>
        </>
      )}
      <ScreenLogger screenId={ScreenId.kondate_detail} params={vm.screenParams} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
