/*
 * Draws the facets of the user's favourite recipes as a sectioned list and opens a results screen
 * for the entry tapped. On mount the panel requests the groups; once they are in state, a second
 * effect asks for the pictures of any creator group, so rows appear first and pictures fill in
 * later. A creator group becomes one list row per person, while any other group becomes a single
 * row holding a wrapping grid. Taps go through one function that picks the target screen, and
 * inside the builder it also carries the provider scope across to the pushed page.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { FavoriteAssetImage, recipeTypeIconName } from '#/features/favorite/favorite_assets';
import { MyFavoriteItemQueryInput } from '#/features/favorite_item/models/graphql/my_favorite_item_query';
import { useScreenContext, type ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { Logger } from '#/miscs/logger';
import { ProviderScope, useCarryScope } from '#/miscs/providers';
import { crashReporter } from '#/platform/crash_reporter';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImageCacheManager } from '#/widgets/image/velto_image_cache_manager';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { FavoriteSearchGroup, FavoriteSearchGroupItem, FavoriteSearchSelection } from './models/favorite_search_group';
import {
  FavoriteSearchQuery,
  FavoriteSearchUserImageQuery,
  FavoriteSearchUserImageQueryInput,
  type FavoriteSearchUserImage,
} from './models/graphql/favorite_search_query';

/** Opens the results of one facet entry. */
export class FavoriteSearchPresenter {
  constructor(readonly context: ScreenContext) {}

  onSelectedFavoriteSearchGroup(group: FavoriteSearchGroup, item: FavoriteSearchGroupItem): void {
    const selection = new FavoriteSearchSelection(group, item);
    void pushScreen(this.context.navigation, 'FavoriteSearchResultScreen', { searchGroup: selection });
  }
}

/** What a tapped entry does: the results on the tab, the builder's own results inside the builder. */
function useOpenEntry(isKondateBuild: boolean): (group: FavoriteSearchGroup, item: FavoriteSearchGroupItem) => void {
  const context = useScreenContext();
  // Called even when not in the builder, since hooks must run in the same order on every render.
  const carry = useCarryScope();
  return (group, item) => {
    if (!isKondateBuild) {
      new FavoriteSearchPresenter(context).onSelectedFavoriteSearchGroup(group, item);
      return;
    }
    const selection = new FavoriteSearchSelection(group, item);
    // The page renders outside this tree: it gets a scope under the one this view sees.
    void pushScreen(context.navigation, 'KondateBuildFavoriteSearchResultScreen', { searchGroup: selection }, { wrap: (page) => carry(<ProviderScope>{page}</ProviderScope>) });
  };
}

function countText(count: number | null): string {
  // Tests for null and not for a falsy value, so a count of 0 still reads "0件" while an absent one
  // leaves the text empty.
  return count === null ? '' : `${count}件`;
}

/** A group's pinned title: the header mark and its name on a pale orange band. */
export function FavoriteSearchGroupTitle({ group }: { group: FavoriteSearchGroup }) {
  return (
    <View style={styles.title} testID={`favorite-search-title-${group.value ?? ''}`}>
      <FavoriteAssetImage name="assets/svgs/favorite_search/favorite_search_group_title_icon.svg" width={23} height={24} />
      <Text style={styles.titleText}>{group.name ?? ''}</Text>
    </View>
  );
}

/** An entry of a grid group: the kind's icon (or the cooking-time mark), its name and count. */
export function FavoriteSearchGroupGridItem({ group, item, onOpen }: { group: FavoriteSearchGroup; item: FavoriteSearchGroupItem; onOpen: () => void }) {
  // The clock serves whichever group is not the recipe-kind one. `recipeTypeIconName` can come
  // back empty for an id it does not know; an empty box of the same 30 by 30 size then keeps the
  // name in line with its neighbours.
  const icon = group.isRecipeType ? recipeTypeIconName(item.id) : 'assets/svgs/favorite_search/cookTime.svg';
  return (
    <Pressable style={styles.gridItem} onPress={onOpen} accessibilityRole="button" accessibilityLabel={item.name ?? undefined} testID={`favorite-search-entry-${group.value ?? ''}-${item.id}`}>
      {icon ? <FavoriteAssetImage name={icon} width={30} height={30} testID={`favorite-search-icon-${icon.split('/').pop()}`} /> : <View style={styles.icon} testID="favorite-search-icon-none" />}
      <View style={styles.gridText}>
        <Text style={styles.gridName} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.count}>{countText(item.count)}</Text>
      </View>
    </Pressable>
  );
}

