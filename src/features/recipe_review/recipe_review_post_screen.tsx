/*
 * Lets a user write or edit one cook report and hands the input to a confirmation screen; nothing
 * is posted from here. On mount an effect reads the stored report and the recipe's campaign, and
 * the editor appears only once both are in. The photo, frame number and text then live in
 * component state and the text controller until the save button runs the banned-word check. Text
 * that passes goes to the confirmation, and a report that comes back from it makes the cached
 * lists start over. Deletion takes its own path through a dialog, drops the same lists and then
 * closes the form.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IntExtension } from '#/extensions/int_extension';
import { popWithResult, transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { AppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { bannedWordPresenterProvider } from '#/features/banned_word/banned_word_presenter';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeReviewCampaignQuery } from '#/features/recipe_review/models/graphql/recipe_review_campaign_query';
import { RecipeReviewPrivateDetailQuery } from '#/features/recipe_review/models/graphql/recipe_review_detail_query';
import { RecipeReview, RecipeReviewPictureFrameSize, type RecipeReviewCampaign } from '#/features/recipe_review/models/recipe_review';
import { topRecipeReviewProvider } from '#/features/top_recipe_review/top_recipe_review_provider';
import { useProviderStore, useViewModel } from '#/miscs/providers';
import type { PickedImage } from '#/platform/image_picker';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonDanger, VeltoButtonPrimary, VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { LabelOptional, LabelRequired } from '#/widgets/label/labels';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { useControllerText, useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { recipeReviewImageFrameProvider } from './recipe_review_image_frame_provider';
import { recipeReviewOnRecipeProvider } from './recipe_review_on_recipe_provider';
import { RecipeReviewPolicyScreen } from './recipe_review_policy_screen';
import { RecipeReviewPostConfirmScreen } from './recipe_review_post_confirm_screen';
import { recipeReviewProvider } from './recipe_review_provider';
import { RecipeReviewPictureFrame, RecipeReviewPictureSelectableFrame } from './widgets/recipe_review_picture_frame';
import { RecipeReviewRecipeItem } from './widgets/recipe_review_recipe_item';
import { RecipeReviewRecipeTitle } from './widgets/recipe_review_list_item';
import { RecipeReviewPopupDelete } from './widgets/popup/recipe_review_popup_delete';

/** The longest text a cook report takes. */
export const recipeReviewCommentMax = 500;
const errorRed = 0xffda4d32;

/**
 * After a save or a deletion: the home tab, my cook reports and the cook reports of the
 * report's recipe start over when next read. Nothing without a report.
 */
export function invalidateIfNeed(ref: ProviderRef, recipeReview: RecipeReview | null | undefined): void {
  // The confirmation can come back with null, so callers pass its result on unchecked.
  if (!recipeReview) return;
  ref.set(topRecipeReviewProvider, 'dispose');
  ref.set(recipeReviewProvider, 'dispose');
  const recipeId = recipeReview.recipe?.id;
  // Only this list is kept per recipe, so it needs an id to be addressed. A report without a
  // recipe or recipe id still drops the two lists above; an id of 0 counts as an id.
  if (recipeId !== null && recipeId !== undefined) ref.set(recipeReviewOnRecipeProvider(recipeId), 'dispose');
}

/**
 * Each outcome is handled differently by the save handler: 'empty' shows a popup, 'banned' turns
 * on the message under the field, 'failed' stops without further notice because the error has
 * already been handed to the notifier, and 'ok' goes on to the confirmation.
 */
type Validation = 'empty' | 'banned' | 'failed' | 'ok';

/**
 * Whether the text may be posted: an empty text is refused at once; any other text (blanks
 * included) goes to the server's banned-word check, and a failed check counts as a network
 * error.
 */
