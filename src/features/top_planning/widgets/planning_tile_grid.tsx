import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { masonryColumnCount } from '#/widgets/list/velto_masonry_grid';

import type { Planning } from '../models/planning';
import { TopPlanningBannerItem } from './top_planning_item';

export const planningTileMaxWidth = 320;

/** 5 between columns on phones, 11 on tablets. */
export function usePlanningColumnGap(): number {
  return useMobileLayout() ? 5 : 11;
}

/**
 * The banner tiles of a short planning list, laid out in full inside the page's scroll view:
 * columns at most 320 wide, no gap between rows. Every tile of one grid has the same height,
 * so filling the columns in turn packs them as a masonry layout would.
 */
export function PlanningTileGrid({ plannings, testID }: { plannings: readonly Planning[]; testID: string }) {
  const [width, setWidth] = useState(0);
  const gap = usePlanningColumnGap();
  const count = masonryColumnCount(width, planningTileMaxWidth, gap);
  const columns = Array.from({ length: count }, (_, c) => plannings.filter((_p, i) => i % count === c));
  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0
        ? columns.map((column, c) => (
            <View key={c} style={[styles.column, c > 0 ? { marginLeft: gap } : null]}>
              {column.map((planning, i) => (
                <TopPlanningBannerItem key={`${planning.id ?? ''}:${i}`} planning={planning} showsDate={false} />
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
