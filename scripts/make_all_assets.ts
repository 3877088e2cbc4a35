/**
 * `npm run assets`: runs every artwork script of scripts/ (make_*.ts and draw_*.ts), each in a
 * process of its own as when run alone, kit pictures first. A new script joins by its name.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const dir = __dirname;
const scripts = fs
  .readdirSync(dir)
  .filter((f) => /^(make|draw)_.+\.ts$/.test(f) && f !== path.basename(__filename))
  .sort((a, b) => Number(b === 'make_kit_assets.ts') - Number(a === 'make_kit_assets.ts') || a.localeCompare(b));

for (const script of scripts) {
  process.stdout.write(`${script}\n`);
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(dir, script)], { stdio: 'inherit' });
}
