import { Pressable, StyleSheet, Text } from 'react-native';

import { PagePusher } from '#/features/page_pusher/page_pusher';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import type { Topic } from '#/features/topic/topic';
import { useProviderStore } from '#/miscs/providers';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

// A red dark enough to read on the pale box (the border keeps the brighter one).
const red = 0xffb3261e;
const borderRed = 0xffd84e39;

/** One urgent notice of the service; a tap anywhere opens its address through the router. */
export function TopImportantTopic({ topic }: { topic: Topic }) {
  const context = useScreenContext();
  const providers = useProviderStore();
  return (
    <Pressable
      style={styles.box}
      onPress={() => new PagePusher(context, providers).pushByUrl(topic.url)}
      accessibilityRole="button"
      testID="top-important-topic"
    >
      <Text style={styles.heading}>重要なお知らせ</Text>
      <Text style={styles.title} testID="top-important-topic-title">
        {topic.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 9, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: argb(borderRed), backgroundColor: argb(0xfffdeeec), alignItems: 'stretch' },
  heading: veltoTextStyle({ fontSize: 17, bold: true, color: red }),
  title: { ...veltoTextStyle({ fontSize: 15, color: red }), minHeight: 20 },
});
