import { formatISO } from 'date-fns/formatISO';

import { latestBuildNumberProvider } from '#/features/config/remote_config_provider';
import { appProvider, appStore } from '#/miscs/providers';
import { Storage } from '#/models/_storage/storage';
import { App } from '#/models/app';
import { AsyncNotifier, AsyncValue } from '#/viewmodels/view_model';

/** When "あとで" was last tapped (ISO-8601 local time). */
export const dismissedUpdateInfoKey = 'dismissed_update_info';

/** "あとで" puts the notice off for a week. */
export const updateSnoozeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * Whether to offer the published newer build: the installed build is known, a latest build
 * is published, it has not been put off in the last 7 days, and the installed one is lower.
 * Computed once for the process, when first watched; only a put-off computes it again.
 */
export class BaseAppUpdateNotifier extends AsyncNotifier<boolean> {
  protected override onFirstWatched(): Promise<void> {
    return this.load();
  }

  protected build(): Promise<boolean> {
    return this._shouldUpdate();
  }

  async _shouldUpdate(): Promise<boolean> {
    const installed = App.instance.buildNumber;
    if (installed <= 0) return false;
    const latest = appStore.get(latestBuildNumberProvider);
    if (latest <= 0) return false;
    const dismissedAt = await Storage.getDateTime(dismissedUpdateInfoKey);
    if (dismissedAt !== null && Date.now() < dismissedAt.getTime() + updateSnoozeMs) return false;
    return installed < latest;
  }

  /** "あとで": stores now and computes again; answers the new value (or its error). */
  async dismissUpdateInfo(): Promise<boolean> {
    await Storage.setString(dismissedUpdateInfoKey, formatISO(new Date()));
    await this.load();
    const value = this.value;
    if (value.status === 'error') throw value.error;
    return AsyncValue.valueOf(value) ?? false;
  }
}

export const baseAppUpdateProvider = appProvider(() => new BaseAppUpdateNotifier(), 'baseAppUpdateProvider');
