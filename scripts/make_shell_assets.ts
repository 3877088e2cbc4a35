import {
  circle,
  ellipse,
  heart,
  hex,
  line,
  polygon,
  rect,
  roundRect,
  runAssetScript,
  star,
  union,
  writeAssets,
  type Canvas,
  type PngAsset,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the shell's stand-in artwork under assets/: the five seasonal splash pictures, the
 * unread dot of the top tab bar and the five bottom-tab glyphs. Simple original geometry made here; real artwork replaces
 * the files one for one under the same names and proportions.
 *
 * Usage: npx tsx scripts/make_shell_assets.ts [root]
 */

const brown = hex('#462416');
const orange = hex('#FF952E');
const steam = hex('#E4CDB0');
const white = hex('#FFFFFF');
const red = hex('#E8413C');
const pink = hex('#F7A9A0');
const green = hex('#4F9A3A');
const pumpkin = hex('#F08A24');
const purple = hex('#6B3F8C');
const gold = hex('#F5C400');

/** The shared part of every splash: a pot with steam and the word mark's bar, on a 260-wide area. */
function pot(c: Canvas, top: number) {
  c.fill(ellipse(130, top + 150, 92, 14), hex('#EEDDC5'));
  c.fill(roundRect(58, top + 70, 202, top + 150, 26), orange);
  c.fill(roundRect(40, top + 78, 66, top + 92, 7), orange);
  c.fill(roundRect(194, top + 78, 220, top + 92, 7), orange);
  c.fill(roundRect(52, top + 58, 208, top + 74, 8), brown);
  c.fill(roundRect(118, top + 46, 142, top + 60, 6), brown);
  c.fill(circle(104, top + 108, 6), white);
  c.fill(circle(156, top + 108, 6), white);
  c.fill(ellipse(130, top + 124, 14, 7), white);
  for (const x of [100, 130, 160]) {
    c.fill(line(x, top + 40, x - 6, top + 24, 5), steam);
    c.fill(line(x - 6, top + 24, x, top + 8, 5), steam);
  }
  c.fill(roundRect(70, top + 190, 190, top + 210, 10), brown);
}

interface Splash {
  name: string;
  height: number;
  draw: (c: Canvas) => void;
}

const splashes: Splash[] = [
  { name: 'normal', height: 289, draw: (c) => pot(c, 40) },
  {
    name: 'new_year',
    height: 289,
    draw: (c) => {
      c.fill(circle(214, 36, 22), red);
      c.fill(union(line(30, 70, 44, 20, 4), line(44, 20, 58, 70, 4), line(24, 50, 64, 50, 4)), green);
      pot(c, 40);
    },
  },
  {
    name: 'valentine',
    height: 289,
    draw: (c) => {
      c.fill(heart(44, 40, 36), pink);
      c.fill(heart(214, 30, 26), red);
      pot(c, 40);
    },
  },
  {
    name: 'halloween',
    height: 303,
    draw: (c) => {
      c.fill(ellipse(214, 44, 30, 24), pumpkin);
      c.fill(rect(210, 14, 218, 24), green);
      c.fill(polygon([[200, 38], [208, 30], [210, 42]]), brown);
      c.fill(polygon([[228, 38], [220, 30], [218, 42]]), brown);
      c.fill(union(circle(40, 34, 14), polygon([[26, 34], [40, 64], [54, 34]])), purple);
      pot(c, 54);
    },
  },
  {
    name: 'christmas',
    height: 288,
    draw: (c) => {
      c.fill(polygon([[214, 8], [186, 62], [242, 62]]), green);
      c.fill(rect(209, 62, 219, 72), brown);
      c.fill(star(214, 10, 9, 4), gold);
      for (const [x, y] of [[30, 20], [52, 46], [24, 60], [240, 90]]) c.fill(circle(x, y, 4), hex('#C8E0F0'));
      pot(c, 40);
    },
  },
];

const width = 260;

const pictures: PngAsset[] = [
  ...splashes.map((splash) => ({ path: `images/launch/${splash.name}.png`, width, height: splash.height, draw: splash.draw })),
  // The unread dot after a tab label: 8 wide.
  { path: 'images/icon/icon_unread.png', width: 8, height: 8, scale: 3, draw: (c: Canvas) => c.fill(circle(4, 4, 3.6), hex('#FF5A3C')) },
];

/**
 * The bottom tabs' glyphs of "VeltoIcons" (stand-ins of the icon font's code points), on a
 * 24 × 24 area in black: the tab bar tints each to its item's colour.
 */
const tabGlyphs: SvgAsset[] = [
  { path: 'svgs/tab/tab_top.svg', body: '<path d="M12 2.5 1.5 11.2l1.4 1.6L4.5 11.5V21.5h6v-6h3v6h6V11.5l1.6 1.3 1.4-1.6z" fill="#000000"/>' },
  {
    path: 'svgs/tab/tab_kondate.svg',
    body:
      '<rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="#000000" stroke-width="2"/>' +
      '<path d="M7 8h10M7 12h10M7 16h6" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round"/>',
  },
  {
    path: 'svgs/tab/tab_search.svg',
    body: '<circle cx="10" cy="10" r="6.5" fill="none" stroke="#000000" stroke-width="2.4"/><path d="m15 15 6 6" fill="none" stroke="#000000" stroke-width="2.6" stroke-linecap="round"/>',
  },
  {
    path: 'svgs/tab/tab_favorite.svg',
    body: '<path d="M12 21.2 3.6 13.1C1.3 10.8 1.4 7.1 3.8 5.1c2.2-1.8 5.4-1.5 7.3.7l.9 1 .9-1c1.9-2.2 5.1-2.5 7.3-.7 2.4 2 2.5 5.7.2 8z" fill="#000000"/>',
  },
  { path: 'svgs/tab/tab_mypage.svg', body: '<circle cx="12" cy="7.5" r="4.5" fill="#000000"/><path d="M3 21.5c0-4.7 4-8 9-8s9 3.3 9 8z" fill="#000000"/>' },
].map((glyph) => ({ ...glyph, width: 24, height: 24 }));

export function makeShellAssets(root: string): string[] {
  return writeAssets(root, { png: pictures, svg: tabGlyphs, density: 2 });
}

if (require.main === module) runAssetScript(makeShellAssets);
