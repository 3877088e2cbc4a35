/*
 * Shows the author's comment as a speech bubble and, below it, the recipe's update notes. One fold
 * flag drives both helpers: it sets how many notes are listed and which label and arrow the
 * control carries. The notes are taken in the order the recipe holds them, without sorting.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { TrianglePainter } from '#/widgets/painter/triangle_painter';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeSectionAssetImage } from './recipe_section_assets';

/**
 * The triangle and the body share this colour, so they read as one bubble.
 */
const bubble = 0xfff8f2eb;
const accent = VeltoColors.midBrown;

/** How many update notes the bubble lists: one while folded, else up to three. */
export function shownUpdateHistoryCount(total: number, isFolded: boolean): number {
  // Of five notes this gives 1 folded and 3 unfolded; of two it gives 1 and 2. An empty list gives
  // 0 in both states.
  return isFolded ? Math.min(total, 1) : Math.min(total, 3);
}

/**
 * The author's comment in a speech bubble under the author card, with the recipe's update
 * notes folded to the newest one; "もっと見る" shows up to three, "閉じる" folds them again.
 */
export function RecipeDetailComment({ recipe, testID = 'recipe-detail-comment' }: { recipe: Recipe; testID?: string }) {
  const [isFolded, setFolded] = useState(true);
  // A missing list counts as empty. Position 0 is the note that stays visible when folded, so the
  // list has to arrive newest first.
  const histories = recipe.updateHistories ?? [];

  const _buildUpdateHistory = (position: number) => {
    const entry = histories[position];
    // The count never exceeds the list's length, so this is only a fallback for a position without
    // an entry.
    if (!entry) return <View key={position} />;
    return (
      <View key={position} testID={`${testID}-history-${position}`}>
        <Text style={styles.text13}>{entry.updatedAt ? DateTimeExtension.toYMD(entry.updatedAt) : ''}</Text>
        <Text style={styles.text13}>{entry.comment ?? ''}</Text>
      </View>
    );
  };

  const _buildUpdateHistories = () => {
    if (!recipe.hasUpdateHistory) return null;
    const count = shownUpdateHistoryCount(histories.length, isFolded);
    return (
      <View testID={`${testID}-histories`}>
        <View style={styles.rule} />
        <Text style={styles.heading}>レシピ更新内容</Text>
        <View style={styles.entries}>{Array.from({ length: count }, (_, i) => _buildUpdateHistory(i))}</View>
      </View>
    );
  };

  const _buildReadMoreOrFold = () => {
    // With a single note both states list min(1, 1) = min(1, 3) = 1, so a control would change
    // nothing.
    if (!recipe.hasUpdateHistory || histories.length <= 1) return null;
    return (
      <Pressable style={styles.fold} onPress={() => setFolded((folded) => !folded)} accessibilityRole="button" testID={`${testID}-fold`}>
        <Text style={styles.foldText}>{isFolded ? 'もっと見る' : '閉じる'}</Text>
        <RecipeSectionAssetImage name={isFolded ? 'assets/svgs/etc/arrow_down.svg' : 'assets/svgs/etc/arrow_up.svg'} width={13} height={8} tint={accent} />
      </Pressable>
    );
  };

  return (
    <View testID={testID}>
      <View style={styles.tail}>
        <TrianglePainter direction="up" width={20} height={10} color={bubble} />
      </View>
      <VeltoClipper type="rect_6" bordered={false}>
        <View style={styles.body}>
          <VeltoLinkableText text={(recipe.comment ?? '').trim()} style={styles.text13} testID={`${testID}-text`} />
          {_buildUpdateHistories()}
          {_buildReadMoreOrFold()}
        </View>
      </VeltoClipper>
    </View>
  );
}

const styles = StyleSheet.create({
  tail: { marginLeft: 40, width: 20, height: 10 },
  body: { backgroundColor: argb(bubble), padding: 10, alignItems: 'stretch' },
  text13: veltoTextStyle({ fontSize: 13 }),
  rule: { height: 0.8, backgroundColor: argb(0xffeeddc5), marginVertical: 10 },
  heading: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginBottom: 6 },
  entries: { gap: 10 },
  fold: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 5, paddingTop: 8 },
  foldText: veltoTextStyle({ fontSize: 13, bold: true, color: accent }),
});
