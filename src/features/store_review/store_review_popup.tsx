/*
 * Shows a five-star rating prompt and the short thanks dialog that can follow it. One piece of
 * state, the number of stars, is turned into a mood, and the mood picks the line of text, the
 * character picture and the buttons. Every button handler logs a click, pops the prompt's own
 * route and then starts its follow-up: the thanks, the inquiry form or the store page. The chosen
 * number stays inside the component: the caller gets neither the stars nor which button was
 * pressed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { openAppStorePage } from '#/features/launch/app_store_link';
import { MypagePresenter } from '#/features/mypage/mypage_presenter';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { rootScreenContext } from '#/features/base/root_navigation';
import { Analytics } from '#/models/_analytics/analytics';
import { VeltoButtonPrimary, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { veltoAsset } from '#/widgets/image/velto_assets';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

import { starAspectRatio, storeReviewAssets } from './store_review_assets';

/** How the popup was closed by its own buttons (the back key gives no result). */
export type StoreReviewPopupResult = 'closed';

/** The short pause before the thanks follow the store page. */
export const thanksAfterStoreMs = 1;

/**
 * Serves as the key of `characterOf` and as the tail of the character's testID, so renaming a
 * value changes both.
 */
type Mood = 'none' | 'unsatisfied' | 'satisfied';

function moodOf(rate: number): Mood {
  // Zero has to be ruled out first: it would also pass the `<= 3` test below, and a prompt nobody
  // has touched would ask for improvements.
  if (rate === 0) return 'none';
  // The border lies between 3 and 4: a rate of 3 gives 'unsatisfied' and the inquiry button, 4
  // gives 'satisfied' and the store button.
  return rate <= 3 ? 'unsatisfied' : 'satisfied';
}

/**
 * Typed as a full `Record`, so a mood added without a picture does not compile.
 */
const characterOf: Record<Mood, ImageSourcePropType> = {
  none: veltoAsset('assets/images/help/character/character_007.png').source,
  unsatisfied: veltoAsset('assets/images/help/character/character_004.png').source,
  satisfied: storeReviewAssets.character005,
};

/** The plain thanks after the popup: one "閉じる"; a tap outside closes it too. */
export function StoreReviewThanksDialog() {
  const route = useVeltoDialogRoute();
  return (
    <VeltoPopup width={280} testID="store-review-thanks">
      <View style={styles.thanks}>
        <Text style={veltoTextStyle({ fontSize: 15 })}>ありがとうございました！</Text>
        <Pressable onPress={() => route.pop()} accessibilityRole="button" style={styles.thanksAction} testID="store-review-thanks-close">
          <Text style={veltoTextStyle({ fontSize: 15, bold: true, color: 0xff966233 })}>閉じる</Text>
        </Pressable>
      </View>
    </VeltoPopup>
  );
}

/**
 * Both callers in this module drop the returned promise, so nothing waits for the thanks to be
 * closed.
 */
export function showStoreReviewThanks(): Promise<unknown> {
  return showVeltoDialog(() => <StoreReviewThanksDialog />, { barrierDismissible: true, name: 'store-review-thanks' });
}

/**
 * The five-star prompt. 4 or 5 stars lead to the store page, 1 to 3 to the inquiry form; closing
 * it (also with no star) thanks the user. Every prompt starts at 0 stars.
 */
