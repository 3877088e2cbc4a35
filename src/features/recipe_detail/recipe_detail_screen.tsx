import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import { VeltoAd } from '#/features/ad/velto_ad';
import { forceChangeAdVisibilityProvider } from '#/features/ad/ad_visibility';
import { VeltoAdLocation } from '#/features/ad/velto_ad_location';
import { ScreenId } from '#/features/analytics/screen_id';
import { ScreenLogger } from '#/features/analytics/screen_logger';
import { tabShellSource } from '#/features/analytics/tab_shell_source';
import { BaseAppUpdate } from '#/features/app_update/base_app_update';
import { runUnawaited } from '#/features/base/uncaught_error_handler';
import { ImageBannerType, type CampaignImageBannerSet, type ImageBanner } from '#/features/campaign/models/image_banner';
import { CampaignImageBanner } from '#/features/campaign/widgets/campaign_image_banner';
import { shouldUseContentUrlOnAdMobProvider } from '#/features/config/remote_config_provider';
import { useProviderRef } from '#/features/page_pusher/screen_context';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailArguments, type RecipeDetailArgumentsFields } from '#/features/recipe_detail/models/recipe_detail_arguments';
import { RecipeCookColumn } from '#/features/recipe_cook/widgets/recipe_cook_column';
import { recipeQuestionOnRecipeProvider } from '#/features/recipe_question/recipe_question_on_recipe_provider';
import { recipeReviewOnRecipeProvider } from '#/features/recipe_review/recipe_review_on_recipe_provider';
import { tutorialProvider } from '#/features/tutorial/tutorial_view_model';
import { TutorialRecipeDetailPopup } from '#/features/tutorial/velto_tutorial_tab_popup';
import { viewHistoryProvider } from '#/features/view_history/view_history_view_model';
import { useProvider, useViewModel } from '#/miscs/providers';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { appLifecycle } from '#/platform/app_lifecycle';
import { VeltoAppBar } from '#/widgets/app_bar/velto_app_bar';
import { useVeltoRouteInfo } from '#/widgets/app_bar/velto_route_info';
import { VeltoButtonFavorite } from '#/widgets/button/velto_button_favorite';
import { VeltoClipper } from '#/widgets/image/velto_clipper';
import { VeltoLoadIndicator } from '#/widgets/indicator/velto_load_indicator';
import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { useLateInit } from '#/widgets/mixin/use_late_init';
import { showVeltoDialog } from '#/widgets/modal/velto_dialogs';
import { useRouteAware } from '#/widgets/route_observer/use_route_aware';
import { SharePresenter } from '#/widgets/share/share_presenter';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';
import { BundledPictureImage } from '#/widgets/image/bundled_picture';
import { VeltoVideoPlayer } from '#/widgets/video/velto_video_player';
import { VeltoYouTubePlayer } from '#/widgets/video/velto_youtube_player';

import {
  asyncFacts,
  getImageBannerForClient,
  popularKondateProvider,
  RecipeDetailPage,
  RecipeDetailPageContext,
  recipeDetailVideoSeekProvider,
  recommendRecipeProvider,
  useRecipeDetail,
  useRecipeDetailArguments,
  useRecipeDetailPage,
  useRecipeDetailPlayingVideoState,
} from './recipe_detail_provider';
import { RecipeDetailUserScrollContext, UserScrollTracker } from './recipe_detail_scroll';
import { RecipeDetailWatchTracking } from './recipe_detail_watch_timer';
import { recipeDetailAsset } from './widgets/recipe_detail_assets';
import { RecipeDetailMultipleImage } from './widgets/recipe_detail_multiple_image';
import { RecipeDetailNotPublished } from './widgets/recipe_detail_not_published';
import { RecipeDetailAdditionalInfo, RecipeDetailCookTime, RecipeDetailPrText, RecipeDetailTitleText } from './widgets/recipe_detail_title';
import { RecipeIngredientColumn } from './widgets/recipe_ingredient_column';
import { RecipeInstructionColumn } from './widgets/recipe_instruction_column';
import { RecipeTipColumn } from './widgets/recipe_tip_column';
import { RecipeDetailBuildKondateButton } from './widgets/recipe_detail_build_kondate_button';
import { RecipeDetailComment } from './widgets/recipe_detail_comment';
import { RecipeDetailContact } from './widgets/recipe_detail_contact';
import { RecipeIdColumn } from './widgets/recipe_id_column';
import { RecipePopularKondateColumn } from './widgets/recipe_popular_kondate_column';
import { RecipeQuestionColumn, RecipeQuestionColumnArguments } from './widgets/recipe_question_column';
import { RecipeRecommendColumn } from './widgets/recipe_recommend_column';
import { RecipeReviewColumn, RecipeReviewHeader } from './widgets/recipe_review_column';
import { RecipeUserDetail } from './widgets/recipe_user_detail';

