import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appUserProvider } from '#/features/account/app_user_view_model';
import { useViewModel } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { PushNotification } from '#/models/push_notification';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { TutorialCarousel, tutorialPopupWidth, useTutorialPages } from './tutorial_carousel';
import { firstTutorialButtonLabel, firstTutorialPictures, isNotificationPromptDue, showsStartWithoutSignIn, startWithoutSignInLabel } from './tutorial_pages';

/**
 * The first-run tutorial. On Android 13 and newer it has a notification page and asks for the
 * permission when the user leaves it (by the button, or as a swipe starts). It closes with
 * true from the last page's button (sign in, or go to my page when signed in), false from
 * "ログインせずはじめる", and no result by the back key.
 */
export function TutorialFirstPopup() {
  const route = useVeltoDialogRoute();
  const isLoggedIn = useViewModel(appUserProvider).isLoggedIn;
  const [withPrompt] = useState(() => PushNotification.isInteractivePermissionSettingAvailable);
  const pictures = firstTutorialPictures(withPrompt);
  const pages = useTutorialPages(pictures.length);

  useEffect(() => {
    Analytics.logPopup('チュートリアル_会員登録');
  }, []);

  const askIfDue = () => (isNotificationPromptDue(withPrompt, pages.page) ? PushNotification.requestPermissionByPrompt() : null);

  const onPressed = async () => {
    if (pages.isAnimating()) return;
    // A denied permission still moves on.
    await askIfDue()?.catch(() => undefined);
    if (pages.isLastPage) route.pop(true);
    else pages.next();
  };

  return (
    <VeltoPopup width={tutorialPopupWidth} testID="tutorial-first">
      <TutorialCarousel pictures={pictures} page={pages.page} scrollRef={pages.scrollRef} onSwiped={pages.onSwiped} testID="tutorial-first" onDragStart={() => void askIfDue()?.catch(() => undefined)}>
        <VeltoButtonSecondary
          label={firstTutorialButtonLabel(pages.isLastPage, isLoggedIn)}
          onPressed={() => void onPressed()}
          minimumSize={{ width: Infinity, height: 50 }}
          testID="tutorial-first-button"
        />
        <View style={styles.linkRow}>
          {showsStartWithoutSignIn(pages.isLastPage, isLoggedIn) ? (
            <Pressable onPress={() => route.pop(false)} accessibilityRole="link" testID="tutorial-first-skip">
              <Text style={styles.link}>{startWithoutSignInLabel}</Text>
            </Pressable>
          ) : null}
        </View>
      </TutorialCarousel>
    </VeltoPopup>
  );
}

const styles = StyleSheet.create({
  linkRow: { minHeight: 28, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  link: { ...veltoTextStyle({ fontSize: 14, bold: true, color: VeltoColors.orange }), textDecorationLine: 'underline' },
});