/** The entries of a grid group, cells at most 120 wide and 40 high, 20 apart. */
export function FavoriteSearchGroupGrid({ group, onOpen }: { group: FavoriteSearchGroup; onOpen: (item: FavoriteSearchGroupItem) => void }) {
  // Stays 0 until the first layout reports the real width; until then the cells are 120 wide.
  const [width, setWidth] = useState(0);
  // The 30 is the padding of 15 on both sides and the 20 is the gap, added once because the last
  // column has none after it. Rounding up keeps cells at 120 or less: a width of 375 gives 365 /
  // 140 = 2.6, so 3 columns. `Math.max` covers the unmeasured width of 0, which would otherwise
  // give no column.
  const columns = Math.max(1, Math.ceil((width - 30 + 20) / (120 + 20)));
  // Shares out what padding and gaps leave over: at 375 with 3 columns, (375 - 30 - 40) / 3 is
  // about 101.7.
  const cellWidth = width > 0 ? (width - 30 - 20 * (columns - 1)) / columns : 120;
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={`favorite-search-grid-${group.value ?? ''}`}>
      {group.items.map((item, i) => (
        <View key={`${item.id}-${i}`} style={{ width: cellWidth }}>
          <FavoriteSearchGroupGridItem group={group} item={item} onOpen={() => onOpen(item)} />
        </View>
      ))}
    </View>
  );
}

/** One creator: the round picture, the name, the count and the arrow. */
export function FavoriteSearchGroupUserListItem({
  group,
  item,
  picture,
  onOpen,
}: {
  group: FavoriteSearchGroup;
  item: FavoriteSearchGroupItem;
  picture: FavoriteSearchUserImage | null;
  onOpen: () => void;
}) {
  // Null covers both a picture that has not arrived yet and a creator who has none; either way the
  // empty bordered circle is drawn.
  const url = picture?.[1] ?? null;
  const cache = VeltoImageCacheManager.instance;
  return (
    <Pressable style={styles.userRow} onPress={onOpen} accessibilityRole="button" accessibilityLabel={item.name ?? undefined} testID={`favorite-search-entry-${group.value ?? ''}-${item.id}`}>
      <VeltoClipper type="circle" bordered borderColor={0xffe8dccb} style={styles.avatar}>
        {url ? (
          <Image draggable={false} source={cache.source(url)} cachePolicy={cache.cachePolicy} contentFit="contain" transition={null} style={StyleSheet.absoluteFill} {...pictureAccessibility()} testID="favorite-search-user-picture" />
        ) : null}
      </VeltoClipper>
      <Text style={styles.userName} numberOfLines={2} ellipsizeMode="tail">
        {item.name ?? ''}
      </Text>
      <Text style={styles.userCount}>{countText(item.count)}</Text>
      <RecipeSectionAssetImage name="assets/svgs/etc/arrow_right.svg" width={7} height={12} />
    </Pressable>
  );
}

/** The creator pictures of a creator group, asked for once; a late answer after the view has gone is dropped. */
function useCreatorPictures(groups: readonly FavoriteSearchGroup[]): Map<FavoriteSearchGroup, FavoriteSearchUserImage[]> {
  // Keyed by the group object itself and not by its contents, so a lookup succeeds only with the
  // same instances that were passed in as `groups`.
  const [pictures, setPictures] = useState(() => new Map<FavoriteSearchGroup, FavoriteSearchUserImage[]>());
  // Reruns whenever `groups` is a different array. The caller must pass a stable reference such as
  // state; an array built during render would send the requests again after every update.
  useEffect(() => {
    let alive = true;
    for (const group of groups) {
      if (!group.isArtistGroup) continue;
      new FavoriteSearchUserImageQuery()
        .request(new FavoriteSearchUserImageQueryInput(group.items.map((item) => item.id)))
        .then((found) => {
          // Copies the map because React skips the render when a state setter gets the same
          // reference back. Building on `current` also keeps the pictures already stored for
          // another group.
          if (alive) setPictures((current) => new Map(current).set(group, found));
        })
        .catch((error: unknown) => reportFailure('クリエイターの画像を読み込めませんでした', error));
    }
    return () => {
      alive = false;
    };
  }, [groups]);
  return pictures;
}

/**
 * Shared by both loads. A failure is logged and recorded as non-fatal, and nothing is shown to the
 * user: the panel stays without groups, or the creators without pictures.
 */
