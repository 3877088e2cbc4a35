/*
 * Composes SVG fragments from template strings and passes them to writeAssets as a single list.
 * The line icons share one attribute string, so their colour and stroke width are set in one
 * place, while the camera button carries its own colours. The strings are put together when the
 * module loads, so the shared constants must stand above the list.
 */
import { runAssetScript, writeAssets, type SvgAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of my page: the menu row icons and the camera button of the
 * profile editor, under the paths the designs name them by. Simple original shapes: real
 * artwork replaces each file one for one. Run: npx tsx scripts/make_mypage_assets.ts
 */

const brown = '#744B3B';
/**
 * Already contains a fill attribute, so an element that uses it must not set another: a repeated
 * attribute makes the SVG invalid. Solid dots therefore take the brown fill directly.
 */
const stroke = `stroke="${brown}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * In the settings icon, the ring of radius 6.5 around 11 spans 4.5 to 17.5, and the straight ticks
 * meet it at just those values; resize them together.
 */
const svgAssets: SvgAsset[] = [
  {
    path: 'svgs/mypage/mypage_edit_icon.svg',
    width: 22,
    height: 22,
    body: `<circle cx="9" cy="7" r="4" ${stroke}/><path d="M2 20 A7 7 0 0 1 13 14.5" ${stroke}/><path d="M13 20 L14 17 L19 12 L21 14 L16 19 Z" ${stroke}/>`,
  },
  {
    path: 'svgs/mypage/mypage_setting_icon.svg',
    width: 22,
    height: 22,
    body:
      `<circle cx="11" cy="11" r="3" ${stroke}/>` +
      `<path d="M11 1.5 V4.5 M11 17.5 V20.5 M1.5 11 H4.5 M17.5 11 H20.5 M4.3 4.3 L6.4 6.4 M15.6 15.6 L17.7 17.7 M4.3 17.7 L6.4 15.6 M15.6 6.4 L17.7 4.3" ${stroke}/>` +
      `<circle cx="11" cy="11" r="6.5" ${stroke}/>`,
  },
  {
    path: 'svgs/mypage/mypage_help_icon.svg',
    width: 22,
    height: 22,
    body: `<circle cx="11" cy="11" r="9.5" ${stroke}/><path d="M8 8.5 A3 3 0 1 1 11 11.5 V13" ${stroke}/><circle cx="11" cy="16.3" r="1.1" fill="${brown}"/>`,
  },
  {
    path: 'svgs/mypage/mypage_inquiry_icon.svg',
    width: 22,
    height: 22,
    body: `<rect x="1.5" y="4" width="19" height="14" rx="2" ${stroke}/><path d="M2.5 5.5 L11 12 L19.5 5.5" ${stroke}/>`,
  },
  {
    path: 'svgs/mypage/mypage_info_icon.svg',
    width: 22,
    height: 22,
    body: `<path d="M11 1.5 L19.5 5 V10.5 C19.5 15.5 15.5 19 11 20.5 C6.5 19 2.5 15.5 2.5 10.5 V5 Z" ${stroke}/><path d="M7 11 L10 14 L15.5 8" ${stroke}/>`,
  },
  {
    path: 'svgs/mypage/mypage_etc_icon.svg',
    width: 22,
    height: 22,
    body: `<circle cx="4" cy="11" r="2" fill="${brown}"/><circle cx="11" cy="11" r="2" fill="${brown}"/><circle cx="18" cy="11" r="2" fill="${brown}"/>`,
  },
  {
    path: 'svgs/mypage/mypage_btn_picture.svg',
    width: 46,
    height: 46,
    body:
      '<circle cx="23" cy="23" r="22" fill="#F5A000" stroke="#FEFEFE" stroke-width="2"/>' +
      '<path d="M13 17 H18 L20 14 H26 L28 17 H33 A1.5 1.5 0 0 1 34.5 18.5 V31 A1.5 1.5 0 0 1 33 32.5 H13 A1.5 1.5 0 0 1 11.5 31 V18.5 A1.5 1.5 0 0 1 13 17 Z" fill="#FEFEFE"/>' +
      '<circle cx="23" cy="24.5" r="5" fill="#F5A000"/><circle cx="23" cy="24.5" r="3.2" fill="#FEFEFE"/>',
  },
];

/**
 * Returns the list from writeAssets; the set has no PNGs, hence the empty array.
 */
export function makeMypageAssets(root: string): string[] {
  return writeAssets(root, { png: [], svg: svgAssets, density: 4 });
}

// Runs the drawing when the script is started directly, not when makeMypageAssets is imported.
if (require.main === module) runAssetScript(makeMypageAssets);
