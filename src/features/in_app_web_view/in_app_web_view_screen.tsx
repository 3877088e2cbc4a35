import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { ArticleFavoriteButton } from '#/features/article/article_favorite_button';
import { Article } from '#/features/article/models/article';
import { ArticleDetailQuery } from '#/features/article/models/graphql/article_detail_query';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { favoriteStateRequest } from '#/features/favorite/favorite_providers';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import type { ProviderRef } from '#/features/page_pusher/screen_context';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { UriExtension } from '#/extensions/uri_extension';
import { useProviderStore } from '#/miscs/providers';
import { Analytics } from '#/models/_analytics/analytics';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { VeltoWebView } from '#/widgets/web_view/velto_web_view';
import { pictureAccessibility } from '#/widgets/image/picture_accessibility';

import { articleIdOf, buildShareText, isArticlePage, resolveInAppWebViewUrl } from './in_app_web_view_state';

const shareIcon = require('../../../assets/svgs/etc/share_icon.svg');

/** Reports an article page to analytics by its path on the site. */
export function logArticleScreenView(article: Article | null): void {
  if (article === null) return;
  Analytics.logScreenForVeltoClient(`/user/${article.userId}/article/${article.id}`);
}

/**
 * One page of the service's web site inside the app. Links are routed by the web view, so a
 * recipe link opens the recipe screen over it. An article page is recognised: its favourite
 * button is laid over the page, it goes into the view history and is reported to analytics.
 * Only the service's own pages are shown here; any other address goes to the router instead.
 */
export function InAppWebViewScreen({ url }: { url: string }) {
  const navigation = useNavigation();
  const providers: ProviderRef = useProviderStore();
  const [target] = useState(() => {
    const uri = resolveInAppWebViewUrl(url);
    return uri !== null && UriExtension.isVelto(uri) ? { kind: 'site' as const, uri } : { kind: 'elsewhere' as const, uri };
  });

  // A hand-off, not a resource: set up again (StrictMode, `<Activity>`), it must not hand the address over twice.
  const handedOver = useRef(false);
  useEffect(() => {
    if (target.kind === 'site' || handedOver.current) return;
    handedOver.current = true;
    // Not the service's page: this screen gives way, and the router decides (the outside browser).
    navigation.goBack();
    if (target.uri !== null) new PagePusher({ navigation }, providers).pushByUri(target.uri);
  }, [target, navigation, providers]);

  if (target.kind !== 'site') return null;
  return <InAppWebViewPage url={target.uri.href} providers={providers} />;
}

function InAppWebViewPage({ url, providers }: { url: string; providers: ProviderRef }) {
  const [title, setTitle] = useState<string | null>(null);
  const [currentAddress, setCurrentAddress] = useState<URL | null>(null);
  const [article, setArticle] = useState<Article | null>(null);
  const shareAnchor = useRef<View>(null);
  const alive = useRef(true);
  // Only the page loaded last may set the article: an answer for an earlier page is dropped.
  const pageLoads = useRef(0);
  const [openedOnArticle] = useState(() => isArticlePage(ParseHelper.toUriSafely(url)));

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onPageLoadFinished = (address: string) => {
    const uri = ParseHelper.toUriSafely(address);
    setCurrentAddress(uri);
    if (uri === null) return;
    const load = ++pageLoads.current;
    if (!isArticlePage(uri)) {
      setArticle(null);
      return;
    }
    const id = articleIdOf(uri);
    favoriteStateRequest([new Article({ id })]);
    new ArticleDetailQuery().request(id).then(
      (answer) => {
        if (!alive.current || load !== pageLoads.current) return;
        setArticle(answer);
        logArticleScreenView(answer);
        providers
          .get(viewHistoryProvider)
          .addArticleHistory(answer)
          .catch((error: unknown) => handleUncaughtError(error, 'article view history'));
      },
      (error: unknown) => handleUncaughtError(error, 'article detail'),
    );
  };

  const share = () => {
    void new SharePresenter().share(shareAnchor, buildShareText(title, article, currentAddress));
  };

  const shareAction =
    title !== null && title !== '' ? (
      <Pressable key="share" onPress={share} style={styles.share} accessibilityRole="button" accessibilityLabel="シェア" testID="in-app-web-view-share">
        <View ref={shareAnchor} collapsable={false}>
          <Image source={shareIcon} style={styles.shareIcon} contentFit="contain" accessibilityIgnoresInvertColors {...pictureAccessibility()} />
        </View>
      </Pressable>
    ) : null;

  return (
    <View style={styles.root} testID="screen-InAppWebViewScreen">
      <VeltoAppBar title={title ?? ''} titleMaxLines={1} bottomLine actions={shareAction ? [shareAction] : []} testID="in-app-web-view-app-bar" />
      <View style={styles.body}>
        <View style={styles.column}>
          {openedOnArticle ? <BaseAppUpdate /> : null}
          <View style={styles.web}>
            <VeltoWebView initialUrl={url} onTitle={setTitle} onPageFinished={onPageLoadFinished} />
          </View>
        </View>
        {article !== null ? (
          <View style={styles.favorite} pointerEvents="box-none">
            <ArticleFavoriteButton article={article} />
          </View>
        ) : null}
        <ScreenLogger screenId={openedOnArticle ? ScreenId.article_detail : ScreenId.in_app_webview} params={{ url }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  column: { flex: 1 },
  web: { flex: 1 },
  favorite: { position: 'absolute', right: 16, bottom: 16 },
  share: { height: 50, justifyContent: 'center', paddingRight: 15, paddingLeft: 10 },
  shareIcon: { height: 19, width: 16 },
});
