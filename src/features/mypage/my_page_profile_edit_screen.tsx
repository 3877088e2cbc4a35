/*
 * Lets the signed-in user edit picture, nickname, title and self-introduction, and saves them in
 * two stages. Opening fills the nickname from the given user and reads the other two texts from
 * the server; until they are in, the screen stays busy. Saving takes one snapshot of the texts,
 * screens all three, and then either flags the blocked ones and scrolls to the first, or writes
 * the user and the profile side by side. Texts, flags and scroll anchors share one index order,
 * nickname 0, title 1, self-introduction 2, which has to stay the same everywhere.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { IntExtension } from '#/extensions/int_extension';
import { popWithResult } from '#/extensions/navigator_extension';
import { AppNetworkErrorNotifier } from '#/features/app_error/app_network_error_provider';
import { appUserProvider } from '#/features/account/app_user_view_model';
import type { AppUser } from '#/features/account/models/app_user';
import { AppUserMutation, AppUserMutationInput } from '#/features/account/models/graphql/app_user_mutation';
import { AppUserProfileMutation, AppUserProfileMutationInput } from '#/features/account/models/graphql/app_user_profile_mutation';
import { AppUserProfileQuery } from '#/features/account/models/graphql/app_user_profile_query';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { bannedWordPresenterProvider } from '#/features/banned_word/banned_word_presenter';
import { useScreenValue } from '#/miscs/providers';
import { useProviderRef, useScreenContext, type ProviderRef, type ScreenContext } from '#/features/page_pusher/screen_context';
import { localFileOf } from '#/features/recipe_cook/recipe_cook_provider';
import { Logger } from '#/miscs/logger';
import { ImageUploadPost } from '#/models/apis/image_upload_post';
import { GraphQLRequestString } from '#/models/graphql/_base/graphql_request_string';
import type { PickedImage } from '#/platform/image_picker';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonPrimaryOval } from '#/widgets/button/velto_buttons';
import { PickerCameraOrGallery } from '#/widgets/image/picker_camera_or_gallery';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { VeltoClipper, VeltoClipType } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';
import { VeltoTextController } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { MypageAssetImage } from './mypage_assets';

/**
 * Each limit serves both the counter above a field and the field's own maxLength, so the two
 * cannot drift apart.
 */
export const nickNameMaxLength = 15;
export const myPageTitleMaxLength = 30;
export const selfIntroductionMaxLength = 2000;
/** How long the scroll to the first flagged field takes. */
export const scrollToFlaggedMs = 500;

/** The counter of a field: what is left of `limit`, counted in UTF-16 units of `text`. */
export function remainingText(limit: number, text: string): string {
  // The difference may be negative: a loaded title of 32 units against 30 gives -2, which is shown
  // as 2 over the limit.
  return IntExtension.toRemainingText(limit - text.length);
}

/** The three texts of the profile, in the order they are screened and flagged. */
export type ProfileTexts = readonly [nickName: string, myPageTitle: string, selfIntroduction: string];
/**
 * Position i belongs to text i of ProfileTexts; true means that this text contains a banned word.
 */
export type ProfileFlags = readonly [nickName: boolean, myPageTitle: boolean, selfIntroduction: boolean];

/**
 * Screens the three texts at once. The flags of each text, or null when a check failed: the
 * failure has gone to the network-error state and the texts count as blocked.
 */
export async function screenProfileTexts(context: ScreenContext | null, ref: ProviderRef, texts: ProfileTexts): Promise<ProfileFlags | null> {
  const presenter = bannedWordPresenterProvider(context, ref);
  try {
    // The checks run in parallel, but Promise.all returns results in the order of its input, so a
    // slow first check cannot shift the flags. One rejection discards the other results.
    const [a, b, c] = await Promise.all(texts.map((text) => presenter.containsBannedText(text)));
    return [a, b, c];
  } catch (error) {
    // Runs at most once for a save, with the first failure, even if all three checks fail.
    new AppNetworkErrorNotifier(ref).setError(error);
    return null;
  }
}

/**
 * Writes the profile: the user task (upload when a picture was picked, then the nickname and
 * the returned file name, then the user's refresh) beside the profile task. Both run to their
 * end; true only when both succeeded. Neither is undone when the other fails.
 */
