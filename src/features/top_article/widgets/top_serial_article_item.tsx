/*
 * Draws one serial article as a pressable banner and decides where a press leads. The row reads
 * the section context and the provider store while rendering and passes both to the opening
 * function on press, so that function calls no hooks itself. It tries its destinations in a fixed
 * order: the article's own address first, then a report when no author is known, and the web view
 * last.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { Article } from '#/features/article/models/article';
import { PagePusher } from '#/features/page_pusher/page_pusher';
import type { ProviderRef, ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { useProviderStore } from '#/miscs/providers';
import { crashReporter } from '#/platform/crash_reporter';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * Opens a serial article: its own address through the router; without one, the article page
 * in the in-app web view. Serial articles carry no author, and an article page without one
 * does not exist, so such an article opens nothing and is reported.
 */
export function openSerialArticle(article: Article, context: ScreenContext, ref: ProviderRef): void {
  // Null and the empty string both count as having no address, so an article with '' goes on to
  // the author check instead of pushing an empty URL.
  if (article.otherUrl !== null && article.otherUrl !== '') {
    new PagePusher(context, ref).pushByUrl(article.otherUrl);
    return;
  }
  if (article.userId === null) {
    // Recorded as non-fatal, so the press simply has no visible effect. The id goes into the
    // message to tell which article was affected.
    crashReporter.recordError(new Error(`serial article ${article.id ?? 'without id'} has neither an address nor an author`), {
      fatal: false,
      reason: 'serial article without address',
    });
    return;
  }
  // Both early returns lie behind, so userId is known to be non-null here. The push is not
  // awaited; the caller gets control back at once.
  void pushScreen(context.navigation, 'InAppWebViewScreen', { url: Article.buildUrl(article.userId, article.id) });
}

/** A serial article: the banner with its update badge, then the title. */
export function TopSerialArticleItem({ article, testID = `top-serial-article-${article.id ?? ''}` }: { article: Article; testID?: string }) {
  const context = useSectionContext();
  const ref = useProviderStore();
  const isMobile = useMobileLayout();
  // The badge lies over the picture's top right corner with pointer events off, so a press there
  // still counts as a press on the row. A null publish date leaves the badge in place with empty
  // text. A null title shows as an empty line, while the accessibility label falls back to a fixed
  // text.
  return (
    <Pressable onPress={() => openSerialArticle(article, context, ref)} accessibilityRole="button" accessibilityLabel={article.title ?? '連載コラム'} testID={testID}>
      <View style={[styles.picture, { height: isMobile ? 161 : 166 }]}>
        <VeltoImage source={article} size="xl" fit="fitWidth" testID={`${testID}-image`} />
        <View style={styles.badgeSlot} pointerEvents="none">
          <VeltoClipper type="rect_3" bordered={false} shadowed style={styles.badge}>
            <View style={styles.badgeFill}>
              <Text style={styles.badgeText} testID={`${testID}-badge`}>
                {article.publishDate === null ? '' : DateTimeExtension.toUpdateLabel(article.publishDate)}
              </Text>
            </View>
          </VeltoClipper>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {article.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The picture style has no height because the row adds it per layout, 161 on mobile and 166
 * otherwise.
 */
const styles = StyleSheet.create({
  picture: { marginTop: 10, width: '100%' },
  badgeSlot: { position: 'absolute', top: 0, right: 10 },
  badge: { width: 100, height: 25 },
  badgeFill: { flex: 1, backgroundColor: argb(VeltoColors.orange), alignItems: 'center', justifyContent: 'center' },
  badgeText: veltoTextStyle({ fontSize: 11, fontWeight: '700', color: 0xffffffff }),
  title: { ...veltoTextStyle({ fontSize: 15 }), marginTop: 6 },
});
