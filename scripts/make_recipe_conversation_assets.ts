import { hex, minus, polygon, rect, roundRect, runAssetScript, union, writeAssets, type Canvas, type PngAsset } from './kit_assets/raster';

/**
 * Draws the stand-in pictures of the comment and question threads under the paths the designs
 * name them by. Simple original shapes: real artwork replaces each file one for one.
 * Run: npx tsx scripts/make_recipe_conversation_assets.ts
 */

const brown = hex('#A0968F');

/** A bin with a lid and a handle: the mark before "削除する". */
function trashbox(c: Canvas) {
  c.fill(roundRect(1, 2.5, 13, 4.5, 0.8), brown);
  c.fill(minus(roundRect(5, 0.5, 9, 3, 0.8), rect(6.2, 1.6, 7.8, 3)), brown);
  const body = polygon([[2.2, 5.5], [11.8, 5.5], [11, 15.5], [3, 15.5]]);
  const slots = union(roundRect(4.6, 7, 5.6, 14, 0.5), roundRect(6.5, 7, 7.5, 14, 0.5), roundRect(8.4, 7, 9.4, 14, 0.5));
  c.fill(minus(body, slots), brown);
}

const pngAssets: PngAsset[] = [{ path: 'images/recipe_review/icon_trashbox.png', width: 14, height: 16, draw: trashbox }];

export function makeRecipeConversationAssets(root: string): string[] {
  return writeAssets(root, { png: pngAssets, density: 4 });
}

if (require.main === module) runAssetScript(makeRecipeConversationAssets);