export async function saveProfile(ref: ProviderRef, texts: ProfileTexts, picture: PickedImage | null): Promise<boolean> {
  const [nickName, myPageTitle, selfIntroduction] = texts;
  const userTask = async () => {
    // The upload comes first because the mutation needs the file name it returns. If it fails, the
    // task ends here and the nickname is not written either. Without a new picture the image is
    // null and the mutation leaves it out.
    const image = picture === null ? null : await new ImageUploadPost().request(localFileOf(picture));
    await new AppUserMutation().request(new AppUserMutationInput(new GraphQLRequestString(nickName), image));
    // Comes after the mutation so that the app's user is read with the new values. A failure here
    // counts as a failed save, although the nickname has already been written.
    await ref.get(appUserProvider).refresh();
  };
  const profileTask = () => new AppUserProfileMutation().request(new AppUserProfileMutationInput(new GraphQLRequestString(myPageTitle), new GraphQLRequestString(selfIntroduction)));
  // Promise.all would report the first failure while the other write was still running. allSettled
  // waits for both, so the outcome shown to the user is final, and each failure can be logged.
  const results = await Promise.allSettled([userTask(), profileTask()]);
  for (const result of results) if (result.status === 'rejected') Logger.w('プロフィールを保存できませんでした', String(result.reason));
  return results.every((result) => result.status === 'fulfilled');
}

/** A field's text controller feeding a replay subject, for the counter. */
class ProfileField {
  readonly controller = new VeltoTextController();
  /**
   * A buffer of one lets a counter that subscribes late still get the current text. Before the
   * first text there is nothing to replay.
   */
  readonly changes = new ReplaySubject<string>(1);
  /**
   * Field initializers run in order, so this line has to stay below `controller`.
   */
  private readonly release = this.controller.addListener(() => this.changes.next(this.controller.text));

  dispose(): void {
    // The listener goes first, so no text is pushed into a subject that has been completed.
    this.release();
    this.changes.complete();
  }
}

/** The screen's three fields: the nickname, the title and the self-introduction. */
class ProfileFields {
  /**
   * The order is that of ProfileTexts; the screen takes the fields apart by position.
   */
  readonly fields = [new ProfileField(), new ProfileField(), new ProfileField()] as const;

  dispose(): void {
    for (const field of this.fields) field.dispose();
  }
}

/**
 * Gives the field's latest text, or null until one has been sent. The subscription starts in an
 * effect, after the first render, and the subject's replay fills in a text set before that.
 */
function useLatest(field: ProfileField): string | null {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    const subscription = field.changes.subscribe(setText);
    return () => subscription.unsubscribe();
  }, [field]);
  return text;
}

/**
 * The row reports its own layout to the screen, which uses its y as a scroll target. That works
 * because the row sits directly in the scroll content; inside another view, y would be relative to
 * that view.
 */
function TitleRow({ title, field, limit, showCounter, onLayout, testID }: { title: string; field: ProfileField; limit: number; showCounter: boolean; onLayout: (e: LayoutChangeEvent) => void; testID: string }) {
  const text = useLatest(field);
  return (
    <View style={styles.titleRow} onLayout={onLayout} testID={`${testID}-title`}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.counter} testID={`${testID}-counter`}>
        {showCounter ? remainingText(limit, text ?? '') : ''}
      </Text>
    </View>
  );
}

function BannedWordMessage({ shown, testID }: { shown: boolean; testID: string }) {
  // Nothing is rendered for an unflagged field, so the message takes no space and the rows below
  // move down when it appears.
  if (!shown) return null;
  return (
    <Text style={styles.banned} testID={testID}>
      不適切なワードが含まれているため、ご登録いただけません。
    </Text>
  );
}

