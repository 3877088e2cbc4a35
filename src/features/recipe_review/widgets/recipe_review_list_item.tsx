/*
 * Draws the upper part of a report card (poster, photo, comment, recipe) and its action row with
 * React Native views, and holds the actions behind the taps. The open functions and the actions
 * hook are kept apart from the views because the web build's card calls them too, so both cards
 * navigate and react alike. Navigation runs on the context taken from `useSectionContext`, which
 * components read while rendering and hand to the plain functions at the tap. The style sheet at
 * the end is shared in the same way, so a change there moves both cards.
 */
import { NavigationContext } from '@react-navigation/native';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import type { ScreenId } from '#/features/analytics/screen_id';
import type { ScreenContext } from '#/features/page_pusher/screen_context';
import { pushScreen } from '#/features/page_pusher/screen_routes';
import { recipeDetailAsset } from '#/features/recipe_detail/widgets/recipe_detail_assets';
import { RecipeSectionAssetImage } from '#/features/recipe_detail/widgets/recipe_section_assets';
import { pushRecipeDetail, useSectionContext } from '#/features/recipe_detail/widgets/section_context';
import { SearchResultPresenter } from '#/features/search_result/search_result_presenter';
import { appStore, useViewModel } from '#/miscs/providers';
import type { RecipeUser } from '#/models/recipe_user';
import type { VeltoImageSourceInterface } from '#/models/velto_image_source_interface';
import { ImagePopup } from '#/widgets/image/image_popup';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { showVeltoDialog, showVeltoModalPopup } from '#/widgets/modal/velto_dialogs';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { VeltoExpandableText } from '#/widgets/text/velto_expandable_text';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { RecipeReviewActionSheetSelectType, RecipeReviewPictureFrameSize, RecipeReviewReactionType, type RecipeReview } from '../models/recipe_review';
import { RecipeReviewAssetImage } from '../recipe_review_assets';
import { recipeReviewImageFrameProvider } from '../recipe_review_image_frame_provider';
import { recipeReviewProvider } from '../recipe_review_provider';
import { ArtistMiniIcon } from './artist_icon';
import { RecipeReviewReactionComment, RecipeReviewReactionOne, RecipeReviewReactionTwo } from './buttons/recipe_review_reaction_buttons';
import { RecipeReviewActionSheet } from './recipe_review_action_sheet';
import { RecipeReviewPictureFrame } from './recipe_review_picture_frame';
import { RecipeReviewReactionPopup } from './recipe_review_reaction_popup';
import { RecipeReviewRecipeItem } from './recipe_review_recipe_item';

/** Opens a user's page; nothing without an id. */
export function openUser(context: ScreenContext, userId: number | null, isArtist: boolean | null) {
  // A strict null check: a card without a poster passes null here and the tap ends quietly, while
  // an id of 0 would still go through.
  if (userId === null) return;
  // An unknown creator flag counts as "not an artist": `openUser(context, 42, null)` transits with
  // `isArtist: false`.
  new SearchResultPresenter(context).transitFromUserId(userId, { isArtist: isArtist ?? false });
}

/** Pushes the report's detail with its comments, handing over the recipe and the report so they are not loaded again. */
export function openRecipeReviewDetail(context: ScreenContext, recipeReview: RecipeReview): void {
  // The detail is addressed by the report's id, so a report without one opens nothing, whether
  // asked from the comment button or from the menu.
  if (recipeReview.id === null) return;
  // The recipe may be null while the report is not; the push then carries a null `recipeId` and a
  // null `recipe`, and the report's own id still identifies the page. The result is discarded, so
  // callers do not wait for the push.
  void pushScreen(context.navigation, 'RecipeReviewDetailScreen', {
    recipeId: recipeReview.recipe?.id ?? null,
    cookReportId: recipeReview.id,
    recipe: recipeReview.recipe,
    recipeReview,
  });
}

/** Shows the report's photo large, over the page. */
export function openRecipeReviewPhoto(recipeReview: RecipeReview): void {
  // The report itself serves as the picture source. Nothing here checks that it has a picture:
  // both cards offer the photo button only when `hasImage` is true.
  void showVeltoDialog(() => <ImagePopup source={recipeReview} size="l" />, { name: 'ImagePopup', label: '写真' });
}

