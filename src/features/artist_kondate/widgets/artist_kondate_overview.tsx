/*
 * Renders one day of a plan as a tappable card and leads from there to that day's recipes. What
 * the card displays comes from its `kondate` prop, while a tap looks the day up again by position
 * in the detail held by the provider. The recipe screen is then pushed wrapped in the current
 * provider scope, because it reads the same detail provider.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { useCarryScope, useViewModel } from '#/miscs/providers';
import type { ArtistKondate } from '#/models/artist_kondate';
import { ImageKondate } from '#/widgets/image/image_kondate';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { argb, withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { artistKondateDetailProvider } from '../artist_kondate_detail_provider';
import { ArtistKondateDayChip } from './artist_kondate_day_chip';
import { ArtistKondateRecipeScreen } from '../artist_kondate_recipe_screen';

/**
 * One day of a plan on its detail: the dishes' collage, the cooking time, the day chip, the
 * title and the comment (trimmed, three lines). A tap opens the day's recipes in the detail's scope.
 */
export function ArtistKondateOverview({ position, kondate }: { position: number; kondate: ArtistKondate }) {
  const detail = useViewModel(artistKondateDetailProvider);
  const { navigation } = useScreenContext();
  const carry = useCarryScope();
  // Trimmed before the test below, so a comment of blanks or line breaks counts as none and leaves
  // no empty block under the title.
  const comment = kondate.comment?.trim() ?? '';
  const open = () => {
    // `position` must be the zero-based index of this day in the group's `kondates`. Without a
    // loaded group, or with a position past the end, the lookup gives undefined and the tap does
    // nothing.
    const day = detail.group?.kondates[position];
    if (!day) return;
    // `carry` puts the pushed screen under this card's scope; without it the screen's provider
    // reads would not be tied to this plan's detail.
    void transit(navigation, () => carry(<ArtistKondateRecipeScreen kondate={day} />), { routeName: 'ArtistKondateRecipeScreen' });
  };
  // The trim covers a day without a title: "1日目 " becomes "1日目". The time chip is tested against
  // null rather than for truthiness, so a time of 0 still shows as "0分".
  return (
    <Pressable onPress={open} style={styles.outer} accessibilityRole="button" accessibilityLabel={`${kondate.orderTitle} ${kondate.title ?? ''}`.trim()} testID={`artist-kondate-overview-${position}`}>
      <VeltoClipper type="rect_6" bordered={false} shadowed style={styles.card}>
        <View style={styles.picture}>
          <ImageKondate recipes={kondate.recipes} label size="l" testID={`artist-kondate-overview-${position}-image`} />
          {kondate.cookTime !== null ? (
            <View style={styles.timeChip} pointerEvents="none" testID={`artist-kondate-overview-${position}-time`}>
              <RecipeSectionAssetImage name="assets/images/icon/icon_timer.png" height={14} />
              <Text style={veltoTextStyle({ fontSize: 12, bold: true })}>{`${kondate.cookTime}分`}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.titleRow}>
          <ArtistKondateDayChip kondate={kondate} />
          {kondate.title ? (
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {kondate.title}
            </Text>
          ) : null}
        </View>
        {comment !== '' ? (
          <View style={styles.comment}>
            <VeltoLinkableText text={comment} style={veltoTextStyle({ fontSize: 13 })} maxLines={3} overflow="ellipsis" testID={`artist-kondate-overview-${position}-comment`} />
          </View>
        ) : null}
      </VeltoClipper>
    </Pressable>
  );
}

/**
 * The time chip is placed against the picture box, 10 from its right and bottom edges, and its 0.9
 * opacity lets a little of the collage through. `flex: 1` on the title gives it the width left
 * beside the day chip, so a long title wraps and is cut after two lines instead of running out of
 * the row.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, paddingBottom: 30 },
  card: { flex: 1, backgroundColor: argb(0xfffefefe) },
  picture: { height: 290 },
  timeChip: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    height: 22,
    borderRadius: 3,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: withOpacity(0xffffffff, 0.9),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  title: { ...veltoTextStyle({ fontSize: 15, bold: true }), flex: 1 },
  comment: { paddingHorizontal: 10, paddingBottom: 10 },
});
