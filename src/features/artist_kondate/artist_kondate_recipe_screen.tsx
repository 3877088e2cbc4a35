/*
 * Shows one day's dishes in full, and the day's description in a dialog. The screen takes the day
 * as a prop but reads the plan's detail from the surrounding provider scope, and holds back the
 * dishes until that detail has its group. The holder then requests each recipe separately and
 * stores the answers in slots that match the recipe order. The picture tabs and the pager share
 * one index: a tap moves both, and a page change reported by the pager moves the frame. The app
 * bar's info button opens the popup, which works from the same day object and needs no request.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { KondateRecipeDetail } from '#/features/kondate_detail/widgets/kondate_recipe_detail';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { useProvider, useViewModel } from '#/miscs/providers';
import type { ArtistKondate } from '#/models/artist_kondate';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoImage } from '#/widgets/image/velto_image';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { showVeltoDialog, useVeltoDialogRoute } from '#/widgets/modal/velto_dialogs';
import { VeltoPager, type VeltoPagerHandle } from '#/widgets/pager/velto_pager';
import { VeltoPopup } from '#/widgets/popup/velto_popup';
import { VeltoDivider } from '#/widgets/section/velto_divider';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';
import { argb, VeltoColors } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { artistKondateDetailArgumentProvider, artistKondateDetailProvider } from './artist_kondate_detail_provider';
import { ArtistKondateAssetImage } from './widgets/artist_kondate_assets';
import { ArtistKondateDayChip } from './widgets/artist_kondate_day_chip';

/** The recipes of one day of a creator plan, pushed from its day card inside the detail's scope. */
export function ArtistKondateRecipeScreen({ kondate }: { kondate: ArtistKondate }) {
  // Both reads resolve against the detail's provider scope, so this screen has to be pushed with
  // that scope carried along, as the day card does.
  const detail = useViewModel(artistKondateDetailProvider);
  const args = useProvider(artistKondateDetailArgumentProvider);
  // The button is passed inside the `actions` array, hence its key. The barrier does not dismiss
  // the dialog, so the popup must bring its own way out.
  const info = (
    <Pressable
      key="info"
      style={styles.info}
      onPress={() => void showVeltoDialog(() => <ArtistKondateDetailDescriptionPopup kondate={kondate} />, { barrierDismissible: false, name: 'artist-kondate-description', label: kondate.orderTitle })}
      accessibilityRole="button"
      accessibilityLabel="献立の説明"
      testID="artist-kondate-recipe-info"
    >
      <ArtistKondateAssetImage name="assets/images/icon/icon_info.png" height={20} />
    </Pressable>
  );
  // The holder mounts once `detail.group` is set, and its requests start with that mount. Should
  // the group become null again, the holder unmounts and its loaded recipes and page position go
  // with it.
  return (
    <View style={styles.screen} testID="artist-kondate-recipe-screen">
      <VeltoAppBar title={kondate.title ?? undefined} titleMaxLines={2} actions={[info]} testID="artist-kondate-recipe-app-bar" />
      <View style={styles.fill}>
        {detail.group ? (
          <ArtistKondateRecipeHolder kondate={kondate} />
        ) : (
          <>
            <VeltoAppBar title="" titleMaxLines={1} bottomLine />
            <View style={styles.center}>
              <VeltoLoadIndicator />
            </View>
          </>
        )}
      </View>
      <ScreenLogger screenId={ScreenId.artist_kondate_recipe} params={args.toMap()} />
    </View>
  );
}

/**
 * Side of a square tab. With 5 of padding on each side the picture gets 66 - 10 = 56.
 */
const tabSize = 66;
const selectedFrame = 0xffff952e;

/**
 * The day's dishes as picture tabs over one page each. Every full recipe is asked for at
 * once; each page shows the indicator until its own answer, and stays on it when that fails.
 */
