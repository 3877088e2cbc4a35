/*
 * Renders the section header with different props to check which optional parts appear, which
 * callbacks they run and where the side padding goes. It also checks the corner points computed
 * for triangles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { trianglePoints } from '#/widgets/painter/triangle_painter';
import { VeltoSectionHeader } from '#/widgets/section/velto_section_header';

describe('VeltoSectionHeader', () => {
  it('shows only icon and title without more-link and help', async () => {
    await render(<VeltoSectionHeader iconType="Recently" title="最近見たレシピ" />);
    expect(screen.getByTestId('velto-section-header-icon')).toBeTruthy();
    // The title's style is an array, so it is flattened to see the weight that finally wins.
    expect(StyleSheet.flatten(screen.getByTestId('velto-section-header-title').props.style).fontWeight).toBe('700');
    expect(screen.queryByTestId('velto-section-header-help')).toBeNull();
    expect(screen.queryByText('もっと見る')).toBeNull();
  });

  it('calls its more and help actions', async () => {
    const onTapMore = jest.fn();
    const onTapHelp = jest.fn();
    // An icon type of `None` leaves out the icon box altogether, not just the picture in it.
    await render(<VeltoSectionHeader iconType="None" title="作ってみた！" help onTapMore={onTapMore} onTapHelp={onTapHelp} />);
    expect(screen.queryByTestId('velto-section-header-icon')).toBeNull();
    await fireEvent.press(screen.getByText('もっと見る'));
    await fireEvent.press(screen.getByTestId('velto-section-header-help'));
    expect(onTapMore).toHaveBeenCalledTimes(1);
    expect(onTapHelp).toHaveBeenCalledTimes(1);
  });

  it('pads only the left of the row and the right of the link by the side padding', async () => {
    // Zero differs from the default of 10, so the test shows that the prop reaches both places.
    await render(<VeltoSectionHeader iconType="Article" title="コラム" sidePadding={0} onTapMore={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('velto-section-header').props.style).paddingLeft).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('velto-section-header-more').props.style).paddingRight).toBe(0);
  });
});

// The expected points show the order that matters: for `up` the tip comes first, at half the
// width; for `left` it is the second point, at half the height.
describe('trianglePoints', () => {
  it.each([
    ['up', 20, 10, [[10, 0], [0, 10], [20, 10]]],
    ['left', 10, 10, [[10, 0], [0, 5], [10, 10]]],
  ] as const)('%s on %p × %p', (direction, w, h, points) => {
    expect(trianglePoints(direction, w, h)).toEqual(points);
  });
});
