import Constants from 'expo-constants';

import { buildDefaults, type BuildSettings } from '#/miscs/build_defaults';

/**
 * The build-time settings baked into this bundle (app config `extra.velto`), with the
 * stand-in defaults for anything the build left out. Tests may override single values.
 */
export const BuildConfig: BuildSettings = {
  ...buildDefaults,
  ...((Constants.expoConfig?.extra as { velto?: Partial<BuildSettings> } | undefined)?.velto ?? {}),
  ...testPageHosts(),
};

/**
 * Browser tests run one export against a stand-in per worker, so a test build takes the hosts
 * from the page it runs in. The switch is written in when the bundle is built (babel.config.js):
 * a release bundle keeps the hosts it was built with and does not contain this path at all, so
 * no page or link can send the app, and the user's token, to another host.
 */
function testPageHosts(): Partial<BuildSettings> {
  if (process.env.VELTO_TEST_TRIGGERS === '1' || process.env.VELTO_TEST_TRIGGERS === 'true') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./test_page_hosts') as typeof import('./test_page_hosts')).hostsGivenByPage(globalThis);
  }
  return {};
}
