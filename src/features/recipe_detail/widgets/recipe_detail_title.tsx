/*
 * Draws the text parts around a recipe's title: the client name, the title, the cooking time and
 * the panel of guide values. Each part takes the whole recipe and replaces missing text itself, so
 * callers need no null checks. The panel goes through one table that maps a kind of value to its
 * label, icon and getter, and hands the result to a single item component. That item decides
 * between value, dash and grey veil. A line under the panel opens the help dialog.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RecipeAdditionalInfoHelpPopup } from '#/features/help/recipe_additional_info_help_popup';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb, withOpacity } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';

import { recipeDetailAsset, type RecipeDetailAssetName } from './recipe_detail_assets';

/**
 * A plain ARGB number, because `argb` and `withOpacity` both take it in that form. The chip, the
 * panel and the veil over empty values share it, and the veil works only while it matches the
 * panel behind it.
 */
const panelColor = 0xffeee7dd;

/** "PR：" and the sponsoring client's name; empty for a recipe without a named client. */
export function RecipeDetailPrText({ recipe }: { recipe: Recipe }) {
  // The text element stays mounted with an empty string when the client or its name is missing, so
  // its test id can be found either way.
  return (
    <Text style={styles.pr} testID="recipe-detail-pr">
      {recipe.veltoClient?.displayName ?? ''}
    </Text>
  );
}

/** The title, at most three lines. */
export function RecipeDetailTitleText({ recipe }: { recipe: Recipe }) {
  return (
    <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail" testID="recipe-detail-title">
      {recipe.title ?? ''}
    </Text>
  );
}

/** The cooking-time chip ("15分") and the note beside it. */
export function RecipeDetailCookTime({ recipe }: { recipe: Recipe }) {
  // The chip keeps the size of its content while the note takes the remaining width and wraps
  // there, level with the top of the chip.
  return (
    <View style={styles.cookRow} testID="recipe-detail-cook-time">
      <VeltoClipper type="rect_3" bordered={false} style={styles.chipFrame}>
        <View style={styles.chip}>
          <VeltoAssetImage name="assets/images/icon/icon_timer.png" height={14} />
          <Text style={styles.chipText} testID="recipe-detail-cook-time-minutes">{`${recipe.cookTime ?? ''}分`}</Text>
        </View>
      </VeltoClipper>
      <Text style={styles.cookMemo} testID="recipe-detail-cook-time-memo">
        {recipe.cookTimeMemo ?? ''}
      </Text>
    </View>
  );
}

/** The four guide values of a recipe, in their order on the panel. */
export enum RecipeDetailAdditionalInfoItemType {
  /**
   * The string values are more than tags: they end up in the test ids, so `keepDays` gives
   * `recipe-detail-info-keepDays`. Renaming one changes those ids.
   */
  calorie = 'calorie',
  cost = 'cost',
  keepDays = 'keepDays',
  freezeKeepDays = 'freezeKeepDays',
}

/**
 * `satisfies` makes the type check fail when a kind has no entry or names an unknown icon, yet
 * keeps the exact type of each entry. A new kind also needs its own place in the panel below,
 * which lists the kinds by hand.
 */
export const additionalInfoItemTypes = {
  [RecipeDetailAdditionalInfoItemType.calorie]: { label: '1人分', icon: 'assets/images/recipe/icon_calorie.png', of: (r: Recipe) => r.calorie },
  [RecipeDetailAdditionalInfoItemType.cost]: { label: '総費用', icon: 'assets/images/recipe/icon_cost.png', of: (r: Recipe) => r.cost },
  [RecipeDetailAdditionalInfoItemType.keepDays]: { label: '冷蔵保存', icon: 'assets/images/recipe/icon_keep_days.png', of: (r: Recipe) => r.keepDays },
  [RecipeDetailAdditionalInfoItemType.freezeKeepDays]: {
    label: '冷凍保存',
    icon: 'assets/images/recipe/icon_freeze_keep_days.png',
    // Getters return the recipe's value untouched; null passes through, and the item turns it into
    // a dash.
    of: (r: Recipe) => r.freezeKeepDays,
  },
} satisfies Record<RecipeDetailAdditionalInfoItemType, { label: string; icon: RecipeDetailAssetName; of: (r: Recipe) => string | null }>;

/**
 * Gives the enum's name and the value joined by a dot, for example
 * `RecipeDetailAdditionalInfoItemType.cost`, where the bare enum value would be just `cost`.
 */
export function additionalInfoItemTypeText(type: RecipeDetailAdditionalInfoItemType): string {
  return `RecipeDetailAdditionalInfoItemType.${type}`;
}

