import { circle, hex, line, polygon, rect, roundRect, runAssetScript, union, writeAssets, type Canvas, type PngAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the home recipe tab and the rankings: the external-link mark
 * of the sponsor card, the player's replay button and the follower chip's figure. Simple
 * original shapes: real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_top_recipe_assets.ts
 */

const brown = hex('#744B3B');
const white = hex('#FEFEFE');

/** A box with an arrow leaving its upper right corner. */
function external(c: Canvas) {
  c.fill(union(rect(1, 4, 3, 16), rect(1, 14, 13, 16), rect(11, 9, 13, 16), rect(1, 4, 8, 6)), brown);
  c.fill(line(7, 10, 15, 2, 1.8), brown);
  c.fill(polygon([[10, 1], [16, 1], [16, 7]]), brown);
}

/** A round arrow on a dark disc. */
function replay(c: Canvas) {
  c.fill(circle(30, 30, 29), hex('#462416'));
  for (let i = 0; i < 28; i += 1) {
    const a = (Math.PI * 2 * (i + 4)) / 34;
    c.fill(circle(30 + Math.cos(a) * 15, 30 + Math.sin(a) * 15, 2.6), white);
  }
  c.fill(polygon([[38, 10], [50, 18], [37, 24]]), white);
}

/** Two figures side by side. */
function follower(c: Canvas) {
  c.fill(circle(6, 4, 3), brown);
  c.fill(roundRect(1, 8, 11, 13, 3), brown);
  c.fill(circle(13, 5, 2.4), brown);
  c.fill(roundRect(10, 9, 17, 13, 2.5), brown);
}

/** The sizes each picture is drawn for, so real artwork of the same name and size replaces it. */
const pngAssets: PngAsset[] = [
  { path: 'images/icon/icon_external.png', width: 17, height: 17, draw: external },
  { path: 'images/icon/icon_video_replay.png', width: 60, height: 60, draw: replay },
  { path: 'images/icon/icon_follower.png', width: 18, height: 13, draw: follower },
];

export function makeTopRecipeAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, svg: [], density: 4 });
}

if (require.main === module) runAssetScript(makeTopRecipeAssets);
