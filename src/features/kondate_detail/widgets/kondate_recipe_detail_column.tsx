/*
 * Builds one recipe as a vertical stack of blocks. Small builder closures each turn the recipe and
 * the display flags into one keyed block, and the optional ones give null when the recipe lacks
 * their data. Their results are gathered into an upper and a lower list, and `section` decides
 * which of the two is rendered, or both in a row. The only state is whether a video is playing:
 * the photo block sets it, and the three media builders read it to choose between photos and
 * players.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMobileLayout } from '#/extensions/media_query_extension';
import type { ScreenId } from '#/features/analytics/screen_id';
import { RecipeCookColumn } from '#/features/recipe_cook/widgets/recipe_cook_column';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { RecipeDetailBuildKondateButton } from '#/features/recipe_detail/widgets/recipe_detail_build_kondate_button';
import { RecipeDetailComment } from '#/features/recipe_detail/widgets/recipe_detail_comment';
import { RecipeDetailMultipleImage } from '#/features/recipe_detail/widgets/recipe_detail_multiple_image';
import { RecipeDetailAdditionalInfo, RecipeDetailCookTime, RecipeDetailPrText, RecipeDetailTitleText } from '#/features/recipe_detail/widgets/recipe_detail_title';
import { RecipeIdColumn } from '#/features/recipe_detail/widgets/recipe_id_column';
import { RecipeIngredientColumn } from '#/features/recipe_detail/widgets/recipe_ingredient_column';
import { RecipeInstructionColumn } from '#/features/recipe_detail/widgets/recipe_instruction_column';
import { RecipeTipColumn } from '#/features/recipe_detail/widgets/recipe_tip_column';
import { RecipeUserDetail } from '#/features/recipe_detail/widgets/recipe_user_detail';
import { VeltoButtonFavorite } from '#/widgets/button/velto_button_favorite';
import { VeltoButtonFavoriteOval } from '#/widgets/button/velto_button_favorite_oval';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { argb } from '#/widgets/theme/velto_color';
import { VeltoVideoPlayer } from '#/widgets/video/velto_video_player';
import { VeltoYouTubePlayer } from '#/widgets/video/velto_youtube_player';

/** The light beige of the memo section and of the id footer under it. */
const beige = 0xfffbf7f4;

/** Which part of the recipe a column holds: 0 the upper part, 1 the lower part, anything else all of it. */
export type KondateRecipeSection = number;

/**
 * Wraps a block in its own padding; a side left out counts as 0, so `{ side: 10, bottom: 5 }` pads
 * 10 left and right, 5 below and nothing above. The key does double duty as React key and test id
 * suffix, so it must stay unique among the blocks of a column, which are rendered as an array.
 */
function spaced(key: string, spacing: { top?: number; bottom?: number; side?: number }, child: ReactNode) {
  return (
    <View
      key={key}
      style={{ paddingTop: spacing.top ?? 0, paddingBottom: spacing.bottom ?? 0, paddingHorizontal: spacing.side ?? 0 }}
      testID={`kondate-recipe-block-${key}`}
    >
      {child}
    </View>
  );
}

/**
 * One recipe in the meal-plan screens: the recipe page's sections in a fixed order, the upper
 * part (media to ingredients) or the lower part (steps to id) alone for the two halves of a
 * tablet. The photos give way to the player(s) once the video mark was tapped, for good.
 */
