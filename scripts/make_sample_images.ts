/**
 * Draws the stand-in's recipe, step, user and memo pictures (simple original PNGs: a plate of
 * food on a table, a cutting board, a face, a notebook) for every picture path the fixtures
 * name, so the asset host has something to serve for each of them.
 * Run: npx tsx scripts/make_sample_images.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { RgbCanvas, circle, ellipse, roundRect, writeFile, type Rgb, type Shape } from './kit_assets/raster';

/**
 * Resolved from the script's own folder, so the working directory of the run doesn't matter.
 */
const root = path.resolve(__dirname, '..');
const asset = path.join(root, 'devserver', 'static', 'asset');

/** The photos are drawn in pixels on an opaque ground, with a few shorthands for their shapes. */
class Canvas extends RgbCanvas {
  circle(cx: number, cy: number, r: number, color: Rgb) {
    this.fill(circle(cx, cy, r), color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb) {
    this.fill(ellipse(cx, cy, rx, ry), color);
  }

  /**
   * Takes a width and a height, whereas roundRect wants two opposite corners; the sums convert
   * between them.
   */
  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0) {
    this.fill(roundRect(x, y, x + w, y + h, radius), color);
  }
}

/** A pastel colour from a seed. */
function hsl(h: number, s: number, l: number): Rgb {
  // Hue is in degrees, the other two run from 0 to 1. Limiting the swing by min(l, 1 - l) keeps
  // each channel between 0 and 255. For example, (25, 0.6, 0.45) has a swing of 0.27 and gives
  // [184, 103, 46].
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Food colours by recipe type: main dish, side, soup, staple, sweets. */
const foodColours: Record<number, Rgb[]> = {
  1: [hsl(25, 0.6, 0.45), hsl(35, 0.7, 0.55), hsl(100, 0.4, 0.45)],
  2: [hsl(110, 0.45, 0.45), hsl(50, 0.7, 0.6), hsl(0, 0.6, 0.55)],
  3: [hsl(35, 0.55, 0.6), hsl(90, 0.4, 0.5), hsl(30, 0.3, 0.8)],
  4: [hsl(45, 0.3, 0.92), hsl(40, 0.7, 0.6), hsl(15, 0.6, 0.5)],
  5: [hsl(35, 0.65, 0.65), hsl(20, 0.55, 0.45), hsl(340, 0.6, 0.75)],
};

/**
 * Nothing here is random: the same seed, type and variant give the same picture, so repeated runs
 * agree. The seed sets the hues, the type the food colours, and the variant the composition.
 */
function dishPicture(seed: number, type: number, variant: number): Canvas {
  const canvas = new Canvas(400, 600, hsl((seed * 47) % 360, 0.35, 0.88));
  // A type without a row of its own takes the colours of type 1.
  const [main, second, garnish] = foodColours[type] ?? foodColours[1];
  canvas.rect(0, 430, 400, 170, hsl((seed * 47 + 20) % 360, 0.25, 0.72));
  canvas.rect(0, 430, 400, 8, hsl((seed * 47 + 20) % 360, 0.25, 0.62));
  if (type === 3 || variant === 2) {
    // A bowl seen from the side with its contents on top.
    canvas.ellipse(200, 330, 150, 120, [250, 250, 246]);
    // Paints the ground colour over the ellipse's upper half, y 210 to 330. Its hue, saturation
    // and lightness must stay equal to those of the canvas ground, or a visible block appears.
    canvas.rect(50, 210, 300, 120, hsl((seed * 47) % 360, 0.35, 0.88));
    canvas.ellipse(200, 250, 150, 42, [236, 230, 220]);
    canvas.ellipse(200, 252, 132, 32, main);
    for (let i = 0; i < 5; i++) canvas.circle(120 + i * 40, 248 + ((i * 7) % 3) * 6, 10, i % 2 ? second : garnish);
  } else {
    canvas.ellipse(200, 330, 170, 110, [252, 252, 250]);
    canvas.ellipse(200, 330, 140, 88, [240, 236, 228]);
    canvas.ellipse(200 + (variant - 1) * 20, 320, 100, 60, main);
    canvas.ellipse(170, 300, 40, 26, second);
    // The remainders scatter the garnish but keep its centres within x 130 to 269 and y 290 to
    // 349. Seed 1 with i = 2 lands on (247, 305).
    for (let i = 0; i < 6; i++) canvas.circle(130 + ((i * 53 + seed * 11) % 140), 290 + ((i * 37 + seed) % 60), 8, garnish);
  }
  // Chopsticks or a spoon beside the dish.
  canvas.rect(340, 380, 10, 200, [120, 80, 50], 5);
  canvas.rect(358, 380, 10, 200, [120, 80, 50], 5);
  return canvas;
}

function stepPicture(seed: number, type: number): Canvas {
  const canvas = new Canvas(360, 360, hsl((seed * 31) % 360, 0.2, 0.9));
  const [main, second] = foodColours[type] ?? foodColours[1];
  canvas.rect(30, 60, 300, 240, [214, 178, 130], 18);
  canvas.rect(40, 70, 280, 220, [228, 196, 150], 14);
  // Steps of 40 with pieces 30 wide leave gaps of 10; odd pieces sit 20 lower and take the second
  // colour.
  for (let i = 0; i < 4; i++) canvas.rect(70 + i * 40, 140 + (i % 2) * 20, 30, 30, i % 2 ? second : main, 6);
  canvas.rect(230, 110, 90, 18, [200, 205, 210], 4);
  canvas.rect(300, 106, 40, 26, [60, 50, 45], 6);
  return canvas;
}

function userPicture(seed: number): Canvas {
  const canvas = new Canvas(200, 200, hsl((seed * 67) % 360, 0.45, 0.8));
  // The circle spans y 150 to 310 on a canvas 200 high, so only its top shows, as shoulders.
  canvas.circle(100, 230, 80, hsl((seed * 67 + 180) % 360, 0.35, 0.55));
  canvas.circle(100, 95, 52, [250, 224, 196]);
  canvas.ellipse(100, 55, 56, 26, hsl((seed * 13) % 40, 0.4, 0.25));
  canvas.circle(82, 95, 6, [60, 40, 30]);
  canvas.circle(118, 95, 6, [60, 40, 30]);
  // A ring cut off above y 112 leaves the lower arc. It reaches about x 79 to 121 and y 129, which
  // the box must enclose if the radii change.
  const smile: Shape = {
    inside: (x, y) => {
      const d = Math.hypot(x - 100, y - 108);
      return d > 16 && d < 21 && y > 112;
    },
    box: [70, 100, 130, 140],
  };
  canvas.fill(smile, [180, 80, 70]);
  return canvas;
}

function memoPicture(seed: number): Canvas {
  // The remainder keeps the type within 1 to 5, the rows of foodColours. Variant 1 centres the
  // food, though type 3 still gets the bowl.
  const canvas = dishPicture(seed, 1 + (seed % 5), 1);
  canvas.rect(24, 24, 150, 110, [255, 250, 228], 8);
  for (let i = 0; i < 4; i++) canvas.rect(40, 46 + i * 22, 118, 4, [200, 190, 160]);
  // Three to five of the five dots are lit, depending on the seed: seed 4 lights 3 + 1 = 4.
  for (let i = 0; i < 5; i++) canvas.circle(44 + i * 22, 150, 8, i < 3 + (seed % 3) ? [246, 178, 40] : [220, 214, 200]);
  return canvas;
}

interface RecipeFixture {
  recipes: { id: number; recipeTypeId: number; images: string[]; instructions: { image: string | null }[] }[];
}

function write(assetPath: string, canvas: Canvas, written: string[]) {
  writeFile(path.join(asset, assetPath), canvas.toPng());
  written.push(assetPath);
}

/**
 * The cast checks nothing, so T has to match the JSON by hand. A missing or malformed file throws
 * and ends the run, leaving the pictures already written.
 */
function fixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(root, 'devserver', 'fixtures', name), 'utf8')) as T;
}

function main() {
  const written: string[] = [];
  for (const recipe of fixture<RecipeFixture>('recipes.json').recipes) {
    recipe.images.forEach((p, i) => write(p, dishPicture(recipe.id, recipe.recipeTypeId, i), written));
    recipe.instructions.forEach((step, i) => {
      // Multiplying by 10 gives steps of one recipe their own seeds: recipe 3, index 2 gives 32.
      // From index 10 on they meet the next recipe's seeds, which merely repeats a ground hue.
      // Steps without an image are skipped.
      if (step.image) write(step.image, stepPicture(recipe.id * 10 + i, recipe.recipeTypeId), written);
    });
  }
  for (const user of fixture<{ users: { id: number; image: string | null }[] }>('users.json').users) {
    if (user.image) write(user.image, userPicture(user.id), written);
  }
  for (const memo of fixture<{ id: number; image: string | null }[]>('memos.json')) {
    if (memo.image) write(memo.image, memoPicture(memo.id), written);
  }
  process.stdout.write(`${written.length} pictures written under ${path.relative(root, asset)}\n`);
}

main();
