import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The badge colour of a rank (from 0): gold, silver, bronze, then a translucent brown. */
export function rankColor(rank: number): number {
  switch (rank) {
    case 0:
      return 0xffffb000;
    case 1:
      return 0xffa8a8a8;
    case 2:
      return 0xffd56f46;
    default:
      return 0x5041210a;
  }
}

/** The rank badge over a picture's top-left corner; the first three wear the crown. */
export function RankingLabel({ rank, withSymbol }: { rank: number; withSymbol: boolean }) {
  const color = rankColor(rank);
  return (
    <View style={[styles.badge, { backgroundColor: argb(color) }]} testID={`ranking-label-${rank}`}>
      {withSymbol ? <RecipeSectionAssetImage name="assets/images/icon/icon_ranking.png" height={17} style={styles.crown} testID={`ranking-label-${rank}-crown`} /> : null}
      <Text style={[veltoTextStyle({ fontSize: 11, bold: true, color: withSymbol ? color : 0xffffffff }), withSymbol ? styles.lowered : null]}>
        {String(rank + 1)}
      </Text>
    </View>
  );
}

/** A ranked recipe's picture: the badge when ranked, the dish label when asked, the video mark when it has a video. */
export function RankingRecipeImage({ recipe, rank, showsKondateLabel }: { recipe: Recipe; rank: number | null; showsKondateLabel: boolean }) {
  const ranked = rank !== null;
  return (
    <VeltoClipper type="rect_6" bordered style={styles.fill}>
      <VeltoImage source={recipe} size="m" fit="cover" />
      {ranked ? (
        <View style={styles.topLeft} pointerEvents="none">
          <RankingLabel rank={rank} withSymbol={rank < 3} />
        </View>
      ) : null}
      {showsKondateLabel ? (
        <View style={[ranked ? styles.topRight : styles.topLeft, ranked ? styles.roundBottomLeft : styles.roundBottomRight]} pointerEvents="none">
          <LabelKondate recipe={recipe} translucent />
        </View>
      ) : null}
      {recipe.hasYtVideo || recipe.hasVeltoVideo ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <RecipeSectionAssetImage name="assets/images/icon/icon_video.png" width={32} height={32} />
        </View>
      ) : null}
    </VeltoClipper>
  );
}

/** The beige chip of a recipe's cooking time: the timer and "15分"; nothing without a time. */
export function CookTimeChip({ recipe, testID = 'cook-time-chip' }: { recipe: Recipe; testID?: string }) {
  if (recipe.cookTime === null) return null;
  return (
    <View style={styles.chip} testID={testID}>
      <RecipeSectionAssetImage name="assets/images/icon/icon_timer.png" height={14} />
      <Text style={styles.chipText}>{`${recipe.cookTime}分`}</Text>
    </View>
  );
}

/** The beige chip of a recipe's favourite count. */
export function FavoriteCountChip({ recipe, testID = 'favorite-count-chip' }: { recipe: Recipe; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <RecipeSectionAssetImage name="assets/images/list/heart_on.png" height={12} />
      <Text style={styles.chipText}>{String(recipe.favoriteCount ?? 0)}</Text>
    </View>
  );
}

/** The round picture of a recipe's author, bordered and shadowed. */
export function CreatorAvatar({ recipe, side }: { recipe: Recipe; side: number }) {
  return (
    <VeltoClipper type="circle" bordered shadowed style={{ width: side, height: side }}>
      <VeltoImage source={recipe.recipeUser} size="m" fit="cover" />
    </VeltoClipper>
  );
}

/**
 * The text column beside a recipe's picture in the home lists: the title (two lines), the
 * author's avatar and name, and the time and favourite chips. Each list sizes its own texts.
 */
export function RecipeItemTexts({
  recipe,
  avatarSide,
  titleBoxStyle,
  titleStyle,
  nicknameStyle,
}: {
  recipe: Recipe;
  avatarSide: number;
  titleBoxStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  nicknameStyle: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.texts}>
      <View style={titleBoxStyle}>
        <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail">
          {recipe.title ?? ''}
        </Text>
      </View>
      <View style={styles.creatorBox}>
        <CreatorAvatar recipe={recipe} side={avatarSide} />
        <Text style={nicknameStyle} numberOfLines={2} ellipsizeMode="tail">
          {recipe.recipeUser?.nickname ?? ''}
        </Text>
      </View>
      <View style={styles.chips}>
        <CookTimeChip recipe={recipe} />
        <FavoriteCountChip recipe={recipe} />
      </View>
    </View>
  );
}

/** One ranked recipe: its picture with the rank, the title, the author and the two chips. No tap of its own. */
export function RankingRecipeAllListItem({
  recipe,
  rank,
  showsKondateLabel,
  imageWidth = 110,
  testID = 'ranking-recipe-all-list-item',
}: {
  recipe: Recipe;
  rank: number | null;
  showsKondateLabel: boolean;
  /** The side of the square picture. */
  imageWidth?: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={{ width: imageWidth, height: imageWidth }} testID={`${testID}-picture`}>
        <RankingRecipeImage recipe={recipe} rank={rank} showsKondateLabel={showsKondateLabel} />
      </View>
      <RecipeItemTexts recipe={recipe} avatarSide={30} titleBoxStyle={styles.titleBox} titleStyle={styles.title} nicknameStyle={styles.nickname} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'relative', width: 28, height: 25, borderBottomRightRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  crown: { position: 'absolute' },
  lowered: { marginTop: 6 },
  topLeft: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  topRight: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  roundBottomLeft: { borderBottomLeftRadius: 6 },
  roundBottomRight: { borderBottomRightRadius: 6 },
  row: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 10 },
  titleBox: { height: 40 },
  title: veltoTextStyle({ fontSize: 15, bold: true, lineHeight: 1.3 }),
  creatorBox: { height: 45, flexDirection: 'row', alignItems: 'center' },
  nickname: { ...veltoTextStyle({ fontSize: 14 }), flex: 1, marginLeft: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: { height: 22, borderRadius: 3, paddingHorizontal: 5, backgroundColor: argb(0xffeee7dd), flexDirection: 'row', alignItems: 'center' },
  chipText: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }), marginLeft: 5, marginBottom: 2 },
});
