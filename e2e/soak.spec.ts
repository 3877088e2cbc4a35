import type { Page } from '@playwright/test';

import { expect, test, testUser, type LoggedRequest, type QuietStart, type StandIn } from './fixtures';
import { pictureHostKinds, recipePath, recipeWriteKinds, Soak, soakWalk, type SoakStep } from './soak_walk';
import { checkWrites, rereadSilentWrites, writesWalk } from './soak_writes';

/**
 * The fault soak: a signed-in user walks the app while the stand-in faults a fifth of its
 * requests at random (a fixed seed, every kind of fault; the picture host with the faults
 * that answer). After each step the page must show content, an error view or a dismissed
 * network-error dialog, never a page error, a blank page or a spinner with nothing in flight,
 * and every failed picture its placeholder. Then, with the faults off, every write is checked
 * against the stand-in: what the app reported done is held, what the stand-in holds shows on
 * the next read, nothing doubled or lost. One test walks the reads with hearts and memos, the
 * other the writes of every other subsystem.
 */
const seed = Number(process.env.VELTO_SOAK_SEED ?? 20261226);
const rate = Number(process.env.VELTO_SOAK_RATE ?? 0.2);

// The push switches show only where the browser may notify.
test.use({ permissions: ['notifications'] });

interface FavoriteRow {
  userId: number;
  itemName: string;
  itemId: number;
  groupId: number;
}
interface MemoRow {
  userId: number;
  recipeId: number;
}

/** Keys that occur more than once. */
function doubled(keys: string[]): string[] {
  return keys.filter((k, i) => keys.indexOf(k) !== i);
}