/** One guide value: icon and label on the left, the value (or "-") on the right; greyed without a value. */
export function RecipeDetailAdditionalInfoItem({ type, value }: { type: RecipeDetailAdditionalInfoItemType; value?: string | null }) {
  const spec = additionalInfoItemTypes[type];
  // Null and undefined count as absent, but an empty string does not. So null shows "-" under the
  // veil, "" shows nothing under the veil, and "0" shows as a normal value.
  const absent = value === null || value === undefined;
  // The veil is the last child, so it paints over icon, label and value. Being the panel's colour
  // at half opacity, it fades them while the background keeps its look. A long value shrinks to
  // stay on one line.
  return (
    <View style={styles.item} testID={`recipe-detail-info-${type}`}>
      <View style={styles.itemRow}>
        <View style={styles.itemTitle}>
          <View style={styles.itemIcon}>
            <BundledPictureImage picture={recipeDetailAsset(spec.icon)} height={17} />
          </View>
          <Text style={styles.itemLabel}>{spec.label}</Text>
        </View>
        <Text style={styles.itemValue} numberOfLines={1} adjustsFontSizeToFit testID={`recipe-detail-info-${type}-value`}>
          {absent ? '-' : value}
        </Text>
      </View>
      {absent || value === '' ? <View style={[StyleSheet.absoluteFill, styles.overlay]} testID={`recipe-detail-info-${type}-greyed`} /> : null}
    </View>
  );
}

/** The panel of the four guide values with its footnote; nothing when the recipe has none. */
export function RecipeDetailAdditionalInfo({ recipe }: { recipe: Recipe }) {
  // This flag decides for the panel as a whole; once it is shown, all four places are drawn, and
  // those without a value are greyed one by one.
  if (!recipe.hasAdditionalInfo) return null;
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and remount its items.
  const item = (type: RecipeDetailAdditionalInfoItemType) => <RecipeDetailAdditionalInfoItem type={type} value={additionalInfoItemTypes[type].of(recipe)} />;
  // The enum's order runs down the columns: calorie over cost on the left, keepDays over
  // freezeKeepDays on the right. The rows therefore take the kinds as first and third, then second
  // and fourth.
  return (
    <View style={styles.info} testID="recipe-detail-additional-info">
      <VeltoClipper type="rect_6" bordered={false}>
        <View style={styles.panel}>
          <View style={styles.panelRow}>
            {item(RecipeDetailAdditionalInfoItemType.calorie)}
            <View style={styles.gap} />
            {item(RecipeDetailAdditionalInfoItemType.keepDays)}
          </View>
          <View style={[styles.panelRow, styles.secondRow]}>
            {item(RecipeDetailAdditionalInfoItemType.cost)}
            <View style={styles.gap} />
            {item(RecipeDetailAdditionalInfoItemType.freezeKeepDays)}
          </View>
        </View>
      </VeltoClipper>
      {_buildDescription()}
    </View>
  );
}

/**
 * Needs nothing from the recipe, so it stands outside the component. The dialog is opened with
 * `barrierDismissible: false`, unlike the photo popup of the pager, and its result is discarded.
 */
function _buildDescription() {
  return (
    <Pressable
      style={styles.description}
      onPress={() => void showVeltoDialog(() => <RecipeAdditionalInfoHelpPopup />, { barrierDismissible: false, name: 'recipe-additional-info-help' })}
      accessibilityRole="button"
      testID="recipe-detail-additional-info-help"
    >
      <BundledPictureImage picture={recipeDetailAsset('assets/images/icon/icon_exclamation.png')} width={17} />
      <Text style={styles.descriptionText}>表示はすべて目安です。詳しくはこちら</Text>
    </Pressable>
  );
}

/**
 * Evaluated once when the module loads, so `panelColor` has to be declared above it. The panel has
 * a fixed height and centres its two rows in it; `flex: 1` on the items gives both columns the
 * same width around the gap.
 */
const styles = StyleSheet.create({
  pr: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'right' },
  title: veltoTextStyle({ fontSize: 15, bold: true }),
  cookRow: { flexDirection: 'row', alignItems: 'flex-start' },
  chipFrame: { height: 22 },
  chip: { height: 22, paddingHorizontal: 5, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(panelColor) },
  chipText: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xff744b3b }), marginLeft: 5, marginBottom: 2 },
  cookMemo: { ...veltoTextStyle({ fontSize: 13 }), flex: 1, marginLeft: 20 },
  info: { paddingLeft: 10, paddingTop: 15, paddingRight: 10, paddingBottom: 10 },
  panel: { height: 77, backgroundColor: argb(panelColor), paddingLeft: 16, paddingRight: 14, justifyContent: 'center' },
  panelRow: { flexDirection: 'row' },
  secondRow: { marginTop: 8 },
  gap: { width: 21 },
  item: { flex: 1 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemTitle: { flexDirection: 'row', alignItems: 'center' },
  itemIcon: { width: 15, alignItems: 'center' },
  itemLabel: { ...veltoTextStyle({ fontSize: 14 }), marginLeft: 7 },
  itemValue: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginLeft: 10, flexShrink: 1, textAlign: 'right' },
  overlay: { backgroundColor: withOpacity(panelColor, 0.5) },
  description: { marginTop: 12, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  descriptionText: { ...veltoTextStyle({ fontSize: 13 }), marginLeft: 5, textDecorationLine: 'underline', textAlign: 'center' },
});
