import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { useViewModelSelect, type Provider } from '#/miscs/providers';
import { useObserveSelect, type ViewModel } from '#/viewmodels/view_model';
import { currentSession } from '#/models/_session';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeReviewReactionType, type RecipeReview } from '../../models/recipe_review';
import { RecipeReviewAssetImage, type RecipeReviewAssetName } from '../../recipe_review_assets';
import { recipeReviewCommentCountProvider } from '../../recipe_review_provider';
import {
  recipeReviewReactionOneCountProvider,
  recipeReviewReactionProvider,
  recipeReviewReactionTwoCountProvider,
  type RecipeReviewReactionCountNotifier,
} from '../../recipe_review_reaction_status_provider';

/**
 * The count a button shows: the shared count, seeded from the report once, after the first
 * frame, if nothing has set it by then (a count moved by a tap elsewhere is never overwritten
 * by this card's older one). The button follows the number it shows, not every notice: the
 * seed sets the number the first frame already shows, so it builds no card again.
 */
function useSeededCount<T extends ViewModel & { state: number | null }>(provider: Provider<T>, seed: number): number {
  const holder = useViewModelSelect(provider, (instance) => instance);
  const count = useObserveSelect(holder, (h) => h.state ?? seed);
  useEffect(() => {
    if (holder.state !== null) return undefined;
    const frame = requestAnimationFrame(() => {
      if (holder.state === null) holder.state = seed;
    });
    return () => cancelAnimationFrame(frame);
    // Seeded once per holder; a later report value does not reseed it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return count;
}

export interface ReactionLook {
  type: RecipeReviewReactionType;
  label: string;
  iconOff: RecipeReviewAssetName;
  iconOn: RecipeReviewAssetName;
  colourOn: number;
  signInMessage: 'required_sign_in_to_react_one_recipe_review' | 'required_sign_in_to_react_two_recipe_review';
  countProvider: (id: number) => Provider<RecipeReviewReactionCountNotifier>;
  countOf: (review: RecipeReview) => number | null;
  testID: string;
}

export const reactionOne: ReactionLook = {
  type: RecipeReviewReactionType.yummy,
  label: 'おいしそう',
  iconOff: 'assets/svgs/recipe_review/recipe_review_reaction_1_off.svg',
  iconOn: 'assets/svgs/recipe_review/recipe_review_reaction_1_on.svg',
  colourOn: VeltoColors.orange,
  signInMessage: 'required_sign_in_to_react_one_recipe_review',
  countProvider: recipeReviewReactionOneCountProvider,
  countOf: (review) => review.yummyCount,
  testID: 'recipe-review-reaction-one',
};

export const reactionTwo: ReactionLook = {
  type: RecipeReviewReactionType.nice,
  label: 'ナイス！',
  iconOff: 'assets/svgs/recipe_review/recipe_review_reaction_2_off.svg',
  iconOn: 'assets/svgs/recipe_review/recipe_review_reaction_2_on.svg',
  colourOn: VeltoColors.danger,
  signInMessage: 'required_sign_in_to_react_two_recipe_review',
  countProvider: recipeReviewReactionTwoCountProvider,
  countOf: (review) => review.niceCount,
  testID: 'recipe-review-reaction-two',
};

export interface RecipeReviewReactionButtonProps {
  screenId: ScreenId;
  recipeReview: RecipeReview;
  /** The new state: true gives the reaction, false takes it back. */
  onChanged: (on: boolean) => void;
}

/** What a reaction button shows and does, whichever way a platform draws it. */
export function useReactionButton({ look, screenId, recipeReview, onChanged }: RecipeReviewReactionButtonProps & { look: ReactionLook }) {
  const id = recipeReview.id ?? 0;
  const context = useSectionContext();
  const isOn = useViewModelSelect(recipeReviewReactionProvider(id), (reaction) => (look.type === RecipeReviewReactionType.yummy ? reaction.value?.yummy : reaction.value?.nice) === true);
  const count = useSeededCount(look.countProvider(id), look.countOf(recipeReview) ?? 0);

  const onTap = () => {
    if (!currentSession().isLoggedIn) {
      void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId }));
      // Shown in the same tap, over the sign-in screen.
      new VeltoCharacterPopupPresenter().show(look.signInMessage);
      return;
    }
    onChanged(!isOn);
  };
  return {
    count,
    isOn,
    onTap,
    label: `${look.label}（${count}）`,
    icon: isOn ? look.iconOn : look.iconOff,
    colour: isOn ? look.colourOn : VeltoColors.brown,
    testID: `${look.testID}-${recipeReview.id ?? ''}`,
  };
}

