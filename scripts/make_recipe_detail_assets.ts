/*
 * Each PNG entry is plain data: a path, a size and a draw callback that paints flat shapes in that
 * entry's own units, with the origin at the top left. Fills stack in call order, so grounds come
 * first and the marks on top of them last. Nothing is drawn while the lists are built;
 * makeRecipeDetailAssets passes them to writeAssets, which takes care of the files. The helpers
 * above the list hold shapes that several icons share, so that both states of a toggle keep the
 * same proportions.
 */
import {
  arc,
  circle,
  hex,
  line,
  minus,
  polygon,
  rect,
  roundRect,
  runAssetScript,
  union,
  writeAssets,
  type PngAsset,
  type Shape,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the recipe page and the video players under assets/: the
 * video marks and player toggles, the photo viewer's close mark, the guide-value icons, the
 * step ingredient meter and the footnote mark. Simple original geometry;
 * real artwork replaces the files one for one under the same names and proportions.
 *
 * Usage: npx tsx scripts/make_recipe_detail_assets.ts [root]
 */

const density = 3;
const midBrown = hex('#744B3B');
const orange = hex('#F5A000');
const white = hex('#FFFFFF');
const shade = hex('#000000', 0.35);
const sky = hex('#6AB8E6');

/**
 * An L of two strokes that start at the elbow (x, y); dx and dy are 1 or -1 and give each arm its
 * direction. With (23, 3, -1, 1, 7) the arms end at (16, 3) and (23, 10).
 */
function corner(x: number, y: number, dx: number, dy: number, size: number, width: number): Shape {
  return union(line(x, y, x + dx * size, y, width), line(x, y, x, y + dy * size, width));
}

/**
 * The box and the cone overlap between x 6 and 7, so no seam shows. Both are centred on y 11, the
 * height the sound waves and the cross also use.
 */
const speaker = union(rect(2, 8, 7, 14), polygon([[6, 8], [12, 3], [12, 19], [6, 14]]));

export const pngAssets: PngAsset[] = [
  {
    path: 'images/icon/icon_video.png',
    width: 70,
    height: 70,
    draw: (c) => {
      c.fill(circle(35, 35, 33), shade);
      c.fill(arc(35, 35, 32, 3, 0, 360), white);
      // The corners average (28 + 28 + 51) / 3 ≈ 35.7 across, close to the disc's centre at 35;
      // centring the triangle by its width instead would make it look pushed to the left.
      c.fill(polygon([[28, 21], [51, 35], [28, 49]]), white);
    },
  },
  {
    path: 'images/icon/icon_video_pause.png',
    width: 70,
    height: 70,
    draw: (c) => {
      c.fill(circle(35, 35, 33), shade);
      c.fill(arc(35, 35, 32, 3, 0, 360), white);
      c.fill(roundRect(25, 22, 31, 48, 1.5), white);
      c.fill(roundRect(39, 22, 45, 48, 1.5), white);
    },
  },
  {
    path: 'images/icon/icon_video_fullscreen_on.png',
    width: 26,
    height: 26,
    draw: (c) => {
      // The elbows sit at the outer corners and the arms run inwards along the edges.
      c.fill(corner(3, 3, 1, 1, 7, 2.4), white);
      c.fill(corner(23, 3, -1, 1, 7, 2.4), white);
      c.fill(corner(3, 23, 1, -1, 7, 2.4), white);
      c.fill(corner(23, 23, -1, -1, 7, 2.4), white);
    },
  },
  {
    path: 'images/icon/icon_video_fullscreen_off.png',
    width: 26,
    height: 26,
    draw: (c) => {
      // Here the elbows sit inside and the arms run outwards: 10 - 7 = 3 and 16 + 7 = 23, the same
      // extent as the other state, so the mark keeps its size when toggled.
      c.fill(corner(10, 10, -1, -1, 7, 2.4), white);
      c.fill(corner(16, 10, 1, -1, 7, 2.4), white);
      c.fill(corner(10, 16, -1, 1, 7, 2.4), white);
      c.fill(corner(16, 16, 1, 1, 7, 2.4), white);
    },
  },
  {
    path: 'images/icon/icon_video_volume_on.png',
    width: 24,
    height: 22,
    draw: (c) => {
      c.fill(speaker, white);
      // The sweep from 300 to 60 passes through 0, which gives 120 degrees opening to the right,
      // away from the cone.
      c.fill(arc(12, 11, 4.5, 1.8, 300, 60), white);
      c.fill(arc(12, 11, 8.5, 1.8, 300, 60), white);
    },
  },
  {
    path: 'images/icon/icon_video_volume_off.png',
    width: 24,
    height: 22,
    draw: (c) => {
      c.fill(speaker, white);
      c.fill(line(15, 7.5, 22, 14.5, 1.8), white);
      c.fill(line(22, 7.5, 15, 14.5, 1.8), white);
    },
  },
  {
    path: 'images/icon/icon_popup_close.png',
    width: 20,
    height: 20,
    draw: (c) => {
      c.fill(line(3, 3, 17, 17, 2.2), white);
      c.fill(line(17, 3, 3, 17, 2.2), white);
    },
  },
  {
    path: 'images/icon/icon_meter.png',
    width: 20,
    height: 20,
    draw: (c) => {
      // A measuring cup with its scale.
      c.fill(minus(polygon([[3, 4], [15, 4], [14, 18], [4, 18]]), polygon([[4.8, 5.6], [13.2, 5.6], [12.5, 16.4], [5.5, 16.4]])), midBrown);
      // The subtracted rectangle ends at x 15, the cup's rim, so no part of the handle can show
      // inside the cup.
      c.fill(minus(arc(15.5, 9, 3, 1.6, 270, 90), rect(0, 0, 15, 20)), midBrown);
      // The content shares the hollow's bottom corners, and its top corners at y 11 follow the
      // slanting walls. It has to precede the scale, whose lines at 11 and 14 would otherwise be
      // covered.
      c.fill(polygon([[5.2, 11], [12.8, 11], [12.5, 16.4], [5.5, 16.4]]), orange);
      for (const y of [8, 11, 14]) c.fill(line(5.5, y, 8, y, 1), midBrown);
    },
  },
  {
    path: 'images/icon/icon_exclamation.png',
    width: 17,
    height: 17,
    draw: (c) => {
      c.fill(circle(8.5, 8.5, 8), midBrown);
      c.fill(line(8.5, 4, 8.5, 9.6, 2), white);
      c.fill(circle(8.5, 12.6, 1.2), white);
    },
  },
  {
    path: 'images/recipe/icon_calorie.png',
    width: 15,
    height: 17,
    draw: (c) => {
      // A flame.
      c.fill(union(circle(7.5, 11.5, 5), polygon([[2.8, 10.5], [7.5, 0.8], [12.2, 10.5]])), orange);
      c.fill(union(circle(7.5, 12.8, 2.6), polygon([[5, 12.3], [7.5, 7], [10, 12.3]])), hex('#FFE08A'));
    },
  },
  {
    path: 'images/recipe/icon_cost.png',
    width: 15,
    height: 17,
    draw: (c) => {
      // A coin with the yen sign.
      c.fill(circle(7.5, 8.5, 7), orange);
      // Both arms end at (7.5, 8.6), where the stem begins, so the three strokes join without a
      // gap.
      c.fill(line(4.8, 4.8, 7.5, 8.6, 1.3), white);
      c.fill(line(10.2, 4.8, 7.5, 8.6, 1.3), white);
      c.fill(line(7.5, 8.6, 7.5, 12.8, 1.3), white);
      c.fill(line(5, 9.2, 10, 9.2, 1.1), white);
      c.fill(line(5, 11.2, 10, 11.2, 1.1), white);
    },
  },
  {
    path: 'images/recipe/icon_keep_days.png',
    width: 15,
    height: 17,
    draw: (c) => {
      // A refrigerator.
      c.fill(minus(roundRect(2.5, 0.8, 12.5, 16.2, 1.6), union(roundRect(4, 2.3, 11, 6.2, 0.5), roundRect(4, 7.7, 11, 14.7, 0.5))), midBrown);
      c.fill(line(9.5, 3.4, 9.5, 5, 1), midBrown);
      c.fill(line(9.5, 9, 9.5, 11.5, 1), midBrown);
    },
  },
  {
    path: 'images/recipe/icon_freeze_keep_days.png',
    width: 15,
    height: 17,
    draw: (c) => {
      // A snowflake.
      for (const deg of [90, 30, 150]) {
        // Each angle gives a whole diameter, so three lines make six arms. For 30 degrees the line
        // runs from about (1.9, 5.25) to (13.1, 11.75).
        const t = (deg * Math.PI) / 180;
        c.fill(line(7.5 - 6.5 * Math.cos(t), 8.5 - 6.5 * Math.sin(t), 7.5 + 6.5 * Math.cos(t), 8.5 + 6.5 * Math.sin(t), 1.4), sky);
      }
      c.fill(circle(7.5, 8.5, 1.6), sky);
    },
  },
];

// The share glyph of the app bar (assets/svgs/etc/share_icon.svg) is drawn with the in-app web view's pictures.
export const svgAssets: SvgAsset[] = [];

export function makeRecipeDetailAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, svg: svgAssets, density });
}

// Importing the module for its lists or its function writes nothing; only a direct run does.
if (require.main === module) runAssetScript(makeRecipeDetailAssets);
