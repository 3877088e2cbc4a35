/*
 * Renders the empty-state view for chosen kinds and reads the drawn tree back through its test
 * ids: the wording and order of the bold and regular lines, the height of the box and the source
 * of the picture. The tables hold the expected wording literally, so a change to the text of a
 * listed kind has to be made here as well. The last test walks the runtime object of kinds instead
 * of a table, so a new kind is rendered there without a row of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { veltoAsset } from '#/widgets/image/velto_assets';
import { NoResultView, NoResultViewType, type NoResultViewType as Kind } from '#/widgets/message/no_result_view';

/**
 * Returns the lines in drawn order. The query form gives an empty array when nothing matches, so a
 * kind without regular lines compares equal to [] instead of throwing.
 */
function texts(testID: string) {
  return screen.queryAllByTestId(testID).map((n) => n.props.children as string);
}

describe('NoResultView', () => {
  it.each<[Kind, string[], string[]]>([
    ['my_kondate', ['献立を作ってみましょう！'], []],
    ['recipe_question', ['レシピについてVelto Artistに', '質問してみましょう！'], ['※質問の内容によっては', 'お答えできない場合があります。']],
    [
      'activity',
      ['気になったVelto Artistを', 'フォローしてみましょう！'],
      ['※レシピ画面もしくは', 'プロフィール画面の「フォローする」', 'ボタンからフォローできます。'],
    ],
    ['my_follow', ['気になったVelto Artistや', 'ユーザーを', 'フォローしてみましょう！'], []],
    ['search_artist_kondate', ['Artist献立を検索してみましょう！'], ['※画面上部の検索ボックスから', '任意のキーワードを入れて検索できます。']],
    ['search_result_recipe_review', ['作ってみた！はありません。'], []],
  ])('%s shows its bold and regular lines', async (type, primary, secondary) => {
    await render(<NoResultView type={type} compact={false} />);
    expect(texts('no-result-primary')).toEqual(primary);
    expect(texts('no-result-secondary')).toEqual(secondary);
    for (const node of screen.getAllByTestId('no-result-primary')) expect(StyleSheet.flatten(node.props.style).fontWeight).toBe('700');
  });

  it.each([
    [true, 250],
    [false, 330],
  ])('compact %p gives a box %p high', async (compact, height) => {
    await render(<NoResultView type="mention" compact={compact} />);
    expect(StyleSheet.flatten(screen.getByTestId('no-result-mention').props.style).height).toBe(height);
  });

  it.each<[Kind, '002' | '004' | '007']>([
    ['search_result_recipe', '004'],
    ['search_result_article', '004'],
    ['search_result_artist_kondate', '004'],
    ['mention', '002'],
    ['search_result_recipe_review', '002'],
    ['my_kondate', '007'],
  ])('%s shows picture %s', async (type, picture) => {
    await render(<NoResultView type={type} />);
    const expected = veltoAsset(`assets/images/help/character/character_${picture}.png`).source;
    // The image node carries its source in an array of one, hence the brackets.
    expect(screen.getByTestId('no-result-picture').props.source).toEqual([expected]);
  });

  it('has a picture and at least one line for every kind', async () => {
    const kinds = Object.values(NoResultViewType);
    expect(kinds).toHaveLength(19);
    for (const type of kinds) {
      // `screen` follows the latest render, so each pass queries the tree of its own kind.
      await render(<NoResultView type={type} />);
      expect(screen.getByTestId('no-result-picture')).toBeTruthy();
      expect(texts('no-result-primary').length).toBeGreaterThan(0);
    }
  });
});
