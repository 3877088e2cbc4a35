/*
 * Previews a cook report before it is sent, and sends it. The form's values arrive as props and
 * are drawn and sent as they are; what is kept here is the campaign choice, the time shown and
 * whether a send is running. A tap on the button locks the screen, awaits the sender and unlocks
 * it again, then either shows a popup for the failure or closes this screen and the form with the
 * result. The lock is held twice, as state for the progress cover and as a ref for the checks in
 * handlers.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { popTopWithResult } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeReviewPictureFrameSize, type RecipeReview, type RecipeReviewCampaign } from '#/features/recipe_review/models/recipe_review';
import { useProviderStore } from '#/miscs/providers';
import { App } from '#/models/app';
import type { PickedImage } from '#/platform/image_picker';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { recipeReviewImageFrameProvider } from './recipe_review_image_frame_provider';
import { sendRecipeReview } from './recipe_review_post_sender';
import { RecipeReviewPictureFrame } from './widgets/recipe_review_picture_frame';
import { RecipeReviewRecipeItem } from './widgets/recipe_review_recipe_item';
import { RecipeReviewRecipeTitle, RecipeReviewUserAndDateTime } from './widgets/recipe_review_list_item';
import { RecipeReviewPostCampaignItem } from './widgets/post/recipe_review_post_campaign_item';

/**
 * The last step of writing a cook report: the report as it will show, the campaign entry,
 * and "この内容で投稿する", which uploads the photo, sends the report and closes this screen
 * and the form with the saved report. While it sends, nothing closes the screen.
 */
export function RecipeReviewPostConfirmScreen({
  recipe,
  recipeReview,
  pickedPhoto,
  frameNumber,
  comment,
  campaign,
}: {
  recipe: Recipe;
  /**
   * Supplies what the form does not pass separately: whether a photo is already stored, and the
   * client that decides the campaign's starting choice. The text and the frame shown come from
   * `comment` and `frameNumber` instead.
   */
  recipeReview: RecipeReview;
  /**
   * Null when no new photo was picked, which for a report being edited can still mean that it has
   * one.
   */
  pickedPhoto: PickedImage | null;
  /**
   * A position in the loaded frames counted from 1, with 0 for the date frame: 2 means
   * `frames[1]`. It is not a frame id.
   */
  frameNumber: number;
  comment: string;
  /**
   * Null leaves out the entry item, and the choice sent is then `initialEntry` unchanged.
   */
  campaign: RecipeReviewCampaign | null;
}) {
  const store = useProviderStore();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [isSaving, setSaving] = useState(false);
  // State alone would not do: a handler sees the value of the render it was made in, so a second
  // tap before the next render would still read false. The ref changes at once and is also what
  // the navigation listener reads.
  const savingRef = useRef(false);
  // A report that joined a campaign (it has a client) starts checked.
  const [initialEntry] = useState(() => recipeReview.veltoClient !== null);
  // A ref, because the choice is needed at the moment of sending and nothing on this screen has to
  // be redrawn when it changes.
  const entryRef = useRef(initialEntry);
  // Fixed at the first render, so the date in the preview does not move when the screen is drawn
  // again.
  const [now] = useState(() => new Date());
  const user = App.instance.user;

  // Back (the key, the browser or the app bar) does nothing while the report is being sent.
  useEffect(() => {
    // Outside a navigator the context is undefined: there is then nothing to hold back, and
    // closing after a send is skipped as well.
    if (!navigation) return;
    // `addListener` returns its own unsubscribe function, which serves as the cleanup of the
    // effect.
    return navigation.addListener('beforeRemove', (event) => {
      if (savingRef.current) event.preventDefault();
    });
  }, [navigation]);

  // The one place where the ref and the state are set, so that the lock and the progress cover
  // stay in step.
  const setSending = (value: boolean) => {
    savingRef.current = value;
    setSaving(value);
  };

  const onTapSaveButton = async () => {
    if (savingRef.current) return;
    setSending(true);
    // The entry choice and the frames are read at the time of the tap. The frames come straight
    // from the store, without watching, since they are needed just for this call.
    const result = await sendRecipeReview(
      { recipe, recipeReview, pickedPhoto, frameNumber, comment, isEntryCampaign: entryRef.current },
      store.get(recipeReviewImageFrameProvider).frames,
    );
    // Has to come before the screens are closed: with the ref still true, the `beforeRemove`
    // listener would cancel the removal.
    setSending(false);
    // Both kinds of failure leave the screen open with its values intact and the lock released, so
    // the button can be tapped again. They differ in the popup shown.
    if (result.kind === 'uploadFailed') {
      new VeltoCharacterPopupPresenter().show('recipe_review_create_image_upload_failed');
      return;
    }
    if (result.kind === 'postFailed') {
      new VeltoCharacterPopupPresenter().show('recipe_review_create_failed');
      return;
    }
    // This screen and the form go together, the report handed to both.
    if (navigation && route) popTopWithResult(navigation, route, 2, result.recipeReview);
  };

  // Editing a report that has a photo, with none newly picked, gives null and true, so the framed
  // photo still shows. With neither, the frame is left out of the preview.
  const hasPhoto = pickedPhoto !== null || recipeReview.hasImage;
  // The app bar and the content are both inside the progress wrapper, while the logger stands
  // outside it. The poster row needs a current user and is left out when there is none.
  return (
    <View style={styles.root} testID="recipe-review-post-confirm-screen">
      <VeltoModalProgress loading={isSaving}>
        <VeltoAppBar title="作ってみた！" titleMaxLines={1} bottomLine testID="recipe-review-post-confirm-app-bar" />
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {user ? <RecipeReviewUserAndDateTime userId={user.id} user={user} nickname={user.nickname} isArtist={user.isArtist} dateTime={now} isTappable={false} /> : null}
          <Text style={styles.comment} testID="recipe-review-post-confirm-comment">
            {comment}
          </Text>
          {hasPhoto ? (
            <View style={styles.frame} testID="recipe-review-post-confirm-frame">
              <RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={frameNumber} isTappable={false} pickedImage={pickedPhoto} recipeReview={recipeReview} />
            </View>
          ) : null}
          <RecipeReviewRecipeTitle />
          <View style={styles.recipe}>
            <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser} />
          </View>
          {campaign ? <RecipeReviewPostCampaignItem campaign={campaign} initialEntry={initialEntry} onChanged={(entry) => (entryRef.current = entry)} /> : null}
          <View style={styles.button}>
            <VeltoButtonPrimary label="この内容で投稿する" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void onTapSaveButton()} testID="recipe-review-post-confirm-send" />
          </View>
        </ScrollView>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.recipe_review_post_confirm} isRoot />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 40 },
  comment: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 12, textAlign: 'left' },
  frame: { alignItems: 'center', marginTop: 15 },
  recipe: { alignItems: 'center', marginTop: 8 },
  button: { marginTop: 25 },
});
