/*
 * Builds two kinds of pictures from tables: PNG icons described by drawing callbacks, and SVG
 * category tiles described by a name, a colour and a letter. makeSearchAssets hands the whole PNG
 * table to writeAssets, then composes and writes the tiles one at a time, and returns the paths of
 * both. Within a callback the order of fills matters, because later shapes cover earlier ones.
 */
import path from 'node:path';

import { circle, ellipse, hex, line, polygon, rect, roundRect, runAssetScript, svgDocument, union, writeAssets, writeFile, type Canvas, type PngAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of search: the arrow and trophy marks, the five icons of the
 * category list, and the stand-in's recommended-category tile pictures on the asset host.
 * Simple original shapes; real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_search_assets.ts
 */

const brown = hex('#744B3B');
const orange = hex('#F5A000');
const gold = hex('#FFB000');
const green = hex('#3AA14A');
const grey = hex('#A0968F');

function trophy(c: Canvas) {
  c.fill(polygon([[9, 2], [27, 2], [26, 12], [18, 19], [10, 12]]), gold);
  c.fill(union(line(9, 5, 3, 5, 2), line(3, 5, 5, 11, 2), line(5, 11, 10, 13, 2)), gold);
  // Mirrors the left handle about the cup's axis at x = 18: each x becomes 36 - x, so 9, 3, 5 and
  // 10 turn into 27, 33, 31 and 26. Change both handles together.
  c.fill(union(line(27, 5, 33, 5, 2), line(33, 5, 31, 11, 2), line(31, 11, 26, 13, 2)), gold);
  // Starts at y = 18, one unit above the cup's tip at 19, so the overlap leaves no gap between cup
  // and stem.
  c.fill(rect(16, 18, 20, 24), gold);
  c.fill(roundRect(11, 24, 25, 28.5, 1.5), orange);
}

const pngAssets: PngAsset[] = [
  {
    path: 'images/icon/icon_arrow_right.png',
    width: 7,
    height: 12,
    draw: (c) => c.fill(union(line(1.5, 1.5, 5.5, 6, 1.6), line(5.5, 6, 1.5, 10.5, 1.6)), grey),
  },
  { path: 'images/icon/icon_trophy.png', width: 36, height: 30, draw: trophy },
  {
    // A cup and a clock: scenes and purposes.
    path: 'images/search_category/icon_lifestyle.png',
    width: 24,
    height: 21,
    draw: (c) => {
      c.fill(circle(12, 10.5, 9.5), orange);
      // Covers the middle of the orange disc, leaving a rim 9.5 - 7.5 = 2 units wide; drawn first,
      // it would vanish under the orange.
      c.fill(circle(12, 10.5, 7.5), hex('#FFFFFF'));
      c.fill(union(line(12, 10.5, 12, 5, 1.6), line(12, 10.5, 16, 12.5, 1.6)), brown);
    },
  },
  {
    // A globe.
    path: 'images/search_category/icon_country.png',
    width: 22,
    height: 22,
    draw: (c) => {
      c.fill(circle(11, 11, 10), green);
      c.fill(ellipse(8, 8, 4, 3), hex('#FFFFFF'));
      c.fill(ellipse(14.5, 14.5, 3.5, 2.5), hex('#FFFFFF'));
    },
  },
  {
    // A bowl with steam.
    path: 'images/search_category/icon_category.png',
    width: 24,
    height: 21,
    draw: (c) => {
      c.fill(polygon([[1, 9], [23, 9], [19, 18], [5, 18]]), orange);
      c.fill(roundRect(8, 18, 16, 20.5, 1), orange);
      c.fill(union(line(8, 6.5, 9, 1.5, 1.4), line(12, 6.5, 13, 1.5, 1.4), line(16, 6.5, 17, 1.5, 1.4)), grey);
    },
  },
  {
    // A carrot.
    path: 'images/search_category/icon_ingredient.png',
    width: 20,
    height: 19,
    draw: (c) => {
      c.fill(polygon([[4, 17.5], [15, 7], [11, 4]]), orange);
      c.fill(union(line(13, 5.5, 18, 1, 1.6), line(13.5, 5.5, 18.5, 4.5, 1.6), line(13, 5, 13, 0.5, 1.6)), green);
    },
  },
  {
    // A pot.
    path: 'images/search_category/icon_kitchenware.png',
    width: 24,
    height: 17,
    draw: (c) => {
      c.fill(roundRect(3, 5, 21, 16, 3), brown);
      // Reaches 2.5 units past the body on both sides (0.5 against 3, 23.5 against 21), which
      // forms the handles.
      c.fill(rect(0.5, 6, 23.5, 8), brown);
      c.fill(roundRect(9, 1.5, 15, 4, 1.2), brown);
    },
  },
];

/** One tile picture of the stand-in's recommended categories: a round mark with a letter. */
function tilePicture(background: string, letter: string): string {
  // Both arguments go into the markup unescaped, so they must not contain characters such as < or
  // &.
  return svgDocument(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="${background}"/><text x="30" y="31" font-size="28" font-family="sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle" dominant-baseline="middle">${letter}</text>`,
  );
}

/**
 * Each row is file name, disc colour, letter. Names must be unique, since a repeated one would
 * write to the same path twice.
 */
const tiles: [string, string, string][] = [
  ['ingredient', '#F48A1E', '材'],
  ['meat', '#D84E39', '肉'],
  ['bento', '#3AA14A', '弁'],
  ['washoku', '#966233', '和'],
  ['chicken', '#E0A040', '鶏'],
  ['noodle', '#C0A790', '麺'],
  ['vegetable', '#5AAE5A', '菜'],
  ['quick', '#3A7BD5', '短'],
  ['stock', '#744B3B', '置'],
  ['season', '#E0455F', '季'],
];

export function makeSearchAssets(root: string): string[] {
  const written = writeAssets(root, { png: pngAssets, density: 4 });
  for (const [name, background, letter] of tiles) {
    const file = path.join(root, 'devserver', 'static', 'asset', 'images', 'category', `${name}.svg`);
    writeFile(file, tilePicture(background, letter));
    // Extends the list writeAssets returned, so tile paths follow its entries in table order.
    written.push(file);
  }
  return written;
}

if (require.main === module) runAssetScript(makeSearchAssets);
