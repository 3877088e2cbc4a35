/*
 * Reads the app's name, id, version and build number from expo-application; a value reported as
 * null becomes an empty string, so each field is text.
 */
import * as Application from 'expo-application';

import type { PackageInfoService } from './types';

export type { PackageInfoData, PackageInfoService } from './types';

export const packageInfo: PackageInfoService = {
  async read() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