export type { RecipeDetailArgumentsFields } from '#/features/recipe_detail/models/recipe_detail_arguments';

/** The text shared for a recipe: title, " by ", the author, a blank, its web address and the tag. */
export function shareTextOf(recipe: Recipe | null | undefined): string | null {
  if (!recipe || !recipe.recipeUser) return null;
  const url = `${Endpoint.web}/user/${recipe.recipeUser.id}/recipe/${recipe.id}`;
  return `${recipe.title} by ${recipe.recipeUser.nickname} ${url} #Veltoレシピ`;
}

/**
 * The web address of the recipe sent with the bottom banner's request: only while the remote
 * switch is on, and only when the opener passed a recipe with its author id (a page opened by
 * address, from a memo or a favourite item sends none).
 */
export function getContentUrlForAd(args: RecipeDetailArguments, shouldUseContentUrl: boolean): string | null {
  if (!shouldUseContentUrl) return null;
  const recipeId = args.recipeId;
  if (recipeId === null) return null;
  const userId = args.paramRecipe?.userId ?? null;
  if (userId === null) return null;
  return `${Endpoint.web}/user/${userId}/recipe/${recipeId}`;
}

/** The banner of the set for one slot, placed and tagged with the search it came from. */
export function bannerOfSet(set: CampaignImageBannerSet | null, member: 'headBanner' | 'firstBanner' | 'secondBanner', type: ImageBannerType): ImageBanner | null {
  const banner = set?.[member] ?? null;
  if (!set || !banner) return null;
  return banner.copyWith({ type, searchKeyword: set.searchKeyword, recipeId: set.recipeId });
}

/**
 * The page of one recipe. Every opener pushes it with `RecipeDetailArguments` (or its plain
 * fields); the page gives its subtree its own arguments, recipe load, video switch and seek
 * channel (`RecipeDetailPage`), so two recipe pages on one stack share none of them.
 */
export function RecipeDetailScreen({ args }: { args: RecipeDetailArguments | RecipeDetailArgumentsFields }) {
  // The arguments of a page never change. The page's route names the opening: a draw React
  // throws away loses this state, and the next draw must find the same providers.
  const opening = useContext(NavigationRouteContext)?.key;
  const [page] = useState(() => new RecipeDetailPage(RecipeDetailArguments.of(args), opening));
  return (
    <RecipeDetailPageContext.Provider value={page}>
      <_RecipeScreenInternal args={page.args} />
    </RecipeDetailPageContext.Provider>
  );
}

function _RecipeScreenInternal({ args }: { args: RecipeDetailArguments }) {
  const recipeId = args.recipeId;
  return (
    <View style={styles.scaffold} testID="recipe-detail-screen">
      <RecipeDetailScreenAppBar />
      <View style={styles.body}>{recipeId !== null ? <RecipeDetailScreenContent recipeId={recipeId} /> : null}</View>
      <RecipeDetailScreenAd />
      <ScreenLogger screenId={ScreenId.recipe_detail} params={args.toMap()} isRoot={false} />
    </View>
  );
}

