import { Pressable, StyleSheet, Text } from 'react-native';

import { PlaceholderScreen } from '#/features/page_pusher/placeholder_screen';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The home tab "レシピ". Stand-in page until it is built; it already carries the action that
 * switches the home screen to "動画" (the newest-video section's "もっと見る").
 */
export function TopRecipeTabView({ showVideoTab }: { showVideoTab: () => void }) {
  return (
    <PlaceholderScreen name="TopRecipeTabView" appBar={false}>
      <Pressable onPress={showVideoTab} accessibilityRole="button" style={styles.link} testID="top-recipe-show-video-tab">
        <Text style={styles.linkText}>新着動画レシピをもっと見る</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 12, paddingVertical: 8 },
  linkText: veltoTextStyle({ fontSize: 14, bold: true, color: 0xfff48a1e }),
});
