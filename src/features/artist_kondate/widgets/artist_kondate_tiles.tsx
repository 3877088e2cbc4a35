/*
 * Builds the visual pieces of a ranked creator plan, from its picture up to the block of the first
 * three. The block picks the plans by rank and makes each entry pressable, the row lays out
 * picture and texts, and the picture falls back to a placeholder when there are no dishes to show.
 * Ranks are zero-based throughout, and navigation happens in the block alone, so a row or picture
 * used elsewhere needs its own tap handling.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RankingLabel } from '#/features/home/widgets/ranking_recipe_all_list_item';
import type { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { useOpenArtistKondateDetail } from '../artist_kondate_navigation';
import { ArtistKondateDaysChip, ArtistKondateFavoriteCountChip } from './artist_kondate_chips';

/** The recipes whose pictures make a plan's picture: its first day's (none for a plan without days). */
export function firstDayRecipes(group: ArtistKondateGroup) {
  // A first day that has no recipes gives an empty list as well; later days are not searched for a
  // replacement.
  return group.kondates[0]?.recipes ?? [];
}

/** A plan's picture with its rank badge; the first three wear the crown. No tap of its own. */
export function ArtistKondateImage({ group, rank, testID = 'artist-kondate-image' }: { group: ArtistKondateGroup; rank: number; testID?: string }) {
  // Rank 2 is the last with the symbol, since counting starts at 0. The badge lies over the
  // picture and takes no touches, leaving them to whatever wraps this image.
  return (
    <VeltoClipper type="rect_6" bordered style={styles.fill} testID={testID}>
      <ArtistKondatePicture group={group} />
      <View style={styles.topLeft} pointerEvents="none">
        <RankingLabel rank={rank} withSymbol={rank < 3} />
      </View>
    </VeltoClipper>
  );
}

/** The collage of the first day's dishes without labels, or the no-image picture for a plan without days. */
export function ArtistKondatePicture({ group }: { group: ArtistKondateGroup }) {
  const recipes = firstDayRecipes(group);
  // Tests the recipes rather than the days, so a plan whose first day is empty also gets the
  // placeholder instead of a collage of nothing.
  if (recipes.length === 0) return <VeltoImage source={null} size="m" fit="cover" testID="artist-kondate-no-image" />;
  return <ImageKondate recipes={recipes} label={false} size="m" />;
}

/** One ranked row: picture, title, creator, the day chip and the favourite count received with the plan. */
export function ArtistKondateListItem({ group, rank, testID = 'artist-kondate-list-item' }: { group: ArtistKondateGroup; rank: number; testID?: string }) {
  // May be missing: the nickname then renders as an empty text, and the creator line keeps its
  // fixed height.
  const user = group.user;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.picture}>
        <ArtistKondateImage group={group} rank={rank} testID={`${testID}-image`} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-title`}>
            {group.title ?? ''}
          </Text>
        </View>
        <View style={styles.creator}>
          <VeltoClipper type="circle" bordered shadowed style={styles.avatar}>
            <VeltoImage source={user} size="m" fit="cover" />
          </VeltoClipper>
          <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail">
            {user?.nickname ?? ''}
          </Text>
        </View>
        <View style={styles.chips}>
          <ArtistKondateDaysChip group={group} testID={`${testID}-days`} />
          <ArtistKondateFavoriteCountChip group={group} testID={`${testID}-favorite-count`} />
        </View>
      </View>
    </View>
  );
}

/** The first three of a ranking; each entry, its divider included, opens its plan. */
export function ArtistKondateTopThree({ groups, testID = 'artist-kondate-top-three' }: { groups: readonly ArtistKondateGroup[]; testID?: string }) {
  // The hook is called once here, outside the loop, and the function it returns takes the plan, so
  // the entries can share it.
  const open = useOpenArtistKondateDetail();
  return (
    <View style={styles.column} testID={testID}>
      {[0, 1, 2].map((rank) => {
        const group = groups[rank];
        // With fewer than three plans the lookup runs past the end. For two plans, rank 2 yields
        // an empty fragment and draws nothing; an empty list leaves just the bare column.
        if (!group) return <Fragment key={`rank-${rank}`} />;
        // The key is the rank, so an entry stands for a place in the ranking: when the order
        // changes, the place stays mounted and receives another plan.
        return (
          <Pressable
            key={`rank-${rank}`}
            onPress={() => open(group)}
            accessibilityRole="button"
            accessibilityLabel={group.title ?? 'Artist献立'}
            testID={`${testID}-${rank}`}
          >
            <View style={styles.entry}>
              <ArtistKondateListItem group={group} rank={rank} testID={`${testID}-item-${rank}`} />
            </View>
            {rank < 2 ? (
              <View style={styles.divider} testID={`${testID}-divider-${rank}`}>
                <VeltoDivider />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The divider's left padding of 160 is the entry's padding 10, the picture's 140 and the texts'
 * margin 10 added up, so the line starts where the texts do; change one and the others must
 * follow. `titleBox` has a fixed height so that titles of one line and of two leave the creator
 * line at the same level.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  row: { flexDirection: 'row' },
  picture: { width: 140, height: 110 },
  texts: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  titleBox: { height: 42, alignSelf: 'stretch' },
  title: veltoTextStyle({ fontSize: 15, bold: true }),
  creator: { height: 45, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  avatar: { width: 30, height: 30 },
  nickname: { ...veltoTextStyle({ fontSize: 14 }), marginLeft: 10, flex: 1 },
  chips: { marginTop: 2, flexDirection: 'row', gap: 10 },
  column: { alignItems: 'stretch' },
  entry: { paddingHorizontal: 10, paddingVertical: 5 },
  divider: { paddingLeft: 160, paddingRight: 10 },
});
