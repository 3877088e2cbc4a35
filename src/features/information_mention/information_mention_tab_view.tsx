/*
 * Binds the mentions held by the view model from informationScreenProvider to the list widget. The
 * model owns the rows, the loading flag and the last-opened value, and this component only passes
 * them on with callbacks. Opening and refreshing share one handler, and further rows are requested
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

/** "あなた宛": messages addressed to the signed-in user. */
export function InformationMentionTabView() {
  const vm = useViewModel(informationScreenProvider);
  const open = () => {
    // Runs on the first frame and again on each refresh. The unread flag of a row compares against
    // vm.lastOpenMentions as it stands when the row is rendered.
    vm.onOpenMentionsTab();
    vm.refreshMentions();
  };
  return (
    <InformationListTabView
      items={vm.mentions.data}
      renderItem={(item) => <InformationItem information={item} unread={item.isUnRead(vm.lastOpenMentions)} testID={`information-mention-item-${item.id ?? ''}`} />}
      separator={
        <View style={styles.divider}>
          <VeltoDivider />
        </View>
      }
      isLoading={vm.mentions.isLoading}
      emptyView={<NoResultView type="mention" />}
      screenId={ScreenId.information_tab_mention}
      onFirstFrame={open}
      onRefresh={open}
      onLoadMore={() => vm.getMentions({ append: true })}
      version={vm.version}
      testID="information-mention-tab"
    />
  );
}

const styles = StyleSheet.create({
  divider: { paddingVertical: 10 },
});
