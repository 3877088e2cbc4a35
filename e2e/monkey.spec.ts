import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from './fixtures';
import { Monkey } from './monkey_walk';
import { routesOutsideTheCrawl, screenCatalogue } from './screen_catalogue';
import { pictureHostKinds } from './soak_walk';

/**
 * The random-tap crawl: from launch, signed in and signed out, a seeded walker taps, types,
 * scrolls, goes back and changes tab, and after every step the page must be healthy (the
 * soak's checks). A failure names the seed and the last steps, so it replays exactly.
 * Seeds: VELTO_MONKEY_SEEDS ("1 2 3"); steps each way: VELTO_MONKEY_STEPS; faults of the
 * stand-in: VELTO_MONKEY_RATE (0, chaos off).
 */
const seeds = (process.env.VELTO_MONKEY_SEEDS ?? '4242')
  .split(/[\s,]+/)
  .filter(Boolean)
  .map(Number);
const steps = Number(process.env.VELTO_MONKEY_STEPS ?? 150);
const rate = Number(process.env.VELTO_MONKEY_RATE ?? 0);
/** Where each run leaves the screens it reached, for the summary over several seeds (scripts/monkey.sh). */
const resultsDir = process.env.VELTO_MONKEY_RESULTS;

const root = path.join(__dirname, '..');

test("the crawl's screen list holds every screen of the route table and of the tabs", () => {
  // The screens' table only: the deferred parts of start-up pages beside it are no screens.
  const table = fs.readFileSync(path.join(root, 'src/features/page_pusher/screen_routes.tsx'), 'utf8').split('export const screenRoutes = {')[1]!.split('\n} satisfies')[0]!;
  const routes = [...table.matchAll(/^ {2}(\w+): async \(\) =>/gm)].map((m) => m[1]);
  const tabs = [
    ...fs.readFileSync(path.join(root, 'src/features/base/velto_tab_views.tsx'), 'utf8').matchAll(/<(\w+Screen) tabIndex=|screenElement\('(\w+)', \{ tabIndex/g),
  ].map((m) => m[1] ?? m[2]);
  expect(routes.length).toBeGreaterThan(10);
  expect(tabs).toHaveLength(5);
  expect(screenCatalogue.flatMap((s) => (s.route ? [s.route] : [])).sort()).toEqual(routes.filter((name) => !routesOutsideTheCrawl.includes(name!)).sort());
  expect(screenCatalogue.filter((s) => s.from === 'tab').map((s) => s.name)).toEqual(tabs);
});

for (const seed of seeds) {
  for (const signedIn of [true, false]) {
    const way = signedIn ? 'signed in' : 'signed out';
    test(`crawl seed ${seed}, ${way}`, async ({ page, standIn, quietStart }) => {
      test.setTimeout(90_000 + steps * 4_000);
      const started = Date.now();
      await quietStart({ session: signedIn, seen: ['opened_tutorial_top_recipe_review'] });
      const monkey = new Monkey(page, standIn, { seed, signedIn, rate });
      await monkey.install();
      if (rate > 0) await standIn.chaos({ rate, seed, spareHosts: ['web'], hostKinds: { asset: pictureHostKinds } });
      await monkey.open();
      await monkey.soak.health('launch', { faultsExpected: rate > 0 });
      await monkey.walk(steps);
      const chaos = rate > 0 ? await standIn.chaosOff() : null;

      const reached = monkey.reached();
      const count = (from: string) => `${reached.filter((s) => s.from === from).length}/${screenCatalogue.filter((s) => s.from === from).length}`;
      const faults = Object.entries(chaos?.injected ?? {})
        .map(([k, n]) => `${k}:${n}`)
        .join(' ');
      const { tap, type, scroll, back, tab, leave, missed } = monkey.counts;
      console.log(
        `monkey seed=${seed} ${way} rate=${rate}: steps ${steps}, screens reached ${reached.length}/${screenCatalogue.length} ` +
          `(route table ${count('route table')}, tabs ${count('tab')}, tab pages ${count('tab page')}), findings ${monkey.findings.length}, ` +
          `known faults ${monkey.knownNoted.length}, taps ${tap}, typed ${type}, scrolls ${scroll}, backs ${back}, tab changes ${tab}, ` +
          `left the app ${leave}, missed ${missed}, outside requests refused ${monkey.soak.blockedOutside}, windows closed ${monkey.outsideWindows}` +
          `${chaos ? `, requests ${chaos.requests}, faults ${faults || 'none'}` : ''}, ${Math.round((Date.now() - started) / 1000)} s`,
      );
      for (const line of [...monkey.findings, ...monkey.knownNoted, ...monkey.soak.notes]) console.log(`  ${line}`);
      console.log(`  not reached: ${screenCatalogue.filter((s) => !reached.includes(s)).map((s) => s.name).join(', ') || 'none'}`);
      console.log(`  other screens: ${monkey.otherScreensReached().join(', ') || 'none'}`);
      if (resultsDir) {
        fs.mkdirSync(resultsDir, { recursive: true });
        fs.writeFileSync(
          path.join(resultsDir, `${seed}-${signedIn ? 'in' : 'out'}-${rate}.json`),
          JSON.stringify({ seed, signedIn, rate, reached: reached.map((s) => s.testId), other: monkey.otherScreensReached() }),
        );
      }
      expect(monkey.findings, 'findings').toEqual([]);
    });
  }
}
