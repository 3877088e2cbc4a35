import { atom } from 'jotai';

import { Device } from '#/models/_base/device';

/**
 * The app's own switch over every banner slot: off while one of its popups or tutorials covers
 * the screen (the start-up popups, the recipe-detail and cook-report tutorials, the registration
 * popup), on otherwise. Writers set it false just before opening and true when closed.
 */
export const forceChangeAdVisibilityProvider = atom(true);
forceChangeAdVisibilityProvider.debugLabel = 'forceChangeAdVisibilityProvider';

/** Banners run on Android 10 (SDK 29) and newer, and wherever the level is unknown. */
export function isAdSupportedSdkLevel(sdkLevel: number | null | undefined): boolean {
  return sdkLevel === null || sdkLevel === undefined || sdkLevel > 28;
}

/** Whether banner slots may show now; every slot watches it. */
export const shouldShowAdProvider = atom((get) => {
  if (!get(forceChangeAdVisibilityProvider)) return false;
  return isAdSupportedSdkLevel(Device.instance.sdkLevel);
});
shouldShowAdProvider.debugLabel = 'shouldShowAdProvider';
