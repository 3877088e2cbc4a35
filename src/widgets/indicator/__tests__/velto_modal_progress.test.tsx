/*
 * Checks that the loading flag alone adds and removes the barrier and the indicator around
 * unchanged content, and that the barrier claims touches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { VeltoModalProgress } from '#/widgets/indicator/velto_modal_progress';

describe('VeltoModalProgress', () => {
  it('lays a barrier and the indicator over the content only while loading', async () => {
    const { rerender } = await render(
      <VeltoModalProgress loading>
        <Pressable testID="content">
          <Text>保存</Text>
        </Pressable>
      </VeltoModalProgress>,
    );
    expect(screen.getByTestId('velto-modal-progress-barrier')).toBeTruthy();
    expect(screen.getByTestId('velto-load-indicator')).toBeTruthy();

    await rerender(
      <VeltoModalProgress loading={false}>
        <Pressable testID="content">
          <Text>保存</Text>
        </Pressable>
      </VeltoModalProgress>,
    );
    // The query form returns null for a missing element, where the get form used above would throw
    // before the assertion could run.
    expect(screen.queryByTestId('velto-modal-progress-barrier')).toBeNull();
    expect(screen.queryByTestId('velto-load-indicator')).toBeNull();
  });

  it('lets the barrier take the touch', async () => {
    await render(
      <VeltoModalProgress loading>
        <Text>本文</Text>
      </VeltoModalProgress>,
    );
    const barrier = screen.getByTestId('velto-modal-progress-barrier');
    // Returning true from this handler is how a React Native view claims a touch as it starts, so
    // this asserts the blocking itself.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent.press(barrier);
  });
});
