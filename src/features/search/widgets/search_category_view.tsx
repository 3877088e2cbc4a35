/*
 * Lets the user walk down the tag tree one screen at a time. Each screen shows just the tags it
 * was given and loads nothing: tapping a tag with children pushes another screen of the same kind
 * holding those children, so the depth of the tree sets the number of screens. Tapping a tag
 * without children ends the walk by storing it as the pending pick of the shared search state. The
 * result page is opened by whoever watches that state, not from here.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useProviderStore } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import type { Tag } from '../models/tag';
import { searchAsset, type SearchAssetName } from '../search_assets';
import { searchScreenProvider } from '../search_screen_provider';

/** One level of the tag tree: a row per tag, in order. Without a title it names the whole tree. */
export function SearchCategoryView({ tags, title = null }: { tags: readonly Tag[]; title?: string | null }) {
  // The index in the key keeps it unique even if two tags share both parent and name. An empty
  // list leaves only the bar. The logger receives the title as passed, so the top level is logged
  // with null although the bar shows the fallback text.
  return (
    <View style={screenStyles.screen} testID="search-category-view">
      <VeltoAppBar title={title ?? 'カテゴリーからさがす'} titleMaxLines={1} bottomLine />
      <FlatList
        data={tags}
        keyExtractor={(tag, index) => `${tag.pTag ?? ''}:${tag.name ?? ''}:${index}`}
        renderItem={({ item, index }) => <SearchCategoryItem tag={item} isLast={index === tags.length - 1} />}
        showsVerticalScrollIndicator
        style={screenStyles.fill}
        testID="search-category-list"
      />
      <ScreenLogger screenId={ScreenId.search_category} params={{ title }} />
    </View>
  );
}

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
});

/** The icons of the top groups, by name, with the height each is drawn at. */
const icons: Readonly<Record<string, readonly [SearchAssetName, number]>> = {
  'シーン・目的': ['assets/images/search_category/icon_lifestyle.png', 21],
  各国の料理: ['assets/images/search_category/icon_country.png', 22],
  料理名: ['assets/images/search_category/icon_category.png', 21],
  食材: ['assets/images/search_category/icon_ingredient.png', 19],
  'キッチンツール・家電': ['assets/images/search_category/icon_kitchenware.png', 17],
};

/**
 * One formatter serves every row, as building one is costly compared with using it. The fixed
 * locale keeps the comma grouping the same whatever the device language.
 */
const countFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The row's label: a whole-category entry reads as all of the category's recipes. */
export function categoryLabel(tag: Tag): string {
  // Any non-null `pTag` marks a whole-category entry, even an empty one. With the name "カレー" the
  // label becomes "カレーすべてのレシピ"; a null name leaves the suffix alone.
  if (tag.pTag !== null) return `${tag.name ?? ''}すべてのレシピ`;
  return tag.name ?? '';
}

/** The row's count, thousands grouped, with " 件"; nothing for 0 or no count. */
export function categoryCount(tag: Tag): string | null {
  // Null tells the row to leave the count out of both the display and the accessibility label, so
  // "0 件" is never shown. A count of 12345 passes this line and reads "12,345 件".
  if (tag.count === null || tag.count === 0) return null;
  return `${countFormat.format(tag.count)} 件`;
}

/** One tag of a category level: a tag with children opens the next level, any other searches it. */
export function SearchCategoryItem({ tag, isLast }: { tag: Tag; isLast: boolean }) {
  const context = useSectionContext();
  const store = useProviderStore();
  // The lookup goes by name alone, at every level of the tree, so a deeper tag that shares a top
  // group's name gets its icon too. A name not in the table yields undefined, which the type of
  // `icons` does not show, and the row is then drawn without an icon.
  const icon = tag.name === null ? undefined : icons[tag.name];
  const label = categoryLabel(tag);
  const count = categoryCount(tag);

  const _onTap = () => {
    if (tag.hasChildren) {
      // The tag's name becomes the next screen's title; a null name falls back to the general
      // title there.
      void transit(context.navigation, () => <SearchCategoryView tags={tag.children ?? []} title={tag.name} />);
    } else {
      // Sets the pending pick and notifies. Unlike a searched word, a tag is not added to the
      // search history.
      store.get(searchScreenProvider).onSelectedSearchTag(tag);
    }
  };

  // The divider is inset by 10 on both sides between rows and runs the full width under the last
  // one, closing the list.
  return (
    <View>
      <Pressable style={styles.row} onPress={_onTap} accessibilityRole="button" accessibilityLabel={count ? `${label} ${count}` : label} testID="search-category-item">
        {icon ? (
          <View style={styles.icon}>
            <BundledPictureImage picture={searchAsset(icon[0])} height={icon[1]} />
          </View>
        ) : null}
        <Text style={styles.label} numberOfLines={1} testID="search-category-item-label">
          {label}
        </Text>
        {count === null ? null : (
          <Text style={styles.count} testID="search-category-item-count">
            {count}
          </Text>
        )}
        <BundledPictureImage picture={searchAsset('assets/images/icon/icon_arrow_right.png')} height={12} />
      </Pressable>
      <View style={isLast ? null : styles.inset}>
        <VeltoDivider />
      </View>
    </View>
  );
}

/**
 * The icon box has a fixed width, so labels beside icons of different sizes all start at the same
 * place, 45 from the edge (15 of padding plus 30). Without an icon the label starts at 15.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  icon: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  label: { ...veltoTextStyle({ fontSize: 15 }), flex: 1 },
  count: { ...veltoTextStyle({ fontSize: 13, color: 0xffa0968f }), marginRight: 10 },
  inset: { marginHorizontal: 10 },
});
