/*
 * Renders the recipe, cooking time, day count and content type labels from small hand-built models
 * and checks the text and, for some, the resolved style. Styles are flattened first because a
 * style prop may be a nested array. Cases that should draw nothing look up the label's test ID and
 * expect null.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Recipe } from '#/features/recipe_detail/models/recipe';
import { Endpoint } from '#/models/apis/_base/endpoint';
import { ArtistKondate } from '#/models/artist_kondate';
import { ArtistKondateGroup } from '#/models/artist_kondate_group';
import { LabelContentType } from '#/widgets/label/label_content_type';
import { LabelKondate } from '#/widgets/label/label_kondate';
import { LabelCookTime, LabelKondateDays } from '#/widgets/label/labels';

describe('LabelKondate', () => {
  // A known type decides text and colour even when a position is given: type 5 at position 0 reads
  // 飲み物. For 0, null or 9 the zero-based position is used instead, so position 2 reads 3品目 on
  // grey.
  it.each([
    [1, undefined, '主食', '#FD87B9'],
    [3, undefined, '副菜', '#FFAC5B'],
    [5, 0, '飲み物', '#7DD9D2'],
    [7, 4, '調味料', '#A0A0A0'],
    [0, 2, '3品目', '#CFCFCF'],
    [null, 0, '1品目', '#CFCFCF'],
    [9, 1, '2品目', '#CFCFCF'],
  ])('type %p at position %p reads %p on %s', async (typeId, position, text, color) => {
    await render(<LabelKondate recipe={new Recipe({ typeId })} position={position} translucent={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('label-kondate').props.style).backgroundColor).toBe(color);
  });

  it('shows nothing for an unknown type without a position', async () => {
    await render(<LabelKondate recipe={new Recipe({ typeId: 0 })} translucent />);
    expect(screen.queryByTestId('label-kondate')).toBeNull();
  });

  it('lets the picture show through when translucent', async () => {
    await render(<LabelKondate recipe={new Recipe({ typeId: 2 })} position={0} translucent />);
    expect(StyleSheet.flatten(screen.getByTestId('label-kondate').props.style).backgroundColor).toBe('rgba(255, 115, 115, 0.8)');
  });
});

describe('LabelCookTime and LabelKondateDays', () => {
  it('shows the cooking time in minutes', async () => {
    await render(<LabelCookTime recipe={new Recipe({ cookTime: 15 })} />);
    expect(screen.getByText('15分')).toBeTruthy();
  });

  it('counts the day blocks of a plan', async () => {
    // Three entries with indexes 0 to 2 give 3日分: the label shows how many there are, not the last
    // index.
    const group = new ArtistKondateGroup({ kondates: [new ArtistKondate({ index: 0 }), new ArtistKondate({ index: 1 }), new ArtistKondate({ index: 2 })] });
    await render(<LabelKondateDays group={group} />);
    expect(screen.getByText('3日分')).toBeTruthy();
  });
});

describe('LabelContentType', () => {
  it.each([
    ['/user/3/article/9', 'コラム'],
    ['/feature_menu/12', 'レシピまとめ'],
    ['/recipe_list/4', 'レシピまとめ'],
  ])('labels %s as %s', async (path, text) => {
    await render(<LabelContentType uri={new URL(`${Endpoint.web}${path}`)} />);
    expect(screen.getByText(text)).toBeTruthy();
    // No padding is passed, so this is the component's default left padding of 5.
    expect(StyleSheet.flatten(screen.getByTestId('label-content-type').props.style).paddingLeft).toBe(5);
  });

  // The recipe link shares its /user/3 start with the article link above, so that prefix alone
  // must not earn a chip.
  it.each([[null], [new URL(`${Endpoint.web}/user/3/recipe/9`)]])('shows neither chip nor padding for %p', async (uri) => {
    await render(<LabelContentType uri={uri} />);
    expect(screen.queryByTestId('label-content-type')).toBeNull();
  });
});
