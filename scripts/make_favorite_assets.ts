/*
 * Draws a set of PNG and SVG pictures from two tables and writes them with the shared drawing kit.
 * PNG rows carry a function that paints on a canvas, SVG rows carry ready markup. One sampled
 * heart curve feeds both kinds, as a polygon, as an outline of short lines and as path data, so
 * the hearts keep the same form. The painting functions work back to front, since each fill covers
 * the earlier ones. The tables are built when the module loads, but files are written only once
 * `makeFavoriteAssets` is called, which happens by itself when the script is run directly.
 */
import {
  circle,
  ellipse,
  hex,
  line,
  polygon,
  rect,
  roundRect,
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
  // The curve is sampled at 96 points without repeating the first one, because both polygons and
  // the path's `Z` close the outline themselves.
  const raw: [number, number][] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * Math.PI * 2;
    // The formula has y pointing up, so it is negated for pictures where y points down; without
    // that the heart would stand on its head.
    raw.push([16 * Math.sin(t) ** 3, -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t))]);
  }
  const xs = raw.map((p) => p[0]);
  const ys = raw.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Maps the smallest and largest sampled values onto the box edges, each axis on its own, so the
  // heart stretches to the box's proportions. In a box from x 1 to 21, raw x runs from −16 to 16
  // and the tip's 0 lands on 11.
  return raw.map(([x, y]) => [x0 + ((x - minX) / (maxX - minX)) * (x1 - x0), y0 + ((y - minY) / (maxY - minY)) * (y1 - y0)]);
}

/**
 * Takes two box corners, unlike the kit's `heart`, which takes a centre and a size; the two are
 * not interchangeable.
 */
function heart(x0: number, y0: number, x1: number, y1: number): Shape {
  return polygon(heartPoints(x0, y0, x1, y1));
}

/**
 * Builds `M x y L x y … Z` from straight pieces. Two decimals keep the text short, at a precision
 * finer than these small icons can show.
 */
