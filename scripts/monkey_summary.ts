import fs from 'node:fs';
import path from 'node:path';

import { screenCatalogue } from '../e2e/screen_catalogue';

/**
 * The screens the crawl's runs reached together (scripts/monkey.sh): each run leaves a file
 * with the test ids it reached; this prints the union against the screens the route table,
 * the tabs and the tab bars name, and the ones no run reached.
 */
const dir = process.argv[2];
const runs = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as { reached: string[]; other: string[] });
const reached = new Set(runs.flatMap((r) => r.reached));
const other = new Set(runs.flatMap((r) => r.other));
const of = (from: string) => {
  const all = screenCatalogue.filter((s) => s.from === from);
  return `${all.filter((s) => reached.has(s.testId)).length}/${all.length}`;
};
const core = screenCatalogue.filter((s) => s.from !== 'tab page');
const coreReached = core.filter((s) => reached.has(s.testId)).length;
process.stdout.write(
  `monkey screens reached by ${runs.length} runs: ${reached.size}/${screenCatalogue.length} ` +
    `(route table and tabs ${coreReached}/${core.length}: route table ${of('route table')}, tabs ${of('tab')}; tab pages ${of('tab page')}); ` +
    `other screens ${other.size}\n`,
);
process.stdout.write(`  not reached: ${screenCatalogue.filter((s) => !reached.has(s.testId)).map((s) => s.name).join(', ') || 'none'}\n`);
