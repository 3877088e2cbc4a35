import {
  circle,
  heart,
  hex,
  line,
  polygon,
  rect,
  roundRect,
  runAssetScript,
  union,
  writeAssets,
  type Canvas,
  type PngAsset,
  type Shape,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the recipe page's sections, the recipe tiles and the private
 * memo under the paths the designs name them by. Simple original shapes: real artwork replaces
 * each file one for one. Run: npx tsx scripts/make_recipe_section_assets.ts
 */

const white = hex('#FEFEFE');
const orange = hex('#F5A000');
const brown = hex('#744B3B');
const red = hex('#D84E39');

/** A rice bowl with chopsticks: the meal-plan mark on the orange button. */
function kondateMark(c: Canvas) {
  c.fill(polygon([[2, 11], [21, 11], [18, 19], [5, 19]]), white);
  c.fill(roundRect(7, 19, 16, 21.5, 1), white);
  c.fill(circle(7.5, 9.5, 2.5), white);
  c.fill(circle(11.5, 8.5, 3), white);
  c.fill(circle(15.5, 9.5, 2.5), white);
  c.fill(line(13, 7, 21, 1.5, 1.2), white);
  c.fill(line(15, 7.5, 22, 3, 1.2), white);
}

/**
 * The crown of the first three ranks, white: it lies on a badge of the rank's colour and the
 * number is written on it in that colour, so it must differ from all three of them.
 */
function crown(c: Canvas) {
  c.fill(polygon([[1, 5], [6.5, 9], [12, 1], [17.5, 9], [23, 5], [21, 16], [3, 16]]), white);
  c.fill(circle(1.5, 4.5, 1.5), white);
  c.fill(circle(12, 1.5, 1.5), white);
  c.fill(circle(22.5, 4.5, 1.5), white);
}

/** A plate with a fork and a pencil: the memo without a photo. */
function noMemoPhoto(c: Canvas) {
  c.fill(rect(0, 0, 200, 200), hex('#F8F2EB'));
  c.fill(circle(100, 92, 52), hex('#FEFEFE'));
  c.fill(circle(100, 92, 36), hex('#EBDDCA'));
  c.fill(line(36, 52, 36, 132, 5), hex('#C0A790'));
  c.fill(line(164, 52, 164, 132, 5), hex('#C0A790'));
  c.fill(roundRect(60, 160, 140, 166, 3), hex('#C0A790'));
}

const pngAssets: PngAsset[] = [
  { path: 'images/icon/icon_kondate.png', width: 23, height: 23, draw: kondateMark },
  {
    path: 'images/icon/icon_plus.png',
    width: 16,
    height: 16,
    draw: (c) => c.fill(union(roundRect(6.5, 1, 9.5, 15, 1.5), roundRect(1, 6.5, 15, 9.5, 1.5)), orange),
  },
  {
    path: 'images/icon/icon_more.png',
    width: 8,
    height: 13,
    draw: (c) => {
      c.fill(line(1.5, 1.5, 6.5, 6.5, 1.8), brown);
      c.fill(line(6.5, 6.5, 1.5, 11.5, 1.8), brown);
    },
  },
  { path: 'images/icon/icon_ranking.png', width: 24, height: 17, draw: crown },
  { path: 'images/list/heart_on.png', width: 14, height: 12, draw: (c) => c.fill(heart(7, 6.3, 12.4) as Shape, red) },
  { path: 'images/recipe_cook/recipe_cook_no_image.png', width: 200, height: 200, draw: noMemoPhoto },
];

// Icons drawn white, so a tint can recolour them (the headings draw them brown).
const svgAssets: SvgAsset[] = [
  {
    path: 'svgs/recipe_review/recipe_review_icon.svg',
    width: 22,
    height: 22,
    body:
      '<path d="M3 9 H19 A8 8 0 0 1 3 9 Z" fill="#FEFEFE"/>' +
      '<path d="M7 6 Q6 3.5 8 2 M11 6 Q10 3.5 12 2 M15 6 Q14 3.5 16 2" stroke="#FEFEFE" stroke-width="1.4" fill="none" stroke-linecap="round"/>' +
      '<rect x="7" y="18" width="8" height="2" rx="1" fill="#FEFEFE"/>',
  },
  { path: 'svgs/recipe_review/recipe_review_triangle.svg', width: 12, height: 11, body: '<path d="M1 0.5 L11 5.5 L1 10.5 Z" fill="#F5A000"/>' },
  {
    path: 'svgs/recipe_question/recipe_question_icon.svg',
    width: 22,
    height: 22,
    body:
      '<path d="M3 3 H19 A2 2 0 0 1 21 5 V14 A2 2 0 0 1 19 16 H9 L4.5 20 V16 H3 A2 2 0 0 1 1 14 V5 A2 2 0 0 1 3 3 Z" fill="#FEFEFE"/>' +
      '<path d="M8.5 7.5 A2.5 2.5 0 1 1 11 10 V11.5" stroke="#F5A000" stroke-width="1.6" fill="none" stroke-linecap="round"/>' +
      '<circle cx="11" cy="13.6" r="1" fill="#F5A000"/>',
  },
  { path: 'svgs/etc/arrow_filled_down.svg', width: 12, height: 8, body: '<path d="M1 1 H11 L6 7 Z" fill="#744B3B"/>' },
  {
    path: 'svgs/etc/arrow_up.svg',
    width: 13,
    height: 8,
    body: '<path d="M1.5 6.5 L6.5 1.5 L11.5 6.5" stroke="#FEFEFE" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'svgs/etc/arrow_right.svg',
    width: 7,
    height: 12,
    body: '<path d="M1.5 1.5 L5.5 6 L1.5 10.5" stroke="#C0A790" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'svgs/recipe_cook/recipe_cook_icon.svg',
    width: 20,
    height: 23,
    body:
      '<rect x="2" y="1.5" width="15" height="20" rx="2" fill="none" stroke="#FEFEFE" stroke-width="1.8"/>' +
      '<path d="M5.5 7 H13.5 M5.5 11 H13.5 M5.5 15 H10.5" stroke="#FEFEFE" stroke-width="1.6" stroke-linecap="round"/>' +
      '<path d="M15 17 L19 13 L20 14 L16 18 L14.5 18.5 Z" fill="#FEFEFE"/>',
  },
];

export function makeRecipeSectionAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, svg: svgAssets, density: 4 });
}

if (require.main === module) runAssetScript(makeRecipeSectionAssets);
