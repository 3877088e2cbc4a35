import { atom } from 'jotai';

import { remoteConfigProvider } from '#/features/config/remote_config_provider';
import { isJsonMap, type JsonMap } from '#/models/json_fields';

/**
 * The decoded "recommend_categories" object of the remote config; an empty object when it is
 * absent, not JSON or not an object. Every refresh of the remote config recomputes it.
 */
export const searchCategoryConfigProvider = atom<JsonMap>((get) => readSearchCategoryConfig(get(remoteConfigProvider).get('recommend_categories')));
searchCategoryConfigProvider.debugLabel = 'searchCategoryConfigProvider';

export function readSearchCategoryConfig(text: string | undefined): JsonMap {
  if (text === undefined) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}
