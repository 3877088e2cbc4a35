import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { transit } from '#/extensions/navigator_extension';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useProviderStore } from '#/miscs/providers';
import type { BasicCategory } from '#/models/basic_category';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { searchScreenProvider } from '../search_screen_provider';
import { SearchCategoryView } from './search_category_view';

const maxTileWidth = 150;
const tileHeight = 40;
const gapAcross = 10;
const gapDown = 20;

/** How many tiles of at most 150 fit across `width`, and how wide each one is. */
export function gridColumns(width: number): { columns: number; tileWidth: number } {
  const columns = Math.max(1, Math.ceil((width + gapAcross) / (maxTileWidth + gapAcross)));
  return { columns, tileWidth: (width - gapAcross * (columns - 1)) / columns };
}

/**
 * The recommended categories as a grid that is part of the page around it: as many tiles of
 * at most 150 as fit in a row, one per category, in order.
 */
export function SearchBasicCategoryGrid({ categories, testID = 'search-basic-category-grid' }: { categories: readonly BasicCategory[]; testID?: string }) {
  const [width, setWidth] = useState(0);
  const { tileWidth } = gridColumns(width);
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0
        ? categories.map((category, index) => (
            <View key={`${index}:${category.tag.name ?? ''}`} style={{ width: tileWidth, height: tileHeight }}>
              <SearchBasicCategoryGridItem category={category} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * One recommended category: its picture and label, centred. A category with children opens
 * its level of the tree; one without searches its tag.
 */
export function SearchBasicCategoryGridItem({ category }: { category: BasicCategory }) {
  const isMobile = useMobileLayout();
  const context = useSectionContext();
  const store = useProviderStore();
  const label = category.label === null ? null : isMobile ? category.label : category.label.replace(/\n/g, '');

  const _onTap = () => {
    const tag = category.tag;
    if (tag.hasChildren) {
      void transit(context.navigation, () => <SearchCategoryView tags={tag.children ?? []} title={tag.name} />);
    } else {
      store.get(searchScreenProvider).onSelectedSearchTag(tag);
    }
  };

  return (
    <Pressable
      style={styles.tile}
      onPress={_onTap}
      accessibilityRole="button"
      accessibilityLabel={label ?? category.tag.name ?? undefined}
      testID={`search-category-tile-${category.tag.name ?? ''}`}
    >
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <VeltoImage source={category} size="m" fit="fitWidth" />
      </View>
      {label === null ? null : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: gapAcross, rowGap: gapDown },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30 },
  label: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginLeft: 6 },
});
