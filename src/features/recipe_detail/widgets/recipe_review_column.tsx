/*
 * Shows the cook reports of a recipe, lets the user post one, and supplies the small counter for
 * the top of the page. The section and the counter both read the provider with a recipe id and
 * take their count from its total. Posting goes through `openRecipeReviewPost`, which sends a
 * signed-out user to the registration popup and a signed-in one to the form. `acceptsRecipeReview`
 * decides whether the section appears, and the question section uses it as well. The counter does
 * not apply that test; it depends on the total alone.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import type { ScreenId } from '#/features/analytics/screen_id';
import { RecipeReviewHelpPopup } from '#/features/help/recipe_review_help_popup';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { recipeReviewOnRecipeProvider } from '#/features/recipe_review/recipe_review_on_recipe_provider';
import { pushRecipeReviewPostScreen } from '#/features/recipe_review/recipe_review_post_opener';
import { RegisterChannel } from '#/features/sign_in/register_channel';
import { SignInOrUpPresenter } from '#/features/sign_in/sign_in_or_up_presenter';
import { useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { currentSession } from '#/models/_session';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { SectionHeaderIconType, VeltoSectionHeader } from '#/widgets/section/velto_section_header';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeSectionAssetImage } from './recipe_section_assets';
import { useSectionContext } from './section_context';

const brown = 0xff744b3b;

/** Whether the recipe's author takes cook reports (and questions). */
export function acceptsRecipeReview(recipe: Recipe): boolean {
  // Comparing with `true` turns a missing author, a null flag and an undefined flag into a plain
  // false, so a recipe with incomplete data shows neither section.
  return recipe.recipeUser?.isAcceptedRecipeReview === true;
}

/** Opens the cook-report form over the tab bar; a saved report is thanked for with its popup. */
export async function openRecipeReviewPost(context: ScreenContext, screenId: ScreenId, recipe: Recipe): Promise<void> {
  // The session is read at the moment of the call and not at render, so a user who signed in after
  // the button was drawn goes straight to the form.
  if (!currentSession().isLoggedIn) {
    Analytics.logPopup(screenId.label, {}, { featureName: '作ってみた' });
    // Nothing waits for the popup, and the function returns right after. This call therefore does
    // not go on to the form once the user has registered; reaching it takes another tap.
    void new SignInOrUpPresenter(context).showRegisterPopup(RegisterChannel.RecipeReview, screenId);
    return;
  }
  await pushRecipeReviewPostScreen(context, { isNew: true, recipe });
}

/** One cook report: the poster, the date and the comment, with the photo at the right when it has one. */
function RecipeReviewRow({ review, testID }: { review: RecipeReview | undefined; testID: string }) {
  // The total may promise more rows than have been loaded. An empty row of the same height holds
  // the place, so the content below does not jump when the report arrives.
  if (!review) return <View style={styles.reviewRow} testID={`${testID}-empty`} />;
  // A missing nickname, date or comment becomes an empty string, so its text element stays in the
  // column. Without a photo, the texts widen to the full row through `flex: 1`.
  return (
    <View style={styles.reviewRow} testID={testID}>
      <View style={styles.reviewTexts}>
        <View style={styles.poster}>
          <VeltoClipper type="circle" bordered style={styles.avatar}>
            <VeltoImage source={review.user} size="l" fit="cover" />
          </VeltoClipper>
          <Text style={styles.posterName} numberOfLines={1}>
            {review.user?.nickname ?? ''}
          </Text>
        </View>
        <Text style={styles.date}>{review.created ? DateTimeExtension.toYMDWithHM(review.created) : ''}</Text>
        <Text style={styles.comment} numberOfLines={2} ellipsizeMode="tail">
          {review.comment ?? ''}
        </Text>
      </View>
      {review.hasImage ? (
        <VeltoClipper type="rect_6" bordered style={styles.photo}>
          <VeltoImage source={review} size="l" fit="cover" testID={`${testID}-photo`} />
        </VeltoClipper>
      ) : null}
    </View>
  );
}

/**
 * The cook-report section of a recipe: title row, the first three reports as the server lists
 * them, and the post button. Nothing for a recipe whose author takes no cook reports.
 */
export function RecipeReviewColumn({ screenId, recipe, testID = 'recipe-review-column' }: { screenId: ScreenId; recipe: Recipe; testID?: string }) {
  // The author's setting and the id are both checked before the content component mounts, so its
  // provider is not asked for reports that would not be shown.
  if (!acceptsRecipeReview(recipe) || recipe.id === null) return null;
  return <RecipeReviewColumnContent screenId={screenId} recipe={recipe} recipeId={recipe.id} testID={testID} />;
}

