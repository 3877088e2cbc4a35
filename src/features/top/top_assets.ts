import type { BundledPicture } from '#/widgets/image/bundled_picture';

// Bundlers need literal requires of assets.
const table = {
  'assets/images/icon/icon_velto.png': { source: require('../../../assets/images/icon/icon_velto.png'), width: 23, height: 23 },
  'assets/images/icon/icon_notification.png': { source: require('../../../assets/images/icon/icon_notification.png'), width: 25, height: 25 },
  'assets/images/icon/icon_notification.gif': { source: require('../../../assets/images/icon/icon_notification.gif'), width: 25, height: 25 },
} satisfies Record<string, BundledPicture>;

/** The bundled pictures of the home top bar (scripts/make_home_assets.ts draws the stand-ins). */
export type TopAssetName = keyof typeof table;

export function topAsset(name: TopAssetName): BundledPicture {
  return table[name];
}
