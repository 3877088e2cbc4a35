import { StyleSheet, Text, View } from 'react-native';

import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The notice of a recipe that cannot be read (also shown by the meal-plan recipe page). */
export function RecipeDetailNotPublished() {
  return (
    <View style={styles.notPublished} testID="recipe-detail-not-published">
      <Text style={styles.notPublishedTitle}>このレシピは閲覧できません</Text>
      <Text style={styles.notPublishedBody}>このレシピは、内容の見直しなどの理由で現在非公開になっております。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notPublished: { paddingHorizontal: 40, alignItems: 'center', justifyContent: 'center' },
  notPublishedTitle: { ...veltoTextStyle({ fontSize: 18, bold: true }), marginBottom: 20 },
  notPublishedBody: { ...veltoTextStyle({ fontSize: 18 }), textAlign: 'center' },
});
