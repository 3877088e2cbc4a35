import { mascot } from './make_kit_assets';
import { circle, hex, line, polygon, rect, roundRect, runAssetScript, writeAssets, type Canvas, type PngAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the "My献立" tab and its sign-up pitch under the paths the
 * designs name them by. Simple original shapes: real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_kondate_assets.ts
 */

const orange = hex('#F5A000');
const brown = hex('#744B3B');
const beige = hex('#F8F2EB');
const cream = hex('#FFF8E8');
const grey = hex('#C0A790');
const white = hex('#FEFEFE');

/** A note with a pencil: the mark before a plan's own title. */
function memoMark(c: Canvas) {
  c.fill(roundRect(1, 1, 11, 13, 1.5), orange);
  c.fill(rect(3, 4, 9, 5), white);
  c.fill(rect(3, 7, 9, 8), white);
  c.fill(rect(3, 10, 7, 11), white);
  c.fill(line(8.5, 12.5, 13, 8, 1.6), brown);
}

/** Three dots on a light disc: the card's action button. */
function actionMark(c: Canvas) {
  c.fill(circle(10, 10, 10), hex('#000000', 0.35));
  for (const x of [5.5, 10, 14.5]) c.fill(circle(x, 10, 1.6), white);
}

/** A tray of three dishes: the pitch's illustration of a meal plan. */
function kondateInfo(c: Canvas) {
  c.fill(roundRect(8, 60, 200, 200, 18), beige);
  c.fill(roundRect(18, 70, 190, 190, 12), cream);
  const dish = (cx: number, cy: number, r: number, food: string) => {
    c.fill(circle(cx, cy, r), white);
    c.fill(circle(cx, cy, r - 3), grey);
    c.fill(circle(cx, cy, r - 5), white);
    c.fill(circle(cx, cy, r * 0.55), hex(food));
  };
  dish(62, 115, 32, '#F2C46D');
  dish(146, 112, 30, '#8FBF5A');
  dish(104, 160, 26, '#D8734E');
  c.fill(line(172, 150, 196, 182, 3), brown);
  c.fill(line(180, 146, 200, 176, 3), brown);
  c.fill(polygon([[80, 20], [130, 20], [122, 46], [88, 46]]), orange);
}

/** A phone showing a plan card with a plus: the pitch's lower picture. */
function registerInfo(c: Canvas) {
  c.fill(rect(0, 0, 375, 300), cream);
  c.fill(roundRect(117, 20, 258, 290, 18), brown);
  c.fill(roundRect(125, 40, 250, 270, 6), white);
  c.fill(roundRect(135, 55, 240, 140, 6), hex('#F2C46D'));
  c.fill(roundRect(135, 150, 185, 200, 6), hex('#8FBF5A'));
  c.fill(roundRect(190, 150, 240, 200, 6), hex('#D8734E'));
  c.fill(roundRect(135, 215, 240, 245, 15), orange);
  c.fill(rect(182, 226, 193, 234), white);
  c.fill(rect(184, 222, 191, 238), white);
  c.fill(circle(60, 90, 28), beige);
  c.fill(circle(318, 210, 34), beige);
}

const pngAssets: PngAsset[] = [
  { path: 'images/icon/icon_memo.png', width: 14, height: 14, draw: memoMark },
  { path: 'images/icon/icon_action_to_item.png', width: 20, height: 20, draw: actionMark },
  { path: 'images/sign_in_or_up/kondate_info.png', width: 210, height: 220, draw: kondateInfo },
  { path: 'images/sign_in_or_up/register_info_2.png', width: 375, height: 300, draw: registerInfo, scale: 2 },
  { path: 'images/help/character/character_012.png', width: 100, height: 100, scale: 6, draw: mascot('success') },
];

export function makeKondateAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, density: 3 });
}

if (require.main === module) runAssetScript(makeKondateAssets);
