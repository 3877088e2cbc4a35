/*
 * Feeds one tab's list from the view model read through informationScreenProvider. Rows, loading
 * flag and version come straight from that model, so this component holds no state of its own. The
 * first frame and each refresh run the same handler, while loading more calls the model's getter
 * with append set.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { InformationItem } from '#/features/information/information_item';
import { InformationListTabView } from '#/features/information/information_list_tab_view';
import { informationScreenProvider } from '#/features/information/information_screen_provider';
import { useViewModel } from '#/miscs/providers';
import { NoResultView } from '#/widgets/message/no_result_view';
import { VeltoDivider } from '#/widgets/section/velto_divider';

/** "フォロー中": news about the users the signed-in user follows. */
export function InformationActivityTabView() {
  const vm = useViewModel(informationScreenProvider);
  const open = () => {
    // A refresh marks the tab as opened again, just as the first frame does. An item's unread flag
    // is worked out at render time from vm.lastOpenActivities.
    vm.onOpenActivitiesTab();
    vm.refreshActivities();
  };
  return (
    <InformationListTabView
      items={vm.activities.data}
      renderItem={(item) => <InformationItem information={item} unread={item.isUnRead(vm.lastOpenActivities)} testID={`information-activity-item-${item.id ?? ''}`} />}
      separator={
        <View style={styles.divider}>
          <VeltoDivider />
        </View>
      }
      isLoading={vm.activities.isLoading}
      emptyView={<NoResultView type="activity" />}
      screenId={ScreenId.information_tab_activity}
      onFirstFrame={open}
      onRefresh={open}
      onLoadMore={() => vm.getActivities({ append: true })}
      version={vm.version}
      testID="information-activity-tab"
    />
  );
}

const styles = StyleSheet.create({
  divider: { paddingVertical: 10 },
});
