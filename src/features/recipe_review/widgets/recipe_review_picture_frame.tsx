import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { useViewModel } from '#/miscs/providers';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { Endpoint } from '#/models/apis/_base/endpoint';
import type { PickedImage } from '#/platform/image_picker';
import { PickerCameraOrGallery } from '#/widgets/image/picker_camera_or_gallery';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { CachedPicture, VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeReviewPictureFrameSize, type RecipeReview } from '../models/recipe_review';
import { RecipeReviewAssetImage } from '../recipe_review_assets';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';

/** The eleven pictures of the date frame on the asset host: the digits 0 to 9 by index, then the slash. */
export function recipeReviewDateFrameUrls(): { digits: readonly string[]; slash: string } {
  const base = `${Endpoint.asset}/v-img/cook_report/frame`;
  return { digits: Array.from({ length: 10 }, (_, d) => `${base}/date_${d}.png`), slash: `${base}/date_slash.png` };
}

/** The picture of each character of a date as "yyyy/MM/dd", left to right. */
export function recipeReviewDateFrameCharacterUrls(date: Date, urls = recipeReviewDateFrameUrls()): string[] {
  return [...DateTimeExtension.toYMD(date)].map((ch) => (ch === '/' ? urls.slash : (urls.digits[ParseHelper.toIntSafely(ch)] ?? urls.digits[0])));
}

/**
 * The date frame: the report's date, or today as read when the view was made, drawn from
 * the asset host's digit pictures in boxes of the size's digit width.
 */
export function RecipeReviewPictureFrameDefault({ size, date }: { size: RecipeReviewPictureFrameSize; date?: Date | null }) {
  const [urls] = useState(recipeReviewDateFrameUrls);
  const [today] = useState(() => new Date());
  const characters = recipeReviewDateFrameCharacterUrls(date ?? today, urls);
  return (
    <View style={styles.dateRow} testID="recipe-review-frame-date">
      {characters.map((url, index) => (
        <DateCharacter key={index} url={url} width={size.digitWidth} />
      ))}
    </View>
  );
}

/** One character of the date; nothing is drawn while it loads or after a failure, the box keeps its width. */
function DateCharacter({ url, width }: { url: string; width: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={{ width, alignSelf: 'stretch' }} testID="recipe-review-frame-date-character">
      {failed ? null : (
        <CachedPicture url={url} fit="contain" onError={() => setFailed(true)} testID={`recipe-review-frame-date-image:${url}`} />
      )}
    </View>
  );
}

/**
 * The strip under the photo: the server frame of the number (1 is the first of the list), or
 * the date frame for 0 and for a number the list does not hold.
 */
export function RecipeReviewPictureFrameCover({ frameNumber, size, date }: { frameNumber: number; size: RecipeReviewPictureFrameSize; date?: Date | null }) {
  const frames = useViewModel(recipeReviewImageFrameProvider);
  const frame = frames.frameOf(frameNumber);
  return (
    <View style={[styles.strip, { height: size.strip }]} testID="recipe-review-frame-strip">
      {frame ? (
        <View style={styles.fill} testID={`recipe-review-frame-strip-${frameNumber}`}>
          <VeltoImage source={frame} size="l" fit="contain" testID="recipe-review-frame-strip-image" />
        </View>
      ) : (
        <RecipeReviewPictureFrameDefault size={size} date={date} />
      )}
    </View>
  );
}

export interface RecipeReviewPictureFrameProps {
  size: RecipeReviewPictureFrameSize;
  frameNumber: number;
  isTappable: boolean;
  pickedImage?: PickedImage | null;
  recipeReview?: RecipeReview | null;
  onPicked?: (file: PickedImage) => void;
}

export const hasLocalPicture = (props: Pick<RecipeReviewPictureFrameProps, 'pickedImage'>): boolean => !!props.pickedImage;
export const hasServerPicture = (props: Pick<RecipeReviewPictureFrameProps, 'recipeReview'>): boolean => props.recipeReview?.hasImage ?? false;

/**
 * A cook-report photo in its frame: the picked photo, else the report's photo, else a grey
 * box (with the camera hint when tappable), over the strip of the frame number. A tappable
 * frame opens the photo picker. The frame is laid out from views, never drawn into the photo.
 */
