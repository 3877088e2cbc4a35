import { StyleSheet, Text, View } from 'react-native';

import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenSection } from '#/features/analytics/screen_section';
import type { RecipeUser } from '#/models/recipe_user';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/**
 * The follow toggle for a user. Stand-in until following is built: it shows the not-followed
 * look, inactive, filling the size its placer gives it.
 */
export function FollowButton({
  recipeUser,
  testID = 'follow-button',
}: {
  screenId: ScreenId;
  screenSection?: ScreenSection | null;
  recipeUser: RecipeUser;
  askBeforeUnfollow: boolean;
  keepInList: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID} accessibilityLabel={`user-${recipeUser.id ?? ''}`}>
      <Text style={styles.label}>フォローする</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: argb(VeltoColors.midBrown),
    backgroundColor: argb(VeltoColors.white),
  },
  label: veltoTextStyle({ fontSize: 13, bold: true, color: 0xff462416 }),
});