/** The poster's avatar (with the creator badge), nickname and the posting time; a tap opens the poster's page when allowed. */
export function RecipeReviewUserAndDateTime({
  userId,
  user,
  nickname,
  isArtist,
  dateTime,
  isTappable,
}: {
  /**
   * Decides together with `isTappable` whether the row is a link; null keeps it plain.
   */
  userId: number | null;
  /**
   * Used only as the avatar's picture source; the name, badge and link come from the separate
   * fields.
   */
  user: VeltoImageSourceInterface | null;
  nickname: string | null;
  /**
   * Null and false both hide the badge, since only a strict true shows it.
   */
  isArtist: boolean | null;
  /**
   * Null leaves an empty text in place of the time; the element itself stays.
   */
  dateTime: Date | null;
  /**
   * A permission, not a guarantee: the row also needs a user id to become a link.
   */
  isTappable: boolean;
}) {
  // Read before the early return below, so the hook runs on every render whichever way the row is
  // drawn.
  const context = useSectionContext();
  // Built once and placed in either wrapper, so the plain row and the link show the same content;
  // the wrappers also share a style and a test id.
  const content = (
    <>
      <View style={styles.avatarArea}>
        <VeltoClipper type="circle" bordered style={styles.avatar}>
          <VeltoImage source={user} size="l" fit="cover" />
        </VeltoClipper>
        {isArtist === true ? (
          <View style={styles.avatarBadge}>
            <ArtistMiniIcon />
          </View>
        ) : null}
      </View>
      <View style={styles.nameColumn}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname ?? ''}
        </Text>
        <Text style={styles.dateTime}>{dateTime ? DateTimeExtension.toYMDWithHM(dateTime) : ''}</Text>
      </View>
    </>
  );
  // With `isTappable` true and id 7 the row is a link; with true and null, or false and 7, it is a
  // plain view without a link role.
  if (!isTappable || userId === null) {
    return (
      <View style={styles.userRow} testID="recipe-review-user">
        {content}
      </View>
    );
  }
  // The role and label exist only on this branch. Without a nickname the label is just the fixed
  // ending, さんのページ.
  return (
    <Pressable
      onPress={() => openUser(context, userId, isArtist)}
      accessibilityRole="link"
      accessibilityLabel={`${nickname ?? ''}さんのページ`}
      style={styles.userRow}
      testID="recipe-review-user"
    >
      {content}
    </Pressable>
  );
}

/** The share icon; the sheet points from the button. */
export function RecipeReviewShareButton({ recipeReview }: { recipeReview: RecipeReview }) {
  // The ref object is handed over, not its current value, which is null during the first render.
  // By the time of a press the button is mounted and the ref points at it.
  const anchor = useRef<View>(null);
  return (
    <Pressable
      ref={anchor}
      onPress={() => void new SharePresenter().share(anchor, recipeReview.shareString)}
      accessibilityRole="button"
      accessibilityLabel="シェア"
      style={styles.share}
      testID={`recipe-review-share-${recipeReview.id ?? ''}`}
    >
      <BundledPictureImage picture={recipeDetailAsset('assets/svgs/etc/share_icon.svg')} height={21} />
    </Pressable>
  );
}

/** The heading over a recipe row. */
export function RecipeReviewRecipeTitle({ text = null }: { text?: string | null }) {
  // Only null or an omitted `text` gives the default heading; an empty string is kept and draws an
  // empty one.
  return (
    <View style={styles.recipeTitle}>
      <RecipeSectionAssetImage name="assets/svgs/recipe_review/recipe_review_triangle.svg" width={12} height={11} />
      <Text style={styles.recipeTitleText}>{text ?? '作ったレシピはこちら'}</Text>
    </View>
  );
}

