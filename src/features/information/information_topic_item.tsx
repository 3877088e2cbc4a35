/*
 * Draws one service notice and opens its link when tapped. Unlike the activity row, it works out
 * its own unread state, by comparing the topic with the last-open time held in the shared view
 * model. A tap marks the topic read there, and the resulting notification redraws this row along
 * with the tab marks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import type { Topic } from '#/features/topic/topic';
import { appStore, useViewModel } from '#/miscs/providers';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelContentType } from '#/widgets/label/label_content_type';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { informationBrown, unreadIcon } from './information_item';
import { informationScreenProvider } from './information_screen_provider';

/** One notice of the service: picture when it has one, date, content label, dot and title. */
export function InformationTopicItem({ topic, testID = 'information-topic-item' }: { topic: Topic; testID?: string }) {
  const vm = useViewModel(informationScreenProvider);
  const context = useScreenContext();
  const ref = useProviderRef();
  // The topic is marked read before navigating, so its state is already updated when the new page
  // is pushed.
  const onTap = () => {
    appStore.get(informationScreenProvider).onReadTopic(topic);
    new PagePusher(context, ref).pushByUrl(topic.url);
  };
  // Opening the tab stores a new time but leaves lastOpenTopics in memory unchanged, so the dots
  // stay on the rows while the tab's own mark goes out. With no stored time the cut-off is 24
  // hours before the view model was made: noon on the 5th gives noon on the 4th.
  const unread = topic.isUnRead(vm.lastOpenTopics);
  // The whole row, picture included, is one button announced by the topic's title. Without a
  // picture the text column also drops its left margin from 10 to 0 and starts at the row's edge.
  return (
    <Pressable style={styles.row} onPress={onTap} role="button" accessibilityLabel={topic.title ?? ''} testID={testID}>
      {topic.hasImage ? (
        <VeltoClipper type="rect_6" bordered style={styles.picture}>
          <VeltoImage source={topic} size="l" fit="cover" />
        </VeltoClipper>
      ) : null}
      <View style={[styles.column, { marginLeft: topic.hasImage ? 10 : 0 }]}>
        <View style={styles.head}>
          <Text style={styles.date}>{topic.publishDate ? DateTimeExtension.toYMDWithHM(topic.publishDate) : ''}</Text>
          <LabelContentType uri={ParseHelper.toUriSafely(topic.url)} />
          {unread ? <Image source={unreadIcon} style={styles.dot} {...pictureAccessibility('未読')} testID={`${testID}-unread`} /> : null}
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {topic.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed height equals the picture's, so rows with and without one line up; with the margins of
 * 5 above and below, each takes 90.
 */
const styles = StyleSheet.create({
  row: { height: 80, marginVertical: 5, flexDirection: 'row', borderRadius: 6, overflow: 'hidden' },
  picture: { width: 80, height: 80 },
  column: { flex: 1, paddingTop: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  date: veltoTextStyle({ fontSize: 14, color: informationBrown }),
  dot: { width: 8, height: 8, marginLeft: 5 },
  title: { ...veltoTextStyle({ fontSize: 14, bold: true, color: 0xff462416 }), marginTop: 8 },
});
