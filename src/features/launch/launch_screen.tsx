import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Activity, startTransition, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { EmergencyPresenter } from '#/features/emergency/emergency_presenter';
import { fetchRemoteConfig, forceUpdateBuildNumberProvider } from '#/features/config/remote_config_provider';
import { BaseScreen, preloadBaseScreen, seedBaseScreenNavigation, startBaseScreenFeeds } from '#/features/base/base_screen';
import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { useProviderRef, type ProviderRef } from '#/features/page_pusher/screen_context';
import { useMobileLayout } from '#/extensions/media_query_extension';
import { ParseHelper } from '#/models/_parser/parse_helper';
import { App } from '#/models/app';
// The analytics and push modules plug their start-up and session steps into App when loaded.
import '#/models/_analytics/analytics';
import '#/models/push_notification';
import { orientation } from '#/platform/orientation';
import { webSplash } from '#/platform/web_splash';
import { useLateInit } from '#/widgets/mixin/use_late_init';

import { LaunchForceUpdateDialog } from './launch_force_update_dialog';
import { LaunchScreenContent } from './launch_screen_content';
import { LaunchSequence, type LaunchPresenter, type LaunchSteps } from './launch_sequence';

/**
 * The forced-update rule: the package build number read leniently is above 0, the remote
 * minimum is above 0, and the installed build is lower than the remote minimum.
 */
export function isNeededForceUpdate(packageBuildNumber: unknown, remoteMinimum: number, appBuildNumber: number): boolean {
  return ParseHelper.toIntSafely(packageBuildNumber) > 0 && remoteMinimum > 0 && appBuildNumber < remoteMinimum;
}

/** The real start-up steps, on the session singleton and the remote config of `ref`. */
export function appLaunchSteps(ref: ProviderRef): LaunchSteps {
  return {
    loadAppMinimum: () => App.instance.loadMinimum(),
    fetchRemoteConfig: async () => {
      await fetchRemoteConfig(ref);
    },
    isNeededForceUpdate: () => isNeededForceUpdate(App.instance.packageInfo?.buildNumber, ref.get(forceUpdateBuildNumberProvider), App.instance.buildNumber),
    loadApp: () => App.instance.load(),
    fetchUser: () => App.instance.loadUser(),
  };
}

/**
 * The home page of the root navigator: the splash while the start-up steps run (at least
 * one second), then the tab shell in its place. Phones are held in portrait; tablets rotate.
 */
export function LaunchScreen({ steps }: { steps?: (ref: ProviderRef) => LaunchSteps }) {
  const ref = useProviderRef();
  const [loaded, setLoaded] = useState(false);
  // Set once the user is known: from then on the shell is built, hidden, behind the splash.
  const [prepared, setPrepared] = useState(false);
  const [forceUpdate, setForceUpdate] = useState(false);
  const mobile = useMobileLayout();
  // The launch page's route on the root navigator (none when a test draws the page alone).
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // While hidden, the shell is laid out in its place, unseen, so showing it lays out little.
  const shellHolder = useRef<View>(null);
  const building = prepared && !loaded;
  useLayoutEffect(() => (building ? webSplash.layOutBehind(shellHolder.current) : undefined), [building]);

  useLateInit(() => {
    if (mobile) orientation.setAllowed('portrait').catch((error: unknown) => handleUncaughtError(error, 'orientation'));
  });

  useEffect(() => {
    const presenter: LaunchPresenter = {
      showEmergency: (error, retry) => {
        void new EmergencyPresenter(ref).showErrorDialog(error, retry);
      },
      showForceUpdate: () => setForceUpdate(true),
      // The shell is built in slices the main thread can interleave with other work (the
      // answers of its first feeds among it, which then go into its first frame).
      onLoaded: () => startTransition(() => setLoaded(true)),
    };
    const sequence = new LaunchSequence((steps ?? appLaunchSteps)(ref), presenter);
    // On the web the page has shown the splash since before the script ran: that time counts.
    const shownAt = webSplash.shownAt();
    sequence.start(shownAt === null ? 0 : performance.now() - shownAt);
    // As soon as the user is known the feeds the shell's first page lays out by are asked for,
    // and while the splash waits out its minimum the shell's modules load and the shell is
    // built out of sight, so at the end of the wait it only has to be shown.
    const preload = sequence.signals[4].subscribe(() => {
      startBaseScreenFeeds(ref);
      setTimeout(() => {
        preloadBaseScreen();
        if (navigation && route) seedBaseScreenNavigation(navigation, route.key);
        startTransition(() => setPrepared(true));
      }, 0);
    });
    return () => {
      preload.unsubscribe();
      sequence.dispose();
    };
    // The sequence runs once for the life of the launch page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {loaded ? null : (
        <View style={styles.root}>
          <LaunchScreenContent onShown={() => webSplash.hide()} />
          {forceUpdate ? <LaunchForceUpdateDialog /> : null}
        </View>
      )}
      {/* Hidden, the shell is built but runs nothing (no effect of it has started) until shown. */}
      {loaded || prepared ? (
        <View ref={shellHolder} style={[styles.shell, !loaded && styles.unseen]} testID="launch-shell">
          <Activity mode={loaded ? 'visible' : 'hidden'}>
            <ShellInPlace />
          </Activity>
        </View>
      ) : null}
    </>
  );
}

/** The tab shell on the launch page; the web page's own splash goes at the latest now. */
function ShellInPlace() {
  useLayoutEffect(() => webSplash.hide(), []);
  return <BaseScreen />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  shell: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Over the splash but unseen, and out of reach of taps, the keyboard and screen readers.
  unseen: { visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle,
});
