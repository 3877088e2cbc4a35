import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { chunkFile, failChunkOnce, sharedChunkFile } from './chunks';
import { freshApp, knownDoubleReads, pageFaults, readsTwice, storeHistory, sweepWays, type SweepStep, type SweepWay } from './cold_sweep';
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

/**
 * Opens the app at the screen's way: its link (a full-screen page may cover the tab bar), or
 * the home screen; then its taps. A link's own screen (`linkShows`) is let settle first and
 * `fromTaps` called: the screen's opening counts from its taps.
 */
async function reach(page: Page, way: SweepWay, fromTaps?: () => Promise<void>) {
  if (way.link) {
    await page.goto(`/?link=${encodeURIComponent(`${webUrl}${way.link}`)}`);
    if (way.linkShows) {
      await expectContent(page, { testId: way.linkShows }, `${way.linkShows}, the link of ${way.testId}`);
      await page.waitForTimeout(1_500);
      await fromTaps?.();
    }
  } else {
    await page.goto('/');
    await expect(page.getByTestId('tab-item-0')).toBeVisible();
  }
  if (way.taps) await way.taps(page);
}

/** What a way's opening shows: the screen, or signed out the wall in its place. */
const shownBy = (way: SweepWay, signedIn: boolean) => (!signedIn && way.signedOutWall ? way.signedOutWall : way.testId);
/** The screens reached after the way's own, in this sign-in state. */
const stepsOf = (way: SweepWay, signedIn: boolean): readonly SweepStep[] => (!signedIn && way.signedOutWall ? [] : (way.then ?? []));
/** The sign-in state a way's failing-chunk openings run in: signed out only where the screen is shown signed out. */
const chunkSignedIn = (way: SweepWay) => way.only === 'signed in' || way.signedOutWall !== undefined;
/** Every screen a way names: its own, its tab pages and the screens after it. */
const screensOf = (way: SweepWay) => [way.testId, ...(way.pages ?? []).map((p) => p.testId), ...(way.then ?? []).map((s) => s.testId)];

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
  const reached = new Set(sweepWays.flatMap(screensOf));
  const missing = screenCatalogue.filter((s) => !reached.has(s.testId)).map((s) => s.name);
  if (missing.length > 0) console.log(`  not in the sweep yet: ${missing.join(', ')}`);
}

test('every way of the sweep leads to a screen of the catalogue, and says why it leaves a state or a chunk out', () => {
  const known = new Set(screenCatalogue.map((s) => s.testId));
  const named = sweepWays.flatMap(screensOf);
  expect(named.filter((id) => !known.has(id))).toEqual([]);
  expect(sweepWays.filter((w) => w.only && !w.onlyBecause).map((w) => w.testId), 'ways of one sign-in state without a reason').toEqual([]);
  expect(sweepWays.flatMap((w) => w.then ?? []).filter((s) => !s.chunk && !s.noChunkBecause).map((s) => s.testId), 'screens after a way with neither a chunk nor a reason').toEqual([]);
});

function record(dir: string, name: string, openings: Opening[]) {
  fs.mkdirSync(results(dir), { recursive: true });
  fs.writeFileSync(path.join(results(dir), `${name}.json`), JSON.stringify(openings));
}

/** The tests of the sweep: one per screen and sign-in state, and one per screen with a chunk. */
const sweepTests = sweepWays.flatMap((way) => [
  ...(way.only ? [way.only === 'signed in'] : [false, true]).map((signedIn) => ({ way, signedIn, name: `${way.testId} ${signedIn ? 'signed in' : 'signed out'}` })),
]);
/** The failing-chunk openings: each screen with a chunk, reached by its way and the steps before it. */
const chunkTests = sweepWays.flatMap((way) => [
  ...(way.chunk ? [{ way, testId: way.testId, chunk: way.chunk, before: [] as readonly SweepStep[], last: null as SweepStep | null }] : []),
  ...(way.then ?? []).flatMap((step, index) => (step.chunk ? [{ way, testId: step.testId, chunk: step.chunk, before: way.then!.slice(0, index), last: step }] : [])),
]);

