import fs from 'node:fs';
import path from 'node:path';

import type { DevFeature } from './server';

/** Every module in features/ is one feature of the stand-in; each exports `feature`. */
export function loadFeatures(): DevFeature[] {
  const dir = path.join(__dirname, 'features');
  return fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(dir, f)) as { feature: DevFeature };
      return mod.feature;
    });
}