/** The bar with the recipe's title (empty until it has loaded) and the share button. */
export function RecipeDetailScreenAppBar() {
  const recipe = asyncFacts(useRecipeDetail().value).value;
  return <VeltoAppBar title={recipe?.title ?? ''} titleMaxLines={1} actions={[<ShareButton key="share" recipe={recipe ?? null} />]} bottomLine testID="recipe-detail-app-bar" />;
}

RecipeDetailScreenAppBar.preferredHeight = VeltoAppBar.preferredHeight;

function ShareButton({ recipe }: { recipe: Recipe | null }) {
  const anchor = useRef<View | null>(null);
  return (
    <Pressable
      style={styles.share}
      onPress={() => {
        const text = shareTextOf(recipe);
        if (text === null) return;
        void new SharePresenter().share(anchor, text);
      }}
      accessibilityRole="button"
      accessibilityLabel="シェア"
      testID="recipe-detail-share"
    >
      <View ref={anchor} collapsable={false}>
        <BundledPictureImage picture={recipeDetailAsset('assets/svgs/etc/share_icon.svg')} height={19} />
      </View>
    </Pressable>
  );
}

/** The banner slot at the bottom, empty while the video is on or for a recipe without ads. */
export function RecipeDetailScreenAd() {
  const args = useRecipeDetailArguments();
  const recipe = asyncFacts(useRecipeDetail().value).value;
  const playingVideo = useRecipeDetailPlayingVideoState().value;
  const shouldUseContentUrl = useProvider(shouldUseContentUrlOnAdMobProvider);
  const isDisabledAd = playingVideo || (recipe?.isDisabledAd ?? false);
  if (isDisabledAd) return null;
  return <VeltoAd location={VeltoAdLocation.AD_RECIPE_DETAIL} contentUrl={getContentUrlForAd(args, shouldUseContentUrl)} />;
}

function buildNotReadRecipe(pop: () => void) {
  return (
    <View style={styles.notRead} testID="recipe-detail-not-read">
      <RecipeDetailNotPublished />
      <Pressable style={styles.backButton} onPress={pop} accessibilityRole="button" testID="recipe-detail-back">
        <VeltoClipper type="rect_6" bordered borderColor={0xb2e4e4e4} borderWidth={0.6}>
          <View style={styles.backFace}>
            <Text style={styles.backText}>前の画面に戻る</Text>
          </View>
        </VeltoClipper>
      </Pressable>
    </View>
  );
}

/** Which column of the tablet layout a section builder fills; phones show the whole column. */
type DetailColumn = 'whole' | 'left' | 'right';

/**
 * The content of the page: the load indicator, then the sections of the recipe or the notice
 * that it cannot be read. It counts the reading time of the page (`RecipeDetailWatchTracking`)
 * and hands the visit to the view history once the recipe has come.
 */