export function RecipeReviewPictureFrame(props: RecipeReviewPictureFrameProps) {
  const { size, frameNumber, isTappable, recipeReview, onPicked } = props;
  const card = (
    <View style={[styles.card, { width: size.width, height: size.height, paddingLeft: size.inset, paddingTop: size.inset, paddingRight: size.inset }]}>
      <View style={styles.photo}>{photoOf(props)}</View>
      <RecipeReviewPictureFrameCover frameNumber={frameNumber} size={size} date={recipeReview?.created ?? null} />
    </View>
  );
  if (!isTappable) return card;
  const openPicker = () =>
    void showVeltoModalPopup(
      () => (
        <PickerCameraOrGallery
          title="作ってみた！投稿"
          message="作ってみた！投稿に使用する画像を選択してください。"
          onPicked={(file) => onPicked?.(file)}
        />
      ),
      { name: 'PickerCameraOrGallery' },
    );
  return (
    <Pressable onPress={openPicker} accessibilityRole="button" accessibilityLabel="写真を選択する" testID="recipe-review-picture-frame-tap">
      {card}
    </Pressable>
  );

  function photoOf({ pickedImage: picked, recipeReview: review }: RecipeReviewPictureFrameProps) {
    if (hasLocalPicture({ pickedImage: picked }) && picked) {
      return <Image source={{ uri: picked.uri }} contentFit="cover" style={styles.fill} {...pictureAccessibility('選択した写真')} testID="recipe-review-frame-picked" />;
    }
    if (hasServerPicture({ recipeReview: review })) {
      return <VeltoImage source={review} size="l" fit="cover" label="作ってみた！の写真" testID="recipe-review-frame-photo" />;
    }
    return (
      <View style={[styles.fill, styles.grey, styles.center]} testID="recipe-review-frame-empty">
        {isTappable ? (
          <>
            <RecipeReviewAssetImage name="assets/images/recipe_review/icon_camera.png" height={25} />
            <Text style={styles.hint}>タップで写真を</Text>
            <Text style={styles.hint}>選択する</Text>
          </>
        ) : null}
      </View>
    );
  }
}

/** One tile of the post form's frame list: a small frame preview with a selection mark. */
export function RecipeReviewPictureSelectableFrame({
  frameNumber,
  isSelected,
  pickedImage,
  recipeReview,
  onTap,
}: {
  frameNumber: number;
  isSelected: boolean;
  pickedImage?: PickedImage | null;
  recipeReview?: RecipeReview | null;
  onTap: (frameNumber: number) => void;
}) {
  const size = RecipeReviewPictureFrameSize.s;
  return (
    <Pressable
      onPress={() => onTap(frameNumber)}
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={frameNumber === 0 ? '日付のフレーム' : `フレーム${frameNumber}`}
      style={styles.tile}
      testID={`recipe-review-selectable-frame-${frameNumber}`}
    >
      <View style={styles.tileFrame}>
        <RecipeReviewPictureFrame size={size} frameNumber={frameNumber} isTappable={false} pickedImage={pickedImage} recipeReview={recipeReview} />
      </View>
      <View style={[styles.mark, isSelected ? styles.markOn : styles.markOff]}>
        {isSelected ? <RecipeReviewAssetImage name="assets/svgs/recipe_review/recipe_review_frame_check.svg" width={20} height={20} testID="recipe-review-frame-check" /> : null}
      </View>
    </Pressable>
  );
}

/** Also drawn by the web build's card of plain elements. */
export const recipeReviewPictureFrameStyles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  card: {
    backgroundColor: argb(VeltoColors.white),
    ...Platform.select({
      web: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' },
      default: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  photo: { flex: 1, overflow: 'hidden' },
  grey: { backgroundColor: argb(VeltoColors.noImage) },
  center: { alignItems: 'center', justifyContent: 'center' },
  hint: veltoTextStyle({ fontSize: 12, bold: true, color: 0xff666666 }),
  strip: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dateRow: { flexDirection: 'row', alignSelf: 'center', height: '100%' },
  tile: { width: 141, height: 168 },
  tileFrame: { position: 'absolute', left: 5, top: 5 },
  mark: { position: 'absolute', left: 0, top: 0, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: argb(VeltoColors.orange) },
  markOff: { backgroundColor: argb(VeltoColors.white), borderWidth: 1.5, borderColor: argb(0xffc0a790) },
});
const styles = recipeReviewPictureFrameStyles;
