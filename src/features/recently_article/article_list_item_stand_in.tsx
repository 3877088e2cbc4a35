import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Article } from '#/features/article/models/article';
import { VeltoImage } from '#/widgets/image/velto_image';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * TEMPORARY: a plain article row standing in for the article list item the result screen's
 * work brings; replace every import of this file with that `ArticleListItem` and delete it.
 */
export function ArticleListItem({ article, testID = 'article-list-item' }: { article: Article; largeImageOnTablet?: boolean; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={article.title ?? 'コラム'} style={styles.row} testID={testID}>
      <View style={styles.picture}>
        <VeltoImage source={article} size="m" fit="cover" />
      </View>
      <Text style={styles.title} numberOfLines={4}>
        {article.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, gap: 10 },
  picture: { width: 108, height: 80 },
  title: { ...veltoTextStyle({ fontSize: 14, bold: true }), flex: 1 },
});
