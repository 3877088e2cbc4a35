/*
 * Edits the memo of one recipe in local state and writes it back through the app-wide view model.
 * Opening reads the stored memo into that state, with a progress cover until the read has ended.
 * Saving sends the state as it stands, and deleting goes through a confirmation dialog. Both end
 * in `close(true)` on success, which hands the result to whoever opened the editor, while a
 * failure leaves the editor open with its contents.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { popWithResult } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { Logger } from '#/miscs/logger';
import { useProviderStore } from '#/miscs/providers';
import type { PickedImage } from '#/platform/image_picker';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonDanger, VeltoButtonPrimary } from '#/widgets/button/velto_buttons';
import { PickerCameraOrGallery } from '#/widgets/image/picker_camera_or_gallery';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { VeltoToast } from '#/widgets/message/velto_toast';
import { showVeltoDialog, showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';
import { useVeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

import { RecipeCookPopupDelete } from './recipe_cook_popup_delete';
import { recipeCookProvider } from './recipe_cook_provider';

const sidePadding = 10;

/** The delete button's width on a screen `screenWidth` wide. */
export function recipeCookDeleteButtonWidth(screenWidth: number): number {
  // On a screen 375 wide this is (375 - 25) * 220 / 700 = 110. The row inside the side paddings is
  // 355 wide, so with the gap of 5 the save button gets the remaining 240.
  return ((screenWidth - 25) * 220) / 700;
}

/**
 * The private-memo editor of one recipe, opened as a full-screen dialog: photo, stars, text,
 * save and (for an existing memo) delete. It closes with true after a change.
 */
