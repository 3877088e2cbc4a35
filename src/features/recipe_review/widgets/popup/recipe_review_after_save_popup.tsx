/*
 * Draws a fixed-width dialog and shrinks it as a whole when the window is too narrow for it. Two
 * routes out meet here: the dialog's own route, which closes the popup, and the opener's screen
 * context, which receives navigation. A small adapter joins the two and is provided as the
 * navigation context around the author card, so an action dispatched there closes the dialog and
 * then runs on the opener. The close button pops the same route, while the share button pops
 * nothing and passes its own view to the share presenter.
 */
import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { RecipeUserDetail } from '#/features/recipe_detail/widgets/recipe_user_detail';
import type { RecipeReview } from '#/features/recipe_review/models/recipe_review';
import { RecipeReviewPostAssetImage } from '#/features/recipe_review/recipe_review_post_assets';
import { VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Together with the margin kept on both sides, this decides when scaling starts: a 375-point
 * window gives (375 - 20) / 355 = 1, so full size, while a 320-point one gives 300 / 355, about
 * 0.85.
 */
const popupWidth = 355;
const screenMargin = 10;

/**
 * Dialogs live above the navigation container: a page the author card opens (the author's
 * recipes) goes to the navigator of the screen that opened the popup, which closes first so
 * the page shows.
 */
function OpenerNavigation({ context, children }: { context: ScreenContext; children: ReactNode }) {
  const route = useVeltoDialogRoute();
  // Memoised so that consumers of the context are not redrawn on each render; a new object is
  // built when the route or the opener's context changes.
  const navigation = useMemo(
    () => ({
      // Going back from inside the card closes the popup and leaves the opener's history as it
      // was.
      goBack: () => route.pop(),
      // The action is forwarded unchanged, but nothing is returned, so a caller cannot learn from
      // here whether the navigator handled it.
      dispatch: (action: NavigationAction) => {
        route.pop();
        context.navigation.dispatch(action);
      },
      // Subscribers still get an unsubscribe function, because effect cleanups call what this
      // returns. No navigation event is ever delivered through it.
      addListener: () => () => {},
    }),
    [route, context],
  );
  // The cast hides that the object has just three members. A descendant that uses another
  // navigation method would compile and then fail at run time, so add the method above first.
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

/** Thanks for a saved cook report: the recipe's author with a follow button, and sharing. */
export function RecipeReviewAfterSavePopup({ recipeReview, context }: { recipeReview: RecipeReview; context: ScreenContext }) {
  const route = useVeltoDialogRoute();
  // Points at the wrapper around the share button, which is handed to the share presenter. The
  // wrapper sets `collapsable={false}` so that Android keeps a native view for the ref.
  const shareButton = useRef<View>(null);
  const { width: screenWidth } = useWindowDimensions();
  // Scaled down as a whole on a screen narrower than the popup.
  const scale = Math.min(1, (screenWidth - screenMargin * 2) / popupWidth);
  // A report without a recipe, or a recipe without a user, gives null; the author card is then
  // left out while its heading stays.
  const author = recipeReview.recipe?.recipeUser ?? null;
  // The transform changes only the drawing: layout inside still works with the full 355 points.
  // `box-none` lets touches beside the popup pass through the stretched wrapper.
  return (
    <View style={[styles.scaler, scale < 1 ? { transform: [{ scale }] } : null]} pointerEvents="box-none">
      <VeltoPopup width={popupWidth} testID="recipe-review-after-save-popup">
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            作ってみた！の投稿ありがとうにゃ！
          </Text>
          <Text style={styles.subtitle}>{'Artistのフォローと\nSNSのシェアもよろしくにゃ！'}</Text>
          <View style={styles.mascot}>
            <RecipeReviewPostAssetImage name="assets/images/help/character/character_005.png" height={200} />
          </View>
          <View style={styles.headingRow}>
            <RecipeReviewPostAssetImage name="assets/svgs/recipe_review/recipe_review_triangle.svg" width={12} height={11} />
            <Text style={styles.heading}>このレシピを作成したVelto Artist</Text>
          </View>
          {author ? (
            <OpenerNavigation context={context}>
              <RecipeUserDetail screenId={ScreenId.popup_recipe_review_after_save} user={author} testID="recipe-review-after-save-author" />
            </OpenerNavigation>
          ) : null}
          <View style={styles.buttons}>
            <View style={styles.half}>
              <VeltoButtonSecondary label="閉じる" minimumSize={{ width: Infinity, height: 44 }} onPressed={() => route.pop()} testID="recipe-review-after-save-close" />
            </View>
            <View style={[styles.half, styles.gap]} ref={shareButton} collapsable={false}>
              <VeltoButtonPrimary
                label="シェアする"
                radius={6}
                minimumSize={{ width: Infinity, height: 44 }}
                onPressed={() => void new SharePresenter().share(shareButton, recipeReview.shareString)}
                testID="recipe-review-after-save-share"
              />
            </View>
          </View>
        </View>
      </VeltoPopup>
    </View>
  );
}

/**
 * The two halves share what the 10-point gap leaves of the row, so both buttons keep equal widths.
 */
const styles = StyleSheet.create({
  scaler: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 15, paddingTop: 24, paddingBottom: 20 },
  title: { ...veltoTextStyle({ fontSize: 18, bold: true }), textAlign: 'center' },
  subtitle: { ...veltoTextStyle({ fontSize: 14, bold: true }), textAlign: 'center', marginTop: 10 },
  mascot: { alignItems: 'center', marginTop: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 8, gap: 6 },
  heading: veltoTextStyle({ fontSize: 14, bold: true }),
  buttons: { flexDirection: 'row', marginTop: 16 },
  half: { flex: 1 },
  gap: { marginLeft: 10 },
});