export function RecipeDetailScreenContent({ recipeId }: { recipeId: number }) {
  const args = useRecipeDetailArguments();
  const facts = asyncFacts(useRecipeDetail().value);
  const playingVideo = useRecipeDetailPlayingVideoState();
  const seek = useProvider(recipeDetailVideoSeekProvider(useRecipeDetailPage()));
  const tutorial = useProvider(tutorialProvider);
  const viewHistory = useProvider(viewHistoryProvider);
  const ref = useProviderRef();
  const isMobile = useMobileLayout();
  const route = useVeltoRouteInfo();
  // Both lists load their first pages from the first build on, beside the recipe.
  const reviews = useViewModel(recipeReviewOnRecipeProvider(recipeId));
  const questions = useViewModel(recipeQuestionOnRecipeProvider(recipeId));

  const recipe = facts.value ?? null;
  const [state] = useState(() => new RecipeDetailContentState());
  useEffect(() => state.setRecipe(recipe), [state, recipe]);

  // The tab on whose navigator the page was pushed: its observer for the page's whole life.
  const [observer] = useState(() => {
    const shell = tabShellSource();
    return shell.tabRouteObserver(shell.activeTabIndex);
  });
  useRouteAware(observer, {
    didPush: () => state.tracking.didPush(),
    didPopNext: () => state.tracking.didPopNext(),
    didPushNext: () => state.tracking.didPushNext(),
  });
  useEffect(() => () => state.dispose(), [state]);

  useLateInit(() => {
    if (tutorial.loaded && !tutorial.openedRecipeDetailPopup) {
      tutorial.onOpenedRecipeDetailPopup();
      requestAnimationFrame(() => {
        ref.set(forceChangeAdVisibilityProvider, false);
        void showVeltoDialog(() => <TutorialRecipeDetailPopup />, { barrierDismissible: false, name: 'tutorial-recipe-detail', label: 'チュートリアル' }).then(() =>
          ref.set(forceChangeAdVisibilityProvider, true),
        );
      });
    }
  });
  // A seek request of the page also brings the page back to its top.
  useEffect(() => seek.subscribe(() => state.scrollToTop()), [seek, state]);

  // The first build that is no longer loading hands the recipe to the view history, once.
  useEffect(() => {
    if (facts.isLoading || !state.markHistoryAdded()) return;
    if (!recipe) return;
    requestAnimationFrame(() => runUnawaited(() => viewHistory.addRecipeHistory(recipe), 'addRecipeHistory'));
  }, [facts.isLoading, recipe, viewHistory, state]);

  const userScrollHandlers = state.userScrollHandlers;

  let content: ReactNode;
  if (facts.isLoading) {
    content = (
      <View style={styles.center}>
        <VeltoLoadIndicator />
      </View>
    );
  } else if (recipe && recipe.isAvailable) {
    const sections = {
      recipe,
      recipeId,
      args,
      isMobile,
      isLoaded: facts.hasValue,
      cookReportsIdle: !reviews.listState.isLoading,
      playingVideo: playingVideo.value,
      onTapVideoMark: () => playingVideo.set(true),
      onBottomBlockLayout: state.onBottomBlockLayout,
      scrollToBottomBlock: () => state.scrollToBottomBlock(isMobile),
    };
    const detail = isMobile ? (
      <ScrollView ref={(view) => state.setScroll(view)} onScroll={state.onMainScroll} {...userScrollHandlers} style={styles.fill} testID="recipe-detail-scroll">
        {buildDetailColumn('whole', sections)}
      </ScrollView>
    ) : (
      <View style={styles.tabletRow}>
        <ScrollView ref={(view) => state.setScroll(view)} onScroll={state.onMainScroll} {...userScrollHandlers} style={styles.half} alwaysBounceVertical testID="recipe-detail-scroll">
          {buildDetailColumn('left', sections)}
        </ScrollView>
        <View style={styles.columnLine} />
        <ScrollView
          ref={(view) => state.setRightScroll(view)}
          onScroll={state.onOtherScroll}
          {...userScrollHandlers}
          style={styles.fill}
          alwaysBounceVertical
          testID="recipe-detail-scroll-right"
        >
          {buildDetailColumn('right', sections)}
        </ScrollView>
      </View>
    );
    content = (
      <RecipeDetailUserScrollContext.Provider value={state.scrollTracker}>
        <View style={styles.fill}>
          <BaseAppUpdate />
          {buildImageBannerHead(recipe, args.paramCampaignImageBannerSet)}
          <View style={styles.fill}>{detail}</View>
        </View>
      </RecipeDetailUserScrollContext.Provider>
    );
  } else {
    // A recipe that is not published, and a load that failed, both show the notice with the way back.
    content = buildNotReadRecipe(() => route.maybePop());
  }

  // A question, reply or removal being sent covers the page.
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false} testID="recipe-detail-content">
      <VeltoModalProgress loading={questions.isPosting}>{content}</VeltoModalProgress>
    </Pressable>
  );
}

/**
 * What the content keeps between builds: the recipe shown, the detail's scroll views and
 * offset, the reading-time tracking and its scroll listener, and whether the visit went to the
 * view history.
 */