export function RecipeCookScreen({ recipeId }: { recipeId: number }) {
  // The view model is taken from the store at the moment of use, not held, because a change of
  // user replaces it.
  const store = useProviderStore();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const { width: screenWidth } = useWindowDimensions();
  const controller = useVeltoTextController();
  const [isLoaded, setLoaded] = useState(false);
  // Star k is lit when k < starCount: a count of 3 lights 0, 1 and 2. A tap on star k sets k + 1,
  // so taps give 1 to 5, and 0 occurs just as the initial or stored value.
  const [starCount, setStarCount] = useState(0);
  // Null means that no memo was read: the delete button is hidden and a save goes out as a new
  // memo.
  const [memoId, setMemoId] = useState<number | null>(null);
  const [storedPhotoUrl, setStoredPhotoUrl] = useState<string | null>(null);
  // Takes precedence over the stored photo on screen and is the sole photo that gets uploaded.
  // While it is null, a save leaves the image out of the request.
  const [pickedFile, setPickedFile] = useState<PickedImage | null>(null);

  // The memo is read once, when the editor opens.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the editor closes or `recipeId`
    // changes, so a late answer cannot overwrite the state of another recipe or show a toast for a
    // closed editor.
    let current = true;
    store
      .get(recipeCookProvider)
      .getRecipeCook(recipeId)
      .then(
        (memo) => {
          if (!current) return;
          // No memo is a normal answer: the initial values stay, and the editor opens empty.
          if (memo) {
            setMemoId(memo.id);
            setStarCount(memo.starCount);
            controller.setText(memo.comment ?? '');
            setStoredPhotoUrl(memo.image?.l ?? null);
          }
          setLoaded(true);
        },
        (error: unknown) => {
          // Passed as the second argument of `then`, this handler sees a failed read but not an
          // error thrown by the success handler above.
          if (!current) return;
          // Without the memo the editor still opens (and can be closed); saving may then fail.
          Logger.w('非公開メモを読み込めませんでした', error instanceof Error ? error.message : undefined);
          VeltoToast.show('非公開メモを読み込めませんでした。');
          // Needed on this path too, or the progress cover would stay over the editor.
          setLoaded(true);
        },
      );
    return () => {
      current = false;
    };
  }, [store, recipeId, controller]);

  const close = (result: boolean) => {
    // Both contexts are empty outside a navigator, and then nothing is closed. The result settles
    // the promise returned by `openRecipeCookScreen`.
    if (navigation && route) popWithResult(navigation, route, result);
  };

  const onPickPhoto = () =>
    void showVeltoModalPopup(() => <PickerCameraOrGallery title="非公開メモ画像" message="使用する画像を選択してください。" onPicked={(file) => setPickedFile(file)} />, {
      name: 'PickerCameraOrGallery',
    });

  const onSave = async () => {
    // The text is read from the controller now, the other values come from the current render. The
    // view model uploads a picked photo before it sends the memo, so a failed upload means that no
    // memo is sent.
    const [failed, messages] = await store.get(recipeCookProvider).saveRecipeCook(memoId, recipeId, starCount, controller.text, pickedFile);
    // The editor stays open with its inputs untouched, so the user can try again. An empty message
    // list stands for a failure other than a validation error.
    if (failed) {
      if (messages.length > 0) VeltoToast.show(messages.join('\n'));
      else new VeltoCharacterPopupPresenter().show('recipe_cook_update_failed');
      return;
    }
    // Close first, then show the popup, so that it appears after the editor has been told to
    // leave.
    close(true);
    new VeltoCharacterPopupPresenter().show('recipe_cook_updated');
  };

  const onDelete = () => {
    // The id serves just as the sign that a memo exists; the removal itself names the recipe.
    if (memoId === null) return;
    void showVeltoDialog(() => <RecipeCookPopupDelete recipeId={recipeId} onDeleted={() => close(true)} />, { name: 'RecipeCookPopupDelete', label: '非公開メモの削除' });
  };

  // Picked file, then stored photo, then placeholder. A picked picture is shown whole (`contain`),
  // a stored one fills the square and may be cropped (`cover`).
  const photo = pickedFile ? (
    <Image source={{ uri: pickedFile.uri }} style={styles.photo} contentFit="contain" {...pictureAccessibility('メモの写真')} testID="recipe-cook-photo-picked" />
  ) : storedPhotoUrl ? (
    <Image source={{ uri: storedPhotoUrl }} style={styles.photo} contentFit="cover" {...pictureAccessibility('メモの写真')} testID="recipe-cook-photo-stored" />
  ) : (
    <RecipeSectionAssetImage name="assets/images/recipe_cook/recipe_cook_no_image.png" width={200} height={200} testID="recipe-cook-photo-none" />
  );

  // The outer pressable hides the keyboard on a tap beside the controls; `accessible={false}`
  // keeps it from merging its children into one element for screen readers.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open.
  return (
    <View style={styles.screen} testID="recipe-cook-screen">
      <VeltoModalProgress loading={!isLoaded}>
        <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
          <VeltoAppBar title="非公開メモ" titleMaxLines={1} bottomLine testID="recipe-cook-app-bar" />
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Pressable style={styles.photoBox} onPress={onPickPhoto} accessibilityRole="button" testID="recipe-cook-photo">
              {photo}
            </Pressable>
            <View style={styles.stars} testID="recipe-cook-stars">
              {Array.from({ length: 5 }, (_, k) => (
                <Pressable
                  key={k}
                  onPress={() => setStarCount(k + 1)}
                  accessibilityRole="button"
                  accessibilityLabel={`星${k + 1}つ`}
                  {...toggleButtonAccessibility(k < starCount)}
                  testID={`recipe-cook-star-${k}`}
                >
                  <RecipeSectionAssetImage
                    name={k < starCount ? 'assets/images/recipe_cook/star_on.png' : 'assets/images/recipe_cook/star.png'}
                    height={50}
                    testID={`recipe-cook-star-${k}-${k < starCount ? 'on' : 'off'}`}
                  />
                </Pressable>
              ))}
            </View>
            <Text style={styles.label}>メモ</Text>
            <VeltoTextFormField controller={controller} minLines={4} maxLines={4} keyboardType="multiline" fillColor={0xfffefefe} label="メモ" testID="recipe-cook-text" />
            <Text style={styles.notice}>※非公開メモはあなただけが閲覧できます</Text>
            <View style={styles.buttons}>
              {memoId !== null ? (
                <View style={[styles.delete, { width: recipeCookDeleteButtonWidth(screenWidth) }]}>
                  <VeltoButtonDanger label="削除する" minimumSize={{ width: Infinity, height: 50 }} onPressed={onDelete} testID="recipe-cook-delete" />
                </View>
              ) : null}
              <View style={styles.fill}>
                <VeltoButtonPrimary label="保存して閉じる" minimumSize={{ width: Infinity, height: 50 }} radius={6} onPressed={() => void onSave()} testID="recipe-cook-save" />
              </View>
            </View>
          </ScrollView>
        </Pressable>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.recipe_cook} />
    </View>
  );
}

/**
 * Box and photo are both 200 by 200, like the placeholder, so the layout does not jump when the
 * picture changes. The save button's wrapper uses `fill` and takes the whole row when there is no
 * delete button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  content: { paddingHorizontal: sidePadding, paddingTop: 20, paddingBottom: 40 },
  photoBox: { alignSelf: 'center', width: 200, height: 200 },
  photo: { width: 200, height: 200 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 4 },
  label: { ...veltoTextStyle({ fontSize: 16, bold: true }), marginTop: 20, marginBottom: 8 },
  notice: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  delete: { marginRight: 5 },
});
