/*
 * Lays out one article as a pressable row with the picture on the left and the marks line above
 * the title on the right. The picture size is worked out first and also sets the row's height, and
 * the marks are gathered into a list before rendering so that spacing depends on what is present.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { useMobileLayout } from '#/extensions/media_query_extension';
import type { Article } from '#/features/article/models/article';
import { useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { LabelNew, LabelPR } from '#/widgets/label/labels';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

const prGreen = 0xff4caf50;

/** The picture box of a row: the larger one only when asked for and on a tablet. */
export function articleListItemImageSize(usesLargeImageOnTablet: boolean, isMobileLayout: boolean): { width: number; height: number } {
  // A phone gets 135 by 100 even when the large picture is requested, and so does a tablet where
  // it is not.
  return usesLargeImageOnTablet && !isMobileLayout ? { width: 146, height: 108 } : { width: 135, height: 100 };
}

/**
 * The article row of every article list: picture, date with the new and PR marks, and up to
 * four lines of title. A tap anywhere on the row opens the article in the in-app web view.
 */
export function ArticleListItem({ article, usesLargeImageOnTablet = false }: { article: Article; usesLargeImageOnTablet?: boolean }) {
  const context = useSectionContext();
  // The layout hook is evaluated as an argument, so it runs on each render whatever the flag says,
  // which keeps the order of hooks stable.
  const size = articleListItemImageSize(usesLargeImageOnTablet, useMobileLayout());
  // An article without an id gets an empty suffix, so two such rows in one list would share their
  // test IDs.
  const testID = `article-list-item-${article.id ?? ''}`;
  // A missing publish date becomes null here, so the date is left out entirely instead of leaving
  // a blank text.
  const date = article.publishDate ? DateTimeExtension.toYMD(article.publishDate) : null;
  // Nulls are removed before the index is used for spacing. For a PR article with no date and no
  // new mark the list is just the PR label, at index 0 and without a margin; unfiltered, it would
  // sit at index 2 and be indented by 5. The PR flag must be exactly true, so null shows nothing.
  const marks = [
    date === null ? null : (
      <Text key="date" style={styles.date} testID={`${testID}-date`}>
        {date}
      </Text>
    ),
    article.isNew ? <LabelNew key="new" /> : null,
    article.prFlag === true ? <LabelPR key="pr" backgroundColor={prGreen} /> : null,
  ].filter((mark) => mark !== null);

  // The row is as tall as the picture, so a long title cannot stretch it; the title is cut after
  // four lines instead. The accessibility label carries the whole title, or an empty text when
  // there is none.
  return (
    <Pressable
      onPress={() => void pushScreen(context.navigation, 'InAppWebViewScreen', { url: article.url })}
      style={[styles.row, { height: size.height }]}
      accessibilityRole="button"
      accessibilityLabel={article.title ?? ''}
      testID={testID}
    >
      <VeltoClipper type="rect_6" bordered style={size}>
        <VeltoImage source={article} size="xl" fit="cover" testID={`${testID}-image`} />
      </VeltoClipper>
      <View style={styles.column}>
        <View style={styles.marks} testID={`${testID}-marks`}>
          {marks.map((mark, index) => (
            <View key={index} style={index === 0 ? null : styles.markGap}>
              {mark}
            </View>
          ))}
        </View>
        <Text style={styles.title} numberOfLines={4} ellipsizeMode="tail" testID={`${testID}-title`}>
          {article.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The column takes the width left beside the picture, which is what makes long titles wrap instead
 * of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: 10 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  markGap: { marginLeft: 5 },
  date: veltoTextStyle({ fontSize: 14 }),
  title: { ...veltoTextStyle({ fontSize: 14, bold: true, lineHeight: 1.2 }), marginTop: 3 },
});