function heartPath(x0: number, y0: number, x1: number, y1: number): string {
  return `M${heartPoints(x0, y0, x1, y1)
    .map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`)
    .join(' L')} Z`;
}

/**
 * These colours are opaque, so shapes that overlap in one of them show no seam.
 */
const white = hex('#FEFEFE');
const red = hex('#D84E39');
const brown = hex('#603E30');

/**
 * Strokes the curve as 96 separate lines whose round ends overlap and so fill the joints. The
 * overlaps are painted twice, which would show with a translucent `stroke`.
 */
function outlinedHeart(canvas: Canvas, box: [number, number, number, number], stroke: Rgba, width: number) {
  const points = heartPoints(...box);
  for (let i = 0; i < points.length; i++) {
    // The remainder joins the last point back to the first, closing the outline.
    const [a, b] = [points[i], points[(i + 1) % points.length]];
    canvas.fill(line(a[0], a[1], b[0], b[1], width), stroke);
  }
}

/** The mascot of the limit popup: a round cat face with a folder in its paws. */
function limitMascot(canvas: Canvas) {
  const fur = hex('#F5A000');
  // The ears go first so that the head, whose top is at y 38, covers their bases and leaves the
  // tips at y 22 showing.
  canvas.fill(polygon([[52, 70], [70, 22], [92, 62]]), fur);
  canvas.fill(polygon([[148, 70], [130, 22], [108, 62]]), fur);
  canvas.fill(circle(100, 100, 62), fur);
  canvas.fill(ellipse(100, 118, 40, 30), hex('#FFE9C4'));
  canvas.fill(circle(78, 92, 7), brown);
  canvas.fill(circle(122, 92, 7), brown);
  canvas.fill(ellipse(100, 110, 6, 4), hex('#D84E39'));
  canvas.fill(line(100, 114, 92, 122, 2.5), brown);
  canvas.fill(line(100, 114, 108, 122, 2.5), brown);
  // Painted after the head, which reaches down to y 162, so the folder hides the chin from y 150
  // on and appears to be held in front.
  canvas.fill(polygon([[58, 150], [142, 150], [150, 192], [50, 192]]), hex('#966233'));
  // The folder's tab: it stands on the body's top edge, from y 142 to 150, in the same colour so
  // both read as one piece.
  canvas.fill(polygon([[58, 150], [88, 150], [94, 142], [64, 142]]), hex('#966233'));
  canvas.fill(heart(88, 160, 112, 182), white);
}


/** A folder mark: a tab over a body. */
function folderIcon(canvas: Canvas) {
  // The tab reaches down to y 4 while the body starts at y 2, so the body hides the tab's lower
  // rounded corners.
  canvas.fill(roundRect(0.5, 0.5, 6.5, 4, 1), hex('#966233'));
  canvas.fill(roundRect(0.5, 2, 13.5, 11.5, 1.2), hex('#966233'));
}

/** The cat of the favourites invitation, waving beside a heart. */
function invitationMascot(canvas: Canvas) {
  const fur = hex('#F5A000');
  // As with the other mascot, the ears precede the head so that it covers their bases.
  canvas.fill(polygon([[30, 42], [40, 12], [54, 38]]), fur);
  canvas.fill(polygon([[90, 42], [80, 12], [66, 38]]), fur);
  canvas.fill(circle(60, 60, 36), fur);
  canvas.fill(ellipse(60, 72, 22, 16), hex('#FFE9C4'));
  canvas.fill(circle(47, 55, 4), brown);
  canvas.fill(circle(73, 55, 4), brown);
  canvas.fill(ellipse(60, 66, 4, 3), red);
  canvas.fill(ellipse(60, 104, 26, 14), fur);
  // The raised paw: taller than wide, and turned 30 degrees clockwise so its top leans away from
  // the head.
  canvas.fill(ellipse(96, 84, 8, 12, 30), fur);
  // Last, so the heart lies over the lower end of the paw.
  canvas.fill(heart(92, 94, 114, 114), hex('#D84E39'));
}

/** A phone showing folder tiles, as the invitation pictures it. */
function favoriteInfo(canvas: Canvas) {
  canvas.fill(roundRect(20, 4, 160, 208, 16), hex('#5E4940'));
  // The screen is inset 8 units at the sides and 16 at top and bottom, leaving the darker body as
  // the phone's frame.
  canvas.fill(roundRect(28, 20, 152, 196, 6), white);
  for (let i = 0; i < 4; i++) {
    // Columns alternate and rows change every two tiles: tile 3 lands at x 96, y 110.
    const x = 36 + (i % 2) * 60;
    const y = 30 + Math.floor(i / 2) * 80;
    // The colour is picked by tile number, so the list needs as many entries as the loop has
    // turns.
    canvas.fill(roundRect(x, y, x + 52, y + 44, 5), [hex('#FFD8A8'), hex('#C8E6A0'), hex('#FFC2B4'), hex('#BFDDF2')][i]);
    canvas.fill(rect(x, y + 50, x + 40, y + 55), hex('#C0A790'));
    canvas.fill(rect(x, y + 60, x + 22, y + 64), hex('#E0D2C4'));
  }
  // The start at x 120, y 172 clears the last tile's two bars, which end at x 136, y 165 and at x
  // 118, y 174.
  canvas.fill(heart(120, 172, 144, 194), red);
}

/**
 * Sizes are in design units and the drawing functions use the same coordinates, so changing a size
 * here does not rescale the drawing; it moves the canvas edge.
 */
const pngAssets: PngAsset[] = [
  { path: 'images/icon/icon_folder.png', width: 14, height: 12, draw: folderIcon },
  { path: 'images/help/character/character_011.png', width: 120, height: 120, draw: invitationMascot },
  { path: 'images/sign_in_or_up/favorite_info.png', width: 180, height: 212, draw: favoriteInfo },
  // images/sign_in_or_up/register_info_2.png is drawn with the meal-plan pictures.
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
    // The box is inset because the stroke is centred on the curve: with width 1.8 it reaches 0.9
    // further, from 0.6 to 21.4 on the 22 wide canvas.
    draw: (c) => outlinedHeart(c, [1.5, 1.5, 20.5, 18.5], red, 1.8),
  },
  { path: 'images/help/character/character_009.png', width: 200, height: 200, draw: limitMascot },
];

/**
 * Four 9-unit squares with a gap of 2 span 5 to 25, which leaves an equal margin of 5 in the
 * 30-unit box. Colour is a parameter because the on and off icons differ in nothing else.
 */
const gridIcon = (color: string) =>
  `<rect x="5" y="5" width="9" height="9" rx="1.5" fill="${color}"/><rect x="16" y="5" width="9" height="9" rx="1.5" fill="${color}"/>` +
  `<rect x="5" y="16" width="9" height="9" rx="1.5" fill="${color}"/><rect x="16" y="16" width="9" height="9" rx="1.5" fill="${color}"/>`;
/**
 * Rows repeat every 6.5 units. Each bar starts 1.5 below its tile's top, so their centres align: 6
 * + 2.5 and 7.5 + 1 are both 8.5 in the first row.
 */
const listIcon = (color: string) =>
  `<rect x="5" y="6" width="6" height="5" rx="1" fill="${color}"/><rect x="13" y="7.5" width="12" height="2" rx="1" fill="${color}"/>` +
  `<rect x="5" y="12.5" width="6" height="5" rx="1" fill="${color}"/><rect x="13" y="14" width="12" height="2" rx="1" fill="${color}"/>` +
  `<rect x="5" y="19" width="6" height="5" rx="1" fill="${color}"/><rect x="13" y="20.5" width="12" height="2" rx="1" fill="${color}"/>`;

/** The recipe kinds of the favourites search, one simple dish each (ids as the service numbers them). */
const recipeTypeIcons: Record<number, string> = {
  1: '<ellipse cx="15" cy="19" rx="12" ry="5" fill="#FFD8A8"/><ellipse cx="15" cy="15" rx="7" ry="5" fill="#D8793A"/>',
  2: '<ellipse cx="15" cy="19" rx="11" ry="5" fill="#E6F2D4"/><circle cx="11" cy="15" r="4" fill="#7DB544"/><circle cx="18" cy="14" r="4" fill="#A6CF5C"/>',
  3: '<path d="M4 13 H26 A11 11 0 0 1 4 13 Z" fill="#C79A5B"/><path d="M9 9 Q11 6 9 3 M15 9 Q17 6 15 3 M21 9 Q23 6 21 3" stroke="#C0A790" stroke-width="1.5" fill="none"/>',
  4: '<path d="M4 14 H26 A11 11 0 0 1 4 14 Z" fill="#966233"/><ellipse cx="15" cy="13" rx="10" ry="4" fill="#FEFEFE"/>',
  5: '<path d="M6 22 L15 6 L24 22 Z" fill="#FFC2B4"/><rect x="6" y="20" width="18" height="4" rx="1" fill="#D84E39"/>',
};

/**
 * The icon builders and `recipeTypeIcons` are constants read while this array is built, so they
 * must stay above it. An id added to the recipe type list below also needs its entry in
 * `recipeTypeIcons`, as the lookup has no fallback.
 */
const svgAssets: SvgAsset[] = [
  { path: 'svgs/favorite_group/favorite_group_sort_grid_on_icon.svg', width: 30, height: 30, body: gridIcon('#FF952E') },
  { path: 'svgs/favorite_group/favorite_group_sort_grid_off_icon.svg', width: 30, height: 30, body: gridIcon('#D8CCC2') },
  { path: 'svgs/favorite_group/favorite_group_sort_list_on_icon.svg', width: 30, height: 30, body: listIcon('#FF952E') },
  { path: 'svgs/favorite_group/favorite_group_sort_list_off_icon.svg', width: 30, height: 30, body: listIcon('#D8CCC2') },
  {
    path: 'svgs/favorite_item/favorite_item_selected.svg',
    width: 35,
    height: 35,
    body: '<circle cx="17.5" cy="17.5" r="15" fill="#FF952E" stroke="#FEFEFE" stroke-width="2"/><path d="M10.5 18 L15.5 23 L25 12.5" stroke="#FEFEFE" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'svgs/favorite_item/favorite_item_not_selected.svg',
    width: 35,
    height: 35,
    body: '<circle cx="17.5" cy="17.5" r="15" fill="#000000" fill-opacity="0.25" stroke="#FEFEFE" stroke-width="2"/>',
  },
  ...[1, 2, 3, 4, 5].map((id) => ({ path: `svgs/favorite_search/recipeType_${id}.svg`, width: 30, height: 30, body: recipeTypeIcons[id] })),
  {
    path: 'svgs/favorite_search/cookTime.svg',
    width: 30,
    height: 30,
    body: '<circle cx="15" cy="15" r="11" fill="#FEFEFE" stroke="#966233" stroke-width="2"/><path d="M15 8 V15 L20 18" stroke="#966233" stroke-width="2" fill="none" stroke-linecap="round"/>',
  },
  {
    path: 'svgs/favorite_search/favorite_search_group_title_icon.svg',
    width: 23,
    height: 24,
    body: `<path d="${heartPath(2, 4, 21, 21)}" fill="#FF952E"/>`,
  },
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
  // Density 4 applies to the PNGs alone, turning the 14 × 12 folder into 56 × 48 pixels; the SVGs
  // keep their sizes.
  return writeAssets(root, { png: pngAssets, svg: svgAssets, density: 4 });
}

// Importing this module therefore writes nothing, which lets other code call `makeFavoriteAssets`
// with a root of its own.
if (require.main === module) runAssetScript(makeFavoriteAssets);
