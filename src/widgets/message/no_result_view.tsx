/*
 * Maps each kind of empty list to a mascot picture and hand-broken lines of text, and draws them
 * in a centred box of fixed height. One table joins a kind to its picture and to a function that
 * returns its lines. The view takes the picture straight from that table and the text through
 * `noResultContent`, which also serves callers outside the view. Nothing here holds state, so what
 * is drawn follows from the kind and the compact flag alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VeltoAssetImage } from '#/widgets/image/velto_asset_image';
import type { VeltoAssetName } from '#/widgets/image/velto_assets';
import { veltoTextStyle } from '#/widgets/theme/velto_theme';

/** The empty states of the app's lists, in declaration order. */
export const NoResultViewType = {
  activity: 'activity',
  kondate_build_full_recipe: 'kondate_build_full_recipe',
  kondate_build_favorite_search_result: 'kondate_build_favorite_search_result',
  mention: 'mention',
  my_kondate: 'my_kondate',
  my_favorite_folder: 'my_favorite_folder',
  my_follow: 'my_follow',
  my_recipe_cook: 'my_recipe_cook',
  my_recipe_review: 'my_recipe_review',
  recipe_question: 'recipe_question',
  recipe_review_comment: 'recipe_review_comment',
  recipe_review_on_recipe: 'recipe_review_on_recipe',
  recipe_room_artist_kondate: 'recipe_room_artist_kondate',
  search_artist_kondate: 'search_artist_kondate',
  search_result_favorite: 'search_result_favorite',
  search_result_recipe: 'search_result_recipe',
  search_result_article: 'search_result_article',
  search_result_artist_kondate: 'search_result_artist_kondate',
  search_result_recipe_review: 'search_result_recipe_review',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share one name
export type NoResultViewType = (typeof NoResultViewType)[keyof typeof NoResultViewType];

/**
 * Goes with the kinds whose text invites the user to do something, such as making a menu or
 * following an artist.
 */
const character007: VeltoAssetName = 'assets/images/help/character/character_007.png';
/**
 * Goes with the three keyword searches that found nothing: recipes, articles and artist menus.
 */
const character004: VeltoAssetName = 'assets/images/help/character/character_004.png';
/**
 * Goes with the kinds that plainly say there is nothing to show, such as an empty notice list.
 */
const character002: VeltoAssetName = 'assets/images/help/character/character_002.png';

/**
 * Each string becomes a `Text` of its own, so the line breaks are chosen by hand here. `secondary`
 * is left out when a kind has no note; `noResultContent` turns that into an empty array.
 */
interface Lines {
  primary: string[];
  secondary?: string[];
}

/**
 * Like the builders below, this creates new arrays on each call, so a caller that changes the
 * result does not alter what the next one gets.
 */
function _buildActivityText(): Lines {
  return {
    primary: ['気になったVelto Artistを', 'フォローしてみましょう！'],
    secondary: ['※レシピ画面もしくは', 'プロフィール画面の「フォローする」', 'ボタンからフォローできます。'],
  };
}
function _buildKondateBuildFullRecipeText(): Lines {
  return { primary: ['献立の確認を', 'してみましょう！'] };
}
function _buildKondateBuildFavoriteSearchResultText(): Lines {
  return { primary: ['お気に入りした', 'レシピはありません。'] };
}
function _buildMentionText(): Lines {
  return { primary: ['お知らせはありません。'] };
}
function _buildMyKondateText(): Lines {
  return { primary: ['献立を作ってみましょう！'] };
}
function _buildMyFavoriteFolderText(): Lines {
  return { primary: ['レシピ・コラム・献立を', 'お気に入りに保存しましょう！'] };
}
function _buildMyFollowText(): Lines {
  return { primary: ['気になったVelto Artistや', 'ユーザーを', 'フォローしてみましょう！'] };
}
/**
 * The note quotes the label of a button on the recipe screen, so the two have to be changed
 * together.
 */
function _buildMyRecipeCookText(): Lines {
  return {
    primary: ['作ったレシピのメモや写真を', '記録してみましょう！'],
    secondary: ['※レシピ画面にある', '「このレシピの非公開メモを作成する」', 'ボタンから保存できます。'],
  };
}
function _buildMyRecipeReviewText(): Lines {
  return {
    primary: ['作ったレシピの感想を', '投稿してみましょう！'],
    secondary: ['※レシピ画面にある', '「このレシピの作ってみた！を投稿する」', 'ボタンから投稿できます。'],
  };
}
function _buildRecipeQuestionText(): Lines {
  return {
    primary: ['レシピについてVelto Artistに', '質問してみましょう！'],
    secondary: ['※質問の内容によっては', 'お答えできない場合があります。'],
  };
}
function _buildRecipeReviewCommentText(): Lines {
  return { primary: ['作ってみた！への感想を', '投稿してみましょう！'] };
}
/**
 * The bold lines are the same as for `my_recipe_review`, but without the note that tells the user
 * which button on the recipe screen to use.
 */
function _buildRecipeReviewOnRecipeText(): Lines {
  return { primary: ['作ったレシピの感想を', '投稿してみましょう！'] };
}
function _buildRecipeRoomArtistKondateText(): Lines {
  return { primary: ['献立はありません。'] };
}
function _buildSearchArtistKondateText(): Lines {
  return {
    primary: ['Artist献立を検索してみましょう！'],
    secondary: ['※画面上部の検索ボックスから', '任意のキーワードを入れて検索できます。'],
  };
}
/**
 * Speaks of matching recipes without mentioning a keyword, unlike the search results below, and is
 * paired with another picture than theirs.
 */
function _buildSearchResultFavoriteText(): Lines {
  return { primary: ['該当するレシピはありませんでした。'] };
}
function _buildSearchResultRecipeText(): Lines {
  return { primary: ['お探しのキーワードで', 'レシピが見つかりませんでした。'] };
}
function _buildSearchResultArticleText(): Lines {
  return { primary: ['お探しのキーワードで', 'コラムが見つかりませんでした。'] };
}
function _buildSearchResultArtistKondateText(): Lines {
  return { primary: ['お探しのキーワードで', '献立が見つかりませんでした。'] };
}
function _buildSearchResultRecipeReviewText(): Lines {
  return { primary: ['作ってみた！はありません。'] };
}

/**
 * Typing the table as a `Record` over all kinds makes the compiler reject a kind without an entry,
 * so lookups need no fallback. `lines` holds the function itself, not its result; the text is
 * built only when `noResultContent` calls it.
 */
const builders: Record<NoResultViewType, { lines: () => Lines; picture: VeltoAssetName }> = {
  activity: { lines: _buildActivityText, picture: character007 },
  kondate_build_full_recipe: { lines: _buildKondateBuildFullRecipeText, picture: character007 },
  kondate_build_favorite_search_result: { lines: _buildKondateBuildFavoriteSearchResultText, picture: character002 },
  mention: { lines: _buildMentionText, picture: character002 },
  my_kondate: { lines: _buildMyKondateText, picture: character007 },
  my_favorite_folder: { lines: _buildMyFavoriteFolderText, picture: character007 },
  my_follow: { lines: _buildMyFollowText, picture: character007 },
  my_recipe_cook: { lines: _buildMyRecipeCookText, picture: character007 },
  my_recipe_review: { lines: _buildMyRecipeReviewText, picture: character007 },
  recipe_question: { lines: _buildRecipeQuestionText, picture: character007 },
  recipe_review_comment: { lines: _buildRecipeReviewCommentText, picture: character007 },
  recipe_review_on_recipe: { lines: _buildRecipeReviewOnRecipeText, picture: character007 },
  recipe_room_artist_kondate: { lines: _buildRecipeRoomArtistKondateText, picture: character002 },
  search_artist_kondate: { lines: _buildSearchArtistKondateText, picture: character007 },
  search_result_favorite: { lines: _buildSearchResultFavoriteText, picture: character002 },
  search_result_recipe: { lines: _buildSearchResultRecipeText, picture: character004 },
  search_result_article: { lines: _buildSearchResultArticleText, picture: character004 },
  search_result_artist_kondate: { lines: _buildSearchResultArtistKondateText, picture: character004 },
  search_result_recipe_review: { lines: _buildSearchResultRecipeReviewText, picture: character002 },
};

/** The lines and picture of a kind, for callers that need them without the view. */
export function noResultContent(type: NoResultViewType): { primary: string[]; secondary: string[]; picture: VeltoAssetName } {
  // A string outside the union, forced through by a cast, would find no entry, and the
  // destructuring would throw.
  const { lines, picture } = builders[type];
  // The default applies when a builder leaves `secondary` out, so callers can read its length and
  // map over it without a check. For `mention` the result is one primary line and [].
  const { primary, secondary = [] } = lines();
  return { primary, secondary, picture };
}

/**
 * What a list shows in place of rows when it has none: the mascot and the kind's lines,
 * in a box 330 high (250 when compact) that starts at its top.
 */
export function NoResultView({ type, compact = false }: { type: NoResultViewType; compact?: boolean }) {
  // The height does not grow with the text. The picture is asked for at 160 and the text starts 16
  // below it, which leaves 154 for the lines in the full box and 74 in the compact one, less
  // another 16 when there is a note. Check a longer text against both sizes.
  return (
    <View style={[styles.box, { height: compact ? 250 : 330 }]} testID={`no-result-${type}`}>
      <View style={styles.column}>
        {_buildImage(type)}
        {_buildText(type)}
      </View>
    </View>
  );
}

/**
 * Needs only the picture, so it reads the table directly and builds no lines.
 */
function _buildImage(type: NoResultViewType) {
  return <VeltoAssetImage name={builders[type].picture} height={160} testID="no-result-picture" />;
}

/**
 * The spacer is drawn only when a note follows, so kinds without one get no empty room under the
 * bold lines. `search_artist_kondate` gives one bold line, the spacer, then two regular lines.
 */
function _buildText(type: NoResultViewType) {
  const { primary, secondary } = noResultContent(type);
  return (
    <View style={styles.text}>
      {primary.map((line, i) => _primaryLine(line, i))}
      {secondary.length > 0 ? <View style={styles.gap} /> : null}
      {secondary.map((line, i) => _secondaryLine(line, i))}
    </View>
  );
}

/**
 * The index is enough for a key because a kind's lines are fixed and never reordered. When the
 * kind changes, the `Text` at the same position is kept and given the new line.
 */
function _primaryLine(line: string, key: number) {
  return (
    <Text key={`p${key}`} style={styles.primary} testID="no-result-primary">
      {line}
    </Text>
  );
}

function _secondaryLine(line: string, key: number) {
  return (
    <Text key={`s${key}`} style={styles.secondary} testID="no-result-secondary">
      {line}
    </Text>
  );
}

/**
 * Bold and regular lines share size and colour and differ only in weight. `textAlign` comes after
 * the spread, so it holds whatever the theme helper returns, and it keeps a line centred even if
 * it wraps on a narrow screen.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  column: { alignItems: 'center' },
  text: { marginTop: 16, alignItems: 'center' },
  gap: { height: 16 },
  primary: { ...veltoTextStyle({ fontSize: 15, bold: true, color: 0xffa0968f }), textAlign: 'center' },
  secondary: { ...veltoTextStyle({ fontSize: 15, color: 0xffa0968f }), textAlign: 'center' },
});
