/*
 * Draws the kit's pictures into a temporary folder and compares them with the sizes declared for
 * them, then compares those declarations with the registry the app reads.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { pngSize } from '../kit_assets/raster';
import { makeKitAssets, pngAssets, svgAssets } from '../make_kit_assets';

describe('make_kit_assets', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kit-assets-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('draws every picture with the proportions the app lays it out at', () => {
    // A third of the real resolution keeps the check quick; proportions are what matter.
    makeKitAssets(root, 1 / 3);
    for (const asset of pngAssets) {
      const { width, height } = pngSize(fs.readFileSync(path.join(root, 'assets', asset.path)));
      // Pixel counts are whole numbers, so a small picture cannot keep its ratio exactly. A 100 by
      // 50 layout drawn at 33 by 17 gives 1.94 against 2, about 3 percent off and within the
      // limit.
      expect(Math.abs(width / height / (asset.width / asset.height) - 1)).toBeLessThan(0.06);
    }
    for (const asset of svgAssets) {
      expect(fs.readFileSync(path.join(root, 'assets', asset.path), 'utf8')).toContain(`viewBox="0 0 ${asset.width} ${asset.height}"`);
    }
  });

  it('draws the files the app bundles, under the sizes the app reads', () => {
    const registry = fs.readFileSync(path.join(__dirname, '../../src/widgets/image/velto_assets.ts'), 'utf8');
    const entries = [...registry.matchAll(/'assets\/([^']+)': \{ source: require\('[^']+'\), width: ([\d.]+), height: ([\d.]+) \}/g)];
    const drawn = new Map([...pngAssets, ...svgAssets].map((a) => [a.path, a]));
    // The registry is read as text, so an entry written in another shape is not matched and shows
    // up here as a wrong count.
    expect(entries.length).toBe(drawn.size);
    for (const [, file, width, height] of entries) {
      expect(drawn.get(file)).toMatchObject({ width: Number(width), height: Number(height) });
      expect(fs.existsSync(path.join(__dirname, '../../assets', file))).toBe(true);
    }
  });
});
