/*
 * Runs one scenario against several ways of covering a screen, plus a detector with no navigator
 * around it. Each cover supplies how to open the app, hide the watched screen and show it again;
 * the shared test feeds measurements through `fakeVisibility` and compares the whole list of
 * reports, so an extra report fails it as surely as a wrong value. `open` must come first, since
 * it mounts the detector whose key `report` looks up.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { transit } from '#/extensions/navigator_extension';
import { rootNavigationRef, rootNavigator } from '#/features/base/root_navigation';
import { fakeVisibility, VisibilityDetector } from '#/platform/visibility/fake';
import { renderTestApp, settle, tabNavigation } from '#/testing/test_app';

/**
 * A detector reports what a person can see: its measured share while its screen is shown, 0
 * while another bottom tab or a page on top hides that screen, and its last measurement again
 * when the screen shows once more.
 */
const Tabs = createBottomTabNavigator();

function detector(reports: number[]) {
  return (
    <VisibilityDetector detectorKey="watched" onVisibilityChanged={(fraction) => reports.push(fraction)}>
      <Text>watched</Text>
    </VisibilityDetector>
  );
}

type Cover = { name: string; open(reports: number[]): Promise<void>; hide(): Promise<void>; show(): Promise<void> };

const covers: Cover[] = [
  {
    name: 'a page pushed on its own stack',
    open: (reports) => renderTestApp({ home: () => detector(reports) }),
    hide: async () => {
      await act(async () => void transit(tabNavigation(), () => <Text>above</Text>, { routeName: 'Above' }));
      await settle();
    },
    show: async () => {
      await act(async () => tabNavigation().goBack());
      await settle();
    },
  },
  {
    name: 'a page pushed on the root stack',
    open: (reports) => renderTestApp({ home: () => detector(reports) }),
    hide: async () => {
      await act(async () => void transit(rootNavigator, () => <Text>above</Text>, { routeName: 'Above' }));
      await settle();
    },
    show: async () => {
      await act(async () => rootNavigationRef.goBack());
      await settle();
    },
  },
  {
    name: 'another bottom tab',
    open: (reports) =>
      renderTestApp({
        root: () => (
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Watched">{() => detector(reports)}</Tabs.Screen>
            <Tabs.Screen name="Other">{() => <Text>other</Text>}</Tabs.Screen>
          </Tabs.Navigator>
        ),
      }),
    hide: async () => {
      await act(async () => rootNavigationRef.navigate('Other' as never));
      await settle();
    },
    show: async () => {
      await act(async () => rootNavigationRef.navigate('Watched' as never));
      await settle();
    },
  },
];

describe.each(covers)('a visibility detector under $name', (cover) => {
  it('reports 0 while hidden, keeps what it measures meanwhile to itself, and reports it once shown again', async () => {
    const reports: number[] = [];
    await cover.open(reports);
    await act(async () => fakeVisibility.report('watched', 1));
    // Nothing is reported before the first measurement, so the list starts at 1.
    expect(reports).toEqual([1]);

    await cover.hide();
    // The loss of focus alone produces this 0; no new measurement is involved.
    expect(reports).toEqual([1, 0]);
    // The covered detector must still be mounted here, or `report` would throw for an unknown key.
    // The 0.5 is stored, but the share while hidden stays 0, equal to the last report, so nothing
    // is sent.
    await act(async () => fakeVisibility.report('watched', 0.5));
    expect(reports).toEqual([1, 0]);

    await cover.show();
    // Regaining focus sends the stored 0.5, not the 1 from before the screen was hidden.
    expect(reports).toEqual([1, 0, 0.5]);
  });
});

it('a detector outside any navigator reports what it measures', async () => {
  const reports: number[] = [];
  await render(detector(reports));
  await act(async () => fakeVisibility.report('watched', 0.4));
  // With no navigation context the screen counts as shown, so 0.4 passes through unchanged.
  expect(reports).toEqual([0.4]);
});
