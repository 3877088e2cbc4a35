/**
 * Draws the stand-in's planning pictures (square list pictures and wide 200:91 banners) and the
 * serial-article banners: simple original SVG cards with a title.
 * Run: npx tsx scripts/draw_planning_pictures.ts
 */
import path from 'node:path';

import { svgDocument, writeFile } from './kit_assets/raster';

/**
 * Resolved from the script's own folder, so the output place does not depend on the directory the
 * command is run from.
 */
const asset = path.resolve(__dirname, '..', 'devserver', 'static', 'asset', 'images');

function card(width: number, height: number, background: string, accent: string, lines: string[]): string {
  // The tighter side decides the font size: a 400 × 400 card gives min(33.3, 80), so 33, and an
  // 800 × 364 banner gives min(66.7, 72.8), so 67.
  const size = Math.round(Math.min(width / 12, height / 5));
  // Centre of the first line, chosen so that the whole block is centred: two lines at size 33 on a
  // 400 high card sit at 176.9 and 223.1, while a single line sits at 200.
  const top = height / 2 - ((lines.length - 1) * size * 1.4) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.4}" font-size="${size}" font-family="sans-serif" font-weight="bold" fill="#462416" text-anchor="middle" dominant-baseline="middle">${line}</text>`,
    )
    .join('\n  ');
  return svgDocument(
    width,
    height,
    `
  <rect width="${width}" height="${height}" fill="${background}"/>
  <circle cx="${width * 0.15}" cy="${height * 0.25}" r="${Math.min(width, height) * 0.16}" fill="${accent}" opacity="0.45"/>
  <rect x="${width * 0.7}" y="${height * 0.6}" width="${width * 0.22}" height="${height * 0.22}" rx="${height * 0.05}" fill="${accent}" opacity="0.3"/>
  ${text}
`,
  );
}

/**
 * Each string of the last column becomes a line of its own; nothing here wraps a long title.
 */
const plannings: [number, string, string, string[]][] = [
  [701, '#FFF1DC', '#F48A1E', ['あったか鍋']],
  [702, '#FDE8EC', '#E0455F', ['おせち応援']],
  [703, '#F3EFE6', '#966233', ['きのこ', 'コンテスト']],
  [711, '#FFF6E8', '#C9822B', ['だし好きの台所']],
  [712, '#F6EEDD', '#B27A3E', ['パン焼き部']],
  [713, '#EEF4E6', '#6E9A3A', ['発酵ぐらし']],
  [721, '#FFF4D6', '#F5A000', ['柑橘デザート']],
  [722, '#EAF6E4', '#3AA14A', ['作り置き弁当']],
  [723, '#FBE9DD', '#D2691E', ['スパイスカレー']],
];

/**
 * The position gives the file name, `1.svg` for the first row, so inserting or moving a row
 * renumbers the pictures after it.
 */
const serials: [string, string, string][] = [
  ['#FFF1DC', '#F48A1E', '連載 台所'],
  ['#EAF6E4', '#3AA14A', '連載 旬'],
  ['#F3EFE6', '#966233', '連載 発酵'],
  ['#E6F0FA', '#3A7BD5', '連載 朝の一品'],
  ['#FDE8EC', '#E0455F', '連載 世界の料理'],
  ['#FFF4D6', '#F5A000', '連載 おやつ'],
];

let count = 0;
for (const [id, background, accent, lines] of plannings) {
  writeFile(path.join(asset, 'planning', `square_${id}.svg`), card(400, 400, background, accent, lines));
  writeFile(path.join(asset, 'planning', `banner_${id}.svg`), card(800, 364, background, accent, lines));
  count += 2;
}
serials.forEach(([background, accent, title], i) => {
  writeFile(path.join(asset, 'rensai', `${i + 1}.svg`), card(720, 320, background, accent, [title]));
  count += 1;
});
process.stdout.write(`drew ${count} pictures under ${asset}\n`);
