/*
 * Checks the four label buttons and the switch by their flattened styles, their disabled state and
 * the calls they make. The buttons share one table, so the enabled and disabled tests run the same
 * way for each kind. The switch is tested as a controlled widget whose value stays with the
 * caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VeltoButtonDanger, VeltoButtonPrimary, VeltoButtonPrimaryOval, VeltoButtonSecondary } from '#/widgets/button/velto_buttons';
import { VeltoSwitchButton } from '#/widgets/button/velto_switch_button';

const size = { width: Infinity, height: 50 };

/**
 * Rows hold a factory and not a finished element, so each test decides whether the button gets an
 * action. The colour is the background expected while it has one.
 */
const buttons = [
  ['primary', (onPressed?: () => void) => <VeltoButtonPrimary testID="b" label="保存する" onPressed={onPressed} minimumSize={size} radius={6} />, '#F5A000'],
  ['secondary', (onPressed?: () => void) => <VeltoButtonSecondary testID="b" label="キャンセル" onPressed={onPressed} minimumSize={size} />, '#966233'],
  ['danger', (onPressed?: () => void) => <VeltoButtonDanger testID="b" label="削除する" onPressed={onPressed} minimumSize={size} />, '#D84E39'],
  ['oval', (onPressed?: () => void) => <VeltoButtonPrimaryOval testID="b" label="献立を作る" onPressed={onPressed} shadow />, '#F5A000'],
] as const;

describe('Velto buttons', () => {
  it.each(buttons)('%s calls its action on a tap', async (_, make, color) => {
    const onPressed = jest.fn();
    await render(make(onPressed));
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(color);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(buttons)('%s without an action is grey and ignores taps', async (_, make) => {
    await render(make(undefined));
    const button = screen.getByTestId('b');
    // One grey replaces all four colours, so this test leaves the third column of the table
    // unused.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#CFCFCF');
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    // The pattern matches any text, which finds the label without knowing which button was made;
    // it works because the label is the only text.
    expect(StyleSheet.flatten(screen.getByText(/.+/).props.style).color).toBe('#FEFEFE');
  });

  // Both buttons get the same size and a handler, so the difference in padding comes from the
  // components themselves.
  it('keeps the default padding only on the danger button', async () => {
    await render(
      <>
        <VeltoButtonSecondary testID="secondary" label="閉じる" onPressed={() => {}} minimumSize={{ width: 100, height: 50 }} />
        <VeltoButtonDanger testID="danger" label="解除する" onPressed={() => {}} minimumSize={{ width: 100, height: 50 }} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('secondary').props.style).padding).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('danger').props.style).padding).toBe(8);
  });

  it('puts a leading element and the label together in one centred row', async () => {
    await render(<VeltoButtonPrimary testID="b" label="追加" leading={<Text testID="lead">＋</Text>} onPressed={() => {}} />);
    // The row has no id of its own and is reached as the parent of the leading element, so another
    // wrapper around `leading` would break this lookup.
    const row = screen.getByTestId('lead').parent!;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', alignSelf: 'center' });
  });
});

describe('VeltoSwitchButton', () => {
  it('reports the new value and leaves its own to the caller', async () => {
    const changes: boolean[] = [];
    await render(<VeltoSwitchButton testID="s" label="通知" value={false} onChanged={(v) => changes.push(v)} />);
    await fireEvent.press(screen.getByTestId('s'));
    await fireEvent.press(screen.getByTestId('s'));
    // Nothing renders the switch again with a new value, so both presses start from false and
    // report true. A switch that kept its own state would report true, then false.
    expect(changes).toEqual([true, true]);
    expect(screen.getByTestId('s')).not.toBeChecked();
  });
});
