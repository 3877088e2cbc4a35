import {
  circle,
  ellipse,
  hex,
  line,
  polygon,
  runAssetScript,
  writeAssets,
  type Canvas,
  type PngAsset,
  type Rgba,
  type Shape,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the favourites (hearts, folder marks, the limit mascot) under
 * the paths the designs name them by. Simple original shapes: real artwork replaces each file
 * one for one. Run: npx tsx scripts/make_favorite_assets.ts
 */

/** The classic heart curve, fitted into the box (x0, y0)–(x1, y1). */
function heartPoints(x0: number, y0: number, x1: number, y1: number): [number, number][] {
  const raw: [number, number][] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    raw.push([16 * Math.sin(t) ** 3, -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))]);
  }
  const xs = raw.map((p) => p[0]);
  const ys = raw.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return raw.map(([x, y]) => [x0 + ((x - minX) / (maxX - minX)) * (x1 - x0), y0 + ((y - minY) / (maxY - minY)) * (y1 - y0)]);
}

function heart(x0: number, y0: number, x1: number, y1: number): Shape {
  return polygon(heartPoints(x0, y0, x1, y1));
}

function heartPath(x0: number, y0: number, x1: number, y1: number): string {
  return `M${heartPoints(x0, y0, x1, y1)
    .map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`)
    .join(' L')} Z`;
}

const white = hex('#FEFEFE');
const red = hex('#D84E39');
const brown = hex('#603E30');

function outlinedHeart(canvas: Canvas, box: [number, number, number, number], stroke: Rgba, width: number) {
  const points = heartPoints(...box);
  for (let i = 0; i < points.length; i++) {
    const [a, b] = [points[i], points[(i + 1) % points.length]];
    canvas.fill(line(a[0], a[1], b[0], b[1], width), stroke);
  }
}

/** The mascot of the limit popup: a round cat face with a folder in its paws. */
function limitMascot(canvas: Canvas) {
  const fur = hex('#F5A000');
  canvas.fill(polygon([[52, 70], [70, 22], [92, 62]]), fur);
  canvas.fill(polygon([[148, 70], [130, 22], [108, 62]]), fur);
  canvas.fill(circle(100, 100, 62), fur);
  canvas.fill(ellipse(100, 118, 40, 30), hex('#FFE9C4'));
  canvas.fill(circle(78, 92, 7), brown);
  canvas.fill(circle(122, 92, 7), brown);
  canvas.fill(ellipse(100, 110, 6, 4), hex('#D84E39'));
  canvas.fill(line(100, 114, 92, 122, 2.5), brown);
  canvas.fill(line(100, 114, 108, 122, 2.5), brown);
  canvas.fill(polygon([[58, 150], [142, 150], [150, 192], [50, 192]]), hex('#966233'));
  canvas.fill(polygon([[58, 150], [88, 150], [94, 142], [64, 142]]), hex('#966233'));
  canvas.fill(heart(88, 160, 112, 182), white);
}

const pngAssets: PngAsset[] = [
  {
    path: 'images/icon/icon_favorite_on.png',
    width: 22,
    height: 20,
    draw: (c) => c.fill(heart(1, 1, 21, 19), white),
  },
  {
    path: 'images/icon/icon_favorite_off.png',
    width: 22,
    height: 20,
    draw: (c) => outlinedHeart(c, [1.5, 1.5, 20.5, 18.5], red, 1.8),
  },
  { path: 'images/help/character/character_009.png', width: 200, height: 200, draw: limitMascot },
];

const svgAssets: SvgAsset[] = [
  { path: 'images/list/heart_on.svg', width: 28, height: 25, body: `<path d="${heartPath(1, 1, 27, 24)}" fill="#FEFEFE"/>` },
  {
    path: 'images/list/heart_off.svg',
    width: 28,
    height: 25,
    body: `<path d="${heartPath(2, 2, 26, 23)}" fill="none" stroke="#D84E39" stroke-width="2.2" stroke-linejoin="round"/>`,
  },
  { path: 'svgs/favorite_group/favorite_group_plus_icon.svg', width: 12, height: 12, body: '<path d="M6 1 V11 M1 6 H11" stroke="#FEFEFE" stroke-width="2" stroke-linecap="round"/>' },
  {
    path: 'svgs/favorite_group/favorite_group_rename_button.svg',
    width: 16,
    height: 16,
    body:
      '<path d="M3 11.5 L11 3.5 L12.8 5.3 L4.8 13.3 L2.5 13.8 Z" fill="#966233"/>' +
      '<path d="M11.8 2.7 L12.6 1.9 A1.2 1.2 0 0 1 14.3 3.6 L13.5 4.4 Z" fill="#966233"/>',
  },
  {
    path: 'svgs/favorite_group/favorite_group_close_button.svg',
    width: 28,
    height: 28,
    body:
      '<circle cx="14" cy="14" r="13" fill="#5E4940" fill-opacity="0.85" stroke="#FEFEFE" stroke-width="1.5"/>' +
      '<path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#FEFEFE" stroke-width="2.2" stroke-linecap="round"/>',
  },
  {
    path: 'svgs/favorite_group/favorite_group_sort_list_handle.svg',
    width: 30,
    height: 30,
    body: '<path d="M7 10 H23 M7 15 H23 M7 20 H23" stroke="#C0A790" stroke-width="2.2" stroke-linecap="round"/>',
  },
];

export function makeFavoriteAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, svg: svgAssets, density: 4 });
}

if (require.main === module) runAssetScript(makeFavoriteAssets);
