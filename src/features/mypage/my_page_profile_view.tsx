/*
 * Draws the header block of my page: a fixed-height band with the picture, nickname and two follow
 * chips, above a row of list buttons that carry totals. MyPageProfileView gathers the figures from
 * the view models and the user from App.instance, then hands plain text, numbers and callbacks to
 * CountChip and CountButton, which know nothing of navigation. Taps come back through those
 * callbacks and end in pushScreen on the navigation of the surrounding screen context. CountButton
 * alone keeps local state: two measured widths from which it works out how far to shrink its
 * content.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { followerProvider, followProvider } from '#/features/follow/follow_view_model';
import { FollowTab } from '#/features/follow/models/follow_tab';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { recipeCookProvider } from '#/features/recipe_cook/recipe_cook_provider';
import { recipeQuestionProvider } from '#/features/recipe_question/recipe_question_provider';
import { recipeReviewProvider } from '#/features/recipe_review/recipe_review_provider';
import { useViewModel } from '#/miscs/providers';
import { App } from '#/models/app';
import { VeltoClipper, VeltoClipType } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { MypageAssetImage, type MypageAssetName } from './mypage_assets';

/**
 * The local name differs from the palette's: this is VeltoColors.midBrown, used as the background
 * of the middle list button.
 */
const lightBrown = VeltoColors.midBrown;
/**
 * A number rather than a colour string, so it has to go through argb before a style can use it, as
 * chipFrame does.
 */
const paleBeige = 0xfff8f2eb;

/** A count chip: the number and its word, the whole chip one button. */
function CountChip({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  // With no accessibilityLabel set, a screen reader takes the chip's own text, count included. The
  // clipper gets the testID with "-clip" added, so the press target and the frame can be found
  // separately.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <VeltoClipper type={VeltoClipType.rect_4} bordered style={styles.chipFrame} testID={`${testID}-clip`}>
        <Text style={styles.chipText}>{text}</Text>
      </VeltoClipper>
    </Pressable>
  );
}

/**
 * One of the three list buttons: icon, label and "(n)", scaled down as a whole when the
 * button is narrower than its content.
 */
