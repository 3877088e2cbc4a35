import path from 'node:path';

import { encodeAnimatedGif } from './kit_assets/gif';
import { circle, ellipse, hex, polygon, rect, renderPng, roundRect, runAssetScript, svgDocument, union, writeAssets, writeFile, type Canvas, type PngAsset, type Rgba, type Shape } from './kit_assets/raster';

/**
 * Draws the pictures of the home screen: the app icon of the top bar, the notification bell
 * (still, and swinging while there is news) and the stand-in's recipe-collection covers on
 * the asset host. Simple original shapes; real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_home_assets.ts
 */

const orange = hex('#F48A1E');
const brown = hex('#744B3B');
const white = hex('#FFFFFF');
const density = 4;

/** The shape turned by `deg` around (cx, cy). */
function rotated(shape: Shape, cx: number, cy: number, deg: number, box: Shape['box']): Shape {
  const r = (-deg * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return {
    box,
    inside: (x, y) => shape.inside(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos),
  };
}

function bell(c: Canvas, deg: number, color: Rgba) {
  const body = union(
    circle(12.5, 10, 6.5),
    polygon([[6, 10], [19, 10], [21, 18.5], [4, 18.5]]),
    roundRect(3, 17.5, 22, 20, 1.2),
    circle(12.5, 3.2, 1.6),
  );
  const clapper = circle(12.5, 21.8, 2.2);
  const box: Shape['box'] = [0, 0, 25, 25];
  c.fill(rotated(body, 12.5, 2, deg, box), color);
  c.fill(rotated(clapper, 12.5, 2, deg * 1.4, box), color);
}

const velto: PngAsset = {
  path: 'images/icon/icon_velto.png',
  width: 23,
  height: 23,
  draw: (c) => {
    c.fill(roundRect(0, 0, 23, 23, 5), orange);
    // A pot with a lid: the service's mark.
    c.fill(roundRect(4.5, 10, 18.5, 18, 2.5), white);
    c.fill(rect(3, 11, 20, 12.5), white);
    c.fill(ellipse(11.5, 8.5, 6, 1.6), white);
    c.fill(circle(11.5, 6.2, 1.3), white);
  },
};

const bellStill: PngAsset = { path: 'images/icon/icon_notification.png', width: 25, height: 25, draw: (c) => bell(c, 0, brown) };

const swing = [0, 14, 0, -14];

/** The swinging bell, frame by frame. */
export function bellFrames(scale = density): Canvas[] {
  return swing.map((deg) => renderPng({ path: '', width: 25, height: 25, draw: (c) => bell(c, deg, orange) }, scale));
}

const coverColors = ['#F48A1E', '#D84E39', '#3AA14A', '#966233', '#E0A040', '#3A7BD5', '#5AAE5A', '#E0455F', '#744B3B'];

/** One collection cover: a coloured square with a plate and the collection's number. */
function coverPicture(id: number): string {
  const background = coverColors[id % coverColors.length];
  return svgDocument(
    400,
    400,
    `<rect width="400" height="400" fill="${background}"/>` +
      `<circle cx="200" cy="190" r="120" fill="#FFFFFF" opacity="0.9"/>` +
      `<circle cx="200" cy="190" r="80" fill="${background}" opacity="0.35"/>` +
      `<text x="200" y="345" font-size="44" font-family="sans-serif" font-weight="bold" fill="#FFFFFF" text-anchor="middle">まとめ ${id}</text>`,
  );
}

/** The collection ids of the stand-in's fixture (devserver/fixtures/newest.json). */
const coverIds = Array.from({ length: 26 }, (_, i) => 201 + i);

export function makeHomeAssets(root: string): string[] {
  const written = writeAssets(root, { png: [velto, bellStill], density });
  const gif = path.join(root, 'assets', 'images', 'icon', 'icon_notification.gif');
  writeFile(gif, encodeAnimatedGif(bellFrames(), 150));
  written.push(gif);
  for (const id of coverIds) {
    const file = path.join(root, 'devserver', 'static', 'asset', 'images', 'feature_menu', `${id}.svg`);
    writeFile(file, coverPicture(id));
    written.push(file);
  }
  return written;
}

if (require.main === module) runAssetScript(makeHomeAssets);