function ReactionButton(props: RecipeReviewReactionButtonProps & { look: ReactionLook }) {
  const { look } = props;
  const { count, isOn, onTap, label, icon, colour, testID } = useReactionButton(props);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleButtonAccessibility(isOn)}
      style={styles.button}
      hitSlop={6}
      testID={testID}
    >
      <RecipeReviewAssetImage name={icon} width={20} height={20} testID={`${testID}-${isOn ? 'on' : 'off'}`} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: argb(colour) }]} numberOfLines={1}>
          {look.label}
        </Text>
        <Text style={[styles.count, { color: argb(colour) }]} numberOfLines={1} testID={`${testID}-count`}>
          {`(${count})`}
        </Text>
      </View>
    </Pressable>
  );
}

/** "おいしそう" with its count. */
export function RecipeReviewReactionOne(props: RecipeReviewReactionButtonProps) {
  return <ReactionButton look={reactionOne} {...props} />;
}

/** "ナイス！" with its count. */
export function RecipeReviewReactionTwo(props: RecipeReviewReactionButtonProps) {
  return <ReactionButton look={reactionTwo} {...props} />;
}

/** What the comment button shows: the count, and whether the signed-in user has commented. */
export function useCommentButton(recipeReview: RecipeReview) {
  const id = recipeReview.id ?? 0;
  const commented = useViewModelSelect(recipeReviewReactionProvider(id), (reaction) => reaction.value?.commented === true);
  const count = useSeededCount(recipeReviewCommentCountProvider(id), recipeReview.commentCount ?? 0);
  return {
    count,
    commented,
    label: `コメント（${count}）`,
    icon: (commented ? 'assets/svgs/recipe_review/recipe_review_reaction_comment_on.svg' : 'assets/svgs/recipe_review/recipe_review_reaction_comment_off.svg') as RecipeReviewAssetName,
    colour: commented ? VeltoColors.orange : VeltoColors.brown,
    testID: `recipe-review-reaction-comment-${recipeReview.id ?? ''}`,
  };
}

/** "コメント" with the comment count; orange when the signed-in user has commented. */
export function RecipeReviewReactionComment({ recipeReview, onTap }: { recipeReview: RecipeReview; onTap?: () => void }) {
  const { count, commented, label, icon, colour: colourValue, testID } = useCommentButton(recipeReview);
  const colour = argb(colourValue);
  return (
    <Pressable onPress={() => onTap?.()} accessibilityRole="button" accessibilityLabel={label} style={styles.button} hitSlop={6} testID={testID}>
      <RecipeReviewAssetImage name={icon} width={20} height={20} testID={`${testID}-${commented ? 'on' : 'off'}`} />
      <View style={[styles.texts, styles.commentTexts]}>
        <Text style={[styles.commentLabel, { color: colour }]}>コメント</Text>
        <Text style={[styles.count, { color: colour }]} testID={`${testID}-count`}>{`(${count})`}</Text>
      </View>
    </Pressable>
  );
}

/** Also drawn by the web build's card of plain elements. */
export const recipeReviewReactionButtonStyles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1, minHeight: 44 },
  texts: { marginLeft: 4, alignItems: 'center' },
  commentTexts: { marginLeft: 7 },
  label: veltoTextStyle({ fontSize: 10, bold: true }),
  commentLabel: veltoTextStyle({ fontSize: 10, bold: true }),
  count: veltoTextStyle({ fontSize: 12, bold: true }),
});
const styles = recipeReviewReactionButtonStyles;
