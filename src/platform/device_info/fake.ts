/*
 * Answers device reads from a changeable in-memory record that starts as, and resets to,
 * `initial`.
 */
import { registerFakeReset } from '#/miscs/fake_registry';

import type { DeviceInfoData, DeviceInfoService } from './types';

export type { DeviceInfoData, DeviceInfoService } from './types';

const initial: DeviceInfoData = { model: 'TestPhone', osRelease: '14', sdkLevel: 34 };
let current: DeviceInfoData = { ...initial };

export const deviceInfo: DeviceInfoService = {
  read: async () => ({ ...current }),
};

export const fakeDeviceInfo = {
  set(next: Partial<DeviceInfoData>) {
    // Merges over the current values: set({ sdkLevel: 30 }) after a reset leaves model 'TestPhone'
    // and release '14'.
    current = { ...current, ...next };
  },
  reset() {
    current = { ...initial };
  },
};

registerFakeReset(() => fakeDeviceInfo.reset());
