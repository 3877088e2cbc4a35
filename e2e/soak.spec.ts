import { expect, test, testUser, type LoggedRequest } from './fixtures';
import { recipePath, Soak, soakWalk } from './soak_walk';

/**
 * The fault soak: a signed-in user walks the app (every step of `soakWalk`) while the
 * stand-in faults a fifth of its API requests at random (a fixed seed, every kind of fault).
 * After each step the page must show content, an error view or a dismissed network-error
 * dialog, never a page error, a blank page or a spinner with nothing in flight. Then, with the
 * faults off, every write is checked against the stand-in: what the app reported done is
 * held, what the stand-in holds shows on the next read, nothing doubled or lost.
 */
const seed = Number(process.env.VELTO_SOAK_SEED ?? 20261226);
const rate = Number(process.env.VELTO_SOAK_RATE ?? 0.2);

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

test(`fault soak (seed ${seed})`, async ({ page, standIn, quietStart }) => {
  test.setTimeout(170_000);
  const started = Date.now();
  await quietStart({ session: true });
  const soak = new Soak(page, standIn, testUser.id);
  await soak.install();
  const seedDb = await standIn.db();
  await standIn.chaos({ rate, seed, spareHosts: ['asset', 'web'] });

  await page.goto('/');
  await soak.settle(page.getByTestId('tab-item-0'), { timeout: 60_000 });
  await soak.check('launch');
  for (const s of soakWalk) {
    await s.run(soak);
    await soak.check(s.name);
  }
  const log = await standIn.requests();
  const chaos = await standIn.chaosOff();
  const retried = retriedAfterLost(log);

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
  const touched = new Set(soak.writes.map((w) => w.recipeId));
  for (const f of mine(seedDb.favoriteItems as FavoriteRow[])) {
    if (f.itemName === 'recipe' && touched.has(f.itemId)) continue;
    if (!favorites.some((g) => g.itemName === f.itemName && g.itemId === f.itemId && g.groupId === f.groupId)) mismatches.push(`favourite lost: ${f.itemName} ${f.itemId}`);
  }
  for (const m of mine(seedDb.recipeCooks as MemoRow[])) {
    if (!touched.has(m.recipeId) && !memos.some((n) => n.recipeId === m.recipeId)) mismatches.push(`memo lost: ${m.recipeId}`);
  }
  // Every write reported done was held when the report showed.
  for (const w of soak.writes) if (w.reported === 'done' && !w.held) mismatches.push(`reported done, not held: ${w.kind} ${w.recipeId}`);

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
  const faults = Object.entries(chaos?.injected ?? {})
    .map(([k, n]) => `${k}:${n}`)
    .join(' ');
  const retries = Object.entries(retried)
    .map(([k, n]) => `${k}:${n}`)
    .join(' ');
  console.log(
    `soak seed=${seed} rate=${rate}: steps ${soak.steps}, requests ${chaos?.requests ?? 0}, faults ${faults || 'none'}, page errors ${soak.pageErrors.length}, ` +
      `writes confirmed ${confirmed}, writes reported failed ${failed}, mismatches ${mismatches.length}; ` +
      `resent after a lost answer ${retries || 'none'}, dialogs dismissed ${soak.dialogsDismissed}, error views ${soak.errorViews}, ` +
      `outside requests refused ${soak.blockedOutside}, ${Math.round((Date.now() - started) / 1000)} s`,
  );
  const writes = soak.writes.map((w) => `${w.kind} ${w.recipeId}: ${w.reported}`).join(', ');
  for (const line of [`writes: ${writes}`, ...soak.notes, ...mismatches]) console.log(line);
  expect(soak.steps).toBeGreaterThanOrEqual(60);
  expect(mismatches).toEqual([]);
});
