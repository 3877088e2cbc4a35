/*
 * Shows the posting guideline from the web site in a web view below the app bar. The address is
 * put together from the app's web endpoint, so it follows whatever host that is set to. `isRoot`
 * has no effect on the layout: it is handed on to the screen logger alone.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoWebView } from '#/widgets/web_view/velto_web_view';

/** The posting guideline of cook reports, a page of the web site. */
export function RecipeReviewPolicyScreen({ isRoot = true }: { isRoot?: boolean }) {
  return (
    <View style={styles.root} testID="recipe-review-policy-screen">
      <VeltoAppBar title="利用ガイドライン" titleMaxLines={1} bottomLine testID="recipe-review-policy-app-bar" />
      <View style={styles.body}>
        <VeltoWebView initialUrl={`${Endpoint.web}/terms/post_by_users`} />
      </View>
      <ScreenLogger screenId={ScreenId.recipe_review_policy} isRoot={isRoot} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
