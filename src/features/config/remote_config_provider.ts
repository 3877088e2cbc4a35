import { atom } from 'jotai';

import { appStore } from '#/miscs/providers';
import { ParseHelper } from '#/models/_parser/parse_helper';

import { VeltoRemoteConfigQuery, type RemoteConfig } from './models/graphql/velto_remote_config_query';

export type { RemoteConfig } from './models/graphql/velto_remote_config_query';

/**
 * The remote config map, app-wide. Empty until the launch sequence stores the first fetched
 * map; each fetch replaces the whole map (`appStore.set(remoteConfigProvider, map)`), so every
 * reader below recomputes.
 */
export const remoteConfigProvider = atom<RemoteConfig>(new Map<string, string>());
remoteConfigProvider.debugLabel = 'remoteConfigProvider';

/** The build number below which the app refuses to start; 0 when absent or unreadable. */
export const forceUpdateBuildNumberProvider = atom((get) =>
  ParseHelper.toIntSafely(get(remoteConfigProvider).get('force_update_build_number_android')),
);

/** The newest published build, for the update notice; 0 when absent or unreadable. */
export const latestBuildNumberProvider = atom((get) =>
  ParseHelper.toIntSafely(get(remoteConfigProvider).get('latest_build_number_android')),
);

/** The least time in seconds between two sponsor popups; 0 when absent or unreadable. */
export const veltoAdIntervalSecondsProvider = atom((get) =>
  ParseHelper.toIntSafely(get(remoteConfigProvider).get('popup_disp_interval_sec')),
);

/** Regular-expression texts of addresses that must leave the in-app web view. */
export const excludingUrlsInAppWebviewProvider = atom((get) =>
  readExcludingUrls(get(remoteConfigProvider).get('excluding_urls_in_app_webview')),
);

/** Whether ad requests carry the page's content URL: exactly the text "true". */
export const shouldUseContentUrlOnAdMobProvider = atom(
  (get) => get(remoteConfigProvider).get('should_use_content_url_on_admob') === 'true',
);

/** The most meal plans a user keeps. */
export const userKondateCreateLimitProvider = atom((get) =>
  readPremiumLimit(get(remoteConfigProvider).get('user_kondate_create_limit'), 9999),
);

for (const [provider, name] of [
  [forceUpdateBuildNumberProvider, 'forceUpdateBuildNumberProvider'],
  [latestBuildNumberProvider, 'latestBuildNumberProvider'],
  [veltoAdIntervalSecondsProvider, 'veltoAdIntervalSecondsProvider'],
  [excludingUrlsInAppWebviewProvider, 'excludingUrlsInAppWebviewProvider'],
  [shouldUseContentUrlOnAdMobProvider, 'shouldUseContentUrlOnAdMobProvider'],
  [userKondateCreateLimitProvider, 'userKondateCreateLimitProvider'],
] as const) {
  provider.debugLabel = name;
}

/**
 * The "urls" list of a JSON object text. Any failure ends the reading: the texts taken so far
 * are the result (nothing for text that is not JSON, "urls" that is not a list, a non-object).
 */
export function readExcludingUrls(text: string | undefined): string[] {
  const result: string[] = [];
  if (text === undefined) return result;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return result;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return result;
  const urls = (decoded as { urls?: unknown }).urls;
  if (urls === undefined || urls === null || !Array.isArray(urls)) return result;
  for (const url of urls as unknown[]) {
    if (typeof url !== 'string') break;
    result.push(url);
  }
  return result;
}

/**
 * A limit entry: a JSON object whose "premium" member is read leniently (0 when missing or not
 * a number); `fallback` when the entry is absent, not JSON or not an object.
 */
export function readPremiumLimit(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return fallback;
  return ParseHelper.toIntSafely((decoded as { premium?: unknown }).premium);
}

/** Fetches the map and replaces the stored one (launch and the hourly refresh). */
export async function fetchRemoteConfig(store: Pick<typeof appStore, 'set'> = appStore): Promise<RemoteConfig> {
  const map = await new VeltoRemoteConfigQuery().request();
  store.set(remoteConfigProvider, map);
  return map;
}
