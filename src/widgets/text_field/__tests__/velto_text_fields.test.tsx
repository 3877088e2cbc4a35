/*
 * Exercises the two text fields together with the controller that holds their text, and the length
 * rule on its own. Typing is simulated with changeText, and the tests then read both the
 * controller and the rendered props, since the two must agree. The limitLength table covers the
 * cases that a field test would make slow to read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VeltoTextController, limitLength } from '#/widgets/text_field/velto_text_controller';
import { VeltoTextFieldSearch } from '#/widgets/text_field/velto_text_field_search';
import { VeltoTextFormField } from '#/widgets/text_field/velto_text_form_field';

describe('VeltoTextFormField', () => {
  it('refuses the character past its maximum and counts what was typed', async () => {
    // Starts one below the maximum, so the first change lands exactly on 500 and the second is one
    // too many.
    const controller = new VeltoTextController('あ'.repeat(499));
    await render(<VeltoTextFormField controller={controller} maxLength={500} counter />);
    const field = screen.getByTestId('velto-text-form-field');

    await fireEvent.changeText(field, 'あ'.repeat(500));
    expect(screen.getByTestId('velto-text-form-field-counter')).toHaveTextContent('500/500');

    await fireEvent.changeText(field, 'あ'.repeat(500) + 'い');
    expect(controller.text).toBe('あ'.repeat(500));
    // The refused character must be missing from the field and the counter as well as from the
    // controller.
    expect(screen.getByTestId('velto-text-form-field').props.value).toBe('あ'.repeat(500));
    expect(screen.getByTestId('velto-text-form-field-counter')).toHaveTextContent('500/500');
  });

  it('shows no counter without the counter flag', async () => {
    await render(<VeltoTextFormField controller={new VeltoTextController()} maxLength={30} />);
    expect(screen.queryByTestId('velto-text-form-field-counter')).toBeNull();
  });

  it.each([
    [true, '#DA4D32'],
    [false, '#B0B0B0'],
  ])('with the error flag %p draws its border in %s, focused or not', async (error, color) => {
    await render(<VeltoTextFormField controller={new VeltoTextController()} error={error} />);
    const field = screen.getByTestId('velto-text-form-field');
    // The style may be a nested list, so it is flattened before the border colour is read.
    expect(StyleSheet.flatten(field.props.style).borderColor).toBe(color);
    await fireEvent(field, 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('velto-text-form-field').props.style).borderColor).toBe(color);
  });

  it('hands the text to its submit action', async () => {
    const submitted: string[] = [];
    const controller = new VeltoTextController('秘密の合言葉');
    await render(<VeltoTextFormField controller={controller} onSubmitted={(t) => submitted.push(t)} />);
    // The event carries no text, so what is submitted has to come from what the field already
    // holds.
    await fireEvent(screen.getByTestId('velto-text-form-field'), 'submitEditing');
    expect(submitted).toEqual(['秘密の合言葉']);
  });
});

// Each row gives the previous text, the typed text, the maximum and the text kept. Growth is cut
// at the maximum: "ab" to "abcdefgh" with 5 keeps "abcde". Length is not counted in UTF-16 units,
// as three emoji fit a maximum of 3 though they take six. Without a maximum everything is kept. A
// previous text already over the limit is not cut down when growth is refused: "abcdefg" stays
// whole.
describe('limitLength', () => {
  it.each([
    ['', 'abc', 5, 'abc'],
    ['abcde', 'abcdef', 5, 'abcde'],
    ['ab', 'abcdefgh', 5, 'abcde'],
    ['😀😀', '😀😀😀', 3, '😀😀😀'],
    ['x', 'xyz', undefined, 'xyz'],
    // A text set over the limit: deleting and editing in place are taken, growing is not.
    ['abcdefg', 'abcdef', 5, 'abcdef'],
    ['abcdefg', 'abcXefg', 5, 'abcXefg'],
    ['abcdefg', 'abcdefgh', 5, 'abcdefg'],
    ['abcdefg', 'abc', 5, 'abc'],
  ])('from %p typing %p with maximum %p keeps %p', (previous, next, max, kept) => {
    expect(limitLength(previous, next, max)).toBe(kept);
  });
});

describe('VeltoTextFieldSearch', () => {
  it('shows the clear icon only with the flag and a text, and a tap without an action only rebuilds', async () => {
    const controller = new VeltoTextController();
    await render(<VeltoTextFieldSearch controller={controller} clearIcon />);
    // The flag alone is not enough: the text is still empty here.
    expect(screen.queryByTestId('velto-text-field-search-clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('velto-text-field-search'), '豚汁');
    await fireEvent.press(screen.getByTestId('velto-text-field-search-clear'));
    // Without onClear the tap leaves the text as typed; clearing is up to the caller.
    expect(controller.text).toBe('豚汁');
  });

  it('calls its clear action, which decides what to clear', async () => {
    const controller = new VeltoTextController('カレー');
    await render(<VeltoTextFieldSearch controller={controller} clearIcon onClear={() => controller.clear()} />);
    await fireEvent.press(screen.getByTestId('velto-text-field-search-clear'));
    expect(controller.text).toBe('');
    // The text was cleared through the controller, not by typing, so the icon's going shows that
    // the field follows its controller.
    expect(screen.queryByTestId('velto-text-field-search-clear')).toBeNull();
  });

  it('reports focus changes', async () => {
    const changes: boolean[] = [];
    await render(<VeltoTextFieldSearch controller={new VeltoTextController()} onFocusChanged={(f) => changes.push(f)} />);
    await fireEvent(screen.getByTestId('velto-text-field-search'), 'focus');
    await fireEvent(screen.getByTestId('velto-text-field-search'), 'blur');
    // The exact list also rules out a call on mount and repeated reports of the same state.
    expect(changes).toEqual([true, false]);
  });
});
