/*
 * Checks that a pull calls the refresh callback once with the spinner off, and that a list can be
 * pulled only when its content is taller than its view. The sizing cases feed layout and content
 * size events through the hook and read the resulting flag off the list's refresh control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, Text, type RefreshControlProps } from 'react-native';

import { useScrollableWhenTaller } from '../use_scrollable_when_taller';
import { VeltoRefreshControl } from '../velto_refresh_control';

function PulledList({ onRefresh }: { onRefresh: () => void }) {
  const scrollable = useScrollableWhenTaller();
  return (
    <ScrollView
      testID="list"
      onLayout={scrollable.onLayout}
      onContentSizeChange={scrollable.onContentSizeChange}
      refreshControl={<VeltoRefreshControl onRefresh={onRefresh} enabled={scrollable.enabled} testID="list-refresh" />}
    >
      <Text>row</Text>
    </ScrollView>
  );
}

describe('VeltoRefreshControl', () => {
  it('refreshes on a pull and never keeps the spinner',  () => {
    const onRefresh = jest.fn();
    // The test renderer's RefreshControl keeps no props, so the element itself is read.
    const control = VeltoRefreshControl({ onRefresh, testID: 'r' }) as ReactElement<RefreshControlProps>;
    // Calling the component as a plain function works only for the native variant, which uses no
    // hooks.
    expect(control.type).toBe(RefreshControl);
    expect(control.props).toEqual(expect.objectContaining({ refreshing: false, enabled: true, testID: 'r' }));
    control.props.onRefresh?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shorter than its view', 300, false],
    ['as tall as its view', 600, false],
    ['taller than its view', 601, true],
  ])('with content %s, the list can be pulled: %s', async (_what, contentHeight, enabled) => {
    await render(<PulledList onRefresh={jest.fn()} />);
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    // Both heights start at 0, so both events are needed: against 600, a content height of 601
    // enables the pull, while 600 does not because the comparison is strict.
    await fireEvent(list, 'contentSizeChange', 400, contentHeight);
    const control = screen.getByTestId('list').props.refreshControl as { props: { enabled: boolean } };
    expect(control.props.enabled).toBe(enabled);
  });
});