for (const { way, signedIn, name } of sweepTests) {
  test(`cold sweep: ${name}, cold and after a reload with stored state`, async ({ browser, standIn }, testInfo) => {
    const steps = stepsOf(way, signedIn);
    test.setTimeout(90_000 + steps.length * 20_000);
    // The cold opening has no sponsor video: its player's chunk would bring in the modules it
    // shares with the screens before any screen asks for them, which hides a screen that does
    // not load what it needs. The stored opening has it, as most starts do.
    await standIn.switches({ appPopups: 'none', topVideo: 'none' });
    const openings: Opening[] = [];
    const found: string[] = [];
    const { context, page, errors } = await freshApp(browser, signedIn);
    /**
     * One screen shown by `open` (the opening's start, or a tap from the screen before): its
     * root seen, then what it reads as it settles, the faults, and the reads sent twice.
     */
    const check = async (screen: string, shown: string, label: string, open: (restart: () => Promise<void>) => Promise<void>, settleMs: number) => {
      let started = 0;
      const restart = async () => {
        await clearRequestLog();
        started = Date.now();
      };
      await restart();
      await open(restart);
      await expectContent(page, { testId: shown }, label);
      const toContent = Date.now() - started;
      await page.waitForTimeout(settleMs);
      const known = knownDoubleReads.filter((k) => k.screen === screen);
      const twice = readsTwice(await requestLog()).filter((key) => !known.some((k) => key.includes(k.read)));
      for (const key of twice) found.push(`${label}: read twice: ${key.slice(0, 300)}`);
      for (const fault of await pageFaults(page, errors)) found.push(`${label}: ${fault}`);
      errors.length = 0;
      openings.push({ screen, way: label, toContent, twice });
    };
    try {
      for (const stored of [false, true]) {
        const state = `${signedIn ? 'signed in' : 'signed out'}, ${stored ? 'stored' : 'cold'}`;
        const shown = shownBy(way, signedIn);
        const label = `${way.testId} (${state}${shown === way.testId ? '' : `: ${shown} in its place`})`;
        // The second opening is a reload: what the first stored stays, with a view and a search history.
        if (stored) {
          await standIn.switches({ topVideo: null });
          await storeHistory(page);
        }
        // What the screen reads as it settles counts with its opening.
        await check(way.testId, shown, label, (restart) => reach(page, way, restart), 1_500);
        // Its tab pages, each one tap later: their reads are counted from the tap.
        for (const tabPage of stored ? [] : (way.pages ?? [])) {
          await check(tabPage.testId, tabPage.testId, `${tabPage.testId} in ${label}`, () => tabPage.tap(page), 1_000);
        }
        // The screens after it, each from its own taps.
        for (const step of steps) {
          await check(step.testId, step.testId, `${step.testId} after ${way.testId} (${state})`, () => step.tap(page), 1_500);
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

for (const { way, testId, chunk, before, last } of chunkTests) {
  test(`cold sweep: ${testId} with its chunk failing to load once`, async ({ browser, standIn }) => {
    test.setTimeout(30_000 + (before.length + 1) * 10_000);
    // Without the sponsor video's player, which loads the shared chunk at start, the screen asks for its chunks first.
    await standIn.switches({ appPopups: 'none', topVideo: 'none' });
    const label = `${testId} (its chunk failing once)`;
    const { context, page, errors } = await freshApp(browser, chunkSignedIn(way));
    try {
      const failures = await failChunkOnce(page, chunk === '__common' ? sharedChunkFile : chunkFile(chunk));
      await reach(page, way);
      if (last) {
        // The way's own screen and those before this one load as usual.
        await expectContent(page, way, `${way.testId} before ${label}`);
        for (const step of before) {
          await step.tap(page);
          await expectContent(page, step, `${step.testId} before ${label}`);
        }
        await last.tap(page);
      }
      await expectSeen(page.getByTestId('screen-route-load-failed'), { message: `${label}: the retry is seen` });
      await page.getByRole('button', { name: 'リトライ' }).last().click();
      await expectContent(page, { testId }, label);
      expect(failures(), `${label}: its chunk was failed once`).toBe(1);
      expect(await pageFaults(page, errors), `${label}: faults`).toEqual([]);
    } finally {
      await context.close();
    }
  });
}
