import { StyleSheet, Text } from 'react-native';

import { runUnawaited } from '#/features/base/uncaught_error_handler';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { urlLauncher } from '#/platform/url_launcher';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The editors' contact page about one recipe on the web site. */
export function contactUrlOf(recipe: Recipe): string | null {
  if (recipe.id === null) return null;
  return `${Endpoint.web}/contact?recipe_id=${recipe.id}`;
}

/** Opens the contact page outside the app, only when the system can open it. */
export async function openContact(recipe: Recipe): Promise<void> {
  const url = contactUrlOf(recipe);
  if (url === null) return;
  if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
}

/** The last line of the recipe page: contact the editors about this recipe. */
export function RecipeDetailContact({ recipe, testID = 'recipe-detail-contact' }: { recipe: Recipe; testID?: string }) {
  return (
    <Text style={styles.paragraph} testID={testID}>
      このレシピについてVelto編集部に
      <Text style={styles.link} onPress={() => runUnawaited(() => openContact(recipe), '問い合わせページを開く')} accessibilityRole="link" testID={`${testID}-link`}>
        問い合わせる
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...veltoTextStyle({ fontSize: 15 }), textAlign: 'center' },
  link: { color: argb(0xffff952e), textDecorationLine: 'underline', cursor: 'pointer' },
});
