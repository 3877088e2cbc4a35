import { circle, hex, line, runAssetScript, writeAssets, type PngAsset, type SvgAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the search results' chip row and filter screens under the
 * paths the designs name them by: the chip's remove mark, the order button's arrow, the
 * filter button's mark and the user header's follower mark. Simple original shapes: real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_search_result_assets.ts
 */

const darkBrown = hex('#462416');

const pngAssets: PngAsset[] = [
  {
    // Three sliders: a rail each with its knob at a different place.
    path: 'images/icon/icon_filter.png',
    width: 14,
    height: 14,
    draw: (c) => {
      for (const [y, x] of [
        [3, 9],
        [7, 4.5],
        [11, 8],
      ]) {
        c.fill(line(1.5, y, 12.5, y, 1.3), darkBrown);
        c.fill(circle(x, y, 2), darkBrown);
        c.fill(circle(x, y, 0.9), hex('#FFFFFF'));
      }
    },
  },
];

const svgAssets: SvgAsset[] = [
  {
    path: 'svgs/search_result/search_result_filter_close.svg',
    width: 14,
    height: 14,
    body: '<circle cx="7" cy="7" r="6.5" fill="#FFFFFF" fill-opacity="0.25"/><path d="M4.5 4.5 L9.5 9.5 M9.5 4.5 L4.5 9.5" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>',
  },
  {
    path: 'svgs/etc/arrow_filled_2_down.svg',
    width: 17,
    height: 17,
    body: '<circle cx="8.5" cy="8.5" r="8" fill="#EEE7DD"/><path d="M4.5 6.5 H12.5 L8.5 11.5 Z" fill="#462416"/>',
  },
  {
    // Two heads and shoulders, the front one full, the back one lighter: the follower count.
    path: 'svgs/follow/follow_count.svg',
    width: 16,
    height: 13.5,
    body: '<circle cx="11" cy="4" r="2.6" fill="#966233" fill-opacity="0.55"/><path d="M6.5 13 C6.5 9.4 8.6 7.6 11 7.6 C13.4 7.6 15.5 9.4 15.5 13 Z" fill="#966233" fill-opacity="0.55"/><circle cx="6" cy="4.3" r="3" fill="#462416"/><path d="M0.5 13.5 C0.5 9.6 3 7.8 6 7.8 C9 7.8 11.5 9.6 11.5 13.5 Z" fill="#462416"/>',
  },
];

export function makeSearchResultAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, svg: svgAssets, density: 4 });
}

if (require.main === module) runAssetScript(makeSearchResultAssets);