function CountButton({
  label,
  count,
  icon,
  iconHeight,
  background,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Shown in brackets under the label and repeated in the accessibility label, so the spoken and
   * the visible total come from one value.
   */
  count: number;
  icon: MypageAssetName;
  iconHeight: number;
  /**
   * A colour number like those in VeltoColors; it is converted with argb where the button style is
   * put together.
   */
  background: number;
  onPress: () => void;
  testID: string;
}) {
  // Width the content may take: the button's laid-out width less 8, which leaves about 4 on either
  // side of the centred content. It stays 0 until the first layout event.
  const [room, setRoom] = useState(0);
  // Laid-out width of icon and texts together. Layout events report sizes before transforms, so
  // applying the scale does not change this value and cannot set off a loop of measuring and
  // shrinking.
  const [need, setNeed] = useState(0);
  // Shrinks but never enlarges. A button 80 wide gives room 72; content 80 wide then gets 72 / 80
  // = 0.9. Until both widths are known the scale is 1, and the room > 0 test also keeps a button
  // narrower than 8 from producing a negative scale.
  const scale = room > 0 && need > room ? room / need : 1;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} (${count})`}
      style={[styles.button, { backgroundColor: argb(background) }]}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width - 8)}
      testID={testID}
    >
      <View style={[styles.buttonContent, { transform: [{ scale }] }]} onLayout={(e: LayoutChangeEvent) => setNeed(e.nativeEvent.layout.width)}>
        <MypageAssetImage name={icon} height={iconHeight} tint={0xffffffff} />
        <View style={styles.buttonTexts}>
          <Text style={styles.buttonLabel} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.buttonCount} numberOfLines={1} testID={`${testID}-count`}>
            ({count})
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The signed-in user at the top of my page: picture, nickname, the follow counts and the
 * three lists of the user's own memos, cook reports and questions with their totals.
 */
export function MyPageProfileView() {
  const context = useScreenContext();
  // The result is dropped on purpose: the call ties this component to account changes, while the
  // user itself is read from App.instance below, a plain read that would not cause a new render.
  useViewModel(appUserProvider);
  const follow = useViewModel(followProvider);
  const follower = useViewModel(followerProvider);
  const recipeCook = useViewModel(recipeCookProvider);
  const recipeReview = useViewModel(recipeReviewProvider);
  const recipeQuestion = useViewModel(recipeQuestionProvider);
  // May be null. The picture box then stays empty at its full 76 by 76 and the nickname becomes an
  // empty string, so the layout does not jump.
  const user = App.instance.user;

  // Both chips open the same screen and differ in the tab passed along. The promise is discarded,
  // so nothing here waits for the screen to close.
  const openFollow = (tab: FollowTab) => void pushScreen(context.navigation, 'FollowScreen', { tab });

  return (
    <View testID="my-page-profile">
      <View style={styles.band}>
        <View style={styles.picture}>
          {user === null ? null : (
            <VeltoClipper type={VeltoClipType.circle} bordered style={styles.fill} testID="my-page-profile-picture">
              <VeltoImage source={user} size="l" label="プロフィール画像" testID="my-page-profile-image" />
            </VeltoClipper>
          )}
        </View>
        <View style={styles.side}>
          <View style={styles.nameBox}>
            <Text style={styles.nickname} numberOfLines={2} ellipsizeMode="tail" testID="my-page-profile-nickname">
              {user?.nickname ?? ''}
            </Text>
          </View>
          <View style={styles.chips}>
            <CountChip text={`${follow.count} フォロー`} onPress={() => openFollow(FollowTab.following)} testID="my-page-following" />
            <CountChip text={`${follower.count} フォロワー`} onPress={() => openFollow(FollowTab.follower)} testID="my-page-follower" />
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <CountButton
          label="非公開メモ"
          count={recipeCook.total}
          icon="assets/svgs/recipe_cook/recipe_cook_icon.svg"
          iconHeight={23}
          background={VeltoColors.brown}
          onPress={() => void pushScreen(context.navigation, 'RecipeCookListScreen', {})}
          testID="my-page-recipe-cook"
        />
        <CountButton
          label="作ってみた！"
          count={recipeReview.total}
          icon="assets/svgs/recipe_review/recipe_review_icon.svg"
          iconHeight={24.66}
          background={lightBrown}
          onPress={() => void pushScreen(context.navigation, 'RecipeReviewMyListScreen', {})}
          testID="my-page-recipe-review"
        />
        <CountButton
          label="過去にした質問"
          count={recipeQuestion.total}
          icon="assets/svgs/recipe_question/recipe_question_icon.svg"
          iconHeight={20}
          background={VeltoColors.orange}
          onPress={() => void pushScreen(context.navigation, 'RecipeQuestionScreen', {})}
          testID="my-page-recipe-question"
        />
      </View>
    </View>
  );
}

/**
 * The band is 76 high to match the picture; nameBox takes what the chips leave, which centres the
 * nickname in the remaining space. The list buttons share their row equally: in a row 355 wide,
 * two gaps of 4 leave 347, about 115.7 each. Their hidden overflow cuts off content that is still
 * too wide before it has been measured and scaled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 76, flexDirection: 'row' },
  picture: { width: 76, height: 76, marginLeft: 14 },
  side: { flex: 1, marginLeft: 16 },
  nameBox: { flex: 1, justifyContent: 'center' },
  nickname: veltoTextStyle({ fontSize: 15, bold: true }),
  chips: { flexDirection: 'row', gap: 5, marginBottom: 6 },
  chipFrame: { backgroundColor: argb(paleBeige) },
  chipText: { ...veltoTextStyle({ fontSize: 12, bold: true }), paddingHorizontal: 8, paddingVertical: 5 },
  buttons: { flexDirection: 'row', gap: 4, marginTop: 16 },
  button: { flex: 1, minHeight: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  buttonTexts: { marginLeft: 10 },
  buttonLabel: veltoTextStyle({ fontSize: 12, bold: true, color: 0xfffefefe }),
  buttonCount: veltoTextStyle({ fontSize: 13, bold: true, color: 0xfffefefe }),
});
