/*
 * Shows the recipes picked so far as a row of numbered slots and leads on to the confirmation.
 * Chips, pictures and the confirm button each read the same kondateBuildProvider, so nothing about
 * the deck is stored here and a removal shows up in all of them. Slots are addressed by position:
 * the one whose index equals the number of picked recipes is the next to fill. Tapping a filled
 * slot opens its recipe, while its badge takes the recipe out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { transit } from '#/extensions/navigator_extension';
import { useProviderRef, useScreenContext } from '#/features/page_pusher/screen_context';
import { useCarryScope, useViewModel } from '#/miscs/providers';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { KondateBuildConfirmScreen } from '../kondate_build_confirm_screen';
import { KondateBuildPresenter } from '../kondate_build_presenter';
import { kondateBuildMaxRecipes, kondateBuildProvider } from '../kondate_build_provider';

/**
 * Keyed by a recipe's `typeId`. A kind absent from the table gives undefined, and the chip then
 * falls back to the slot number.
 */
const dishNames: Record<number, string> = { 1: '主食', 2: '主菜', 3: '副菜', 4: '汁物', 5: '飲み物', 6: 'デザート', 7: '調味料' };
const nextSlotColor = 0xffff952e;
export const deckNextSlotColor = nextSlotColor;
/**
 * Used for each slot except the next one to fill, so empty slots further along get it too.
 */
const filledSlotColor = 0xffb5aca3;

/** A slot's chip: the dish kind of its recipe, else the slot number and "品目". */
export function deckItemLabelText(typeId: number | null | undefined, index: number): string {
  // With index 1, a `typeId` of 3 gives "副菜", while null, undefined or an unlisted 9 all give
  // "2品目". The index counts from zero, hence the + 1.
  return (typeId !== null && typeId !== undefined ? dishNames[typeId] : undefined) ?? `${index + 1}品目`;
}

/** The four slots of the plan being built, with the way on to the confirmation. */
export function KondateBuildDeck() {
  const vm = useViewModel(kondateBuildProvider);
  const context = useScreenContext();
  const carry = useCarryScope();
  // The plan is built once at the tap, outside the page callback, so the confirmation screen
  // receives the deck as it stood at that moment. While `canFinishBuild` is false the button gets
  // no handler at all.
  const _onConfirm = () => {
    const kondate = vm.buildKondate();
    void transit(context.navigation, () => carry(<KondateBuildConfirmScreen kondate={kondate} />), { routeName: 'KondateBuildConfirmScreen' });
  };
  return (
    <View testID="kondate-build-deck">
      <View style={styles.deckRow}>
        {Array.from({ length: kondateBuildMaxRecipes }, (_, index) => (
          <View key={index} style={styles.slot}>
            <KondateBuildDeckItemLabel index={index} />
            <KondateBuildDeckItemImage index={index} />
          </View>
        ))}
      </View>
      <View style={styles.confirm}>
        <VeltoButtonPrimaryOval label="献立の確認" onPressed={vm.canFinishBuild ? _onConfirm : undefined} testID="kondate-build-confirm-button" />
      </View>
    </View>
  );
}

/**
 * With two recipes picked the length is 2, so index 2, the third chip, gets the highlight. In a
 * full deck the length lies past the last index and no chip is highlighted.
 */
export function KondateBuildDeckItemLabel({ index }: { index: number }) {
  const vm = useViewModel(kondateBuildProvider);
  const recipe = vm.getEditingRecipe(index);
  const isNext = index === vm.editingRecipes.length;
  return (
    <VeltoClipper
      type="rect_20"
      bordered={false}
      style={[styles.chip, { backgroundColor: argb(isNext ? nextSlotColor : filledSlotColor) }]}
      testID={`kondate-build-deck-chip-${index}`}
    >
      <Text style={styles.chipText} testID={`kondate-build-deck-label-${index}`}>
        {deckItemLabelText(recipe?.typeId, index)}
      </Text>
    </VeltoClipper>
  );
}

/**
 * Detail and removal are sibling controls, so a tap on the badge doesn't open the recipe beneath
 * it. A recipe without an id can't be opened but can still be removed, since removal goes by slot
 * index. The detail opens with `isAddable: false`, as the recipe is already in the deck.
 */
export function KondateBuildDeckItemImage({ index }: { index: number }) {
  const vm = useViewModel(kondateBuildProvider);
  const context = useScreenContext();
  const ref = useProviderRef();
  const carry = useCarryScope();
  const recipe = vm.getEditingRecipe(index);
  return (
    <View style={styles.square}>
      <View style={styles.inset}>
        {recipe === null ? (
          <DottedFrame />
        ) : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => recipe.id !== null && new KondateBuildPresenter(context, ref, carry).transitToRecipeDetail(recipe.id, { isAddable: false })}
            accessibilityRole="button"
            accessibilityLabel={recipe.title ?? ''}
            testID={`kondate-build-deck-image-${index}`}
          >
            <VeltoClipper type="rect_6" bordered borderWidth={0.6} style={StyleSheet.absoluteFill}>
              <VeltoImage source={recipe} size="l" fit="cover" />
            </VeltoClipper>
          </Pressable>
        )}
      </View>
      {recipe !== null ? (
        <Pressable
          style={styles.badge}
          onPress={() => vm.removeEditingRecipe(index)}
          accessibilityRole="button"
          accessibilityLabel={`${recipe.title ?? ''}を外す`}
          testID={`kondate-build-deck-remove-${index}`}
        >
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Line x1={4} y1={4} x2={12} y2={12} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
            <Line x1={12} y1={4} x2={4} y2={12} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The empty slot: a dotted grey frame around nothing. */
function DottedFrame() {
  // A stroke is centred on its path, so the half-unit offset keeps the outer half of the line
  // inside the drawing. In a frame 100 wide the path runs from 0.5 to 99.5 and the stroke covers 0
  // to 100. The frame is hidden from screen readers on both platforms.
  return (
    <Svg width="100%" height="100%" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Rect x={0.5} y={0.5} width="99%" height="99%" rx={6} ry={6} fill="none" stroke="#B5ACA3" strokeWidth={1} strokeDasharray="4 2" />
    </Svg>
  );
}

/**
 * The picture is inset by 8 within its square while the 22-wide badge starts at the square's
 * corner, so the badge covers 14 of the picture and sticks out by 8. The row's shadow has no blur
 * and is shifted up by 1, which makes it a thin line along the top edge.
 */
const styles = StyleSheet.create({
  deckRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: 8,
    backgroundColor: argb(VeltoColors.surface),
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 0,
    shadowOffset: { width: 0, height: -1 },
    elevation: 1,
  },
  slot: { flex: 1, alignItems: 'center' },
  chip: { width: 60, alignItems: 'center' },
  chipText: { ...veltoTextStyle({ fontSize: 12, bold: true, color: 0xffffffff }), textAlign: 'center' },
  square: { width: '100%', aspectRatio: 1 },
  inset: { ...StyleSheet.absoluteFill, margin: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#5A4A3E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: argb(VeltoColors.screenBackground) },
});
