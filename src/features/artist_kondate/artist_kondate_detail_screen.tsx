/*
 * Shows one creator meal plan, from the loading page to the finished content. The outer component
 * fixes the arguments and opens a provider scope; inside it, the body starts the read and switches
 * from the loading page to the content once the plan arrives. That first arrival also enters the
 * plan in the view history. The content draws the plan it is handed, and its buttons lead on to
 * sharing, favourites and the ingredient list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension } from '#/extensions/date_time_extension';
import { transit } from '#/extensions/navigator_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { useScreenContext } from '#/features/page_pusher/screen_context';
import { recipeDetailAsset } from '#/features/recipe_detail/widgets/recipe_detail_assets';
import { RecipeUserDetail } from '#/features/recipe_detail/widgets/recipe_user_detail';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { ProviderScope, useProvider, useViewModel } from '#/miscs/providers';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonFavorite } from '#/widgets/button/velto_button_favorite';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { artistKondateDetailArgumentProvider, artistKondateDetailProvider } from './artist_kondate_detail_provider';
import { ArtistKondateIngredientScreen } from './artist_kondate_ingredient_screen';
import { ArtistKondateDetailArguments, type ArtistKondateDetailArgumentsFields } from './models/artist_kondate_detail_arguments';
import { ArtistKondateLabelChip } from './widgets/artist_kondate_chips';
import { ArtistKondateOverview } from './widgets/artist_kondate_overview';

export type { ArtistKondateDetailArgumentsFields } from './models/artist_kondate_detail_arguments';

/** "<title> by <nickname> <web address> #Veltoレシピ"; a missing title or nickname writes nothing in its place. */
export function artistKondateShareText(group: ArtistKondateGroup): string {
  // The address needs the creator's id as well as the plan's: creator 1002 and plan 40 end in
  // "/user/1002/kondate/40".
  const url = ArtistKondateGroup.buildUrl(group.user.id, group.id);
  return `${group.title ?? ''} by ${group.user.nickname ?? ''} ${url} #Veltoレシピ`;
}

/**
 * One creator meal plan ("Artist献立"). Each screen gives its subtree its own arguments and
 * plan read; the day pages pushed from it carry this scope over and read the same plan.
 */
export function ArtistKondateDetailScreen({ args }: { args: ArtistKondateDetailArguments | ArtistKondateDetailArgumentsFields }) {
  // The initializer runs once per mount, so the arguments object stays the same through rebuilds,
  // and later changes of the `args` prop are ignored. The trailing underscore is needed because
  // strict mode does not allow a variable called `arguments`.
  const [arguments_] = useState(() => ArtistKondateDetailArguments.of(args));
  // The override supplies the arguments from which the scoped provider builds its notifier.
  // Listing that provider as scoped keeps two open detail screens from sharing one plan.
  return (
    <ProviderScope overrides={[[artistKondateDetailArgumentProvider, arguments_]]} scoped={[artistKondateDetailProvider]} name="ArtistKondateDetailScreen">
      <ArtistKondateDetailBody args={arguments_} />
    </ProviderScope>
  );
}

/**
 * Has to be rendered inside the scope above: the argument provider throws where no override is
 * set.
 */
function ArtistKondateDetailBody({ args }: { args: ArtistKondateDetailArguments }) {
  const notifier = useViewModel(artistKondateDetailProvider);
  // Null while loading and also after a failed read, so a failure leaves the loading page in
  // place.
  const group = notifier.group;
  const viewHistory = useProvider(viewHistoryProvider);
  // A ref, not state: it lasts across rebuilds, and setting it causes no new one.
  const historyAdded = useRef(false);
  // The read is started here and not in the render body, so a first build that React throws away
  // sends no request of its own.
  useLateInit(() => notifier.start());

  // The first frame that has the plan hands it to the view history, once per screen.
  useEffect(() => {
    // The effect runs again whenever the plan or the history object changes, so the ref is what
    // keeps the entry single.
    if (!group || historyAdded.current) return;
    // Set before the frame is requested; otherwise a second run of the effect before that frame
    // could queue the same plan twice.
    historyAdded.current = true;
    // Waits for the next frame, so a change in the history does not come in the middle of this
    // commit. The frame is not cancelled on unmount: a screen closed right away still leaves its
    // entry.
    requestAnimationFrame(() => runUnawaited(() => viewHistory.addArtistKondateHistory(group), 'addArtistKondateHistory'));
  }, [group, viewHistory]);

  // The logger stands outside the two branches, so it stays mounted when the loading page gives
  // way to the plan.
  return (
    <View style={styles.screen} testID="artist-kondate-detail-screen">
      {group ? (
        <>
          <VeltoAppBar title={group.title ?? undefined} titleMaxLines={1} actions={[<ShareButton key="share" group={group} />]} bottomLine testID="artist-kondate-detail-app-bar" />
          <ArtistKondateDetailContent group={group} />
        </>
      ) : (
        <>
          <VeltoAppBar title="" titleMaxLines={1} bottomLine />
          <View style={styles.center} testID="artist-kondate-detail-loading">
            <VeltoLoadIndicator />
          </View>
        </>
      )}
      <ScreenLogger screenId={ScreenId.artist_kondate_detail} params={args.toMap()} />
    </View>
  );
}

