import Constants from 'expo-constants';

import { buildDefaults, type BuildSettings } from '#/miscs/build_defaults';

/**
 * The build-time settings baked into this bundle (app config `extra.velto`), with the
 * stand-in defaults for anything the build left out. Tests may override single values.
 */
export const BuildConfig: BuildSettings = {
  ...buildDefaults,
  ...((Constants.expoConfig?.extra as { velto?: Partial<BuildSettings> } | undefined)?.velto ?? {}),
};