export class RecipeDetailContentState {
  private recipe: Recipe | null = null;
  /** The detail's offset; null while no detail is mounted. */
  private offset: number | null = null;
  private scroll: ScrollView | null = null;
  private rightScroll: ScrollView | null = null;
  private bottomBlockY = 0;
  private historyAdded = false;
  readonly tracking = new RecipeDetailWatchTracking({ scrollOffset: () => this.offset, recipe: () => this.recipe }, appLifecycle);
  readonly scrollTracker = new UserScrollTracker((direction) => this.tracking.onUserScroll(direction));

  readonly userScrollHandlers = {
    onScrollBeginDrag: () => this.scrollTracker.begin(),
    onScrollEndDrag: () => this.scrollTracker.endDrag(),
    onMomentumScrollBegin: () => this.scrollTracker.momentumBegin(),
    onMomentumScrollEnd: () => this.scrollTracker.momentumEnd(),
    scrollEventThrottle: 16,
  };

  setRecipe(recipe: Recipe | null): void {
    this.recipe = recipe;
  }

  /** True the first time only. */
  markHistoryAdded(): boolean {
    if (this.historyAdded) return false;
    this.historyAdded = true;
    return true;
  }

  readonly setScroll = (view: ScrollView | null): void => {
    this.scroll = view;
    this.offset = view ? (this.offset ?? 0) : null;
  };

  readonly setRightScroll = (view: ScrollView | null): void => {
    this.rightScroll = view;
  };

  readonly onMainScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    // A scroll that starts with this event (a wheel turn, which no drag announces) closes the
    // stretch at the offset where it was read, so the tracker hears it before the new offset.
    this.scrollTracker.scroll();
    this.offset = offset;
  };

  readonly onOtherScroll = (): void => {
    this.scrollTracker.scroll();
  };

  readonly onBottomBlockLayout = (event: LayoutChangeEvent): void => {
    this.bottomBlockY = event.nativeEvent.layout.y;
  };

  scrollToTop(): void {
    this.scroll?.scrollTo({ y: 0, animated: true });
  }

  /** Brings the bottom block's top edge to the top of its scroll view (the right column on tablets). */
  scrollToBottomBlock(isMobile: boolean): void {
    (isMobile ? this.scroll : this.rightScroll)?.scrollTo({ y: this.bottomBlockY, animated: true });
  }

  dispose(): void {
    this.tracking.dispose();
    this.scrollTracker.dispose();
  }
}

interface SectionContext {
  recipe: Recipe;
  recipeId: number;
  args: RecipeDetailArguments;
  isMobile: boolean;
  isLoaded: boolean;
  /** The cook-report list is not loading a page: rows 8 to 10 show only then. */
  cookReportsIdle: boolean;
  playingVideo: boolean;
  onTapVideoMark: () => void;
  onBottomBlockLayout: (e: LayoutChangeEvent) => void;
  scrollToBottomBlock: () => void;
}

function padded(key: string, spacing: [number, number, number, number], child: ReactNode) {
  const [left, top, right, bottom] = spacing;
  return (
    <View key={key} style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }} testID={`recipe-detail-row-${key}`}>
      {child}
    </View>
  );
}

