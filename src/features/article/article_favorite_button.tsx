/*
 * Shows an article's favourite status as a round heart and routes a tap to one of three places:
 * sign-in, the removal dialog or the sheet for adding. The button never changes the status itself.
 * It watches the favourite provider for its colour and reads the status store again when tapped.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import type { Article } from '#/features/article/models/article';
import { FavoriteAssetImage } from '#/features/favorite/favorite_assets';
import { favoriteProvider, favoriteStatusProvider } from '#/features/favorite/favorite_providers';
import { FavoriteGroupPopupItemAdd, FavoriteGroupPopupItemDeleteOne, showFavoriteBottomSheet } from '#/features/favorite_group/widgets/favorite_group_item_popups';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { appStore, useViewModel } from '#/miscs/providers';
import { App } from '#/models/app';
import { useHeartContext } from '#/widgets/button/velto_button_favorite';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { argb } from '#/widgets/theme/velto_color';
import { toggleButtonAccessibility } from '#/widgets/button/toggle_accessibility';

/**
 * The round heart the in-app web view lays over an article page: red while the article is a
 * favourite, white otherwise (also while its status is not yet known). No count.
 */
export function ArticleFavoriteButton({ article, testID = 'article-favorite-button' }: { article: Article; testID?: string }) {
  const flag = useViewModel(favoriteProvider(article));
  const context = useHeartContext();
  // Comparing with true folds an unknown status into "not favourite" for display, while onTap
  // still tells the two apart.
  const isFavorite = flag.value === true;

  const onTap = () => {
    // Login is checked at tap time and before the status, so a signed-out user is sent to sign in
    // even when no status is known.
    if (!App.instance.isLoggedIn) {
      void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: ScreenId.article_detail }));
      // Shown in the same tap, over the sign-in screen.
      new VeltoCharacterPopupPresenter().show('required_sign_in_to_favorite_article');
      return;
    }
    // Read from the store at the moment of the tap, so the choice does not depend on the value
    // captured by the last render.
    const status = appStore.get(favoriteStatusProvider).statusOf(article.uniqueKey);
    // With an unknown status neither adding nor removing can be chosen, so the tap does nothing,
    // although the heart looks white as for a non-favourite.
    if (status === undefined) return;
    if (status) void showVeltoDialog(() => <FavoriteGroupPopupItemDeleteOne item={article} />, { name: 'FavoriteGroupPopupItemDeleteOne' });
    else void showFavoriteBottomSheet(() => <FavoriteGroupPopupItemAdd item={article} />, 'FavoriteGroupPopupItemAdd');
  };

  // The spoken label stays the same in both states; the on or off state is passed separately
  // through the toggle properties. The picture's test ID ends in "-on" or "-off", which makes the
  // drawn state visible to tests.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="お気に入り"
      {...toggleButtonAccessibility(isFavorite)}
      testID={testID}
      style={[styles.circle, { backgroundColor: argb(isFavorite ? 0xffd84e39 : 0xffffffff) }]}
    >
      <FavoriteAssetImage name={isFavorite ? 'assets/images/list/heart_on.svg' : 'assets/images/list/heart_off.svg'} height={25} testID={`${testID}-${isFavorite ? 'on' : 'off'}`} />
    </Pressable>
  );
}

/**
 * The radius is half of the 60-point side, which makes the circle; keep them in step when
 * resizing. The shadow is given per platform: boxShadow on the web, the shadow properties
 * elsewhere, and elevation for Android.
 */
const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    ...Platform.select({
      web: { boxShadow: '1px 1px 1px rgba(0, 0, 0, 0.26)' },
      default: { shadowColor: '#000000', shadowOpacity: 0.26, shadowRadius: 1, shadowOffset: { width: 1, height: 1 } },
    }),
  },
});
