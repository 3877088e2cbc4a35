import path from 'node:path';

import {
  circle,
  heart,
  hex,
  polygon,
  rect,
  renderPng,
  roundRect,
  runAssetScript,
  star,
  union,
  writeAssets,
  writeFile,
  type Canvas,
  type PngAsset,
  type Rgba,
  type Shape,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the cook-report cards (reaction and comment icons, the action
 * menu icon, the camera hint, the selection check) and, for the stand-in's asset host, the
 * digit and slash pictures of the date frame and the strips of five photo frames. Simple
 * original shapes: real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_recipe_review_assets.ts
 */

const grey = hex('#B5ACA3');

function cameraIcon(c: Canvas) {
  c.fill(roundRect(1, 5, 29, 24, 3), grey);
  c.fill(roundRect(9, 1.5, 21, 7, 2), grey);
  c.fill(circle(15, 14.5, 6.5), hex('#FEFEFE'));
  c.fill(circle(15, 14.5, 4.5), grey);
}

const pngAssets: PngAsset[] = [{ path: 'images/recipe_review/icon_camera.png', width: 30, height: 25, draw: cameraIcon }];

const svgAssets: SvgAsset[] = [
  // "おいしそう": a steaming bowl.
  ...(
    [
      ['off', '#C0A790'],
      ['on', '#F5A000'],
    ] as const
  ).map(([state, colour]) => ({
    path: `svgs/recipe_review/recipe_review_reaction_1_${state}.svg`,
    width: 20,
    height: 20,
    body:
      `<path d="M2 9 H18 A8 8 0 0 1 2 9 Z" fill="${colour}"/>` +
      `<path d="M6.5 6.5 Q5.5 4 7.5 2 M10 6.5 Q9 4 11 2 M13.5 6.5 Q12.5 4 14.5 2" stroke="${colour}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  })),
  // "ナイス！": a thumb up.
  ...(
    [
      ['off', '#C0A790'],
      ['on', '#D84E39'],
    ] as const
  ).map(([state, colour]) => ({
    path: `svgs/recipe_review/recipe_review_reaction_2_${state}.svg`,
    width: 20,
    height: 20,
    body:
      `<rect x="1.5" y="8.5" width="4" height="10" rx="1" fill="${colour}"/>` +
      `<path d="M7 9 L10.5 2.5 Q12.5 2 12.5 4.5 L12 8 H17 Q19 8.3 18.5 10.5 L17 17 Q16.5 18.5 15 18.5 H7 Z" fill="${colour}"/>`,
  })),
  // "コメント": a speech bubble.
  ...(
    [
      ['off', '#C0A790'],
      ['on', '#F5A000'],
    ] as const
  ).map(([state, colour]) => ({
    path: `svgs/recipe_review/recipe_review_reaction_comment_${state}.svg`,
    width: 20,
    height: 20,
    body:
      `<path d="M3 2.5 H17 A2 2 0 0 1 19 4.5 V13 A2 2 0 0 1 17 15 H8 L4 18.5 V15 H3 A2 2 0 0 1 1 13 V4.5 A2 2 0 0 1 3 2.5 Z" fill="${colour}"/>` +
      '<circle cx="6" cy="9" r="1.3" fill="#FEFEFE"/><circle cx="10" cy="9" r="1.3" fill="#FEFEFE"/><circle cx="14" cy="9" r="1.3" fill="#FEFEFE"/>',
  })),
  {
    path: 'svgs/etc/action_menu_icon.svg',
    width: 21,
    height: 21,
    body: '<circle cx="4" cy="10.5" r="2.2" fill="#744B3B"/><circle cx="10.5" cy="10.5" r="2.2" fill="#744B3B"/><circle cx="17" cy="10.5" r="2.2" fill="#744B3B"/>',
  },
  {
    path: 'svgs/recipe_review/recipe_review_frame_check.svg',
    width: 20,
    height: 20,
    body: '<path d="M4 10.5 L8.5 15 L16.5 5.5" stroke="#FEFEFE" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

/*
 * The asset host's date-frame pictures: seven-segment digits and a slash, 20 × 40 units, so
 * that they stay legible in the 10 × 31 box of the small frame and the 20 × 65 of the large.
 */
const segments: Record<string, Shape> = {
  a: roundRect(4, 3, 16, 6.5, 1.5),
  b: roundRect(13.5, 4, 17, 19.5, 1.5),
  c: roundRect(13.5, 20.5, 17, 36, 1.5),
  d: roundRect(4, 33.5, 16, 37, 1.5),
  e: roundRect(3, 20.5, 6.5, 36, 1.5),
  f: roundRect(3, 4, 6.5, 19.5, 1.5),
  g: roundRect(4, 18.25, 16, 21.75, 1.5),
};
const digitSegments = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];
const digitColour = hex('#8A6A55');

function digit(n: number): PngAsset {
  return {
    path: `date_${n}.png`,
    width: 20,
    height: 40,
    draw: (c) => c.fill(union(...[...digitSegments[n]].map((s) => segments[s])), digitColour),
  };
}

const slash: PngAsset = { path: 'date_slash.png', width: 20, height: 40, draw: (c) => c.fill(polygon([[13, 4], [16, 4], [7, 36], [4, 36]]), digitColour) };

/** A frame strip, 268 × 65 (the large frame's inner width and strip height). */
function strip(n: number, ground: Rgba, mark: (x: number, y: number) => Shape, markColour: Rgba): PngAsset {
  return {
    path: `frame_${n}.png`,
    width: 268,
    height: 65,
    draw: (c) => {
      c.fill(rect(0, 0, 268, 65), ground);
      const marks: Shape[] = [];
      for (let i = 0; i < 9; i++) marks.push(mark(18 + i * 29, i % 2 === 0 ? 24 : 41));
      c.fill(union(...marks), markColour);
    },
  };
}

const frameStrips: PngAsset[] = [
  strip(1, hex('#FDE7D2'), (x, y) => heart(x, y, 14) as Shape, hex('#F58E8E')),
  strip(2, hex('#E4F3DA'), (x, y) => star(x, y, 9, 4), hex('#8CC46A')),
  strip(3, hex('#DDEBF7'), (x, y) => circle(x, y, 6), hex('#6FA3D8')),
  strip(4, hex('#FFF3C4'), (x, y) => polygon([[x, y - 8], [x + 8, y], [x, y + 8], [x - 8, y]]), hex('#F5A000')),
  strip(5, hex('#EFE2F5'), (x, y) => roundRect(x - 7, y - 5, x + 7, y + 5, 2), hex('#B07CC9')),
];

export function makeRecipeReviewAssets(root: string): string[] {
  const written = writeAssets(root, { png: pngAssets, svg: svgAssets, density: 4 });
  const host = path.join(root, 'devserver', 'static', 'asset', 'v-img', 'cook_report', 'frame');
  for (const asset of [...digitSegments.map((_, n) => digit(n)), slash, ...frameStrips]) {
    const file = path.join(host, asset.path);
    writeFile(file, renderPng(asset, 3).toPng());
    written.push(file);
  }
  return written;
}

if (require.main === module) runAssetScript(makeRecipeReviewAssets);