/** Requests the app sent again after their answer was lost, by root field or path. */
function retriedAfterLost(log: LoggedRequest[]): Record<string, number> {
  const identity = (r: LoggedRequest) => `${r.method} ${r.path} ${r.graphql ?? JSON.stringify(r.body)}`;
  const out: Record<string, number> = {};
  log.forEach((r, i) => {
    if (r.chaos !== 'lost') return;
    if (!log.slice(i + 1).some((later) => identity(later) === identity(r))) return;
    const name = /^\s*(?:query|mutation)?\s*\{\s*(\w+)/.exec(r.graphql ?? '')?.[1] ?? r.path;
    out[name] = (out[name] ?? 0) + 1;
  });
  return out;
}

const list = (counts: Record<string, number> | Partial<Record<string, number>>) =>
  Object.entries(counts)
    .map(([k, n]) => `${k}:${n}`)
    .join(' ') || 'none';

/** Signs in, quiets the start, turns chaos on (the picture host with its own kinds), opens the app and walks `walk`. */
async function soakRun(page: Page, standIn: StandIn, quietStart: QuietStart, walk: SoakStep[]) {
  await quietStart({ session: true, seen: ['opened_tutorial_top_recipe_review'] });
  const soak = new Soak(page, standIn, testUser.id);
  await soak.install();
  const seedDb = await standIn.db();
  await standIn.chaos({ rate, seed, spareHosts: ['web'], hostKinds: { asset: pictureHostKinds } });
  await page.goto('/');
  await soak.settle(page.getByTestId('tab-item-0'), { timeout: 60_000 });
  await soak.check('launch');
  for (const s of walk) {
    await s.run(soak);
    await soak.check(s.name);
  }
  const log = await standIn.requests();
  const chaos = await standIn.chaosOff();
  const pictures = log.filter((r) => r.host === 'asset' && r.chaos).length;
  return { soak, seedDb, chaos, retried: retriedAfterLost(log), pictures };
}

test(`fault soak (seed ${seed})`, async ({ page, standIn, quietStart }) => {
  test.setTimeout(200_000);
  const started = Date.now();
  const { soak, seedDb, chaos, retried, pictures } = await soakRun(page, standIn, quietStart, soakWalk);

  // Nothing doubled or lost: one entry per favourite and per memo, the folders as seeded, and
  // what the walk never touched still there.
  const db = await standIn.db();
  const mismatches: string[] = [];
  const mine = <T extends { userId: number }>(rows: T[]) => rows.filter((r) => r.userId === testUser.id);
  const favorites = mine(db.favoriteItems as FavoriteRow[]);
  const memos = mine(db.recipeCooks as MemoRow[]);
  for (const k of doubled(favorites.map((f) => `${f.itemName} ${f.itemId}`))) mismatches.push(`favourite doubled: ${k}`);
  for (const k of doubled(memos.map((m) => `memo ${m.recipeId}`))) mismatches.push(`memo doubled: ${k}`);
  if (JSON.stringify(db.favoriteGroups) !== JSON.stringify(seedDb.favoriteGroups)) mismatches.push('folders changed');
  const touched = new Set(soak.writes.filter((w) => recipeWriteKinds.includes(w.kind)).map((w) => Number(w.subject)));
  for (const f of mine(seedDb.favoriteItems as FavoriteRow[])) {
    if (f.itemName === 'recipe' && touched.has(f.itemId)) continue;
    if (!favorites.some((g) => g.itemName === f.itemName && g.itemId === f.itemId && g.groupId === f.groupId)) mismatches.push(`favourite lost: ${f.itemName} ${f.itemId}`);
  }
  for (const m of mine(seedDb.recipeCooks as MemoRow[])) {
    if (!touched.has(m.recipeId) && !memos.some((n) => n.recipeId === m.recipeId)) mismatches.push(`memo lost: ${m.recipeId}`);
  }
  // Every write reported done was held when the report showed.
  for (const w of soak.writes) if (w.reported === 'done' && !w.held) mismatches.push(`reported done, not held: ${w.kind} ${w.subject}`);

  // The next read, faults off: each touched recipe shows what the stand-in holds.
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  for (const id of touched) {
    await soak.openRecipe(recipePath(id));
    const top = soak.top('recipe-detail-screen');
    await expect(top.getByTestId('recipe-detail-title')).toBeVisible();
    const heldFavorite = favorites.some((f) => f.itemName === 'recipe' && f.itemId === id);
    await expect(top.getByTestId(heldFavorite ? 'velto-button-favorite-on' : 'velto-button-favorite-off')).toBeVisible();
    const memo = top.getByTestId(memos.some((m) => m.recipeId === id) ? 'recipe-cook-column-memo' : 'recipe-cook-column-create');
    await memo.scrollIntoViewIfNeeded();
    await expect(memo).toBeVisible();
    await soak.back();
  }
  await page.screenshot({ path: 'e2e/artifacts/soak-end.png' });

  const confirmed = soak.writes.filter((w) => w.reported === 'done' && w.held).length;
  const failed = soak.writes.filter((w) => w.reported === 'failed').length;
  console.log(
    `soak seed=${seed} rate=${rate}: steps ${soak.steps}, requests ${chaos?.requests ?? 0}, faults ${list(chaos?.injected ?? {})}, pictures faulted ${pictures}, page errors ${soak.pageErrors.length}, ` +
      `writes confirmed ${confirmed}, writes reported failed ${failed}, mismatches ${mismatches.length}; ` +
      `resent after a lost answer ${list(retried)}, dialogs dismissed ${soak.dialogsDismissed}, error views ${soak.errorViews}, ` +
      `outside requests refused ${soak.blockedOutside}, ${Math.round((Date.now() - started) / 1000)} s`,
  );
  const writes = soak.writes.map((w) => `${w.kind} ${w.subject}: ${w.reported}`).join(', ');
  for (const line of [`writes: ${writes}`, ...soak.notes, ...mismatches]) console.log(line);
  expect(soak.steps).toBeGreaterThanOrEqual(60);
  expect(mismatches).toEqual([]);
});

test(`fault soak, the writes of every subsystem (seed ${seed})`, async ({ page, standIn, quietStart }) => {
  // Forty writes under faults; a page that keeps its indicator costs each check its ten seconds.
  test.setTimeout(600_000);
  const started = Date.now();
  const { soak, chaos, retried, pictures } = await soakRun(page, standIn, quietStart, writesWalk);
  const db = await standIn.db();
  const { mismatches, apart } = checkWrites(soak, db, retried);
  // Every write reported done was held when the report showed.
  for (const w of soak.writes) if (w.reported === 'done' && !w.held) mismatches.push(`reported done, not held: ${w.kind} ${w.subject}`);
  // The next read, faults off: what was written without a report shows as the stand-in holds it.
  await page.goto('/');
  await expect(page.getByTestId('tab-item-0')).toBeVisible();
  const silent = await rereadSilentWrites(soak, db);
  mismatches.push(...silent.mismatches);
  await page.screenshot({ path: 'e2e/artifacts/soak-writes-end.png' });

  const confirmed = soak.writes.filter((w) => w.reported === 'done' && w.held).length;
  const failed = soak.writes.filter((w) => w.reported === 'failed').length;
  const unreported = soak.writes.filter((w) => w.reported === 'silent').length;
  console.log(
    `soak writes seed=${seed} rate=${rate}: steps ${soak.steps}, requests ${chaos?.requests ?? 0}, faults ${list(chaos?.injected ?? {})}, pictures faulted ${pictures}, page errors ${soak.pageErrors.length}, ` +
      `writes confirmed ${confirmed}, writes reported failed ${failed}, writes without a report ${unreported} (not held after: ${silent.notHeld.length}), mismatches ${mismatches.length}; ` +
      `resent after a lost answer ${list(retried)}, doubled by that resending ${apart.filter((a) => a.includes('resent')).length}, reported failed but held ${apart.filter((a) => a.startsWith('reported failed')).length}, dialogs dismissed ${soak.dialogsDismissed}, error views ${soak.errorViews}, ` +
      `outside requests refused ${soak.blockedOutside}, ${Math.round((Date.now() - started) / 1000)} s`,
  );
  const writes = soak.writes.map((w) => `${w.kind} ${w.subject}: ${w.reported}`).join(', ');
  for (const line of [`writes: ${writes}`, ...apart, ...silent.notHeld.map((w) => `shown, not held (no report by design): ${w}`), ...soak.notes, ...mismatches]) console.log(line);
  expect(soak.writes.length).toBeGreaterThanOrEqual(10);
  expect(mismatches).toEqual([]);
});
