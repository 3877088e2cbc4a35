import type { DeviceInfoService } from './types';

export type { DeviceInfoData, DeviceInfoService } from './types';

/** A browser has no Android SDK level: it reads as unknown, which the ad and permission rules treat as new enough. */
export const deviceInfo: DeviceInfoService = {
  async read() {
    return {
      model: 'Web',
      osRelease: typeof navigator !== 'undefined' ? navigator.userAgent : '',
      sdkLevel: null,
    };
  },
};