function buildDetailColumn(column: DetailColumn, s: SectionContext) {
  const { recipe } = s;
  const upper = [
    // Media: the photos, or after the tap on the video mark the players.
    s.isLoaded && recipe.hasVeltoVideo && s.playingVideo && recipe.id !== null
      ? padded('video', [0, 0, 0, 10], <VeltoVideoPlayer recipeId={recipe.id} videoPath={recipe.veltoVideoPath ?? ''} />)
      : null,
    s.isLoaded && recipe.hasYtVideo && s.playingVideo ? padded('youtube', [0, 0, 0, 10], buildYoutubeVideo(recipe)) : null,
    s.isLoaded && !s.playingVideo ? padded('photos', [0, 0, 0, 10], <RecipeDetailMultipleImage recipe={recipe} onTapVideoMark={s.onTapVideoMark} />) : null,
    padded(
      'label',
      [10, 0, 10, 5],
      <View style={styles.labelRow}>
        <LabelKondate recipe={recipe} translucent />
        <View style={styles.fill}>
          <RecipeDetailPrText recipe={recipe} />
        </View>
      </View>,
    ),
    recipe.title ? padded('title', [10, 0, 10, 10], <RecipeDetailTitleText recipe={recipe} />) : null,
    padded('cook-time', [10, 0, 10, 0], <RecipeDetailCookTime recipe={recipe} />),
    <RecipeDetailAdditionalInfo key="additional-info" recipe={recipe} />,
    s.isLoaded && s.cookReportsIdle && recipe.recipeUser?.isAcceptedRecipeReview === true ? (
      <RecipeReviewHeader key="review-header" recipeId={s.recipeId} inset={{ paddingLeft: 0, paddingTop: 17, paddingRight: 10, paddingBottom: 0 }} onTap={s.scrollToBottomBlock} />
    ) : null,
    s.isLoaded && s.cookReportsIdle
      ? padded(
          'kondate-and-favorite',
          [10, 18, 10, 10],
          <View style={styles.buttonRow}>
            <View style={styles.fill}>
              <RecipeDetailBuildKondateButton recipe={recipe} />
            </View>
            <View style={styles.buttonGap} />
            <View style={styles.fill}>
              <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={recipe} size={{ width: '100%', height: 50 }} isHorizontal={false} />
            </View>
          </View>,
        )
      : null,
    s.isLoaded && s.cookReportsIdle && recipe.recipeUser
      ? padded('recipe-user', [10, 10, 10, 0], <RecipeUserDetail screenId={ScreenId.recipe_detail} user={recipe.recipeUser} />)
      : null,
    recipe.comment ? padded('comment', [10, 5, 10, 0], <RecipeDetailComment recipe={recipe} />) : null,
    <ImageBannerFirst key="banner-first" recipe={recipe} set={s.args.paramCampaignImageBannerSet} />,
    (recipe.ingredients?.length ?? 0) > 0 ? padded('ingredients', [0, 20, 0, 0], <RecipeIngredientColumn recipe={recipe} showHeader showGroup />) : null,
  ];
  const lower = [
    (recipe.instructions?.length ?? 0) > 0 ? padded('instructions', [0, s.isMobile ? 25 : 10, 0, 0], <RecipeInstructionColumn recipe={recipe} />) : null,
    recipe.tips ? padded('tips', [0, 25, 0, 0], <RecipeTipColumn recipe={recipe} />) : null,
    padded('questions', [10, 39, 10, 30], <RecipeQuestionColumn args={new RecipeQuestionColumnArguments(recipe)} />),
    <View key="bottom-block" style={styles.bottomBlock} onLayout={s.onBottomBlockLayout} testID="recipe-detail-bottom-block">
      {padded('reviews', [10, 20, 10, 0], <RecipeReviewColumn screenId={ScreenId.recipe_detail} recipe={recipe} />)}
      {buildImageBannerSecond(recipe, s.args.paramCampaignImageBannerSet)}
      <RecommendRow recipe={recipe} recipeId={s.recipeId} />
      <PopularKondateRow recipe={recipe} recipeId={s.recipeId} />
      {padded('recipe-cook', [10, 40, 10, 0], <RecipeCookColumn screenId={ScreenId.recipe_detail} recipe={recipe} />)}
      {padded('recipe-id', [10, 40, 10, 0], <RecipeIdColumn recipe={recipe} />)}
      {padded('contact', [10, 30, 10, 90], <RecipeDetailContact recipe={recipe} />)}
    </View>,
  ];
  const rows = column === 'whole' ? [...upper, ...lower] : column === 'left' ? upper : lower;
  return <View style={styles.detailColumn}>{rows}</View>;
}

function buildYoutubeVideo(recipe: Recipe) {
  // The YouTube player needs the video id; without it the area stays empty.
  if (!recipe.ytVideoId) return <View testID="recipe-detail-youtube-missing" />;
  return <VeltoYouTubePlayer videoId={recipe.ytVideoId} />;
}