/** The upper part of a card: poster, framed photo, comment, sponsor and, when asked, the recipe. */
export function RecipeReviewListItem({ recipeReview, isUserTappable, isShowRecipe }: { recipeReview: RecipeReview; isUserTappable: boolean; isShowRecipe: boolean }) {
  const context = useSectionContext();
  // Can be absent; each field handed to the poster row then falls back to null by itself, which
  // also makes the row untappable.
  const poster = recipeReview.user;
  // Watched (never read while drawing): frames that arrive after the card has drawn reframe it.
  const frameNumber = useViewModel(recipeReviewImageFrameProvider).getFrameIndex(recipeReview.frameId ?? 0);
  // A constant, so the check for a recipe before the row also holds inside its press handler. The
  // heading depends on `isShowRecipe` alone and so appears even when the recipe is null; the row
  // needs both.
  const recipe = recipeReview.recipe;
  // The picture frame gets `isTappable={false}` because the pressable around it takes the tap and
  // opens the large photo.
  return (
    <View style={styles.upper}>
      <View style={styles.headRow}>
        <View style={styles.fill}>
          <RecipeReviewUserAndDateTime
            userId={poster?.id ?? null}
            user={poster}
            nickname={poster?.nickname ?? null}
            isArtist={poster?.isArtist ?? null}
            dateTime={recipeReview.created}
            isTappable={isUserTappable}
          />
        </View>
        <RecipeReviewShareButton recipeReview={recipeReview} />
      </View>
      {recipeReview.hasImage ? (
        <Pressable
          onPress={() => openRecipeReviewPhoto(recipeReview)}
          accessibilityRole="button"
          accessibilityLabel="写真を大きく見る"
          style={styles.frame}
          testID={`recipe-review-photo-${recipeReview.id ?? ''}`}
        >
          <RecipeReviewPictureFrame size={RecipeReviewPictureFrameSize.l} frameNumber={frameNumber} isTappable={false} recipeReview={recipeReview} />
        </Pressable>
      ) : null}
      <VeltoExpandableText text={recipeReview.comment ?? ''} style={styles.comment} lineLimit={3} testID={`recipe-review-comment-${recipeReview.id ?? ''}`} />
      {recipeReview.veltoClient ? <Text style={styles.client}>{recipeReview.veltoClient.displayName}</Text> : null}
      {isShowRecipe ? <RecipeReviewRecipeTitle /> : null}
      {isShowRecipe && recipe ? (
        <Pressable onPress={() => pushRecipeDetail(context, { paramRecipe: recipe })} accessibilityRole="link" accessibilityLabel={recipe.title ?? 'レシピ'} testID={`recipe-review-recipe-${recipeReview.id ?? ''}`}>
          <RecipeReviewRecipeItem recipe={recipe} user={recipe.recipeUser as RecipeUser | null} backgroundColor={0xfff7ecdf} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** What a card's action row does: a reaction sent, the detail opened, the menu and its choices. */
export function useRecipeReviewButtonActions(recipeReview: RecipeReview, isInList: boolean) {
  const context = useSectionContext();
  // Taken when a reaction is sent, not while building; sending one does not start the list of my reports.
  const react = (type: RecipeReviewReactionType) => (on: boolean) => appStore.get(recipeReviewProvider).reactionToRecipeReview(recipeReview, type, on);
  // Serves both the comment button and the menu's comment choice, so the two open the same page.
  const openDetail = () => openRecipeReviewDetail(context, recipeReview);
  // Shows who gave the reaction and waits for the dialog to close; its result is the user picked
  // there, if one was.
  const openReactors = async (type: RecipeReviewReactionType) => {
    // Dialogs live above the navigation container: the rows' follow buttons get the card's navigator.
    const user = await showVeltoDialog<RecipeUser>(() => (
      <NavigationContext.Provider value={context.navigation as never}>
        <RecipeReviewReactionPopup recipeReview={recipeReview} type={type} />
      </NavigationContext.Provider>
    ), {
      name: 'RecipeReviewReactionPopup',
      label: type === RecipeReviewReactionType.yummy ? '「おいしそう」をした人' : '「ナイス！」をした人',
    });
    // Runs only after the dialog has closed. Closing it without a pick leaves `user` empty and the
    // card's page stays as it is.
    if (user) openUser(context, user.id, user.isArtist);
  };
  // Two dialogs can follow each other: the sheet answers with a choice, and only then does a
  // reaction choice open its list. Picking the first reaction, for example, leads to
  // `openReactors(yummy)`, and a user picked there to `openUser`.
  const openMenu = async () => {
    // `isInList` decides whether the sheet is asked to show comments, in step with the action row,
    // where the comment button opens the detail only in a list.
    const choice = await showVeltoModalPopup<RecipeReviewActionSheetSelectType>(() => <RecipeReviewActionSheet showComments={isInList} />, {
      name: 'RecipeReviewActionSheet',
    });
    switch (choice) {
      case RecipeReviewActionSheetSelectType.ReactionOne:
        // Returning the promise keeps `openMenu` pending until the list of users is closed too;
        // the menu buttons discard it.
        return openReactors(RecipeReviewReactionType.yummy);
      case RecipeReviewActionSheetSelectType.ReactionTwo:
        return openReactors(RecipeReviewReactionType.nice);
      case RecipeReviewActionSheetSelectType.Comment:
        return openDetail();
      // Also covers a sheet that closes without a choice: nothing more happens.
      default:
        return undefined;
    }
  };
  // `react` works in two steps: `react(type)` makes the handler a button keeps, and calling that
  // with true or false sends the reaction on or off.
  return { react, openDetail, openMenu };
}

/** The action row: the two reactions, the comments and the menu. */
export function RecipeReviewListItemButton({ screenId, recipeReview, isInList }: { screenId: ScreenId; recipeReview: RecipeReview; isInList: boolean }) {
  const { react, openDetail, openMenu } = useRecipeReviewButtonActions(recipeReview, isInList);
  // Outside a list the comment button gets no tap handler, while the reactions and the menu work
  // the same in both places.
  return (
    <View style={styles.buttons}>
      <RecipeReviewReactionOne screenId={screenId} recipeReview={recipeReview} onChanged={react(RecipeReviewReactionType.yummy)} />
      <RecipeReviewReactionTwo screenId={screenId} recipeReview={recipeReview} onChanged={react(RecipeReviewReactionType.nice)} />
      <RecipeReviewReactionComment recipeReview={recipeReview} onTap={isInList ? openDetail : undefined} />
      <Pressable onPress={() => void openMenu()} accessibilityRole="button" accessibilityLabel="メニュー" style={styles.menu} testID={`recipe-review-menu-${recipeReview.id ?? ''}`}>
        <RecipeReviewAssetImage name="assets/svgs/etc/action_menu_icon.svg" height={21} />
      </Pressable>
    </View>
  );
}

/** The card's styles, also drawn by the web build's card of plain elements. */
export const recipeReviewListItemStyles = StyleSheet.create({
  cardShadow: {
    borderRadius: 6,
    backgroundColor: argb(0xffffffff),
    ...Platform.select({
      web: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)' },
      default: { elevation: 1, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
    }),
  },
  cardPanel: { borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
  upper: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12, backgroundColor: argb(VeltoColors.white) },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatarArea: { width: 36, height: 44, alignItems: 'center' },
  avatar: { width: 36, height: 36 },
  avatarBadge: { position: 'absolute', bottom: 0 },
  nameColumn: { flex: 1, marginLeft: 8 },
  nickname: veltoTextStyle({ fontSize: 13, bold: true }),
  dateTime: veltoTextStyle({ fontSize: 13 }),
  share: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center' },
  frame: { alignSelf: 'center', marginTop: 10, marginBottom: 4 },
  comment: { ...veltoTextStyle({ fontSize: 13 }), marginTop: 8, textAlign: 'left' },
  client: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'right', marginTop: 4 },
  recipeTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 6 },
  recipeTitleText: { ...veltoTextStyle({ fontSize: 15, bold: true }), marginLeft: 4 },
  buttons: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: argb(0xfffbf7f4) },
  menu: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
});
/**
 * The components above use this name only inside their bodies, which run after the module has
 * loaded, so its place at the end does no harm.
 */
const styles = recipeReviewListItemStyles;
