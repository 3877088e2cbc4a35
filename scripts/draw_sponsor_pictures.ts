/**
 * Draws the stand-in's sponsor and article pictures (simple original SVGs: a coloured card with
 * a title), so the asset host has something to serve for every fixture address.
 * Run: npx tsx scripts/draw_sponsor_pictures.ts
 */
import path from 'node:path';

import { svgDocument, writeFile } from './kit_assets/raster';

const asset = path.resolve(__dirname, '..', 'devserver', 'static', 'asset');

function card(width: number, height: number, background: string, accent: string, lines: string[]): string {
  // A 690 × 200 card is bound by its height, min(49.3, 33.3) giving 33, while a 600 × 800 popup is
  // bound by its width, min(42.9, 133.3) giving 43.
  const size = Math.round(Math.min(width / 14, height / 6));
  // Three popup lines at size 43 stand 60.2 apart, at 339.8, 400 and 460.2, so the middle one
  // falls on the card's centre.
  const top = height / 2 - ((lines.length - 1) * size * 1.4) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.4}" font-size="${size}" font-family="sans-serif" font-weight="bold" fill="#462416" text-anchor="middle" dominant-baseline="middle">${line}</text>`,
    )
    .join('\n  ');
  // SVG paints in document order, so the text has to come last to stay above the circles. The
  // lower circle may run past the edge and is cut off there: on 690 × 200 its centre is at y 170
  // with radius 36, which reaches 206.
  return svgDocument(
    width,
    height,
    `
  <rect width="${width}" height="${height}" fill="${background}"/>
  <circle cx="${width * 0.12}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.12}" fill="${accent}" opacity="0.5"/>
  <circle cx="${width * 0.9}" cy="${height * 0.85}" r="${Math.min(width, height) * 0.18}" fill="${accent}" opacity="0.35"/>
  ${text}
`,
  );
}

/**
 * Paths are relative to `asset`. The cards are built while this table is, before the first file is
 * written; a repeated path would be written twice and keep the later card.
 */
const pictures: [string, string][] = [
  ['campaign/top_banner_501.svg', card(690, 200, '#FFF1DC', '#F48A1E', ['春のだし香る和食フェア'])],
  ['campaign/recipe_detail_502.svg', card(690, 200, '#EAF6E4', '#3AA14A', ['季節の野菜をもっとおいしく'])],
  ['campaign/search_503.svg', card(690, 200, '#E6F0FA', '#3A7BD5', ['検索で見つける週末ごはん'])],
  ['campaign/search_header_503.svg', card(690, 120, '#E6F0FA', '#3A7BD5', ['PR 週末ごはん特集'])],
  ['campaign/recipe_review_504.svg', card(690, 200, '#FDE8EC', '#E0455F', ['作ってみた！投稿キャンペーン'])],
  ['campaign/cook_report_campaign_71.svg', card(690, 300, '#FFF4E0', '#F5A000', ['照り焼きを作ってみた！', 'キャンペーン'])],
  ['campaign/cook_report_campaign_72.svg', card(690, 300, '#EEF3E6', '#6B8E23', ['なすの揚げびたし', '投稿キャンペーン'])],
  ['campaign/popup_801.svg', card(600, 800, '#FFF6E8', '#F48A1E', ['春の新生活', '応援レシピ特集', 'タップして見る'])],
  ['campaign/popup_802.svg', card(600, 800, '#F3EFE6', '#966233', ['発酵調味料', 'プレゼント', 'キャンペーン'])],
  ['images/article/12.svg', card(480, 360, '#FFF1DC', '#F48A1E', ['5分で和朝食'])],
  ['images/article/13.svg', card(480, 360, '#EAF6E4', '#3AA14A', ['新玉ねぎのコツ'])],
  ['images/article/14.svg', card(480, 360, '#F3EFE6', '#966233', ['発酵調味料'])],
];

for (const [file, svg] of pictures) writeFile(path.join(asset, file), svg);
process.stdout.write(`drew ${pictures.length} pictures under ${asset}\n`);
