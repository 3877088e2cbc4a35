/*
 * Renders the folding text and the linked text and drives them through events. Nothing is really
 * laid out here, so the folding tests send the measuring copy's layout events by hand before they
 * look at the visible body. The link tests install a handler that records each address in place of
 * opening it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLinkHandler } from '#/widgets/recognizer/link_handler';
import { VeltoExpandableText } from '#/widgets/text/velto_expandable_text';
import { VeltoLinkableText } from '#/widgets/text/velto_linkable_text';

/**
 * The measuring copy is hidden from accessibility, so lookups of it must ask for hidden elements
 * too.
 */
const hidden = { includeHiddenElements: true };

/**
 * The component reads only the length of the list; the boxes just fill out the event's shape.
 */
function layoutLines(count: number) {
  const lines = Array.from({ length: count }, (_, i) => ({ text: `行${i}`, x: 0, y: i * 20, width: 100, height: 20 }));
  return { nativeEvent: { lines } };
}

describe('VeltoExpandableText', () => {
  // The limit is inclusive: 3 > 3 is false, so the line cap used before measuring is lifted.
  it('shows a text of exactly three lines whole, without the fold line, and ignores taps', async () => {
    await render(<VeltoExpandableText text="三行のテキスト" />);
    await fireEvent(screen.getByTestId('velto-expandable-text-measure', hidden), 'textLayout', layoutLines(3));
    expect(screen.queryByText('もっと見る')).toBeNull();
    expect(screen.getByTestId('velto-expandable-text-body').props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByTestId('velto-expandable-text'));
    expect(screen.queryByText('もっと見る')).toBeNull();
  });

  it('folds a text of four lines to three, unfolds on a tap and folds again on the next', async () => {
    await render(<VeltoExpandableText text="四行のテキスト" />);
    await fireEvent(screen.getByTestId('velto-expandable-text-measure', hidden), 'textLayout', layoutLines(4));
    expect(screen.getByText('もっと見る')).toBeTruthy();
    expect(screen.getByTestId('velto-expandable-text-body').props.numberOfLines).toBe(3);

    // Unfolded, the text still counts as foldable (4 > 3), so it stays pressable for the second
    // tap.
    await fireEvent.press(screen.getByTestId('velto-expandable-text'));
    expect(screen.queryByText('もっと見る')).toBeNull();
    expect(screen.getByTestId('velto-expandable-text-body').props.numberOfLines).toBeUndefined();

    await fireEvent.press(screen.getByTestId('velto-expandable-text'));
    expect(screen.getByText('もっと見る')).toBeTruthy();
  });

  // Both heights are needed: 80 / 20 gives 4 lines, over the limit of 3. With only one reported,
  // the count stays null and no fold line shows.
  it('counts lines from heights where the platform reports no line list', async () => {
    await render(<VeltoExpandableText text="長いテキスト" />);
    await fireEvent(screen.getByTestId('velto-expandable-text-measure', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } } });
    await fireEvent(screen.getByText('あ', hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 14, height: 20 } } });
    expect(screen.getByText('もっと見る')).toBeTruthy();
  });
});

describe('VeltoLinkableText', () => {
  // The handler is set outside the rendered tree, so it is removed lest a later test push into an
  // earlier test's list.
  afterEach(() => setLinkHandler(null));

  it('hands a tapped web address, without its final full stop, to the router', async () => {
    const opened: string[] = [];
    setLinkHandler((url) => opened.push(url));
    await render(<VeltoLinkableText text="レシピはこちら https://example.jp/recipe/1." />);
    // The full stop sits in a plain run of its own, so this exact text finds the link alone.
    const link = screen.getByText('https://example.jp/recipe/1');
    await fireEvent.press(link);
    expect(opened).toEqual(['https://example.jp/recipe/1']);
  });

  it('opens an e-mail address as its mailto address', async () => {
    const opened: string[] = [];
    setLinkHandler((url) => opened.push(url));
    await render(<VeltoLinkableText text="連絡先: info@example.jp" />);
    await fireEvent.press(screen.getByText('info@example.jp'));
    expect(opened).toEqual(['mailto:info@example.jp']);
  });

  it('shows an empty text when it has none', async () => {
    await render(<VeltoLinkableText />);
    expect(screen.getByTestId('velto-linkable-text')).toHaveTextContent('');
  });
});