export function ArtistKondateRecipeHolder({ kondate }: { kondate: ArtistKondate }) {
  const recipes = kondate.recipes;
  // One slot per dish, in the order of `recipes`; null means no answer has been stored yet.
  const [full, setFull] = useState<(Recipe | null)[]>(() => recipes.map(() => null));
  // Drives the highlighted tab. It starts at 0 to agree with the pager's `initialIndex`.
  const [index, setIndex] = useState(0);
  const pager = useRef<VeltoPagerHandle>(null);

  useEffect(() => {
    // Belongs to this run of the effect, so answers still under way when the recipes change or the
    // holder unmounts can be told apart from current ones.
    let live = true;
    recipes.forEach((recipe, i) => {
      // Each dish has its own task, so the requests run side by side and one failure does not keep
      // the others from filling their slots.
      runUnawaited(async () => {
        // A recipe without an id is requested as 0.
        const answer = await new RecipeDetailQuery().request(recipe.id ?? 0);
        // The check has to come after the await, since the cleanup may have run while the request
        // was pending.
        if (!live) return;
        // The functional update builds on the latest slots. If dishes 0 and 2 answer close
        // together, the second update keeps the first one's result, which a copy of `full`
        // captured by the effect would lose.
        setFull((slots) => slots.map((slot, j) => (j === i ? answer : slot)));
      }, 'Artist献立のレシピの読み込み');
    });
    return () => {
      live = false;
    };
  }, [recipes]);

  // Sets the index first so the frame moves on the tap itself rather than waiting for the pager to
  // report the page. Swipes take the other way in, through `onPageChanged`.
  const select = (i: number) => {
    setIndex(i);
    pager.current?.animateTo(i);
  };

  return (
    <View style={styles.fill} testID="artist-kondate-recipe-holder">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.stripBox} contentContainerStyle={styles.strip} accessibilityRole="tablist" testID="artist-kondate-recipe-tabs">
        {recipes.map((recipe, i) => {
          // Comes from the shared index, so taps and swipes mark the tab alike.
          const selected = i === index;
          // An untitled dish is announced by its place counted from one, so index 1 reads "2品目".
          return (
            <Pressable
              key={`${i}-${recipe.id ?? ''}`}
              onPress={() => select(i)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={recipe.title ?? `${i + 1}品目`}
              testID={`artist-kondate-recipe-tab-${i}`}
            >
              <VeltoClipper type="rect_6" bordered borderWidth={0.6} style={styles.picture}>
                <VeltoImage source={recipe} size="m" fit="cover" />
              </VeltoClipper>
            </Pressable>
          );
        })}
      </ScrollView>
      <VeltoDivider />
      <View style={styles.fill}>
        <VeltoPager
          ref={pager}
          horizontal
          initialIndex={0}
          onPageChanged={setIndex}
          pages={recipes.map((_, i) => {
            // The page takes its recipe from the slots, not from the day's own list, because the
            // detail widget needs the full recipe. Tab i, slot i and page i must therefore stay
            // aligned.
            const recipe = full[i];
            // Both branches use the index as key, so a page keeps its place in the pager when its
            // indicator gives way to the recipe.
            return recipe ? (
              <KondateRecipeDetail key={i} screenId={ScreenId.artist_kondate_recipe} recipe={recipe} showBuildButton showRecipeCook testID={`artist-kondate-recipe-detail-${i}`} />
            ) : (
              <View key={i} style={styles.center} testID={`artist-kondate-recipe-loading-${i}`}>
                <VeltoLoadIndicator />
              </View>
            );
          })}
          testID="artist-kondate-recipe-pages"
        />
      </View>
    </View>
  );
}

/** A day's chip, title and whole comment; only "閉じる" closes it. */
export function ArtistKondateDetailDescriptionPopup({ kondate }: { kondate: ArtistKondate }) {
  const isMobile = useMobileLayout();
  // The handle of the dialog this popup is shown in; the close button pops it, so the popup has to
  // be rendered inside such a dialog.
  const route = useVeltoDialogRoute();
  const comment = kondate.comment ?? '';
  // A comment of nothing but whitespace gets no box, yet the flexible area around it stays and
  // keeps the close button at the bottom. The text is displayed untrimmed, as trimming here serves
  // the test alone.
  return (
    <VeltoPopup width={isMobile ? '95%' : '73%'} height={isMobile ? '78%' : '58%'} testID="artist-kondate-description-popup">
      <View style={[styles.popup, { paddingHorizontal: isMobile ? 10 : 30 }]}>
        <View style={styles.popupTitle}>
          <ArtistKondateDayChip kondate={kondate} />
          {kondate.title ? (
            <Text style={styles.popupTitleText} numberOfLines={2} ellipsizeMode="tail">
              {kondate.title}
            </Text>
          ) : null}
        </View>
        <View style={styles.fill}>
          {comment.trim() !== '' ? (
            <ScrollView style={styles.commentBox} persistentScrollbar showsVerticalScrollIndicator>
              <VeltoLinkableText text={comment} style={veltoTextStyle({ fontSize: 15 })} testID="artist-kondate-description-comment" />
            </ScrollView>
          ) : null}
        </View>
        <View style={styles.close}>
          <VeltoButtonSecondary label="閉じる" minimumSize={{ width: 0, height: 50 }} onPressed={() => route.pop()} testID="artist-kondate-description-close" />
        </View>
      </View>
    </VeltoPopup>
  );
}

/**
 * The selected tab trades 1 of padding for its border: 4 + 1 equals the usual 5, so the picture
 * stays 56 wide and does not jump when the selection changes. `stripBox` turns off growing so that
 * the strip keeps its own height and leaves the rest to the pager.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(VeltoColors.screenBackground) },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  info: { width: 55, height: '100%', alignItems: 'center', justifyContent: 'center' },
  stripBox: { flexGrow: 0 },
  strip: { paddingVertical: 5, alignItems: 'center' },
  tab: { width: tabSize, height: tabSize, padding: 5 },
  // The selected picture is framed by a rectangle standing 4 px inside its tab.
  tabSelected: { padding: 4, borderColor: argb(selectedFrame), borderWidth: 1 },
  picture: { flex: 1, aspectRatio: 1 },
  popup: { flex: 1, paddingVertical: 30 },
  popupTitle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  popupTitleText: { ...veltoTextStyle({ fontSize: 15, bold: true }), flex: 1 },
  commentBox: { marginTop: 15, borderRadius: 6, padding: 10, backgroundColor: argb(0xfff8f2eb) },
  close: { marginTop: 25 },
});