export function KondateRecipeDetailColumn({
  screenId,
  recipe,
  section,
  showBuildButton,
  showRecipeCook,
}: {
  screenId: ScreenId;
  recipe: Recipe;
  /**
   * KondateRecipeDetail passes -1 for the single phone column, and 0 and 1 for the tablet's left
   * and right halves.
   */
  section: KondateRecipeSection;
  showBuildButton: boolean;
  showRecipeCook: boolean;
}) {
  // Only ever set to true here, so the photos return only when the column is mounted anew.
  const [isPlayingVideo, setPlayingVideo] = useState(false);
  const isMobile = useMobileLayout();

  // The id is compared with null rather than tested for truth, so an id of 0 would still get its
  // player. This condition and the YouTube one are independent: a recipe with both videos shows
  // both players, this one first.
  const buildVeltoVideo = () =>
    isPlayingVideo && recipe.hasVeltoVideo && recipe.id !== null
      ? spaced('velto-video', { bottom: 10 }, <VeltoVideoPlayer recipeId={recipe.id} videoPath={recipe.veltoVideoPath ?? ''} />)
      : null;
  // Needs a non-empty id besides the flag, since the player has nothing else to load from.
  const buildYoutubeVideo = () =>
    isPlayingVideo && recipe.hasYtVideo && recipe.ytVideoId ? spaced('youtube-video', { bottom: 10 }, <VeltoYouTubePlayer videoId={recipe.ytVideoId} />) : null;
  const buildRecipeImage = () =>
    isPlayingVideo ? null : spaced('image', { bottom: 10 }, <RecipeDetailMultipleImage recipe={recipe} onTapVideoMark={() => setPlayingVideo(true)} />);
  const buildKondateLabelAndPr = () =>
    spaced(
      'label',
      { side: 10, bottom: 5 },
      <View style={styles.labelRow}>
        <LabelKondate recipe={recipe} translucent />
        <View style={styles.fill}>
          <RecipeDetailPrText recipe={recipe} />
        </View>
      </View>,
    );
  const buildRecipeTitle = () => (recipe.title ? spaced('title', { side: 10, bottom: 10 }, <RecipeDetailTitleText recipe={recipe} />) : null);
  const buildCookingTime = () => spaced('cook-time', { side: 10 }, <RecipeDetailCookTime recipe={recipe} />);
  // Not wrapped by `spaced`, so it carries its own key and gets no padding or block test id here.
  const buildAdditionalInfo = () => <RecipeDetailAdditionalInfo key="additional-info" recipe={recipe} />;
  // With the build button, both buttons share the row equally: a column 375 wide leaves 375 - 20 -
  // 15 = 340, so 170 each. Without it the oval favorite button stands alone in the same padding.
  const buildKondateAndFavorite = () =>
    spaced(
      'buttons',
      { side: 10, top: 18, bottom: 10 },
      showBuildButton ? (
        <View style={styles.buttonRow}>
          <View style={styles.fill}>
            <RecipeDetailBuildKondateButton recipe={recipe} />
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.fill}>
            <VeltoButtonFavorite screenId={screenId} item={recipe} size={{ width: '100%', height: 50 }} isHorizontal={false} />
          </View>
        </View>
      ) : (
        <VeltoButtonFavoriteOval screenId={screenId} recipe={recipe} />
      ),
    );
  const buildRecipeUser = () => (recipe.recipeUser ? spaced('user', { side: 10, top: 10 }, <RecipeUserDetail screenId={screenId} user={recipe.recipeUser} />) : null);
  const buildComment = () => (recipe.comment ? spaced('comment', { side: 10, top: 5 }, <RecipeDetailComment recipe={recipe} />) : null);
  // A null list and an empty one both count as length 0 and drop the block, header included.
  const buildIngredients = () =>
    (recipe.ingredients?.length ?? 0) > 0 ? spaced('ingredients', { top: 20 }, <RecipeIngredientColumn recipe={recipe} showHeader showGroup />) : null;
  // On a phone the steps follow the ingredients and need the wider gap of 25; on a tablet they
  // head the right-hand column, where 10 is enough.
  const buildInstructions = () =>
    (recipe.instructions?.length ?? 0) > 0 ? spaced('instructions', { top: isMobile ? 25 : 10 }, <RecipeInstructionColumn recipe={recipe} />) : null;
  const buildTips = () => (recipe.tips ? spaced('tips', { top: 25 }, <RecipeTipColumn recipe={recipe} />) : null);
  const buildRecipeCook = () =>
    showRecipeCook ? (
      <View key="recipe-cook" style={[styles.beige, styles.cookPanel]} testID="kondate-recipe-block-recipe-cook">
        <RecipeCookColumn screenId={screenId} recipe={recipe} />
      </View>
    ) : null;
  // Present for every recipe, so the lower part is never empty. Its tint follows the same flag as
  // the memo panel, which keeps the beige unbroken between them.
  const buildRecipeIdAndPublishDate = () => (
    <View key="recipe-id" style={[styles.idFooter, showRecipeCook ? styles.beige : null]} testID="kondate-recipe-block-recipe-id">
      <RecipeIdColumn recipe={recipe} />
    </View>
  );

  // Array order is screen order. Absent blocks stay in the list as null, which React skips, and
  // the keys let the remaining blocks keep their state when the photos are swapped for a player.
  const upper = [
    buildVeltoVideo(),
    buildYoutubeVideo(),
    buildRecipeImage(),
    buildKondateLabelAndPr(),
    buildRecipeTitle(),
    buildCookingTime(),
    buildAdditionalInfo(),
    buildKondateAndFavorite(),
    buildRecipeUser(),
    buildComment(),
    buildIngredients(),
  ];
  const lower = [buildInstructions(), buildTips(), buildRecipeCook(), buildRecipeIdAndPublishDate()];
  // Only exactly 0 or 1 selects a half. With -1 the 11 upper and 4 lower entries are joined into
  // 15, nulls included.
  const blocks = section === 0 ? upper : section === 1 ? lower : [...upper, ...lower];
  return (
    <View style={styles.column} testID={`kondate-recipe-detail-column-${section}`}>
      {blocks}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  fill: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonGap: { width: 15 },
  beige: { backgroundColor: argb(beige) },
  // The memo panel starts 40 below the block above; the beige runs on into the id footer.
  cookPanel: { marginTop: 40, paddingHorizontal: 10, paddingTop: 10 },
  idFooter: { paddingTop: 40, paddingBottom: 90, paddingHorizontal: 10 },
});