function reportFailure(message: string, error: unknown): void {
  Logger.w(message, String(error));
  crashReporter.recordError(error, { fatal: false, reason: message });
}

/**
 * A grid row carries no entries, because the grid reads them from its section's group. `last`
 * marks the final creator of a group, which gets extra space below.
 */
type Row = { kind: 'grid' } | { kind: 'user'; item: FavoriteSearchGroupItem; last: boolean };

/**
 * The search panel: the facets of the user's favourite recipes, loaded once per showing, each
 * group under its pinned title. A tap or a drag anywhere closes the keyboard (search mode stays).
 */
export function FavoriteSearchContent({ isKondateBuild }: { isKondateBuild: boolean }) {
  const [groups, setGroups] = useState<readonly FavoriteSearchGroup[]>([]);
  const open = useOpenEntry(isKondateBuild);
  // The empty dependency list ties the request to mounting, so a panel that is unmounted and shown
  // again loads fresh facets. The flag keeps an answer that arrives after unmounting from touching
  // state.
  useEffect(() => {
    let alive = true;
    new FavoriteSearchQuery()
      .request(new MyFavoriteItemQueryInput())
      .then((found) => {
        if (alive) setGroups((current) => [...current, ...found]);
      })
      .catch((error: unknown) => reportFailure('お気に入りの絞り込み条件を読み込めませんでした', error));
    return () => {
      alive = false;
    };
  }, []);
  // Takes the state array itself, which changes identity only when facets arrive, so the pictures
  // are not requested again on other renders.
  const pictures = useCreatorPictures(groups);

  // With two creators the rows have `last` false, then true. A grid group gives exactly one row
  // however many entries it has.
  const sections = groups.map((group) => ({
    group,
    data: group.isArtistGroup ? group.items.map<Row>((item, i) => ({ kind: 'user', item, last: i === group.items.length - 1 })) : [{ kind: 'grid' } as Row],
  }));

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        Keyboard.dismiss();
        // Returning false in the capture phase declines the touch, so it still reaches the entry
        // beneath and the same tap both closes the keyboard and opens the results. Returning true
        // would swallow the press.
        return false;
      }}
      testID="favorite-search-content"
    >
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Keyboard.dismiss()}
        alwaysBounceVertical
        keyExtractor={(row, i) => (row.kind === 'user' ? `user-${row.item.id}-${i}` : `grid-${i}`)}
        renderSectionHeader={({ section }) => <FavoriteSearchGroupTitle group={section.group} />}
        renderItem={({ item: row, section }) => {
          const group = section.group;
          if (row.kind === 'grid') return <FavoriteSearchGroupGrid group={group} onOpen={(item) => open(group, item)} />;
          // Matches by id and not by position, so the answer may come in another order or lack
          // some creators. Both sides are already numbers, which the strict comparison relies on.
          const picture = pictures.get(group)?.find(([userId]) => userId === row.item.id) ?? null;
          return (
            <View style={row.last ? styles.lastUser : null}>
              <FavoriteSearchGroupUserListItem group={group} item={row.item} picture={picture} onOpen={() => open(group, row.item)} />
            </View>
          );
        }}
        ItemSeparatorComponent={UserDivider}
        contentContainerStyle={styles.panel}
        testID="favorite-search-list"
      />
    </View>
  );
}

/**
 * The list hands over the row above the gap as `leadingItem`, so the divider appears between
 * creators and not after a grid.
 */
function UserDivider({ leadingItem }: { leadingItem?: Row }) {
  return leadingItem?.kind === 'user' ? <VeltoDivider /> : null;
}

/**
 * The grid's padding of 15 and gap of 20 are repeated as numbers in the column calculation, so
 * they must be changed together. The title band's colour is fully opaque, which hides the rows
 * that scroll beneath a pinned title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexGrow: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15, paddingVertical: 8, backgroundColor: argb(0xfffff2e0) },
  titleText: veltoTextStyle({ fontSize: 15, bold: true }),
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, padding: 15 },
  gridItem: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 30, height: 30 },
  gridText: { flex: 1 },
  gridName: veltoTextStyle({ fontSize: 14, bold: true, color: 0xff966233 }),
  count: veltoTextStyle({ fontSize: 13 }),
  userRow: { height: 55, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15 },
  avatar: { width: 30, height: 30 },
  userName: { ...veltoTextStyle({ fontSize: 15 }), flex: 1 },
  userCount: { ...veltoTextStyle({ fontSize: 13 }), width: 70, textAlign: 'right' },
  lastUser: { paddingBottom: 90 },
});
