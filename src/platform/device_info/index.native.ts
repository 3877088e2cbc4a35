/*
 * Reads the device's details through expo-device; an unknown model or release becomes an empty
 * text, an unknown level null.
 */
import * as ExpoDevice from 'expo-device';

import type { DeviceInfoService } from './types';

export type { DeviceInfoData, DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  async read() {
    return {
      model: ExpoDevice.modelName ?? '',
      osRelease: ExpoDevice.osVersion ?? '',
      sdkLevel: ExpoDevice.platformApiLevel ?? null,
    };
  },
};