/**
 * The inner view is the anchor handed to the share presenter. It is marked as not collapsable
 * because Android may otherwise drop a view that only does layout, leaving nothing to measure.
 */
function ShareButton({ group }: { group: ArtistKondateGroup }) {
  const anchor = useRef<View | null>(null);
  return (
    <Pressable
      style={styles.share}
      onPress={() => void new SharePresenter().share(anchor, artistKondateShareText(group))}
      accessibilityRole="button"
      accessibilityLabel="シェア"
      testID="artist-kondate-detail-share"
    >
      <View ref={anchor} collapsable={false}>
        <BundledPictureImage picture={recipeDetailAsset('assets/svgs/etc/share_icon.svg')} height={19} />
      </View>
    </Pressable>
  );
}

/**
 * Draws a plan that is already loaded. The ingredient screen receives the same group as a prop, so
 * opening it from here needs no second read.
 */
function ArtistKondateDetailContent({ group }: { group: ArtistKondateGroup }) {
  const { navigation } = useScreenContext();
  // Zero until the scroll view reports its first layout; the cards get their width in the render
  // after that.
  const [width, setWidth] = useState(0);
  // Finds the fewest columns that keep a card at 500 or narrower; 20 is the padding of both sides
  // and 16 the gap. A width of 390 gives 386 / 516, rounded up to 1; a width of 800 gives 796 /
  // 516, rounded up to 2. Before the layout, the lower bound of 1 applies.
  const columns = Math.max(1, Math.ceil((width - 20 + 16) / (500 + 16)));
  // Shares out what padding and gaps leave: a width of 800 with 2 columns gives (800 - 20 - 16) /
  // 2 = 382 per card. It stays undefined before the first layout, when the result would be
  // negative.
  const cellWidth = columns > 0 && width > 0 ? (width - 20 - 16 * (columns - 1)) / columns : undefined;
  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="artist-kondate-detail-scroll">
      <View style={styles.titleRow}>
        <ArtistKondateLabelChip text={`${group.kondates.length}日分`} testID="artist-kondate-detail-days" />
        {group.title ? (
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail" testID="artist-kondate-detail-title">
            {group.title}
          </Text>
        ) : null}
      </View>
      {group.comment ? (
        <View style={styles.commentBox} testID="artist-kondate-detail-comment">
          <VeltoLinkableText text={group.comment} style={veltoTextStyle({ fontSize: 13 })} />
        </View>
      ) : null}
      <RecipeUserDetail screenId={ScreenId.artist_kondate_detail} user={group.user} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <VeltoButtonFavorite screenId={ScreenId.artist_kondate_detail} item={group} size={{ width: '100%', height: 50 }} testID="artist-kondate-detail-favorite" />
        </View>
        <View style={styles.half}>
          <VeltoButtonSecondary
            label="材料一覧"
            minimumSize={{ width: 0, height: 50 }}
            onPressed={() => void transit(navigation, () => <ArtistKondateIngredientScreen group={group} />, { routeName: 'ArtistKondateIngredientScreen' })}
            testID="artist-kondate-detail-ingredients"
          />
        </View>
      </View>
      <View style={styles.days}>
        {group.kondates.map((day, index) => (
          <View key={index} style={{ width: cellWidth, height: 454 }}>
            <ArtistKondateOverview position={index} kondate={day} />
          </View>
        ))}
      </View>
      <ArtistKondateGroupIdColumn group={group} />
    </ScrollView>
  );
}

/** "投稿日 : 2024/03/05" on the right; nothing without a publication date. */
export function ArtistKondateGroupIdColumn({ group }: { group: ArtistKondateGroup }) {
  // Returns no element at all, so a plan without a date leaves neither the label nor its bottom
  // padding.
  if (!group.publishDate) return null;
  return (
    <Text style={styles.date} testID="artist-kondate-detail-publish-date">
      {`投稿日 : ${DateTimeExtension.toYMD(group.publishDate)}`}
    </Text>
  );
}

/**
 * In `days`, the gap of 16 and the side padding of 10 are the same numbers as in the column
 * calculation of ArtistKondateDetailContent. Change them together: with a larger gap here alone,
 * the last card of a row no longer fits and wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { height: '100%', paddingHorizontal: 15, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingTop: 15 },
  title: { ...veltoTextStyle({ fontSize: 17, bold: true }), flex: 1 },
  commentBox: { marginHorizontal: 10, marginTop: 10, padding: 10, borderRadius: 6, backgroundColor: argb(0xfffefefe) },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, marginTop: 10 },
  half: { flex: 1 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 10, paddingVertical: 20, justifyContent: 'center' },
  date: { ...veltoTextStyle({ fontSize: 13 }), textAlign: 'right', paddingHorizontal: 10, paddingBottom: 20 },
});
