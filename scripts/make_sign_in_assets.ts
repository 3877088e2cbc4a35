import path from 'node:path';

import {
  arc,
  circle,
  ellipse,
  hex,
  line,
  polygon,
  rect,
  renderPng,
  roundRect,
  runAssetScript,
  star,
  heart,
  union,
  writeAssets,
  writeFile,
  type Canvas,
  type PngAsset,
  type Rgba,
  type SvgAsset,
} from './kit_assets/raster';

/**
 * Draws the stand-in pictures of sign-in and registration (the mascot with a pencil, the
 * registration perks, the mail envelope and a sample mail, the button icons, the row arrow)
 * under the paths the designs name them by, and the five registration invitations the
 * stand-in's asset host serves. Simple original shapes; real artwork replaces each file one
 * for one. Run: npx tsx scripts/make_sign_in_assets.ts
 */

const white = hex('#FEFEFE');
const brown = hex('#462416');
const midBrown = hex('#966233');
const orange = hex('#F5A000');
const paleOrange = hex('#FFE9C4');
const cream = hex('#FFF7EA');
const grey = hex('#B0B0B0');
const pink = hex('#F6B3B0');
const red = hex('#D84E39');
const yellow = hex('#FFE45C');

/** The mascot's round face at (cx, cy) with radius r: ears, muzzle, eyes and a smile. */
function mascotFace(c: Canvas, cx: number, cy: number, r: number) {
  c.fill(polygon([[cx - r * 0.8, cy - r * 0.35], [cx - r * 0.55, cy - r * 1.15], [cx - r * 0.1, cy - r * 0.75]]), orange);
  c.fill(polygon([[cx + r * 0.8, cy - r * 0.35], [cx + r * 0.55, cy - r * 1.15], [cx + r * 0.1, cy - r * 0.75]]), orange);
  c.fill(circle(cx, cy, r), orange);
  c.fill(ellipse(cx, cy + r * 0.3, r * 0.62, r * 0.45), paleOrange);
  c.fill(circle(cx - r * 0.35, cy - r * 0.12, r * 0.11), brown);
  c.fill(circle(cx + r * 0.35, cy - r * 0.12, r * 0.11), brown);
  c.fill(ellipse(cx - r * 0.62, cy + r * 0.2, r * 0.13, r * 0.08), pink);
  c.fill(ellipse(cx + r * 0.62, cy + r * 0.2, r * 0.13, r * 0.08), pink);
  c.fill(arc(cx, cy + r * 0.15, r * 0.22, r * 0.06, 20, 160), brown);
}

/** The mascot standing, holding a pencil up: the sign-in screens' companion. */
function pencilMascot(c: Canvas) {
  c.fill(ellipse(50, 98, 30, 22), orange);
  c.fill(ellipse(50, 102, 18, 14), paleOrange);
  mascotFace(c, 50, 52, 32);
  c.fill(line(80, 84, 92, 36, 6), yellow);
  c.fill(polygon([[89.2, 35], [94.8, 36.4], [93, 28]]), midBrown);
  c.fill(circle(80, 84, 6), orange);
  c.fill(ellipse(36, 118, 9, 4), orange);
  c.fill(ellipse(64, 118, 9, 4), orange);
}

/** The perks of a free account: three cards (heart, notebook, bell-like star) on a cream board. */
function registerInfo(c: Canvas) {
  c.fill(roundRect(0, 0, 355, 300, 12), cream);
  c.fill(roundRect(14, 14, 341, 64, 25), orange);
  c.fill(star(40, 39, 12, 5), white);
  c.fill(star(315, 39, 12, 5), white);
  for (let i = 0; i < 3; i++) {
    const x = 14 + i * 111;
    c.fill(roundRect(x, 82, x + 105, 286, 10), white);
    c.fill(circle(x + 52.5, 130, 30), paleOrange);
    if (i === 0) c.fill(heart(x + 52.5, 130, 34), red);
    if (i === 1) {
      c.fill(roundRect(x + 36, 110, x + 69, 150, 3), midBrown);
      c.fill(rect(x + 41, 118, x + 64, 121), white);
      c.fill(rect(x + 41, 126, x + 64, 129), white);
    }
    if (i === 2) c.fill(star(x + 52.5, 130, 22, 9), orange);
    for (let l = 0; l < 4; l++) c.fill(roundRect(x + 14, 184 + l * 22, x + 91 - (l % 2) * 18, 194 + l * 22, 5), hex('#EEDDC5'));
  }
}

/** An envelope with the service's orange seal. */
function mailIcon(c: Canvas) {
  c.fill(roundRect(4, 10, 96, 74, 6), white);
  c.fill(roundRect(6, 12, 94, 72, 5), hex('#FFF1D6'));
  c.fill(polygon([[6, 14], [94, 14], [50, 48]]), paleOrange);
  c.fill(line(6, 14, 50, 48, 2.5), midBrown);
  c.fill(line(94, 14, 50, 48, 2.5), midBrown);
  c.fill(circle(50, 48, 8), orange);
  c.fill(heart(50, 48, 9), white);
}

