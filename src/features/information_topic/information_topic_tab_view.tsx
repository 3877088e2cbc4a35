/*
 * Shows the topics held by the view model from informationScreenProvider. Unlike a tab that
 * fetches when it opens, the first frame here only reports the opening, and a request goes out on
 * refresh. No load-more callback is passed, and rows get no unread flag.
 */
import { ScreenId } from '#/features/analytics/screen_id';
import { InformationListTabView } from '#/features/information/information_list_tab_view';
import { informationScreenProvider } from '#/features/information/information_screen_provider';
import { InformationTopicItem } from '#/features/information/information_topic_item';
import { useViewModel } from '#/miscs/providers';
import { VeltoDivider } from '#/widgets/section/velto_divider';

/** "運営より": the service's notices (the first page only, no empty view). */
export function InformationTopicTabView() {
  const vm = useViewModel(informationScreenProvider);
  return (
    <InformationListTabView
      items={vm.topics.data}
      renderItem={(topic) => <InformationTopicItem topic={topic} testID={`information-topic-item-${topic.id ?? ''}`} />}
      separator={<VeltoDivider />}
      isLoading={vm.topics.isLoading}
      emptyView={null}
      screenId={ScreenId.information_tab_topics}
      // The topics were asked for when the view model was made.
      onFirstFrame={() => vm.onOpenTopicsTab()}
      onRefresh={() => {
        // A refresh reports the opening again before asking for the topics anew.
        vm.onOpenTopicsTab();
        vm.refreshTopics();
      }}
      version={vm.version}
      testID="information-topic-tab"
    />
  );
}
