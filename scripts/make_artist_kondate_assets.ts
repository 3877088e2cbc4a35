import { circle, hex, polygon, rect, roundRect, runAssetScript, writeAssets, type Canvas, type PngAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the creator meal plans: the info mark of a day's recipe page
 * and the ranking section's header icon. Simple original shapes; real artwork replaces each
 * file one for one. Run: npx tsx scripts/make_artist_kondate_assets.ts
 */

const orange = hex('#F5A000');
const brown = hex('#744B3B');
const white = hex('#FEFEFE');

/** An "i" in a brown disc. */
function infoMark(c: Canvas) {
  c.fill(circle(10, 10, 9.5), brown);
  c.fill(circle(10, 5.5, 1.6), white);
  c.fill(roundRect(8.6, 8.2, 11.4, 15.5, 1), white);
}

/** A podium of three steps under a star: the ranking header. */
function rankingHeader(c: Canvas) {
  c.fill(rect(1, 14, 8, 23), hex('#C0A790'));
  c.fill(rect(8, 10, 16, 23), orange);
  c.fill(rect(16, 16, 23, 23), hex('#D56F46'));
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? 4.5 : 2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    star.push([12 + r * Math.cos(a), 5 + r * Math.sin(a)]);
  }
  c.fill(polygon(star), orange);
}

const pngAssets: PngAsset[] = [
  { path: 'images/icon/icon_info.png', width: 20, height: 20, draw: infoMark },
  { path: 'images/icon/icon_header_ranking.png', width: 24, height: 24, draw: rankingHeader },
];

export function makeArtistKondateAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, density: 3 });
}

if (require.main === module) runAssetScript(makeArtistKondateAssets);