export function StoreReviewPopup({ context }: { context?: ScreenContext }) {
  const route = useVeltoDialogRoute();
  // Changed by star taps alone, which pass 1 to 5. Once a star is chosen the prompt can go up or
  // down but never back to 'none', so "今はしない" does not return.
  const [reviewRate, setReviewRate] = useState(0);
  // Worked out on every render instead of being stored, so the text, picture and buttons cannot
  // disagree with the stars.
  const mood = moodOf(reviewRate);

  const rate = (value: number) => setReviewRate(value);

  // Shared by "今はしない" and "閉じる", so the same click name is logged whether or not stars were
  // chosen. The prompt is popped before the thanks are requested, so the thanks are not stacked on
  // top of it.
  const close = () => {
    Analytics.logClick('レビュー促進_やめておく');
    route.pop('closed');
    void showStoreReviewThanks();
  };

  // The one way out without thanks: the inquiry form takes over once the prompt is popped.
  const sendRequest = () => {
    Analytics.logClick('レビュー促進_要望を送る');
    route.pop('closed');
    // The popup's `context` is optional; without one the form opens from the root context.
    // `showStoreReviewPopup` always passes the tab's.
    new MypagePresenter(context ?? rootScreenContext).sendInquiry();
  };

  // The thanks go through a timer, so they are requested after `openAppStorePage` has returned and
  // the current call has finished. The timer is not tied to the component and is never cleared, so
  // it still fires although the pop has taken the prompt away.
  const review = () => {
    Analytics.logClick('レビュー促進_応援する');
    route.pop('closed');
    openAppStorePage();
    setTimeout(() => void showStoreReviewThanks(), thanksAfterStoreMs);
  };

  // A star is lit when its number is at most the rate: at 3, stars 1 to 3 use the lit picture and
  // 4 and 5 the plain one, and the toggle state read to the user follows the same test. Each
  // picture is 42 high and 42 × 44 / 42 = 44 wide.
  return (
    <VeltoPopup width={325} height={571} testID="store-review-popup">
      <View style={styles.body}>
        <Text style={[veltoTextStyle({ fontSize: 17, bold: true }), styles.centred]}>{'いつもご利用いただき\nありがとうございます！'}</Text>
        <Text style={[veltoTextStyle({ fontSize: 14 }), styles.centred, styles.lead]}>
          {'Veltoアプリはいかがでしょうか？\nサービス改善の励みになりますので\nぜひ評価をお願いいたします。'}
        </Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <Pressable
              key={i}
              onPress={() => rate(i)}
              accessibilityRole="button"
              accessibilityLabel={`星${i}つ`}
              {...toggleButtonAccessibility(i <= reviewRate)}
              testID={`store-review-star-${i}`}>
              <Image
                source={i <= reviewRate ? storeReviewAssets.starOn : storeReviewAssets.star}
                style={{ height: 42, width: 42 * starAspectRatio }}
                contentFit="contain"
                testID={i <= reviewRate ? `store-review-star-${i}-on` : undefined}
                accessibilityIgnoresInvertColors
                {...pictureAccessibility()}
              />
            </Pressable>
          ))}
        </View>
        <Text style={[veltoTextStyle({ fontSize: 14 }), styles.centred]} testID="store-review-line">
          {mood === 'none' ? (
            <>
              <Text style={veltoTextStyle({ fontSize: 14, bold: true, color: 0xffe60012 })}>タップして星をつけて</Text>
              ほしいにゃ！
            </>
          ) : mood === 'unsatisfied' ? (
            '改善点について教えてほしいにゃ。'
          ) : (
            'レビューコメントもお願いしますにゃ！'
          )}
        </Text>
        <Image source={characterOf[mood]} style={styles.character} contentFit="contain" testID={`store-review-character-${mood}`} accessibilityIgnoresInvertColors {...pictureAccessibility()} />
        {mood === 'none' ? (
          <VeltoButtonSecondary label="今はしない" onPressed={close} minimumSize={{ width: Infinity, height: 50 }} testID="store-review-not-now" />
        ) : (
          <View style={styles.buttons}>
            <VeltoButtonSecondary label="閉じる" onPressed={close} minimumSize={{ width: 84, height: 50 }} testID="store-review-close" />
            <View style={styles.gap} />
            <View style={styles.fill}>
              {mood === 'unsatisfied' ? (
                <VeltoButtonPrimary label="要望を送る" onPressed={sendRequest} minimumSize={{ width: Infinity, height: 50 }} radius={6} testID="store-review-request" />
              ) : (
                <VeltoButtonPrimary label="レビューする" onPressed={review} minimumSize={{ width: Infinity, height: 50 }} radius={6} testID="store-review-review" />
              )}
            </View>
          </View>
        )}
      </View>
    </VeltoPopup>
  );
}

/** Opens the prompt on a tab's context as a dialog that neither the barrier nor the back key closes. */
export async function showStoreReviewPopup(context: ScreenContext): Promise<void> {
  // The wait ends when the dialog is gone, and its result is dropped. With the barrier and the
  // back key both off, the user has to leave through one of the buttons.
  await showVeltoDialog<StoreReviewPopupResult>(() => <StoreReviewPopup context={context} />, {
    barrierDismissible: false,
    backKeyDismissible: false,
    name: 'store-review',
  });
}

/**
 * `body` spreads its children over the popup's fixed height, so a longer or shorter line changes
 * the gaps and not the popup. `fill` gives the main button the width left beside the 84-wide close
 * button and the 10-wide `gap`.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  lead: { lineHeight: 21 },
  stars: { flexDirection: 'row', justifyContent: 'space-between' },
  character: { height: 200, width: 200, alignSelf: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  fill: { flex: 1 },
  thanks: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  thanksAction: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: 8, marginTop: 12, borderRadius: 4, backgroundColor: argb(0x00000000) },
});
