import { handleUncaughtError } from '#/features/base/uncaught_error_handler';
import { BuildConfig } from '#/miscs/build_config';
import { urlLauncher } from '#/platform/url_launcher';

/** The app's page in the Play Store: the market-scheme details link with the package id of the build. */
export function appStorePageUrl(): string {
  return `market://details?id=${encodeURIComponent(BuildConfig.androidPackage)}`;
}

/** Opens the app's store page through the external launcher (the forced update and the update notice). */
export function openAppStorePage(): void {
  urlLauncher.launch(appStorePageUrl()).catch((error: unknown) => handleUncaughtError(error, 'store page'));
}
