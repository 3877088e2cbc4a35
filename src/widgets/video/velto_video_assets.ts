import type { BundledPicture } from '#/widgets/image/bundled_picture';

/**
 * The bundled pictures of the video players, with the size they are drawn for (logical
 * pixels). scripts/make_recipe_detail_assets.ts draws the stand-ins; real artwork replaces a
 * file one for one.
 */

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_video.png': { source: require('../../../assets/images/icon/icon_video.png'), width: 70, height: 70 },
  'assets/images/icon/icon_video_pause.png': { source: require('../../../assets/images/icon/icon_video_pause.png'), width: 70, height: 70 },
  'assets/images/icon/icon_video_fullscreen_on.png': { source: require('../../../assets/images/icon/icon_video_fullscreen_on.png'), width: 26, height: 26 },
  'assets/images/icon/icon_video_fullscreen_off.png': { source: require('../../../assets/images/icon/icon_video_fullscreen_off.png'), width: 26, height: 26 },
  'assets/images/icon/icon_video_volume_on.png': { source: require('../../../assets/images/icon/icon_video_volume_on.png'), width: 24, height: 22 },
  'assets/images/icon/icon_video_volume_off.png': { source: require('../../../assets/images/icon/icon_video_volume_off.png'), width: 24, height: 22 },
} satisfies Record<string, BundledPicture>;

export type VeltoVideoAssetName = keyof typeof table;

export function veltoVideoAsset(name: VeltoVideoAssetName): BundledPicture {
  return table[name];
}
