import type { BundledPicture } from '#/widgets/image/bundled_picture';

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_external.png': { source: require('../../../assets/images/icon/icon_external.png'), width: 17, height: 17 },
  'assets/images/icon/icon_video_replay.png': { source: require('../../../assets/images/icon/icon_video_replay.png'), width: 60, height: 60 },
  'assets/images/icon/icon_follower.png': { source: require('../../../assets/images/icon/icon_follower.png'), width: 18, height: 13 },
} satisfies Record<string, BundledPicture>;

/**
 * The bundled pictures of the home recipe tab and the rankings (scripts/make_top_recipe_assets.ts
 * draws the new stand-ins, each at the size listed here).
 */
export type TopRecipeAssetName = keyof typeof table;

export function topRecipeAsset(name: TopRecipeAssetName): BundledPicture {
  return table[name];
}
