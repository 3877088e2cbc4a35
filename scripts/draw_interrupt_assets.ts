import {
  arc,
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
  type Rgba,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the start-up popups, tutorials, store-review prompt and web
 * view: simple original geometry made here, under the asset paths the app names them by. Real
 * artwork replaces the files one for one with the same names and proportions.
 *
 * Usage: npx tsx scripts/draw_interrupt_assets.ts [root]
 */

const brown = hex('#462416');
const midBrown = hex('#966233');
const orange = hex('#F5A000');
const paleOrange = hex('#FBB161');
const cream = hex('#FFF4E8');
const white = hex('#FFFFFF');
const green = hex('#8CBF3F');
const pink = hex('#F7A9A0');
const red = hex('#E86A5A');
const body = hex('#FFE3B3');
const outline = hex('#7A4A2A');
const grey = hex('#C4C4C4');
const lightGrey = hex('#E4E4E4');
const sky = hex('#8CC8F0');

type Draw = (c: Canvas) => void;

/** Every picture here names its own scale. */
type Picture = PngAsset & { scale: number };

/** A tutorial page: a phone showing a screen of the app, with an accent and a motif per page (the carousel draws the page dots). */
function tutorialPage(accent: Rgba, page: number, motif: 'heart' | 'bell' | 'search' | 'star' | 'pot' | 'camera'): Draw {
  return (c) => {
    c.fill(roundRect(0, 0, 279, 400, 14), cream);
    c.fill(circle(40, 50, 46), accent);
    c.fill(circle(250, 360, 60), paleOrange);
    // The phone.
    c.fill(roundRect(74, 60, 206, 330, 18), brown);
    c.fill(roundRect(82, 76, 198, 312, 8), white);
    c.fill(roundRect(118, 66, 162, 70, 2), midBrown);
    // Rows of the screen.
    for (let i = 0; i < 4; i++) {
      const y = 92 + i * 52;
      c.fill(roundRect(92, y, 130, y + 38, 5), i === page % 4 ? accent : lightGrey);
      c.fill(roundRect(138, y + 6, 188, y + 14, 3), grey);
      c.fill(roundRect(138, y + 22, 172, y + 28, 3), lightGrey);
    }
    // The motif of the page, in a badge over the phone.
    c.fill(circle(200, 250, 34), white);
    c.fill(circle(200, 250, 30), accent);
    if (motif === 'heart') c.fill(heart(200, 252, 30), white);
    else if (motif === 'bell') {
      c.fill(union(ellipse(200, 248, 14, 16), rect(186, 248, 214, 262)), white);
      c.fill(circle(200, 266, 4), white);
    } else if (motif === 'search') {
      c.fill(arc(196, 246, 11, 4, 0, 360), white);
      c.fill(line(204, 254, 214, 264, 5), white);
    } else if (motif === 'star') c.fill(star(200, 250, 18, 8), white);
    else if (motif === 'pot') {
      c.fill(roundRect(184, 244, 216, 266, 6), white);
      c.fill(line(180, 242, 220, 242, 4), white);
      c.fill(line(196, 234, 204, 234, 4), white);
    } else {
      c.fill(roundRect(182, 240, 218, 266, 5), white);
      c.fill(circle(200, 253, 8), sky);
    }
  };
}

function numbered(folder: string, count: number, accent: Rgba, motifs: Parameters<typeof tutorialPage>[2][]): Picture[] {
  return Array.from({ length: count }, (_, i) => ({
    path: `images/tutorial/${folder}/${i + 1}.png`,
    width: 279,
    height: 400,
    scale: 2,
    draw: tutorialPage(accent, i, motifs[i % motifs.length]),
  }));
}

/** The mascot asking for a review comment: eyes shut with joy, a big smile, a heart. */
const cheerfulMascot: Draw = (c) => {
  c.fill(ellipse(14, 42, 7, 11, -30), outline);
  c.fill(ellipse(86, 42, 7, 11, 30), outline);
  c.fill(circle(50, 60, 35), outline);
  c.fill(circle(50, 60, 32.5), body);
  c.fill(ellipse(14, 42, 5, 9, -30), body);
  c.fill(ellipse(86, 42, 5, 9, 30), body);
  const hat = union(circle(38, 24, 10), circle(50, 18, 12), circle(62, 24, 10), roundRect(34, 22, 66, 34, 2));
  c.fill(hat, outline);
  c.fill(union(circle(38, 24, 8), circle(50, 18, 10), circle(62, 24, 8), roundRect(36, 22, 64, 32, 1.5)), white);
  c.fill(rect(36, 30, 64, 32), orange);
  c.fill(ellipse(30, 68, 5.5, 3.5), pink);
  c.fill(ellipse(70, 68, 5.5, 3.5), pink);
  c.fill(arc(38, 62, 4.5, 2.6, 190, 350), brown);
  c.fill(arc(62, 62, 4.5, 2.6, 190, 350), brown);
  c.fill(polygon([[42, 70], [58, 70], [50, 80]]), hex('#C0503A'));
  c.fill(heart(88, 16, 12), red);
  c.fill(star(14, 16, 5, 2.2), orange);
};

const pictures: Picture[] = [
  ...numbered('first', 4, orange, ['heart', 'search', 'bell', 'star']),
  ...numbered('update_app', 3, green, ['star', 'pot', 'heart']),
  ...numbered('recipe_detail', 5, paleOrange, ['pot', 'heart', 'camera', 'search', 'star']),
  ...numbered('top_recipe_review', 3, pink, ['camera', 'heart', 'star']),
  { path: 'images/recipe_cook/star_on.png', width: 44, height: 42, scale: 3, draw: (c) => c.fill(star(22, 22.5, 21, 9), orange) },
  {
    path: 'images/recipe_cook/star.png',
    width: 44,
    height: 42,
    scale: 3,
    draw: (c) => {
      c.fill(star(22, 22.5, 21, 9), grey);
      c.fill(star(22, 22.5, 17, 7.2), white);
    },
  },
  { path: 'images/help/character/character_005.png', width: 100, height: 100, scale: 6, draw: cheerfulMascot },
];

const svgs: SvgAsset[] = [
  {
    path: 'svgs/etc/share_icon.svg',
    width: 16,
    height: 19,
    body:
      '<path d="M5 7 H2 V18 H14 V7 H11" fill="none" stroke="#462416" stroke-width="1.6" stroke-linejoin="round"/>' +
      '<path d="M8 12 V1.5 M4.5 5 L8 1.5 L11.5 5" fill="none" stroke="#462416" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
];

export function drawInterruptAssets(root: string): string[] {
  return writeAssets(root, { png: pictures, svg: svgs, density: 1 });
}

if (require.main === module) runAssetScript(drawInterruptAssets);
