/*
 * Draws one cook report with its recipe on top and its comment threads below. The screen settles
 * the recipe id first, then a hook hands back the recipe and report it was given or loads the two,
 * and a view model keyed by both ids supplies the comments. The conversation host gets callbacks
 * into that view model, draws the threads and wraps the list in its frame. Until the recipe and
 * the report are both in, a load indicator stands in place of the list, although the comments are
 * already being watched by then.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { RecipeConversationThreadDivider, useRecipeConversationHost } from '#/features/recipe_conversation/use_recipe_conversation_host';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useViewModel } from '#/miscs/providers';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { ImagePopup } from '#/widgets/image/image_popup';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { NoResultView } from '#/widgets/message/no_result_view';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { VeltoExpandableText } from '#/widgets/text/velto_expandable_text';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeReviewPublicDetailQuery } from './models/graphql/recipe_review_detail_query';
import { RecipeReviewPictureFrameSize, type RecipeReview } from './models/recipe_review';
import { RecipeReviewCommentKey, recipeReviewCommentProvider } from './recipe_review_comment_provider';
import { recipeReviewImageFrameProvider } from './recipe_review_image_frame_provider';
import { recipeReviewReactionStateRequest } from './recipe_review_reaction_state_request';
import { RecipeReviewPictureFrame } from './widgets/recipe_review_picture_frame';
import { RecipeReviewListItemButton, RecipeReviewRecipeTitle, RecipeReviewShareButton, RecipeReviewUserAndDateTime } from './widgets/recipe_review_list_item';
import { RecipeReviewRecipeItem } from './widgets/recipe_review_recipe_item';

export interface RecipeReviewDetailScreenProps {
  /** The recipe's id; absent when the opener's report does not name it (then the given recipe's). */
  recipeId: number | null;
  /**
   * Needed even when the report itself is handed in: it goes into the key of the comment threads,
   * so it has to name the same report as `recipeReview`.
   */
  cookReportId: number;
  /** The recipe and the report as the opener holds them: both, or neither (then both are loaded). */
  recipe?: Recipe | null;
  /**
   * Without `recipe` beside it this value is ignored, and the report is fetched again by
   * `cookReportId`.
   */
  recipeReview?: RecipeReview | null;
}

/**
 * The two halves are filled by separate requests, so for a while one can be set and the other
 * still null.
 */
interface Loaded {
  recipe: Recipe | null;
  recipeReview: RecipeReview | null;
}

/**
 * The recipe and the report of the screen: as given, or loaded both at once. Until both are
 * in, `isLoading`; a load that fails keeps it so (the failure is recorded, nothing is shown).
 */
