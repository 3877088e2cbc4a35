/*
 * Loads one recipe on mount and shows it in each kind of recipe heart, next to an article heart
 * that needs no loading. The article's status is announced to the favourites cache in the same
 * effect, so its query does not wait for the recipe. Until a recipe with an id is there, a caption
 * takes the place of the recipe hearts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenId } from '#/features/analytics/screen_id';
import { ArticleFavoriteButton } from '#/features/article/article_favorite_button';
import { Article } from '#/features/article/models/article';
import { RecipeDetailQuery } from '#/features/recipe_detail/models/graphql/recipe_detail_query';
import type { Recipe } from '#/features/recipe_detail/models/recipe';
import { Logger } from '#/miscs/logger';
import { VeltoButtonFavorite } from '#/widgets/button/velto_button_favorite';
import { VeltoButtonFavoriteOval } from '#/widgets/button/velto_button_favorite_oval';
import { VeltoButtonFavoriteSmall } from '#/widgets/button/velto_button_favorite_small';
import { argb } from '#/widgets/theme/velto_color';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

import { favoriteStateRequest } from './favorite_providers';

/** The recipe and the article of the stand-in that the gallery's hearts show. */
export const galleryRecipeId = 1;
/**
 * Created once at module level, so each render and the announcement use the same object.
 */
export const galleryArticle = new Article({ id: 12, title: '忙しい朝に！5分で作れる和朝食' });

/**
 * The hearts in the kit gallery: every kind for one recipe of the stand-in, and the article
 * heart, all working against the stand-in through the favourites.
 */
export function FavoriteHeartsGallerySection() {
  // Stays null when the request fails: the error is only logged, and the loading caption remains.
  const [recipe, setRecipe] = useState<Recipe | null>(null);

  // The empty dependency list ties one request and one announcement to each mount.
  useEffect(() => {
    let live = true;
    new RecipeDetailQuery().request(galleryRecipeId).then(
      (loaded) => {
        // An answer arriving after unmounting is discarded here.
        if (live) setRecipe(loaded);
      },
      (error: unknown) => Logger.w('ギャラリーのレシピを読み込めませんでした', String(error)),
    );
    // As the in-app web view does for the article it shows.
    favoriteStateRequest([galleryArticle]);
    // Unmounting does not cancel the request; it only turns the flag off so that the result is
    // ignored.
    return () => {
      live = false;
    };
  }, []);

  // A recipe without an id is treated like one still loading, because a favourite is keyed by its
  // item's id. The hearts below all receive the same recipe object, and favourite flags are keyed
  // by recipe identity, so a change through one heart shows in the others.
  return (
    <View style={styles.section} testID="gallery-favorite">
      <Text style={styles.sectionTitle}>お気に入りボタン</Text>
      {recipe === null || recipe.id === null ? (
        <Text style={styles.caption} testID="gallery-favorite-loading">
          レシピを読み込んでいます…
        </Text>
      ) : (
        <View style={styles.stack}>
          <Text style={styles.caption} testID="gallery-favorite-recipe">{`レシピ: ${recipe.title ?? ''}`}</Text>
          <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={recipe} testID="gallery-favorite-large" />
          <View style={styles.inlineRow}>
            <VeltoButtonFavorite screenId={ScreenId.recipe_detail} item={recipe} size={{ width: 200, height: 50 }} radius={6} isHorizontal testID="gallery-favorite-horizontal" />
          </View>
          <VeltoButtonFavoriteOval screenId={ScreenId.recipe_detail} recipe={recipe} testID="gallery-favorite-oval" />
          <View style={styles.inlineRow}>
            <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={30} item={recipe} testID="gallery-favorite-small" />
            <VeltoButtonFavoriteSmall screenId={ScreenId.recipe_detail} height={32} item={recipe} testID="gallery-favorite-small-32" />
          </View>
        </View>
      )}
      <Text style={styles.caption}>{`コラム: ${galleryArticle.title ?? ''}`}</Text>
      <View style={styles.row}>
        <ArticleFavoriteButton article={galleryArticle} testID="gallery-favorite-article" />
      </View>
    </View>
  );
}

/**
 * The border colour goes through `argb` because its number has alpha first, whereas React Native
 * reads a plain number as red, green, blue, alpha. The text colours are handed to `veltoTextStyle`
 * as numbers.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: argb(0xffeeddc5) },
  sectionTitle: { ...veltoTextStyle({ fontSize: 16, bold: true, color: 0xff966233 }), paddingHorizontal: 12, marginBottom: 8 },
  caption: { ...veltoTextStyle({ fontSize: 11, color: 0xff666666 }), paddingHorizontal: 12, marginTop: 8, marginBottom: 4 },
  stack: { paddingHorizontal: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  inlineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