function RecipeReviewColumnContent({ screenId, recipe, recipeId, testID }: { screenId: ScreenId; recipe: Recipe; recipeId: number; testID: string }) {
  const vm = useViewModel(recipeReviewOnRecipeProvider(recipeId));
  const context = useSectionContext();
  // A total that is not known yet counts as 0, so the section first appears without rows and gains
  // them once the total is set.
  const total = vm.total ?? 0;
  // A total of 12 gives 3 rows, 2 gives 2, and 0 leaves the list out. Dividers are drawn above
  // each row but the first, so 3 rows get 2 dividers.
  const rows = Math.min(total, 3);
  // Unlike the question section, this one does not wait for loading: the header and the post
  // button are there even with no reports, so the first one can be posted.
  return (
    <View testID={testID}>
      <VeltoSectionHeader
        iconType={SectionHeaderIconType.None}
        title="作ってみた！"
        help
        onTapHelp={() => void showVeltoDialog(() => <RecipeReviewHelpPopup />, { barrierDismissible: false, name: 'RecipeReviewHelpPopup' })}
        onTapMore={() =>
          void pushScreen(context.navigation, 'RecipeReviewListOnRecipeScreen', { recipeId, recipe })
        }
        testID={`${testID}-header`}
      />
      {rows > 0 ? (
        <View style={styles.list} testID={`${testID}-list`}>
          {Array.from({ length: rows }, (_, i) => (
            <View key={i}>
              {i > 0 ? <VeltoDivider /> : null}
              <RecipeReviewRow review={vm.listState.getItemSafely(i)} testID={`${testID}-row-${i}`} />
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.post}>
        <VeltoButtonPrimaryOval
          label="このレシピの作ってみた！を投稿する"
          leading={<RecipeSectionAssetImage name="assets/svgs/recipe_review/recipe_review_icon.svg" height={22} style={styles.leading} />}
          onPressed={() => void openRecipeReviewPost(context, screenId, recipe)}
          testID={`${testID}-post`}
        />
      </View>
    </View>
  );
}

/** The counter near the top of the page: "作ってみた！(12)件" with a down arrow; a tap runs `onTap`. */
export function RecipeReviewHeader({
  recipeId,
  inset,
  onTap,
  testID = 'recipe-review-header',
}: {
  /**
   * A plain number, so the caller has to deal with a recipe whose id is null before using this
   * counter.
   */
  recipeId: number;
  /**
   * Applied after the box's own style, so a property set in both takes the caller's value.
   */
  inset?: StyleProp<ViewStyle>;
  onTap: () => void;
  testID?: string;
}) {
  const vm = useViewModel(recipeReviewOnRecipeProvider(recipeId));
  const total = vm.total ?? 0;
  // Covers both a recipe without reports and a total still unknown, so "(0)件" is not shown while
  // the data loads.
  if (total === 0) return null;
  return (
    <View style={[styles.headerBox, inset]}>
      <Pressable style={styles.headerRow} onPress={onTap} accessibilityRole="button" testID={testID}>
        <RecipeSectionAssetImage name="assets/svgs/recipe_review/recipe_review_icon.svg" height={20} tint={brown} />
        <Text style={styles.headerText}>{`作ってみた！(${total})件`}</Text>
        <RecipeSectionAssetImage name="assets/svgs/etc/arrow_filled_down.svg" height={8} />
      </Pressable>
    </View>
  );
}

/**
 * The row height and the photo size are both 110, so the photo fills its row exactly; change them
 * together, along with the empty placeholder row that shares the style. The texts have 94 left
 * after their vertical padding of 8 on each side, spread out by `space-between`.
 */
const styles = StyleSheet.create({
  list: { marginTop: 10 },
  reviewRow: { height: 110, flexDirection: 'row' },
  reviewTexts: { flex: 1, justifyContent: 'space-between', paddingVertical: 8, paddingRight: 10 },
  poster: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30 },
  posterName: { ...veltoTextStyle({ fontSize: 14, bold: true }), flex: 1, marginLeft: 8 },
  date: veltoTextStyle({ fontSize: 13, color: 0xff7a6a62 }),
  comment: veltoTextStyle({ fontSize: 13 }),
  photo: { width: 110, height: 110 },
  post: { marginTop: 15 },
  leading: { marginRight: 8 },
  headerBox: { flexDirection: 'row', justifyContent: 'flex-end' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  headerText: veltoTextStyle({ fontSize: 15, bold: true }),
});
