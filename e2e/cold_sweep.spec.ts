import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { chunkFile, failChunkOnce, sharedChunkFile } from './chunks';
import { freshApp, knownDoubleReads, pageFaults, readsTwice, storeHistory, sweepWays, type SweepWay } from './cold_sweep';
import { expect, standInControl, test, webUrl, type LoggedRequest } from './fixtures';
import { screenCatalogue } from './screen_catalogue';
import { expectAnySeen, expectSeen } from './seen';

/**
 * Every screen the sweep has a way to, opened in a fresh browser context: signed in and signed
 * out, with nothing stored and after a reload with stored state (a recipe opened before, so
 * its view history and the chunks' order differ), and once with its chunk failing to load the
 * first time. Each opening must show the screen's root to a person within 10 s, with no page
 * error, unhandled rejection or crash report, and send no read twice. One test per screen;
 * the last to finish prints the summary line.
 */

interface Opening {
  screen: string;
  way: string;
  toContent: number;
  twice: string[];
}

async function clearRequestLog() {
  const response = await fetch(`${standInControl}/requests`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`stand-in control DELETE /requests: ${response.status}`);
}

async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standInControl}/requests`)).json()) as LoggedRequest[];
}

/** Opens the app at the screen's way: its link (a full-screen page may cover the tab bar), or the home screen and its taps. */
async function reach(page: Page, way: SweepWay) {
  if (way.link) {
    await page.goto(`/?link=${encodeURIComponent(`${webUrl}${way.link}`)}`);
    return;
  }
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  if (way.taps) await way.taps(page);
}

/** The screen's root (one of the elements carrying its test id) seen by a person, with no load failure in its place. */
async function expectContent(page: Page, way: Pick<SweepWay, 'testId'>, label: string) {
  await expectAnySeen(page.getByTestId(way.testId), { timeout: 10_000, message: `${label}: ${way.testId} is seen` });
  await expect(page.getByTestId('screen-route-load-failed'), `${label}: no load failure`).toHaveCount(0);
}

const results = (dir: string) => path.join(dir, 'cold-sweep');

function printSummaryWhenLast(dir: string, total: number) {
  const files = fs.readdirSync(results(dir)).filter((f) => f.endsWith('.json'));
  if (files.length < total) return;
  try {
    fs.writeFileSync(path.join(results(dir), 'summary.printed'), '', { flag: 'wx' });
  } catch {
    return;
  }
  const openings = files.flatMap((f) => JSON.parse(fs.readFileSync(path.join(results(dir), f), 'utf8')) as Opening[]);
  const screens = new Set(openings.map((o) => o.screen));
  if (openings.length === 0) return;
  const longest = openings.reduce((a, b) => (b.toContent > a.toContent ? b : a));
  const twice = openings.reduce((n, o) => n + o.twice.length, 0);
  console.log(
    `  sweep: screens ${screens.size}/${screenCatalogue.length} (signed in and out, cold and stored), ` +
      `longest to content ${Math.round(longest.toContent)} ms (${longest.way}), reads twice ${twice}`,
  );
  const reached = new Set([...sweepWays.map((w) => w.testId), ...sweepWays.flatMap((w) => (w.pages ?? []).map((p) => p.testId))]);
  console.log(`  not in the sweep yet: ${screenCatalogue.filter((s) => !reached.has(s.testId)).map((s) => s.name).join(', ')}`);
}

test('every way of the sweep leads to a screen of the catalogue', () => {
  const known = new Set(screenCatalogue.map((s) => s.testId));
  const named = [...sweepWays.map((w) => w.testId), ...sweepWays.flatMap((w) => (w.pages ?? []).map((p) => p.testId))];
  expect(named.filter((id) => !known.has(id))).toEqual([]);
});

function record(dir: string, name: string, openings: Opening[]) {
  fs.mkdirSync(results(dir), { recursive: true });
  fs.writeFileSync(path.join(results(dir), `${name}.json`), JSON.stringify(openings));
}

/** The tests of the sweep: one per screen and sign-in state, and one per screen with a chunk. */
const sweepTests = sweepWays.flatMap((way) => [
  ...(way.only ? [way.only === 'signed in'] : [false, true]).map((signedIn) => ({ way, signedIn, name: `${way.testId} ${signedIn ? 'signed in' : 'signed out'}` })),
]);
const chunkTests = sweepWays.filter((way) => way.chunk);

for (const { way, signedIn, name } of sweepTests) {
  test(`cold sweep: ${name}, cold and after a reload with stored state`, async ({ browser, standIn }, testInfo) => {
    test.setTimeout(90_000);
    await standIn.switches({ appPopups: 'none' });
    const openings: Opening[] = [];
    const found: string[] = [];
    const { context, page, errors } = await freshApp(browser, signedIn);
    try {
      for (const stored of [false, true]) {
        const label = `${way.testId} (${signedIn ? 'signed in' : 'signed out'}, ${stored ? 'stored' : 'cold'})`;
        // The second opening is a reload: what the first stored stays, with a view and a search history.
        if (stored) await storeHistory(page);
        await clearRequestLog();
        const started = Date.now();
        await reach(page, way);
        await expectContent(page, way, label);
        const toContent = Date.now() - started;
        // What the screen reads as it settles counts with its opening.
        await page.waitForTimeout(1_500);
        const known = knownDoubleReads.filter((k) => k.screen === way.testId);
        const twice = readsTwice(await requestLog()).filter((key) => !known.some((k) => key.includes(k.read)));
        for (const key of twice) found.push(`${label}: read twice: ${key.slice(0, 300)}`);
        for (const fault of await pageFaults(page, errors)) found.push(`${label}: ${fault}`);
        errors.length = 0;
        openings.push({ screen: way.testId, way: label, toContent, twice });
        // Its tab pages, each one tap later: their reads are counted from the tap.
        for (const tabPage of stored ? [] : (way.pages ?? [])) {
          const pageLabel = `${tabPage.testId} in ${label}`;
          await clearRequestLog();
          const tapped = Date.now();
          await tabPage.tap(page);
          await expectContent(page, { testId: tabPage.testId }, pageLabel);
          const pageToContent = Date.now() - tapped;
          await page.waitForTimeout(1_000);
          const pageTwice = readsTwice(await requestLog());
          for (const key of pageTwice) found.push(`${pageLabel}: read twice: ${key.slice(0, 300)}`);
          for (const fault of await pageFaults(page, errors)) found.push(`${pageLabel}: ${fault}`);
          errors.length = 0;
          openings.push({ screen: tabPage.testId, way: pageLabel, toContent: pageToContent, twice: pageTwice });
        }
      }
    } finally {
      await context.close();
      record(testInfo.project.outputDir, name, openings);
      printSummaryWhenLast(testInfo.project.outputDir, sweepTests.length);
    }
    expect(found, 'faults the sweep found').toEqual([]);
  });
}

for (const way of chunkTests) {
  test(`cold sweep: ${way.testId} with its chunk failing to load once`, async ({ browser, standIn }) => {
    // Without the sponsor video's player, which loads the shared chunk at start, the screen asks for its chunks first.
    await standIn.switches({ appPopups: 'none', topVideo: 'none' });
    const label = `${way.testId} (its chunk failing once)`;
    const { context, page, errors } = await freshApp(browser, way.only === 'signed in');
    try {
      const failures = await failChunkOnce(page, way.chunk === '__common' ? sharedChunkFile : chunkFile(way.chunk!));
      await reach(page, way);
      await expectSeen(page.getByTestId('screen-route-load-failed'), { message: `${label}: the retry is seen` });
      await page.getByRole('button', { name: 'リトライ' }).last().click();
      await expectContent(page, way, label);
      expect(failures(), `${label}: its chunk was failed once`).toBe(1);
      expect(await pageFaults(page, errors), `${label}: faults`).toEqual([]);
    } finally {
      await context.close();
    }
  });
}
