/*
 * Renders the launch page as the root of the test app with steps that succeed at once, then looks
 * at the tab shell at two moments of the splash: built but hidden, and shown. A listener on the
 * root navigator collects state changes in between and must stay empty. At the end the live state
 * under the launch route is compared, with keys stripped, with the state the shell is seeded with,
 * so a change in how navigators are nested has to be made in both places.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { resetBaseScreenStatics } from '#/features/base/base_screen';
import { shellNavigationState } from '#/features/base/base_screen_content';
import { rootNavigationRef } from '#/features/base/root_navigation';
import { resetVeltoTabViews } from '#/features/base/velto_tab_views';
import { FakeHttpServer } from '#/models/_base/fake_http_server';
import { Logger } from '#/miscs/logger';
import { renderTestApp, settle } from '#/testing/test_app';

import { LaunchScreen } from '../launch_screen';
import type { LaunchSteps } from '../launch_sequence';

/** Every step succeeds at once: the splash waits out its second with the shell built behind it. */
const quickSteps = (): LaunchSteps => ({
  loadAppMinimum: async () => {},
  fetchRemoteConfig: async () => {},
  // Answering true here would end the chain before `loadApp`, so the user signal that builds the
  // hidden shell would never come.
  isNeededForceUpdate: () => false,
  loadApp: async () => {},
  fetchUser: async () => {},
});

function Launch() {
  return <LaunchScreen steps={quickSteps} />;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** A navigation state without its generated keys: what a navigator would lay out from it. */
function shape(state: AnyState | undefined): unknown {
  // A leaf route has no nested state, which ends the recursion; `toEqual` treats an undefined
  // property and an absent one as equal.
  if (!state) return undefined;
  return {
    type: state.type,
    index: state.index,
    routeNames: state.routeNames,
    stale: state.stale,
    history: (state as { history?: { type: string }[] }).history?.map((entry) => entry.type),
    routes: state.routes.map((route) => ({ name: route.name, state: shape(route.state) })),
  };
}


let http: FakeHttpServer;

beforeEach(() => {
  http = new FakeHttpServer().install();
  Logger.setSink(() => {});
  resetBaseScreenStatics();
  resetVeltoTabViews();
});

afterEach(() => {
  http.uninstall();
  Logger.setSink(null);
});

describe('the shell behind the splash', () => {
  it('has its navigation state before it shows, so showing it changes none', async () => {
    await renderTestApp({ root: Launch, settled: false });
    // 400 ms is enough for the instant steps and the zero-delay build, yet short of the 1000 ms
    // splash minimum.
    await settle(400);
    // Built, hidden behind the splash.
    expect(screen.queryByTestId('base-tab-bar', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('base-tab-bar', { includeHiddenElements: false })).toBeNull();
    const changes: unknown[] = [];
    // Listening starts after the hidden build, so changes made while seeding are not counted.
    const stop = rootNavigationRef.addListener('state', (event) => changes.push(event.data.state));

    // 400 + 800 = 1200 ms, past the 1000 ms tick that reveals the shell.
    await settle(800);
    stop();
    expect(screen.queryByTestId('base-tab-bar', { includeHiddenElements: false })).toBeTruthy();
    expect(changes).toEqual([]);
    // The state it was given is the one its navigators work with.
    expect(shape(rootNavigationRef.getRootState()?.routes[0]?.state)).toEqual(shape(shellNavigationState()));
  });
});