/** Row 17c: watched from the first build of the bottom block; empty while loading, after a failure or without recipes. */
function RecommendRow({ recipe, recipeId }: { recipe: Recipe; recipeId: number }) {
  const value = asyncFacts(useViewModel(recommendRecipeProvider(recipeId)).value).value;
  if (!value || value.length === 0) return null;
  return padded('recommend', [0, 40, 0, 0], <RecipeRecommendColumn recipe={recipe} />);
}

/** Row 17d: the popular meal plans with this recipe, once a page holds one. */
function PopularKondateRow({ recipe, recipeId }: { recipe: Recipe; recipeId: number }) {
  const notifier = useViewModel(popularKondateProvider(recipeId));
  if ((notifier.value?.data.length ?? 0) === 0) return null;
  return padded('popular-kondate', [0, 40, 0, 0], <RecipePopularKondateColumn recipe={recipe} />);
}

function sponsorBannersShown(recipe: Recipe | null): boolean {
  return recipe !== null && recipe.isDisabledAd !== true;
}

function buildImageBannerHead(recipe: Recipe | null, set: CampaignImageBannerSet | null) {
  if (!sponsorBannersShown(recipe)) return null;
  const banner = bannerOfSet(set, 'headBanner', ImageBannerType.header_recipe);
  return banner ? <RecipeDetailSponsorBanner banner={banner} /> : null;
}

function buildImageBannerSecond(recipe: Recipe | null, set: CampaignImageBannerSet | null) {
  if (!sponsorBannersShown(recipe)) return null;
  const banner = bannerOfSet(set, 'secondBanner', ImageBannerType.second_recipe);
  return banner ? padded('banner-second', [10, 40, 10, 0], <RecipeDetailSponsorBanner banner={banner} />) : null;
}

/** Row 12: the search's first banner, else the recipe-detail sponsor banner (cached for a minute). */
function ImageBannerFirst({ recipe, set }: { recipe: Recipe; set: CampaignImageBannerSet | null }) {
  const fromSet = bannerOfSet(set, 'firstBanner', ImageBannerType.first_recipe);
  const [forClient, setForClient] = useState<ImageBanner | null>(null);
  const shown = sponsorBannersShown(recipe);
  useEffect(() => {
    if (!shown || fromSet) return;
    let current = true;
    getImageBannerForClient().then(
      (banner) => {
        if (current) setForClient((previous) => (previous === banner ? previous : banner));
      },
      () => {
        if (current) setForClient(null);
      },
    );
    return () => {
      current = false;
    };
  });
  if (!shown) return null;
  const banner = fromSet ?? forClient;
  if (!banner) return null;
  return padded('banner-first', [10, 20, 10, 0], <RecipeDetailSponsorBanner banner={banner} centered={!fromSet} />);
}

/** A sponsor banner of the page: the tappable banner view, which logs its impression once. */
function RecipeDetailSponsorBanner({ banner, centered = false }: { banner: ImageBanner; centered?: boolean }) {
  return (
    <View style={centered ? styles.centeredBanner : null} testID={`recipe-detail-banner-${banner.toUniqueString()}`}>
      <CampaignImageBanner banner={banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: argb(0xfffffdfa) },
  body: { flex: 1 },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { paddingRight: 15, paddingLeft: 8, alignSelf: 'stretch', justifyContent: 'center' },
  tabletRow: { flex: 1, flexDirection: 'row' },
  half: { width: '50%', flexGrow: 0 },
  columnLine: { width: 1, backgroundColor: argb(0xffeeddc5) },
  detailColumn: { alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonGap: { width: 15 },
  bottomBlock: { backgroundColor: argb(0xfffbf7f4) },
  centeredBanner: { alignSelf: 'stretch', alignItems: 'center' },
  notRead: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backButton: { marginTop: 44 },
  backFace: { width: 300, height: 44, backgroundColor: argb(0xff744b3b), alignItems: 'center', justifyContent: 'center' },
  backText: veltoTextStyle({ fontSize: 15, bold: true, color: 0xfffefefe }),
});
