/*
 * Checks the article row in two ways: the picture size as a plain function, and the marks and
 * title by rendering the row and reading its test IDs.
 */
import { render, screen, within } from '@testing-library/react-native';

import { Article } from '#/features/article/models/article';

import { ArticleListItem, articleListItemImageSize } from '../article_list_item';

describe('ArticleListItem', () => {
  // Both conditions are needed for the larger box, so one row of the four expects 146 by 108.
  it.each([
    [true, false, { width: 146, height: 108 }],
    [true, true, { width: 135, height: 100 }],
    [false, false, { width: 135, height: 100 }],
    [false, true, { width: 135, height: 100 }],
  ])('with the tablet flag %p on a phone %p the picture is %p', (flag, isMobile, size) => {
    expect(articleListItemImageSize(flag, isMobile)).toEqual(size);
  });

  // Collects the non-empty texts of the marks line in display order, so the comparisons below
  // check the order of date, NEW and PR as well as their presence.
  const marksOf = (id: number) =>
    within(screen.getByTestId(`article-list-item-${id}-marks`))
      .queryAllByText(/.+/)
      .map((node) => node.props.children);

  // Today's date changes with each run, so only its shape is matched; the cast lets the matcher
  // sit in a list typed as strings.
  it.each<[string, Partial<ConstructorParameters<typeof Article>[0]>, string[]]>([
    ['new today with the PR flag', { publishDate: new Date(), prFlag: true }, [expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/) as unknown as string, 'NEW', 'PR']],
    ['old without the flag', { publishDate: new Date(2020, 0, 5), prFlag: false }, ['2020/01/05']],
    ['without a date, PR: the mark starts the line', { publishDate: null, prFlag: true }, ['PR']],
  ])('shows the marks of an article %s', async (_case, fields, marks) => {
    await render(<ArticleListItem article={new Article({ id: 1, title: 't', ...fields })} />);
    expect(marksOf(1)).toEqual(marks);
  });

  it('cuts the title after four lines and names the row by it', async () => {
    // Six lines exceed the limit of four. The limit is checked through the prop, and the button's
    // name must still hold the full title, so screen readers get the part that is cut off
    // visually.
    const title = ['一行目', '二行目', '三行目', '四行目', '五行目', '六行目'].join('\n');
    await render(<ArticleListItem article={new Article({ id: 2, title })} />);
    expect(screen.getByTestId('article-list-item-2-title').props.numberOfLines).toBe(4);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });
});
