/*
 * Draws one card of the viewed-article row and settles at the moment of a tap where it leads.
 * Signed in, it resets the search state held in the provider store and then pushes the web view
 * with a URL built from the article's user id and id. Signed out, it opens the sign-in screen with
 * a character popup and leaves the search state as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { Article } from '#/features/article/models/article';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { searchScreenProvider } from '#/features/search/search_screen_provider';
import { SignInOrUpArguments } from '#/features/sign_in/sign_in_or_up_arguments';
import { pushSignInOrUpScreen } from '#/features/sign_in/sign_in_or_up_presenter';
import { useProviderStore } from '#/miscs/providers';
import { App } from '#/models/app';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoCharacterPopupPresenter } from '#/widgets/message/velto_character_popup';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** A recently viewed article: its picture and title; a tap opens it in the in-app web view, signed in. */
export function ArticleHistoryListItem({ article }: { article: Article }) {
  const context = useSectionContext();
  // The store is taken during render because a hook cannot be called inside the tap handler.
  const store = useProviderStore();

  const _onTapItem = () => {
    // Login is read on the tap, not on render, so a card drawn while signed out takes the
    // signed-in branch once the user has signed in.
    if (App.instance.isLoggedIn) {
      const search = store.get(searchScreenProvider);
      search.onClearSearchString();
      search.onCloseScreen();
      const url = Article.buildUrl(article.userId, article.id);
      void pushScreen(context.navigation, 'InAppWebViewScreen', { url });
      return;
    }
    void pushSignInOrUpScreen(context, new SignInOrUpArguments({ screenId: ScreenId.search_tab_article }));
    new VeltoCharacterPopupPresenter().show('required_sign_in_to_open_article');
  };

  return (
    <Pressable onPress={_onTapItem} style={styles.card} accessibilityRole="button" accessibilityLabel={article.title ?? ''} testID={`article-history-item-${article.id ?? ''}`}>
      <VeltoClipper type="rect_6" bordered style={styles.picture}>
        <VeltoImage source={article} size="xl" fit="cover" />
      </VeltoClipper>
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {article.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * A width of 150 at 75:56 makes the picture 112 high. That leaves 58 of the section row's 170 for
 * the 5 margin and the title, which is why the title is cut at two lines.
 */
const styles = StyleSheet.create({
  card: { width: 150 },
  picture: { width: 150, aspectRatio: 75 / 56 },
  titleBox: { marginTop: 5 },
  title: veltoTextStyle({ fontSize: 15, lineHeight: 1.3 }),
});