/** Animates a scroll view from `from` to `to` over `ms`, linear. */
function animateScroll(view: RefObject<ScrollView | null>, from: number, to: number, ms: number) {
  const started = Date.now();
  const step = () => {
    // Progress follows the clock and not the number of frames, so slow frames make the motion
    // coarser but not longer. From 0 to 420 in 500 ms, a frame at 250 ms scrolls to 210. One at
    // 520 ms is cut to t = 1, lands exactly on 420 and ends the loop.
    const t = Math.min(1, (Date.now() - started) / ms);
    // The ref is empty once the screen has gone; the remaining frames then do nothing.
    view.current?.scrollTo({ y: from + (to - from) * t, animated: false });
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** How the editor scrolls a flagged title into view (replaced in tests to see the target). */
export const profileEditScrolling = { animate: animateScroll };

/**
 * The signed-in user's profile editor: picture, nickname, recipe-room title and
 * self-introduction. Saving screens the three texts first; only clean texts are written.
 */
export function MyPageProfileEditScreen({ appUser }: { appUser: AppUser }) {
  const context = useScreenContext();
  const ref = useProviderRef();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const { fields } = useScreenValue(() => new ProfileFields());
  const [nickName, myPageTitle, selfIntroduction] = fields;
  // What the profile was last read for: an effect re-run around the same fields and user reads nothing again.
  const readInto = useRef<{ fields: readonly ProfileField[]; appUser: AppUser } | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [flags, setFlags] = useState<ProfileFlags>([false, false, false]);
  // Filled by the layout events of the title rows. A ref is enough because the values are read
  // only when a save is blocked, and a new position needs no render.
  const anchors = useRef<[number, number, number]>([0, 0, 0]);
  const scrollView = useRef<ScrollView | null>(null);
  // Kept up to date by onScroll, as the animation needs the current offset to start from.
  const scrollOffset = useRef(0);
  // Guards the code after each await: a closed screen must not set state, scroll, pop or show a
  // message.
  const alive = useRef(true);

  useEffect(() => {
    // Has to be set on each run. When the effect runs again, its cleanup has just set this to
    // false, and an answer still on its way would otherwise be dropped.
    alive.current = true;
    // On the first run the ref is null, so the first comparison is already true. The second is
    // reached only when a record exists, which is why it needs no null check.
    if (readInto.current?.fields !== fields || readInto.current.appUser !== appUser) {
      readInto.current = { fields, appUser };
      // The nickname is known from the given user, so it can be shown without waiting for the
      // server.
      nickName.controller.setText(appUser.nickname ?? '');
      // The nickname counter shows at once, also for an empty nickname.
      nickName.changes.next(nickName.controller.text);
      new AppUserProfileQuery().request().then(
        ([title, comment]) => {
          // The answer is used only while the screen is open and these fields are still the ones
          // being filled.
          if (!alive.current || readInto.current?.fields !== fields) return;
          myPageTitle.controller.setText(title);
          selfIntroduction.controller.setText(comment);
          // Comes after both texts are set. It ends the busy state and reveals the two remaining
          // counters and the hints, so a hint never flashes in a field whose text is still
          // loading.
          setLoaded(true);
        },
        // The screen stays busy: saving empty fields would wipe the user's texts.
        (error: unknown) => Logger.w('プロフィールを読み込めませんでした', String(error)),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [appUser, fields, nickName, myPageTitle, selfIntroduction]);

  const setAnchor = (index: 0 | 1 | 2, e: LayoutChangeEvent) => {
    // y is measured from the top of the scroll content, the same scale that scrollTo uses.
    anchors.current[index] = e.nativeEvent.layout.y;
  };

  // Picking only changes the preview and remembers the file; the upload waits for the save.
  // Closing the popup without a choice leaves an earlier pick in place.
  const onPickPicture = () =>
    void showVeltoModalPopup(() => <PickerCameraOrGallery title="プロフィール画像" message="使用する画像を選択してください。" onPicked={(file) => setPicked(file)} />, {
      name: 'PickerCameraOrGallery',
    });

  const onSave = async () => {
    Keyboard.dismiss();
    setSaving(true);
    // Read once, before the first await. The same array is screened and then written, so what is
    // stored is exactly what was checked, even if a field changes in between.
    const texts: ProfileTexts = [nickName.controller.text, myPageTitle.controller.text, selfIntroduction.controller.text];
    const screened = await screenProfileTexts(context, ref, texts);
    // Leaving the screen during the checks cancels the save: nothing has been written yet and
    // nothing will be.
    if (!alive.current) return;
    // A clean result also goes through here, which clears the flags of an earlier attempt before
    // the writing starts. After a failed check there is no result, so the old flags stay.
    if (screened !== null) setFlags(screened);
    if (screened === null || screened.some(Boolean)) {
      setSaving(false);
      // Flags of false, false, true give index 2 and so the anchor of the self-introduction. A
      // failed check gives -1: the editor becomes usable again but does not scroll.
      const first = screened?.findIndex(Boolean) ?? -1;
      if (first >= 0) profileEditScrolling.animate(scrollView, scrollOffset.current, anchors.current[first], scrollToFlaggedMs);
      return;
    }
    const saved = await saveProfile(ref, texts, picked);
    // Both writes have ended by now and stay in effect; a closed screen just gets no message about
    // them.
    if (!alive.current) return;
    setSaving(false);
    if (saved) {
      // Closes the editor with true as the result for whoever opened it. Outside a navigator there
      // is no route to close, and only the message is shown.
      if (navigation && route) popWithResult(navigation, route, true);
      new VeltoCharacterPopupPresenter().show('profile_updated');
    } else {
      // The editor stays open with its texts and picked picture, so the user can save again. A new
      // attempt repeats the whole save, including the upload and a part that had already
      // succeeded.
      new VeltoCharacterPopupPresenter().show('profile_update_failed');
    }
  };

  return (
    <Pressable style={styles.screen} onPress={() => Keyboard.dismiss()} accessible={false} testID="my-page-profile-edit-screen">
      <VeltoAppBar title="プロフィール編集" titleMaxLines={1} bottomLine />
      <VeltoModalProgress loading={!isLoaded || isSaving}>
        <ScrollView
          ref={scrollView}
          style={styles.fill}
          onScroll={(e) => (scrollOffset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="profile-edit-scroll"
        >
          <View style={styles.pictureBlock}>
            <VeltoClipper type={VeltoClipType.circle} bordered style={styles.picture} testID="profile-edit-picture">
              {picked ? (
                <Image source={{ uri: picked.uri }} style={styles.fill} contentFit="cover" {...pictureAccessibility('プロフィール画像')} testID="profile-edit-picture-picked" />
              ) : (
                <VeltoImage source={appUser} size="l" label="プロフィール画像" testID="profile-edit-picture-current" />
              )}
            </VeltoClipper>
            <Pressable onPress={onPickPicture} accessibilityRole="button" accessibilityLabel="プロフィール画像を選ぶ" style={styles.camera} testID="profile-edit-camera">
              <MypageAssetImage name="assets/svgs/mypage/mypage_btn_picture.svg" width={46} height={46} />
            </Pressable>
          </View>

          <TitleRow title="ニックネーム" field={nickName} limit={nickNameMaxLength} showCounter onLayout={(e) => setAnchor(0, e)} testID="profile-edit-nickname" />
          <View style={styles.field}>
            <VeltoTextFormField controller={nickName.controller} maxLength={nickNameMaxLength} error={flags[0]} fillColor={0xfffefefe} label="ニックネーム" testID="profile-edit-nickname-field" />
          </View>
          <BannedWordMessage shown={flags[0]} testID="profile-edit-nickname-banned" />

          <TitleRow title="レシピルームタイトル" field={myPageTitle} limit={myPageTitleMaxLength} showCounter={isLoaded} onLayout={(e) => setAnchor(1, e)} testID="profile-edit-title" />
          <View style={styles.field}>
            <VeltoTextFormField
              controller={myPageTitle.controller}
              maxLength={myPageTitleMaxLength}
              error={flags[1]}
              hintText={isLoaded ? 'あなたのキャッチコピーを記入しましょう！' : undefined}
              fillColor={0xfffefefe}
              label="レシピルームタイトル"
              testID="profile-edit-title-field"
            />
          </View>
          <BannedWordMessage shown={flags[1]} testID="profile-edit-title-banned" />

          <TitleRow title="自己紹介" field={selfIntroduction} limit={selfIntroductionMaxLength} showCounter={isLoaded} onLayout={(e) => setAnchor(2, e)} testID="profile-edit-intro" />
          <View style={styles.field}>
            <VeltoTextFormField
              controller={selfIntroduction.controller}
              minLines={7}
              maxLines={20}
              maxLength={selfIntroductionMaxLength}
              error={flags[2]}
              hintText={isLoaded ? '自己紹介を記入しましょう！' : undefined}
              fillColor={0xfffefefe}
              label="自己紹介"
              testID="profile-edit-intro-field"
            />
          </View>
          <BannedWordMessage shown={flags[2]} testID="profile-edit-intro-banned" />

          <View style={styles.save}>
            <VeltoButtonPrimaryOval label="保存して閉じる" onPressed={() => void onSave()} testID="profile-edit-save" />
          </View>
        </ScrollView>
      </VeltoModalProgress>
      <ScreenLogger screenId={ScreenId.my_page_profile_edit} />
    </Pressable>
  );
}

/**
 * The camera button is positioned absolutely against the 120 by 120 picture block and sticks out
 * 10 beyond its top and right edges. The save button's bottom margin leaves room below it at the
 * end of the scroll content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground), cursor: 'auto' },
  fill: { flex: 1 },
  pictureBlock: { alignSelf: 'center', width: 120, height: 120, marginTop: 20 },
  picture: { width: 120, height: 120 },
  camera: { position: 'absolute', top: -10, right: -10, width: 46, height: 46 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 10, marginTop: 20 },
  title: veltoTextStyle({ fontSize: 15, bold: true }),
  counter: veltoTextStyle({ fontSize: 14 }),
  field: { marginHorizontal: 10, marginTop: 8 },
  banned: { ...veltoTextStyle({ fontSize: 14, bold: true, color: VeltoColors.danger }), marginHorizontal: 10, marginTop: 10 },
  save: { marginHorizontal: 20, marginTop: 20, marginBottom: 94 },
});