async function validate(ref: ProviderRef, text: string): Promise<Validation> {
  // The length is taken without trimming: '' stops here, while a single space has length 1 and is
  // sent to the check.
  if (text.length === 0) return 'empty';
  try {
    // The await has to stay inside the try: it is what brings a rejected check to the catch below
    // instead of to the save handler.
    return (await bannedWordPresenterProvider(null, ref).containsBannedText(text)) ? 'banned' : 'ok';
  } catch (error) {
    new AppNetworkErrorNotifier(ref).setError(error);
    return 'failed';
  }
}

/**
 * The cook-report form on the root navigator: a photo in its frame, the frame, and a text
 * of up to 500 characters. Saving checks the text and opens the confirmation; the form
 * closes with the saved report, or with nothing (back, deletion).
 */
export function RecipeReviewPostScreen({ isNew, recipe, recipeReviewId = null }: { isNew: boolean; recipe: Recipe; recipeReviewId?: number | null }) {
  const store = useProviderStore();
  // Read from the contexts directly, so both can be absent when the form is rendered outside a
  // navigator; each use below checks for that first.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const frames = useViewModel(recipeReviewImageFrameProvider);
  const controller = useVeltoTextController();
  const text = useControllerText(controller);
  // Starts as true and is cleared only when both reads have succeeded, so the first render already
  // shows the indicator instead of an empty editor.
  const [isLoading, setLoading] = useState(true);
  const [isCheckingBannedWords, setChecking] = useState(false);
  // Set by a check that finds a banned word and cleared only by a later check that passes. Typing,
  // an empty text or a failed check leaves the message as it is.
  const [hasBannedWordsError, setBannedWordsError] = useState(false);
  // A position among the tiles, not a frame id: 0 is the date frame and k from 1 is element k − 1
  // of the frame list. The id is worked out from it only when the report is sent.
  const [selectedFrameIndex, setSelectedFrameIndex] = useState(0);
  // Stays an empty report for a new post; for an edit the stored one replaces it. The frames, the
  // confirmation and the deletion dialog all receive this object.
  const [recipeReview, setRecipeReview] = useState<RecipeReview>(() => new RecipeReview());
  // Holds only a photo picked in this form. During an edit it stays null until the user picks one,
  // and the stored report is passed to the frames beside it.
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage | null>(null);
  const [campaign, setCampaign] = useState<RecipeReviewCampaign | null>(null);

  // The report (edit) and the recipe's campaign are read once, at the same time. A failed
  // read keeps the indicator: no editor opens that could save an empty text over the report.
  useEffect(() => {
    // Belongs to this one run of the effect. The requests are not cancelled, so each answer checks
    // the flag before it touches state or the text controller.
    let alive = true;
    const fetchRecipeReview = async () => {
      // For a new report this resolves at once, leaving only the campaign to wait for.
      if (isNew || recipeReviewId === null) return;
      const stored = await new RecipeReviewPrivateDetailQuery().request(recipeReviewId);
      if (!alive) return;
      setRecipeReview(stored);
      controller.setText(stored.comment ?? '');
      // The frame list is read from the store at this moment rather than from the rendered value.
      // Using the latter would make it a dependency of the effect, and a change of the list would
      // then read the report again and overwrite what the user has typed. A report without a frame
      // id is looked up as 0.
      setSelectedFrameIndex(store.get(recipeReviewImageFrameProvider).getFrameIndex(stored.frameId ?? 0));
    };
    const fetchRecipeReviewCampaign = async () => {
      const found = await new RecipeReviewCampaignQuery().request(recipe.id ?? 0);
      if (alive) setCampaign(found);
    };
    // Both functions are called before anything is awaited, so the requests run side by side. The
    // first failure rejects the whole, so a failed campaign read also keeps the editor closed. The
    // error is reported even if the form has gone by then.
    Promise.all([fetchRecipeReview(), fetchRecipeReviewCampaign()]).then(
      () => {
        if (alive) setLoading(false);
      },
      (error: unknown) => handleUncaughtError(error, '作ってみた！の読み込み'),
    );
    // Runs on unmount and also before the effect starts again for another report or recipe, so a
    // late answer for the earlier one cannot replace the newer data.
    return () => {
      alive = false;
    };
  }, [isNew, recipeReviewId, recipe.id, controller, store]);

  const close = (result: RecipeReview | null) => {
    if (navigation && route) popWithResult(navigation, route, result);
  };

  const onTapSaveButton = async () => {
    // Shows the modal progress during the check. The next line but one is reached after a failed
    // request too, since validate turns that into 'failed' instead of throwing.
    setChecking(true);
    const result = await validate(store, controller.text);
    setChecking(false);
    if (result === 'empty') {
      new VeltoCharacterPopupPresenter().show('required_input_comment_recipe_review');
      return;
    }
    if (result === 'banned') setBannedWordsError(true);
    // Ends the 'banned' and 'failed' cases together; 'empty' has already returned above.
    if (result !== 'ok' || !navigation) return;
    setBannedWordsError(false);
    const comment = controller.text;
    // Waits until the confirmation closes. The form stays mounted underneath with its state, so a
    // user who comes back without saving finds the photo, frame and text as they were.
    const saved = await transit<RecipeReview | null>(
      navigation,
      () => (
        <RecipeReviewPostConfirmScreen
          recipe={recipe}
          recipeReview={recipeReview}
          pickedPhoto={pickedPhoto}
          frameNumber={selectedFrameIndex}
          comment={comment}
          campaign={campaign}
        />
      ),
      { routeName: 'RecipeReviewPostConfirmScreen' },
    );
    invalidateIfNeed(store, saved);
  };

  const onTapDeleteButton = () => {
    void showVeltoDialog(
      () => (
        <RecipeReviewPopupDelete
          recipeReview={recipeReview}
          onDeleted={() => {
            // Runs only after the dialog reports the deletion. The loaded report is passed because
            // its recipe id selects the per-recipe list to drop.
            invalidateIfNeed(store, recipeReview);
            // Null tells the opener that nothing was saved, so the thank-you popup does not appear
            // after a deletion.
            close(null);
          }}
        />
      ),
      { name: 'RecipeReviewPopupDelete', label: '作ってみた！削除確認' },
    );
  };

  const openPolicy = () => {
    if (navigation) void transit(navigation, () => <RecipeReviewPolicyScreen />, { routeName: 'RecipeReviewPolicyScreen' });
  };

  // One tile more than the list has frames, for the date frame at 0. With 3 frames there are 4
  // tiles, k = 0 to 3, and tile 3 shows element 2 of the list.
  const tileCount = frames.frames.length + 1;
  // Both modes run the same save handler; only the edit mode adds the delete button. The outer
  // Pressable closes the keyboard on a tap outside the controls and is kept out of accessibility
  // focus so that it does not hide its children as one element. The counter shows what is left of
  // the limit: 12 characters typed leave 488.
  return (
    <View style={styles.root} testID="recipe-review-post-screen">
      <VeltoModalProgress loading={isCheckingBannedWords}>
        <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
          <VeltoAppBar title={isNew ? '作ってみた！作成' : '作ってみた！編集'} titleMaxLines={1} bottomLine testID="recipe-review-post-app-bar" />
          {isLoading ? (
            <View style={styles.loading}>
              <VeltoLoadIndicator testID="recipe-review-post-loading" />
            </View>
          ) : (
            <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <RecipeReviewRecipeTitle text="作ってみた！を投稿するレシピ" />
              <View style={styles.center}>
                <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser} />
              </View>
              <View style={styles.divider}>
                <VeltoDivider />
              </View>
              <View style={styles.labelRow}>
                <LabelOptional />
                <Text style={styles.heading}>写真を1枚つけることができます！</Text>
              </View>
              <View style={styles.center} testID="recipe-review-post-frame">
                <RecipeReviewPictureFrame
                  size={RecipeReviewPictureFrameSize.l}
                  frameNumber={selectedFrameIndex}
                  isTappable
                  pickedImage={pickedPhoto}
                  recipeReview={recipeReview}
                  onPicked={(file: PickedImage) => setPickedPhoto(file)}
                />
              </View>
              <Text style={[styles.heading, styles.frameHeading]}>フォトフレームを選択してください。</Text>
              <FlatList
                horizontal
                style={styles.frameList}
                data={Array.from({ length: tileCount }, (_, k) => k)}
                keyExtractor={(k) => String(k)}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item: k }) => (
                  <View style={styles.tile}>
                    <RecipeReviewPictureSelectableFrame frameNumber={k} isSelected={k === selectedFrameIndex} pickedImage={pickedPhoto} recipeReview={recipeReview} onTap={setSelectedFrameIndex} />
                  </View>
                )}
                testID="recipe-review-post-frame-list"
              />
              <View style={styles.divider}>
                <VeltoDivider />
              </View>
              <View style={styles.labelRow}>
                <LabelRequired />
                <Text style={[styles.heading, styles.fill]}>本文</Text>
                <Text style={styles.remaining} testID="recipe-review-post-remaining">
                  {IntExtension.toRemainingText(recipeReviewCommentMax - text.length)}
                </Text>
              </View>
              <VeltoTextFormField
                controller={controller}
                minLines={7}
                maxLines={20}
                maxLength={recipeReviewCommentMax}
                hintText="例：とっても美味しかった！"
                label="本文"
                error={hasBannedWordsError}
                fillColor={0xffffffff}
                testID="recipe-review-post-text"
              />
              {hasBannedWordsError ? (
                <Text style={styles.error} testID="recipe-review-post-banned-error">
                  不適切なワードが含まれているため、ご投稿いただけません。
                </Text>
              ) : null}
              <Text style={styles.notice}>
                ※作ってみた！はVeltoを利用しているすべてのみなさんに公開されます。一人でも多くのみなさんに安心してご利用いただけるよう、思いやりや配慮のあるご投稿をお願いいたします。詳しくは
                <Text style={styles.link} onPress={openPolicy} accessibilityRole="link" testID="recipe-review-post-policy">
                  利用ガイドライン
                </Text>
                をご覧ください。
              </Text>
              {isNew ? (
                <View style={styles.buttons}>
                  <VeltoButtonPrimaryOval label="投稿内容を確認する" onPressed={() => void onTapSaveButton()} testID="recipe-review-post-save" />
                </View>
              ) : (
                <View style={[styles.buttons, styles.row]}>
                  <View style={styles.delete}>
                    <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={onTapDeleteButton} testID="recipe-review-post-delete" />
                  </View>
                  <View style={styles.fill}>
                    <VeltoButtonPrimary label="更新内容を確認" minimumSize={{ width: Infinity, height: 50 }} onPressed={() => void onTapSaveButton()} testID="recipe-review-post-save" />
                  </View>
                </View>
              )}
            </ScrollView>
          )}
        </Pressable>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.recipe_review_post} isRoot />
    </View>
  );
}

/**
 * In frameList, flexGrow: 0 cancels the growth a scrolling list has by default, so the strip keeps
 * its height of 173. In the edit mode's button row the delete button has a fixed width of 110 and
 * fill gives the rest to the save button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 40 },
  center: { alignItems: 'center', marginTop: 8 },
  divider: { marginVertical: 15 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  heading: veltoTextStyle({ fontSize: 15, bold: true }),
  frameHeading: { marginTop: 15, marginBottom: 8 },
  frameList: { height: 173, flexGrow: 0 },
  tile: { marginRight: 8 },
  remaining: veltoTextStyle({ fontSize: 13 }),
  error: { ...veltoTextStyle({ fontSize: 14, bold: true, color: errorRed }), marginTop: 6 },
  notice: { ...veltoTextStyle({ fontSize: 13 }), marginTop: 12 },
  link: { textDecorationLine: 'underline' },
  buttons: { marginTop: 20 },
  row: { flexDirection: 'row' },
  delete: { width: 110, marginRight: 10 },
});
