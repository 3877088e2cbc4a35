import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { screenElement } from '../screen_routes';

/** How the next loads of the two mocked screen modules go: each entry is one load. */
const helpLoads: ('fails' | 'loads')[] = [];
const screenFaults = { etc: false };

jest.mock('#/features/menu_etc/help_screen', () => {
  if (helpLoads.shift() === 'fails') throw new Error('Loading module /_expo/static/js/web/help_screen.js failed.');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HelpScreen: () => <T testID="help-screen">ヘルプ</T> };
});

jest.mock('#/features/menu_etc/etc_screen', () => ({
  EtcScreen: () => {
    if (screenFaults.etc) throw new Error('a fault of the screen');
    return null;
  },
}));

class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text testID="outer-error">{this.state.error}</Text> : this.props.children;
  }
}

/** A route's module that fails to load shows the network-error text and "リトライ"; trying again loads and shows the screen. */
describe('screenElement', () => {
  it('shows a retry when the module fails to load, and the screen after one or more tries', async () => {
    helpLoads.push('fails', 'fails', 'loads');
    await render(screenElement('HelpScreen', {} as never));
    expect(await screen.findByTestId('screen-route-load-failed')).toHaveTextContent(/通信エラーが発生しました。/);
    // A try that fails again shows the retry again; the next one shows the screen.
    // Each failure is one fetch: React's own second render after the error does not fetch again.
    expect(helpLoads).toEqual(['fails', 'loads']);
    await fireEvent.press(screen.getByRole('button', { name: 'リトライ' }));
    expect(await screen.findByTestId('screen-route-load-failed')).toBeTruthy();
    expect(helpLoads).toEqual(['loads']);
    await fireEvent.press(screen.getByRole('button', { name: 'リトライ' }));
    expect(await screen.findByTestId('help-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-route-load-failed')).toBeNull();
  });

  it('leaves a fault of the built screen to the error boundary above, not to the retry', async () => {
    screenFaults.etc = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<Outer>{screenElement('EtcScreen', {} as never)}</Outer>);
    expect(await screen.findByTestId('outer-error')).toHaveTextContent('a fault of the screen');
    expect(screen.queryByTestId('screen-route-load-failed')).toBeNull();
  });
});
