/*
 * Lays out the app bar, the three tabs and an ad below them. The screen watches the shared view
 * model only for the tab marks; the pages are separate components that take no props from here.
 * Each notification redraws the screen and builds the tabs again around the same page elements.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeltoAd } from '#/features/ad/velto_ad';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { InformationActivityTabView } from '#/features/information_activity/information_activity_tab_view';
import { InformationMentionTabView } from '#/features/information_mention/information_mention_tab_view';
import { InformationTopicTabView } from '#/features/information_topic/information_topic_tab_view';
import { useViewModel } from '#/miscs/providers';
import { informationTabIndex, type InformationTab } from '#/models/information_tab';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoTabBar } from '#/widgets/tab/velto_tab_bar';
import { VeltoTabViewContent } from '#/widgets/tab/velto_tab_view_content';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

import { informationScreenProvider } from './information_screen_provider';

/** The notification centre, opened on one of its tabs, each with a dot while it has new items. */
export function InformationScreen({ initialTab }: { initialTab: InformationTab }) {
  const vm = useViewModel(informationScreenProvider);
  // Created once so that the elements keep their identity: React can then skip the pages when only
  // a mark changes and this screen redraws.
  const pages = useMemo(() => [<InformationTopicTabView key="topic" />, <InformationActivityTabView key="activity" />, <InformationMentionTabView key="mention" />], []);
  // Rebuilt at each render because the marks are passed as plain values. The view model counts
  // zero new items until all three lists have loaded, so three unread topics show no mark while
  // mentions are still pending. The order here has to agree with informationTabIndex, which picks
  // the starting tab.
  const tabs = [
    new VeltoTabViewContent({ label: '運営より', page: pages[0], hasUnreadMark: vm.hasNewTopics, screenId: ScreenId.information_tab_topics }),
    new VeltoTabViewContent({ label: 'フォロー中', page: pages[1], hasUnreadMark: vm.hasNewActivities, screenId: ScreenId.information_tab_activity }),
    new VeltoTabViewContent({ label: 'あなた宛', page: pages[2], hasUnreadMark: vm.hasNewMentions, screenId: ScreenId.information_tab_mention }),
  ];
  return (
    <View style={styles.screen} testID="information-screen">
      <VeltoAppBar title="お知らせ" titleMaxLines={1} />
      <View style={styles.fill}>
        <VeltoTabBar tabs={tabs} initialIndex={informationTabIndex[initialTab]} isEqualWidth testID="information-tab-bar" />
      </View>
      <VeltoAd location={VeltoAdLocation.AD_RECENTLY_TOPICS} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});
