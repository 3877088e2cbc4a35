import Constants from 'expo-constants';

import type { PackageInfoService } from './types';

export type { PackageInfoData, PackageInfoService } from './types';

/** On the web the bundle's own app config stands for the installed package. */
export const packageInfo: PackageInfoService = {
  async read() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Velto',
      packageName: config?.android?.package ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? ''),
    };
  },
};