/** A phone's mail view: header bar, subject, lines of text and the orange activation link. */
function mailSample(c: Canvas) {
  c.fill(roundRect(0, 0, 204, 283, 14), brown);
  c.fill(roundRect(6, 16, 198, 267, 6), white);
  c.fill(rect(6, 16, 198, 44), hex('#EEDDC5'));
  c.fill(circle(22, 30, 8), orange);
  c.fill(roundRect(36, 26, 150, 34, 4), midBrown);
  c.fill(roundRect(16, 56, 188, 66, 5), yellow);
  for (let l = 0; l < 5; l++) c.fill(roundRect(16, 80 + l * 16, 188 - (l % 3) * 24, 88 + l * 16, 4), grey);
  c.fill(roundRect(26, 170, 178, 200, 15), orange);
  c.fill(roundRect(50, 181, 154, 189, 4), white);
  for (let l = 0; l < 3; l++) c.fill(roundRect(16, 216 + l * 16, 170 - l * 30, 224 + l * 16, 4), grey);
  c.fill(roundRect(84, 272, 120, 277, 2.5), hex('#5E4940'));
}

const pngAssets: PngAsset[] = [
  { path: 'images/help/character/character_010.png', width: 100, height: 120, scale: 6, draw: pencilMascot },
  { path: 'images/sign_in_or_up/register_info.png', width: 355, height: 300, scale: 3, draw: registerInfo },
  { path: 'images/sign_in_or_up/mail_icon.png', width: 100, height: 78, scale: 4, draw: mailIcon },
  // The row arrow (images/icon/icon_arrow_right.png) is drawn with the search pictures.
  { path: 'images/sign_in_or_up/mail_sample.png', width: 204, height: 283, scale: 3, draw: mailSample },
];

const svgAssets: SvgAsset[] = [
  {
    path: 'svgs/sign_in_or_up/icon_velto_login.svg',
    width: 24,
    height: 24,
    body:
      '<rect x="2" y="5" width="20" height="14" rx="2.5" fill="none" stroke="#FEFEFE" stroke-width="2"/>' +
      '<path d="M3 7 L12 13.5 L21 7" fill="none" stroke="#FEFEFE" stroke-width="2" stroke-linejoin="round"/>',
  },
  {
    // A plain four-colour ring with a bar: our own mark, not the vendor's logo.
    path: 'svgs/sign_in_or_up/icon_google_login.svg',
    width: 24,
    height: 24,
    body:
      '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#4A86E8" stroke-width="3" stroke-dasharray="13.35 40.05"/>' +
      '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#34A853" stroke-width="3" stroke-dasharray="13.35 40.05" stroke-dashoffset="-13.35"/>' +
      '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#FBBC05" stroke-width="3" stroke-dasharray="13.35 40.05" stroke-dashoffset="-26.7"/>' +
      '<circle cx="12" cy="12" r="8.5" fill="none" stroke="#EA4335" stroke-width="3" stroke-dasharray="13.35 40.05" stroke-dashoffset="-40.05"/>' +
      '<rect x="12" y="10.5" width="8.5" height="3" fill="#4A86E8"/>',
  },
];

/** One invitation card per channel: a coloured ground, the mascot, a motif and a call-to-action bar. */
function invitation(ground: Rgba, motif: (c: Canvas) => void): (c: Canvas) => void {
  return (c) => {
    c.fill(roundRect(0, 0, 300, 400, 16), ground);
    c.fill(roundRect(16, 16, 284, 64, 24), white);
    c.fill(roundRect(40, 34, 260, 46, 6), hex('#EEDDC5'));
    c.fill(circle(150, 196, 92), white);
    motif(c);
    mascotFace(c, 150, 232, 44);
    c.fill(roundRect(30, 330, 270, 378, 24), orange);
    c.fill(roundRect(76, 348, 224, 360, 6), white);
  };
}

export const invitationPictures: PngAsset[] = [
  { path: 'register_invitation_15.png', width: 300, height: 400, draw: invitation(hex('#CDE8C5'), (c) => c.fill(union(roundRect(106, 120, 194, 150, 8), rect(110, 150, 190, 170)), midBrown)) },
  { path: 'register_invitation_16.png', width: 300, height: 400, draw: invitation(hex('#FBD3CF'), (c) => c.fill(heart(150, 140, 70), red)) },
  { path: 'register_invitation_17.png', width: 300, height: 400, draw: invitation(hex('#D6E4F5'), (c) => c.fill(union(circle(124, 140, 18), circle(176, 140, 18)), midBrown)) },
  { path: 'register_invitation_18.png', width: 300, height: 400, draw: invitation(hex('#FFE9C4'), (c) => c.fill(roundRect(112, 112, 188, 164, 10), brown)) },
  { path: 'register_invitation_19.png', width: 300, height: 400, draw: invitation(hex('#E9DDF3'), (c) => c.fill(roundRect(120, 104, 180, 168, 6), midBrown)) },
];

export function makeSignInAssets(root: string): string[] {
  const written = writeAssets(root, { png: pngAssets, svg: svgAssets, density: 4 });
  const host = path.join(root, 'devserver', 'static', 'asset', 'images', 'register_invitations');
  for (const picture of invitationPictures) {
    const file = path.join(host, picture.path);
    writeFile(file, renderPng(picture, 2).toPng());
    written.push(file);
  }
  return written;
}

if (require.main === module) runAssetScript(makeSignInAssets);
