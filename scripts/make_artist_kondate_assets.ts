import { circle, hex, roundRect, runAssetScript, writeAssets, type Canvas, type PngAsset } from './kit_assets/raster';

/**
 * Draws the stand-in picture of the creator meal plans: the info mark of a day's recipe page.
 * A simple original shape; real artwork replaces the file one for one. Run: npx tsx scripts/make_artist_kondate_assets.ts
 */

const brown = hex('#744B3B');
const white = hex('#FEFEFE');

/** An "i" in a brown disc. */
function infoMark(c: Canvas) {
  c.fill(circle(10, 10, 9.5), brown);
  c.fill(circle(10, 5.5, 1.6), white);
  c.fill(roundRect(8.6, 8.2, 11.4, 15.5, 1), white);
}

const pngAssets: PngAsset[] = [
  { path: 'images/icon/icon_info.png', width: 20, height: 20, draw: infoMark },
];

export function makeArtistKondateAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, density: 3 });
}

if (require.main === module) runAssetScript(makeArtistKondateAssets);
