import { atom } from 'jotai';

import { searchCategoryConfigProvider } from '#/features/search/search_category_config_provider';
import { BasicCategory, BasicCategoryAsset } from '#/models/basic_category';
import { asMap, type JsonMap } from '#/models/json_fields';

/** The creator-plan categories: each "kondate" entry with a made tag of its name; any unreadable entry empties the list. */
export function buildBasicCategoryArtistKondates(config: JsonMap): BasicCategory[] {
  const entries = config.kondate;
  if (!Array.isArray(entries)) return [];
  try {
    return entries.map((entry) => BasicCategory.buildFromAsset(BasicCategoryAsset.fromJson(asMap(entry, '"kondate" の要素'))));
  } catch {
    return [];
  }
}

/** The "献立" tab's recommended categories, following the remote configuration. */
export const searchBasicCategoryArtistKondateProvider = atom((get) => buildBasicCategoryArtistKondates(get(searchCategoryConfigProvider)));
searchBasicCategoryArtistKondateProvider.debugLabel = 'searchBasicCategoryArtistKondateProvider';
