import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';

/**
 * A whole ranking on a page of its own: the app bar with the ranking's title, one padded row per
 * entry in rank order with a divider under the picture column, and the screen's log line.
 */
export function RankedListScreen<T extends { id?: number | null }>({
  title,
  items,
  renderRow,
  screenId,
  testID,
}: {
  title: string;
  items: readonly T[];
  /** A row draws itself in `rowStyle` (its padding), so a tappable row is tappable to its edges. */
  renderRow: (item: T, rank: number, rowStyle: ViewStyle) => ReactElement;
  screenId: ScreenId;
  /** `<id>-screen` and `<id>-list`. */
  testID: string;
}) {
  return (
    <View style={styles.screen} testID={`${testID}-screen`}>
      <VeltoAppBar title={title} titleMaxLines={1} bottomLine closeAction={false} />
      <FlashList
        data={items}
        keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => renderRow(item, index, styles.row)}
        testID={`${testID}-list`}
      />
      <ScreenLogger screenId={screenId} params={{ title }} />
    </View>
  );
}

function Separator() {
  return (
    <View style={styles.divider}>
      <VeltoDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  row: { padding: 10 },
  divider: { paddingLeft: 130, paddingRight: 10 },
});