function useRecipeAndReport({ recipeId, cookReportId, recipe, recipeReview }: RecipeReviewDetailScreenProps & { recipeId: number }): Loaded & { isLoading: boolean } {
  // Loose `!= null` catches undefined as well, since the two props are optional and may also be
  // null.
  const given = recipe != null && recipeReview != null;
  // A lone recipe or a lone report is dropped here and starts as null, so that the pair on the
  // screen comes from one source, never half from the opener and half from the server.
  const [loaded, setLoaded] = useState<Loaded>({ recipe: given ? recipe : null, recipeReview: given ? recipeReview : null });
  // With both given this starts false, and the first render already shows the report without an
  // indicator.
  const [isLoading, setLoading] = useState(!given);
  useEffect(() => {
    if (given) return;
    // Cleared on unmount. Answers that arrive later check it and leave the state alone.
    let live = true;
    // The updater form matters: the requests run side by side and may finish in either order.
    // Spreading the latest `l` keeps the half the other one has stored, where spreading `loaded`
    // from this closure would put null back over it.
    const recipeLoad = new RecipeDetailQuery().request(recipeId).then((value) => {
      if (live) setLoaded((l) => ({ ...l, recipe: value }));
    });
    // Besides storing the report, this branch asks for its reaction state. A report handed in by
    // the opener skips the whole effect, so no such request is made for it here.
    const reportLoad = new RecipeReviewPublicDetailQuery().request(cookReportId).then((value) => {
      if (!live) return;
      setLoaded((l) => ({ ...l, recipeReview: value }));
      recipeReviewReactionStateRequest([value]);
    });
    // Waits for both stores above before the indicator goes. If one request fails, the other may
    // still fill its half, but `isLoading` stays true. The error handler does not look at `live`,
    // so a failure is recorded even after the screen has closed.
    Promise.all([recipeLoad, reportLoad]).then(
      () => {
        if (live) setLoading(false);
      },
      (error: unknown) => handleUncaughtError(error, '作ってみた！の読み込み'),
    );
    return () => {
      live = false;
    };
    // Loaded once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ...loaded, isLoading };
}

/** The report in full: its recipe, its poster and date, the framed photo, the text and the sponsor line. */
function RecipeReviewDetailBlock({ recipe, recipeReview }: { recipe: Recipe; recipeReview: RecipeReview }) {
  const context = useScreenContext();
  // Watched rather than read once, so the block is drawn again when the frames arrive. The frame
  // number is the position of the report's frame id plus one: with frames of ids 7 and 9 loaded, a
  // `frameId` of 9 is at index 1 and gives 2. While the list is empty the search gives -1, and the
  // number is 0, the date frame.
  const frames = useViewModel(recipeReviewImageFrameProvider);
  // May be null. The row below then passes null for the id, the nickname and the artist flag
  // instead of leaving the poster out.
  const poster = recipeReview.user;
  return (
    <View style={styles.block} testID="recipe-review-detail-block">
      <RecipeReviewRecipeTitle />
      <Pressable
        style={styles.recipe}
        onPress={() => void pushScreen(context.navigation, 'RecipeDetailScreen', { args: { paramRecipe: recipe } })}
        accessibilityRole="link"
        accessibilityLabel={recipe.title ?? 'レシピ'}
        testID="recipe-review-detail-recipe"
      >
        <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser} />
      </Pressable>
      <View style={styles.posterRow}>
        <View style={styles.fill}>
          <RecipeReviewUserAndDateTime
            userId={poster?.id ?? null}
            user={poster}
            nickname={poster?.nickname ?? null}
            isArtist={poster?.isArtist ?? null}
            dateTime={recipeReview.created}
            isTappable
          />
        </View>
        <RecipeReviewShareButton recipeReview={recipeReview} />
      </View>
      {recipeReview.hasImage ? (
        <Pressable
          style={styles.photo}
          onPress={() => void showVeltoDialog(() => <ImagePopup source={recipeReview} size="l" />, { name: 'ImagePopup', label: '写真' })}
          accessibilityRole="button"
          accessibilityLabel="写真を大きく見る"
          testID="recipe-review-detail-photo"
        >
          <RecipeReviewPictureFrame
            size={RecipeReviewPictureFrameSize.l}
            isTappable={false}
            frameNumber={frames.getFrameIndex(recipeReview.frameId ?? 0)}
            recipeReview={recipeReview}
          />
        </Pressable>
      ) : null}
      <View style={styles.text}>
        <VeltoExpandableText text={recipeReview.comment ?? ''} lineLimit={3} style={styles.comment} testID="recipe-review-detail-comment" />
      </View>
      {recipeReview.veltoClient !== null ? (
        <Text style={styles.client} testID="recipe-review-detail-client">
          {recipeReview.veltoClient.displayName}
        </Text>
      ) : null}
    </View>
  );
}

/** "作ってみた！": one cook report in full, with its comment threads and the field for a new comment. */
export function RecipeReviewDetailScreen(props: RecipeReviewDetailScreenProps) {
  const { cookReportId } = props;
  // The opener's id wins, then the id of the given recipe: `recipeId` null with a recipe of id 42
  // gives 42. The same value is used for the recipe request and for the comment key, so the two
  // cannot disagree.
  const recipeId = props.recipeId ?? props.recipe?.id ?? 0;
  const { recipe, recipeReview, isLoading } = useRecipeAndReport({ ...props, recipeId });
  // Built once by the state initializer, so later renders pass the same key object to the
  // provider. It also means that the threads stay those of the ids the screen was opened with.
  const [key] = useState(() => new RecipeReviewCommentKey(recipeId, cookReportId));
  // Runs on each render, before the check for the loaded report further down, because hooks may
  // not be called conditionally.
  const vm = useViewModel(recipeReviewCommentProvider(key));
  const list = vm.listState;
  const comments = list.data;
  const count = comments.length;
  // The host knows nothing of cook reports: what it needs comes in as callbacks and names. The
  // type argument shows that a comment here is itself a `RecipeReview`, the same type as the
  // report above it.
  const host = useRecipeConversationHost<RecipeReview>({
    isLoading: list.isLoading,
    isPosting: vm.isPosting,
    postThread: (text) => vm.postRecipeReviewComment(text),
    postReply: (comment, text) => vm.postRecipeReviewCommentReply(comment, text),
    remove: (comment) => vm.removeRecipeReviewComment(comment),
    // Asks for a further page to be added to the comments instead of starting the list over.
    fetchNext: () => vm.getRecipeReviewComments({ append: true }),
    keyOf: (comment) => String(comment.id),
    hint: 'コメントを追加する',
    screenId: ScreenId.recipe_review_comment,
    signInPopup: 'required_sign_in_to_post_recipe_review_comment',
    threadCreatedPopup: 'recipe_review_comment_created',
    replyCreatedPopup: 'recipe_review_reply_created',
    deletedPopup: 'recipe_review_comment_deleted',
    testID: 'recipe-review-detail',
  });

  // Passed as the list's header so that the report scrolls away together with the threads. The
  // message for no comments sits in here too, because a list without rows still draws its header;
  // it waits for `list.isLoading` to end, so it does not flash up before the first comments. The
  // spacer under the buttons appears once there is at least one thread.
  const header =
    recipe !== null && recipeReview !== null ? (
      <View>
        <RecipeReviewDetailBlock recipe={recipe} recipeReview={recipeReview} />
        <View style={styles.actions}>
          <RecipeReviewListItemButton screenId={ScreenId.recipe_review_comment} recipeReview={recipeReview} isInList={false} />
        </View>
        {count === 0 && !list.isLoading ? (
          <View style={styles.empty}>
            <NoResultView type="recipe_review_comment" compact />
          </View>
        ) : null}
        {count > 0 ? <View style={styles.listTop} /> : null}
      </View>
    ) : null;

  // The null check on `header` also covers a finished load that gave no recipe or no report. The
  // frame, and the comment field with it, is left out until there is something to comment on. Rows
  // use the comment's id as key, or `i` and the index, such as `i3`, when the id is null.
  return (
    <View style={styles.screen} testID="recipe-review-detail-screen">
      <VeltoAppBar title="作ってみた！" titleMaxLines={1} bottomLine />
      {isLoading || header === null ? (
        <View style={styles.center}>
          <VeltoLoadIndicator testID="recipe-review-detail-loading" />
        </View>
      ) : (
        host.frame(
          <FlashList
            data={[...comments]}
            renderItem={({ item, index }) => <View style={styles.row}>{host.renderThread(item, index, count)}</View>}
            ItemSeparatorComponent={RecipeConversationThreadDivider}
            keyExtractor={(comment, index) => `${comment.id ?? `i${index}`}`}
            ListHeaderComponent={header}
            ListFooterComponent={<View style={styles.footer} />}
            onScroll={host.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            testID="recipe-review-detail-list"
          />,
        )
      )}
      <ScreenLogger screenId={ScreenId.recipe_review_comment} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffffffff) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 20 },
  fill: { flex: 1 },
  recipe: { marginTop: 8 },
  posterRow: { marginTop: 25, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  actions: { paddingLeft: 29, paddingRight: 20, paddingTop: 10 },
  photo: { marginTop: 15, marginBottom: 13, alignSelf: 'center' },
  text: { paddingLeft: 10, paddingTop: 10, paddingRight: 10 },
  comment: veltoTextStyle({ fontSize: 13 }),
  client: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'right', paddingTop: 7, paddingRight: 10 },
  empty: { marginTop: 40 },
  row: { paddingHorizontal: 10 },
  footer: { height: 40 },
  listTop: { height: 20 },
});
