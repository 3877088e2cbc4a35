/*
 * Renders the cooking steps below a band, each as a label, its linkable text, an optional photo
 * and boxes for its ingredient groups. Steps are filtered while mapping, not beforehand, so the
 * index stays the position in the recipe's own list. That one index feeds the labels, the keys and
 * the test ids. Tapping a photo opens the same picture in a dialog.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { RecipeInstruction } from '#/models/recipe_instruction';
import { ImagePopup } from '#/widgets/image/image_popup';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { recipeDetailAsset } from './recipe_detail_assets';
import { RecipeSectionBand } from './recipe_section_band';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';

/** "下準備" for the first step, "工程" and the position for the others. */
export function stepLabel(position: number): string {
  // Position 0 is the preparation, so the numbering needs no offset: position 1 reads 工程1,
  // position 2 reads 工程2.
  return position === 0 ? '下準備' : `工程${position}`;
}

/** Whether a step is shown: its text, without blanks, is not empty. */
export function isShownStep(step: RecipeInstruction): boolean {
  // A null comment and one of spaces alone are both treated as no text; a photo by itself does not
  // make a step shown.
  return (step.comment ?? '').trim().length > 0;
}

/**
 * The steps: each with its label, text, photo and the ingredient boxes of its group markers.
 * A step without text is skipped and its number is not handed on.
 */
export function RecipeInstructionColumn({ recipe }: { recipe: Recipe }) {
  const steps = recipe.instructions ?? [];
  return (
    <View style={styles.column} testID="recipe-instruction-column">
      <RecipeSectionBand title="作り方" testID="recipe-instruction-header" />
      {steps.map((step, i) => {
        // Returning null here keeps the original index: with texts "a", " " and "b" the labels are
        // 下準備 and 工程2, and 工程1 does not appear.
        if (!isShownStep(step)) return null;
        // The step's text is split against the recipe's ingredients just to find the group pieces,
        // which become boxes below. The text shown above them is the full comment, not these
        // pieces.
        const boxes = step.getRecipeInstructionReplacedTexts(recipe.ingredients).filter((piece) => piece.isIngredient);
        return (
          <Fragment key={i}>
            <View style={styles.step} testID={`recipe-step-${i}`}>
              <Text style={styles.label} testID={`recipe-step-${i}-label`}>
                {stepLabel(i)}
              </Text>
              <View style={styles.stepRow}>
                <View style={styles.stepText}>
                  <VeltoLinkableText text={step.comment ?? ''} style={styles.body} testID={`recipe-step-${i}-text`} />
                </View>
                {step.hasImage ? _buildInstructImage(step, i) : null}
              </View>
              {boxes.map((piece, j) => _buildIngredientsGroup(piece.text, `recipe-step-${i}-group-${j}`))}
            </View>
            {i < steps.length - 1 ? <VeltoDivider /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The step itself serves as the image source, at size `m` in the list and `l` in the popup. The
 * spoken label reuses `stepLabel`, so it names the same step as the visible one.
 */
function _buildInstructImage(step: RecipeInstruction, i: number) {
  return (
    <Pressable
      onPress={() => void showVeltoDialog(() => <ImagePopup source={step} size="l" />, { name: 'recipe-step-image', label: '写真' })}
      style={styles.photo}
      accessibilityRole="button"
      accessibilityLabel={`${stepLabel(i)}の写真`}
      testID={`recipe-step-${i}-photo`}
    >
      <VeltoClipper type="rect_6" bordered style={styles.photoFrame}>
        <VeltoImage source={step} size="m" fit="cover" />
      </VeltoClipper>
    </Pressable>
  );
}

/**
 * Called inside a `map`, so the outermost element needs a key; the test id serves, since it joins
 * the step's index and the box's, as in `recipe-step-2-group-0`.
 */
function _buildIngredientsGroup(text: string, testID: string) {
  return (
    <VeltoClipper key={testID} type="rect_6" bordered={false} style={styles.groupFrame}>
      <View style={styles.group} testID={testID}>
        <BundledPictureImage picture={recipeDetailAsset('assets/images/icon/icon_meter.png')} width={20} height={20} />
        <Text style={[styles.groupText]}>{text}</Text>
      </View>
    </VeltoClipper>
  );
}

/**
 * `flex: 1` on the step text and the group text lets them wrap beside the fixed-size photo and
 * icon instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  step: { paddingHorizontal: 10, paddingVertical: 12 },
  label: { ...veltoTextStyle({ fontSize: 14, bold: true }), marginBottom: 6 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepText: { flex: 1 },
  body: veltoTextStyle({ fontSize: 15 }),
  photo: { marginLeft: 10 },
  photoFrame: { width: 100, height: 100 },
  groupFrame: { marginTop: 8 },
  group: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0xfffbf7f4), paddingHorizontal: 8, paddingVertical: 6 },
  groupText: { ...veltoTextStyle({ fontSize: 14 }), flex: 1, marginLeft: 6 },
});
