/*
 * Shows the users who gave one reaction to a cook report in a dialog and loads them page by page.
 * The view model's first-watch hook and the list's paging helper both go through fetchData; an
 * answer is merged into the page held so far, and notify lets the dialog draw the longer list. One
 * loading flag keeps a second request from starting and also drives the loading mark. The dialog's
 * result travels through its route, as the pressed user or as nothing.
 */
import { FlashList } from '@shopify/flash-list';

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenViewModel } from '#/miscs/providers';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { FollowFollowerUserListItem } from '#/features/follow/follow_follower_user_list_item';
import { GraphQLResponse } from '#/models/graphql/_base/graphql_response';
import type { RecipeUser } from '#/models/recipe_user';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { useListPaging } from '#/widgets/list/use_list_paging';
import { useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { mergePage, nextPageOf } from '#/viewmodels/default_list_state';
import { ViewModel } from '#/viewmodels/view_model';

import { RecipeReviewReactionQuery, RecipeReviewReactionQueryInput } from '../models/graphql/recipe_review_reaction';
import { RecipeReviewReactionType, type RecipeReview } from '../models/recipe_review';

export const recipeReviewReactionPerPage = 20;

/**
 * Who gave one reaction to a cook report, 20 a page. A failed page is not caught: it reaches
 * the app's handler and the list keeps its rows and its loading mark, asking for nothing more.
 */
export class RecipeReviewReactionPopupViewModel extends ViewModel {
  /**
   * True from the start of a request until its answer arrives. The reset stands after the await,
   * so a request that throws leaves the flag set, and the guard in fetchData then turns away later
   * calls.
   */
  isLoading = false;
  /**
   * Starts as an empty response, not null, so the view can read its data and fetchData can ask
   * hasMorePages before the first answer. The first request goes out only because the empty
   * response counts as having more pages.
   */
  page: GraphQLResponse<RecipeUser> = GraphQLResponse.empty<RecipeUser>('RecipeUser');

  constructor(
    readonly cookReportId: number,
    readonly type: RecipeReviewReactionType,
  ) {
    super();
  }

  protected override onFirstWatched(): void {
    this.fetchData();
  }

  /**
   * Asks for the page after the current one, or returns at once while a request runs or when no
   * page is left. The flag is set synchronously before the request starts, so a second call right
   * behind the first is dropped and the same page is not merged twice.
   */
  fetchData(): void {
    if (this.isLoading || !this.page.hasMorePages) return;
    this.isLoading = true;
    this.notify();
    const input = new RecipeReviewReactionQueryInput(this.cookReportId, this.type, nextPageOf(this.page), recipeReviewReactionPerPage);
    runUnawaited(async () => {
      const answer = await new RecipeReviewReactionQuery().request(input);
      // The dialog can be closed while the request is under way; its answer is then dropped before
      // any field changes or anyone is notified.
      if (this.isDisposed) return;
      // Flag and page both change before the single notify, so a redraw sees the new rows and the
      // loading mark gone together.
      this.isLoading = false;
      this.page = mergePage(this.page, answer);
      this.notify();
    }, '作ってみた！のリアクションユーザーの読み込み');
  }
}

/**
 * Every type other than yummy gets the second title, so a further reaction type would need a
 * branch of its own here.
 */
export const recipeReviewReactionTitle = (type: RecipeReviewReactionType) => (type === RecipeReviewReactionType.yummy ? '「おいしそう」をした人' : '「ナイス！」をした人');

/**
 * The list of users who gave a reaction, as a dialog: a row closes it with that user, "閉じる"
 * with nothing.
 */
export function RecipeReviewReactionPopup({ recipeReview, type }: { recipeReview: RecipeReview; type: RecipeReviewReactionType }) {
  const route = useVeltoDialogRoute();
  const isMobile = useMobileLayout();
  const model = useScreenViewModel(() => new RecipeReviewReactionPopupViewModel(recipeReview.id ?? 0, type));
  const paging = useListPaging(() => model.fetchData());
  const users = model.page.data;
  const screenId = ScreenId.popup_recipe_review_reaction_users;

  // The list receives model.version as extraData because FlashList redraws its rows only when data
  // or extraData changes. Users without an id are keyed by position, such as "i3" for the fourth
  // row. The loading mark covers the whole box but ignores touches, so the rows below it can still
  // be scrolled and pressed.
  return (
    <VeltoPopup width={isMobile ? 355 : 390} height={567} testID="recipe-review-reaction-popup">
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {recipeReviewReactionTitle(type)}
        </Text>
        <VeltoClipper type="rect_6" bordered borderColor={0xffd9d9d9} style={styles.box}>
          <FlashList
            data={users as RecipeUser[]}
            extraData={model.version}
            keyExtractor={(user, i) => String(user.id ?? `i${i}`)}
            renderItem={({ item, index }) => {
              // Building the last row tells the paging helper that the end is near: with 20 users
              // loaded that is index 19. The guards in fetchData still decide whether a request
              // goes out.
              if (index === users.length - 1) paging.lastRowBuilt();
              return (
                <View>
                  {index > 0 ? (
                    <View style={styles.divider}>
                      <VeltoDivider />
                    </View>
                  ) : null}
                  <Pressable onPress={() => route.pop(item)} accessible={false} style={styles.row} testID={`recipe-review-reaction-user-${item.id ?? index}`}>
                    <FollowFollowerUserListItem screenId={screenId} recipeUser={item} askBeforeUnfollow={false} keepInList testID={`recipe-review-reaction-user-item-${item.id ?? index}`} />
                  </Pressable>
                </View>
              );
            }}
            onScroll={paging.onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator
            contentContainerStyle={styles.listBottom}
            testID="recipe-review-reaction-list"
          />
          {model.isLoading ? (
            <View style={styles.loading} pointerEvents="none">
              <VeltoLoadIndicator testID="recipe-review-reaction-loading" />
            </View>
          ) : null}
        </VeltoClipper>
        <View style={styles.close}>
          <VeltoButtonSecondary label="閉じる" minimumSize={{ width: 100, height: 44 }} onPressed={() => route.pop()} testID="recipe-review-reaction-close" />
        </View>
      </View>
    </VeltoPopup>
  );
}

/**
 * The box takes the height left between title and close button, and the absolute loading style
 * fills exactly that box. The list's bottom padding of 40 lets the last row scroll clear of the
 * edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', padding: 16 },
  title: { ...veltoTextStyle({ fontSize: 16, bold: true }), textAlign: 'center', marginBottom: 12 },
  box: { flex: 1, backgroundColor: argb(0xfffbf7f4) },
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  divider: { marginLeft: 90 },
  listBottom: { paddingBottom: 40 },
  loading: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: { alignItems: 'center', marginTop: 12 },
});
